/** The phone's photo album, as the QR card saves its poster there. */
export interface AlbumService {
  /** Saves a local picture into the album. Resolves false when it was not saved. */
  savePicture(filePath: string): Promise<boolean>
}
