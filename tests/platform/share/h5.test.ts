/*
 * Takes shareWebPage through its outcomes. With navigator.share present, the browser dialog
 * decides between 'shared' and 'failed'; without it the link goes to the clipboard with a toast
 * and the result is 'copied'; an empty link gives 'failed'. The presence of navigator.share picks
 * the path, so the tests that need it put it on the global navigator and it is deleted after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../../harness'
import { H5ShareService, LINK_COPIED_TEXT } from '@/platform/share/h5'
import type { WebPageShare } from '@/platform/share'

const page: WebPageShare = { scene: 'WXSession', href: 'https://patient.example/a/1', title: '备孕须知', summary: '孕前三个月补充叶酸', imageUrl: '' }

afterEach(() => {
  delete (navigator as any).share
})

describe('H5ShareService', () => {
  it('hands the page to the browser share dialog where there is one', async () => {
    const shareSpy = vi.fn().mockResolvedValue(undefined)
    ;(navigator as any).share = shareSpy
    expect(await new H5ShareService().shareWebPage(page)).toBe('shared')
    expect(shareSpy).toHaveBeenCalledWith({ title: '备孕须知', text: '孕前三个月补充叶酸', url: page.href })
    // No recorded call means the clipboard was not used beside the dialog.
    expect(fake.record.calls).toEqual([])
  })

  it('reports a cancelled browser share as failed and copies nothing', async () => {
    ;(navigator as any).share = vi.fn().mockRejectedValue(new Error('AbortError'))
    expect(await new H5ShareService().shareWebPage(page)).toBe('failed')
    expect(fake.record.calls).toEqual([])
  })

  it('copies the link and says so where the browser cannot share', async () => {
    expect(await new H5ShareService().shareWebPage(page)).toBe('copied')
    expect(fake.record.calls).toEqual([{ name: 'setClipboardData', args: expect.objectContaining({ data: page.href }) }])
    expect(fake.lastToast).toBe(LINK_COPIED_TEXT)
  })

  it('shares nothing without a link', async () => {
    // navigator.share is absent here, so without a check on href this call would go on to copy an
    // empty text.
    expect(await new H5ShareService().shareWebPage({ ...page, href: '' })).toBe('failed')
    expect(fake.record.calls).toEqual([])
    expect(fake.record.toasts).toEqual([])
  })
})
