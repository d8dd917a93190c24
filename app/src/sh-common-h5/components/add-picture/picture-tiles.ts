/**
 * The tile list of the picture chooser: picture tiles and the add tile, as pictures
 * are chosen and deleted. The list never holds more than its cap of pictures.
 */

export interface PictureTile {
  /** address or local path of the picture */
  imageUrl: string
  /** the add tile, or an empty slot */
  isAddBtn: boolean
  /** the picked file with its local path; empty for a picture given at start */
  file: { path?: string; [key: string]: unknown } | ''
}

/** Above this many tiles the add tile goes. */
const ADD_TILE_LIMIT = 3

export const addTile = (): PictureTile => ({ imageUrl: '', isAddBtn: true, file: '' })

export const pictureTiles = (tiles: PictureTile[]) => tiles.filter((tile) => !tile.isAddBtn)

/** N start pictures and the add tile, except for three pictures, which leave no add tile. */
export function startTiles(urls: string[]): PictureTile[] {
  const tiles: PictureTile[] = urls.map((imageUrl) => ({ imageUrl, isAddBtn: false, file: '' }))
  if (tiles.length !== ADD_TILE_LIMIT) tiles.push(addTile())
  return tiles
}

/** How many pictures the picker may still bring. */
export const roomLeft = (tiles: PictureTile[], maxCount: number) => Math.max(0, maxCount - pictureTiles(tiles).length)

/**
 * New tiles go in front, the last chosen first, never more than the room left;
 * above three tiles the add tile goes. The add tile behind `maxCount` pictures is
 * out of sight, as only the first `maxCount` tiles show.
 */
export function withChosen(tiles: PictureTile[], files: { path: string }[], maxCount: number): { tiles: PictureTile[]; added: PictureTile[] } {
  const added: PictureTile[] = files
    .slice(0, roomLeft(tiles, maxCount))
    .map((file) => ({ imageUrl: file.path, isAddBtn: false, file }))
    .reverse()
  const next = [...added, ...tiles]
  return { tiles: next.length > ADD_TILE_LIMIT ? pictureTiles(next) : next, added }
}

/** Removes one tile; a list that had no add tile gets it back when two tiles are left. */
export function withoutTile(tiles: PictureTile[], index: number): PictureTile[] {
  const hadAdd = tiles.some((tile) => tile.isAddBtn)
  const next = tiles.filter((_, i) => i !== index)
  if (!hadAdd && next.length === 2) next.push(addTile())
  return next
}

/** The tiles shown: the first `maxCount` of the list. */
export const shownTiles = (tiles: PictureTile[], maxCount: number) => tiles.slice(0, maxCount)
