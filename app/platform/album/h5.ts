/**
 * The album in a browser: there is none, so the picture is handed to the browser
 * as a download, which the person keeps where downloads go.
 */
import type { AlbumService } from './types'

export const DOWNLOAD_NAME = 'poster.png'

export class H5AlbumService implements AlbumService {
  async savePicture(filePath: string): Promise<boolean> {
    if (!filePath || typeof document === 'undefined') return false
    try {
      const link = document.createElement('a')
      link.href = filePath
      link.download = DOWNLOAD_NAME
      link.rel = 'noopener'
      document.body.appendChild(link)
      link.click()
      link.remove()
      return true
    } catch {
      return false
    }
  }
}
