/**
 * Folder gathering: turns a listing of one folder (relative path -> loaded
 * module) into an object with one entry per file. "./common.ts" gives `common`,
 * "./file-uploader.ts" `fileUploader`, "./sub/msg-navi.ts" `sub.msgNavi`; each
 * entry holds the file's whole export.
 */
export type FolderListing = Record<string, unknown>

export function fileKey(path: string): string {
  return path
    .split('/')
    .slice(1)
    .join('.')
    .replace(/\.[^.]*$/, '')
    .replace(/-([A-Za-z0-9_])/g, (_dash, next: string) => next.toUpperCase())
}

export function importAll<T = unknown>(listing: FolderListing): Record<string, T> {
  const gathered: Record<string, T> = {}
  for (const [path, exports] of Object.entries(listing)) gathered[fileKey(path)] = exports as T
  return gathered
}

/** Re-roots a listing made from another folder ("../../utils/x.ts") at "./" so its keys are file keys of that folder. */
export function rootListingAt(listing: FolderListing, folder: string): FolderListing {
  const prefix = folder.endsWith('/') ? folder : folder + '/'
  const rooted: FolderListing = {}
  for (const [path, exports] of Object.entries(listing)) {
    rooted[path.startsWith(prefix) ? './' + path.slice(prefix.length) : path] = exports
  }
  return rooted
}
