/**
 * Geometry of the image cropper, in screen px: lengths of the crop options, the
 * fitted and centred picture, the centred crop window, the gestures that move,
 * scale and turn the picture or resize the window, and the drawing plan of the
 * export. No frame calls here, so every rule is a plain function.
 */

export interface Point {
  x: number
  y: number
}

export interface Size {
  width: number
  height: number
}

export interface LengthSize {
  width?: string | number | null
  height?: string | number | null
}

export interface Transform {
  x: number
  y: number
  /** Degrees. */
  rotate: number
  scale: number
}

export interface CropPicture extends Size {
  path: string
  transform: Transform
}

export interface CropWindow extends Size {
  top: number
  right: number
  bottom: number
  left: number
  /** height / width */
  ratio: number
}

export type Corner = 'lt' | 'rt' | 'rb' | 'lb'

/**
 * A crop length in px: "50%" is half the area's width (for heights too), "40rpx"
 * is 40 rpx at `pxPerRpx`, "100px" and 100 are px, an empty value is 0.
 */
export function lengthToPx(length: string | number | null | undefined, areaWidth: number, pxPerRpx: number): number {
  if (length === null || length === undefined || length === '') return 0
  const text = String(length).trim()
  const number = parseFloat(text)
  if (Number.isNaN(number)) return 0
  if (text.endsWith('%')) return (number / 100) * areaWidth
  if (text.endsWith('rpx')) return number * pxPerRpx
  return number
}

/** The picture at its natural size, moved to the area's centre and scaled to fit inside the area. */
export function fitPicture(root: Size, natural: Size): Transform {
  let width: number
  let height: number
  if (natural.height > natural.width) {
    height = root.height
    width = (height / natural.height) * natural.width
    if (width > root.width) {
      width = root.width
      height = (width / natural.width) * natural.height
    }
  } else {
    width = root.width
    height = (width / natural.width) * natural.height
    if (height > root.height) {
      height = root.height
      width = (height / natural.height) * natural.width
    }
  }
  return {
    x: (root.width - natural.width) / 2,
    y: (root.height - natural.height) / 2,
    rotate: 0,
    scale: width / natural.width,
  }
}

/** The starting window: the crop size, at least the minimum, at most the area, centred. */
export function placeCropWindow(root: Size, cropSize: LengthSize, minCropSize: LengthSize, pxPerRpx: number): CropWindow {
  const px = (length: LengthSize['width']) => lengthToPx(length, root.width, pxPerRpx)
  const width = Math.min(Math.max(px(cropSize.width), px(minCropSize.width)), root.width)
  const height = Math.min(Math.max(px(cropSize.height), px(minCropSize.height)), root.height)
  const left = (root.width - width) / 2
  const top = (root.height - height) / 2
  return { top, bottom: top, left, right: left, width, height, ratio: height / width }
}

/** Length of a vector. */
export const mod = (a: Point) => Math.sqrt(a.x * a.x + a.y * a.y)

/** Signed angle in degrees from a to b; positive turns clockwise on screen (y down). 0 for a zero vector. */
export function angle(a: Point, b: Point): number {
  const lengths = mod(a) * mod(b)
  if (lengths === 0) return 0
  const cosine = Math.min((a.x * b.x + a.y * b.y) / lengths, 1)
  const sign = a.x * b.y - a.y * b.x > 0 ? 1 : -1
  return (sign * Math.acos(cosine) * 180) / Math.PI
}

const CANVAS_ID_CHARACTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'

/** 16 different characters of a shuffled a-z, A-Z, 0-9. */
export function makeCanvasId(random: () => number = Math.random): string {
  const chars = CANVAS_ID_CHARACTERS.split('')
  for (let i = chars.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[chars[i], chars[j]] = [chars[j], chars[i]]
  }
  return chars.slice(0, 16).join('')
}

/** The picture's box on screen (turned pictures by their bounding box), centred where the transform puts it. */
function pictureBox(picture: CropPicture, transform = picture.transform) {
  const width = picture.width * transform.scale
  const height = picture.height * transform.scale
  const turn = (transform.rotate * Math.PI) / 180
  const cos = Math.abs(Math.cos(turn))
  const sin = Math.abs(Math.sin(turn))
  return {
    centre: { x: transform.x + picture.width / 2, y: transform.y + picture.height / 2 },
    width: width * cos + height * sin,
    height: width * sin + height * cos,
  }
}

const clamp = (value: number, a: number, b: number) => Math.min(Math.max(value, Math.min(a, b)), Math.max(a, b))

/**
 * Keeps the picture where it is useful: a picture larger than the window covers
 * it, a smaller one stays inside it (per axis).
 */
export function keepPictureInWindow(picture: CropPicture, transform: Transform, crop: CropWindow): Transform {
  const box = pictureBox(picture, transform)
  const cx = clamp(box.centre.x, crop.left + box.width / 2, crop.left + crop.width - box.width / 2)
  const cy = clamp(box.centre.y, crop.top + box.height / 2, crop.top + crop.height - box.height / 2)
  return { ...transform, x: cx - picture.width / 2, y: cy - picture.height / 2 }
}

export interface GestureLimits {
  boundaryDetect: boolean
  disableRotate: boolean
}

/** One finger: the picture follows it from where the gesture started. */
export function movePicture(picture: CropPicture, from: Transform, delta: Point, crop: CropWindow, limits: GestureLimits): Transform {
  const moved = { ...from, x: from.x + delta.x, y: from.y + delta.y }
  return limits.boundaryDetect ? keepPictureInWindow(picture, moved, crop) : moved
}

const MIN_SCALE = 0.01

/** Two fingers: scale by how far apart they are now against the start, and turn by their angle unless turning is off. */
export function pinchPicture(picture: CropPicture, from: Transform, startVector: Point, vector: Point, crop: CropWindow, limits: GestureLimits): Transform {
  const startLength = mod(startVector)
  const scale = startLength > 0 ? Math.max(from.scale * (mod(vector) / startLength), MIN_SCALE) : from.scale
  const rotate = limits.disableRotate ? from.rotate : from.rotate + angle(startVector, vector)
  const pinched = { ...from, scale, rotate }
  return limits.boundaryDetect ? keepPictureInWindow(picture, pinched, crop) : pinched
}

export interface ResizeLimits {
  root: Size
  min: Size
  keepCropRatio: boolean
  boundaryDetect: boolean
}

type Side = 'top' | 'right' | 'bottom' | 'left'

/** The sides a corner moves, and the sign that turns a finger's move into a change of that side's distance. */
const CORNER_SIDES: Record<Corner, { h: Side; hSign: 1 | -1; v: Side; vSign: 1 | -1 }> = {
  lt: { h: 'left', hSign: 1, v: 'top', vSign: 1 },
  rt: { h: 'right', hSign: -1, v: 'top', vSign: 1 },
  rb: { h: 'right', hSign: -1, v: 'bottom', vSign: -1 },
  lb: { h: 'left', hSign: 1, v: 'bottom', vSign: -1 },
}

const OPPOSITE: Record<Side, Side> = { top: 'bottom', bottom: 'top', left: 'right', right: 'left' }

/** A moved side's distance so that the size stays at least `min` and, with bounds, the side inside the area. */
function sideDistance(wanted: number, total: number, far: number, min: number, bounded: boolean): number {
  let near = Math.min(wanted, total - far - min)
  if (bounded) near = Math.max(near, 0)
  return near
}

/**
 * Dragging a corner of the window from `from` by `delta`: the corner's two sides
 * move; the window keeps its minimum size, stays in the area with bounds on, and
 * keeps its ratio when asked (the height follows the width).
 */
export function resizeWindow(from: CropWindow, corner: Corner, delta: Point, limits: ResizeLimits): CropWindow {
  const { h, hSign, v, vSign } = CORNER_SIDES[corner]
  const { root, min, boundaryDetect } = limits
  const next: CropWindow = { ...from }
  const farH = from[OPPOSITE[h]]
  const farV = from[OPPOSITE[v]]
  next[h] = sideDistance(from[h] + hSign * delta.x, root.width, farH, min.width, boundaryDetect)
  next.width = root.width - farH - next[h]
  if (limits.keepCropRatio) {
    let height = next.width * from.ratio
    if (height < min.height) height = min.height
    if (boundaryDetect && root.height - farV - height < 0) height = root.height - farV
    if (height !== next.width * from.ratio) {
      next.width = height / from.ratio
      next[h] = root.width - farH - next.width
    }
    next[v] = root.height - farV - height
    next.height = height
  } else {
    next[v] = sideDistance(from[v] + vSign * delta.y, root.height, farV, min.height, boundaryDetect)
    next.height = root.height - farV - next[v]
    next.ratio = next.height / next.width
  }
  return next
}

export interface ExportPlan {
  /** The window's size in px (what `beforeDraw` reports). */
  width: number
  height: number
  /** The canvas and the exported picture: the window's size times the zoom. */
  canvasWidth: number
  canvasHeight: number
  /** The picture's centre relative to the window's top-left corner, zoomed. */
  centre: Point
  /** Radians. */
  rotate: number
  /** Where the picture is drawn after the turn, and its drawn size. */
  offset: Point
  drawWidth: number
  drawHeight: number
}

/** How the window's part of the picture lands on the export canvas, zoomed by `zoom`. */
export function exportPlan(picture: CropPicture, crop: Pick<CropWindow, 'left' | 'top' | 'width' | 'height'>, zoom = 1): ExportPlan {
  const { x, y, rotate, scale } = picture.transform
  const drawWidth = picture.width * scale * zoom
  const drawHeight = picture.height * scale * zoom
  return {
    width: crop.width,
    height: crop.height,
    canvasWidth: crop.width * zoom,
    canvasHeight: crop.height * zoom,
    centre: { x: (picture.width / 2 + x - crop.left) * zoom, y: (picture.height / 2 + y - crop.top) * zoom },
    rotate: (rotate * Math.PI) / 180,
    offset: { x: -drawWidth / 2, y: -drawHeight / 2 },
    drawWidth,
    drawHeight,
  }
}
