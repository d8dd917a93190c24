/** Reading a file the person picked (album, camera, a cropped picture), as the upload check looks at it. */
export interface PickedFileService {
  /** The file's size and its first `headBytes` bytes; `undefined` when it cannot be read. */
  read(path: string, headBytes: number): Promise<{ size: number; head: Uint8Array } | undefined>
}
