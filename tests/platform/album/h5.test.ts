/*
 * Checks both answers of savePicture: true after one click on an anchor that carries the picture's
 * address and the download name, false for an empty address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DOWNLOAD_NAME, H5AlbumService } from '@/platform/album/h5'

afterEach(() => vi.restoreAllMocks())

describe('H5AlbumService', () => {
  it('hands the picture to the browser as a download of its own name', async () => {
    const clicked: HTMLAnchorElement[] = []
    // A plain function, because an arrow function would not receive the clicked anchor as its
    // this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    expect(await new H5AlbumService().savePicture('blob:http://localhost/poster')).toBe(true)
    expect(clicked).toHaveLength(1)
    expect(clicked[0].download).toBe(DOWNLOAD_NAME)
    expect(clicked[0].getAttribute('href')).toBe('blob:http://localhost/poster')
    expect(clicked[0].isConnected).toBe(false)
  })

  it('saves nothing without a picture', async () => {
    expect(await new H5AlbumService().savePicture('')).toBe(false)
  })
})
