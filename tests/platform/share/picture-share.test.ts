/*
 * Checks sharePicture with a local poster file and its uploaded address. The content behind
 * filePath is fetched and handed to the browser dialog as a file when canShare accepts it;
 * otherwise imageUrl is copied and a toast says so. The result is 'failed' when there is no
 * address to copy or the copy does not succeed. The stubs for fetch, share and canShare are
 * removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../../harness'
import { H5ShareService, PICTURE_LINK_COPIED_TEXT } from '@/platform/share/h5'
import type { PictureShare } from '@/platform/share'

const poster: PictureShare = { scene: 'WXSession', filePath: 'blob:poster', imageUrl: 'http://127.0.0.1/uploads/p.png' }

afterEach(() => {
  delete (navigator as any).share
  delete (navigator as any).canShare
  vi.unstubAllGlobals()
})

describe('H5ShareService pictures', () => {
  it('hands the poster file to a browser share dialog that takes files', async () => {
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue({ blob: async () => new Blob(['png'], { type: 'image/png' }) }))
    const share = vi.fn().mockResolvedValue(undefined)
    Object.assign(navigator, { share, canShare: () => true })
    expect(await new H5ShareService().sharePicture(poster)).toBe('shared')
    expect(share.mock.calls[0][0].files[0]).toMatchObject({ name: 'poster.png', type: 'image/png' })
    expect(fake.record.calls).toEqual([])
  })

  it('copies the uploaded address and says so where files cannot be shared', async () => {
    // share exists here while canShare says no, so the copy path has to follow from the answer of
    // canShare and not from a missing share.
    Object.assign(navigator, { share: vi.fn(), canShare: () => false })
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue({ blob: async () => new Blob(['png']) }))
    expect(await new H5ShareService().sharePicture(poster)).toBe('copied')
    expect(fake.record.calls).toEqual([{ name: 'setClipboardData', args: expect.objectContaining({ data: poster.imageUrl }) }])
    expect(fake.lastToast).toBe(PICTURE_LINK_COPIED_TEXT)
  })

  it('fails without an uploaded address or when the copy fails', async () => {
    // Neither share nor canShare is stubbed in this test, so both calls end up on the copy path.
    expect(await new H5ShareService().sharePicture({ ...poster, imageUrl: '' })).toBe('failed')
    fake.setClipboardFails(true)
    expect(await new H5ShareService().sharePicture(poster)).toBe('failed')
  })
})
