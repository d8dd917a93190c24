/**
 * The QR poster: its size and drawing list from the background picture, and a
 * small drawer on the frame's canvas that loads the background, draws the list
 * and exports the canvas to a temporary picture file.
 */

export interface Size {
  width: number
  height: number
}

export interface PosterCard {
  avatar: string
  name: string
  department: string
  qrCodeUrl: string
}

export type PosterItem =
  | { kind: 'text'; text: string; size: number; alpha: number; y: number }
  | { kind: 'image'; url: string; x: number; y: number; width: number; height: number; circle?: boolean }

/** Half the background's width, half its height less 150. */
export const posterSize = (background: Size): Size => ({ width: background.width / 2, height: background.height / 2 - 150 })

/** A picture address in the unencrypted web scheme, rewritten to the encrypted one; the app's own origin is left as it is served. */
export const httpsOf = (url: string, ownOrigin = '') => (ownOrigin && url.startsWith(ownOrigin + '/') ? url : url.replace(/^http:\/\//i, 'https://'))

const AVATAR = 120
const QR = 400
const QR_TOP = 550
const CAPTION_SIZE = 36
/** Room between the code's lowest row and the caption's top, so the caption never covers the code. */
const CAPTION_GAP = 22
/** The caption's middle line: below the code, whatever the background's height. */
export const CAPTION_Y = QR_TOP + QR + CAPTION_GAP + CAPTION_SIZE / 2
/** Where the code sits on the poster. */
export const qrBox = (background: Size) => ({ x: (background.width / 2 - QR) / 2, y: QR_TOP, width: QR, height: QR })

/** What the poster shows over its background, top to bottom; name and department only with the details shown. */
export function posterItems(card: PosterCard, background: Size, withDetails: boolean, ownOrigin = ''): PosterItem[] {
  const width = background.width / 2
  const items: PosterItem[] = []
  if (withDetails) {
    items.push({ kind: 'text', text: card.name, size: 36, alpha: 0.75, y: 363 })
    items.push({ kind: 'text', text: card.department, size: 24, alpha: 0.5, y: 410 })
  }
  if (card.avatar) items.push({ kind: 'image', url: httpsOf(card.avatar, ownOrigin), x: (width - AVATAR) / 2, y: 205, width: AVATAR, height: AVATAR, circle: true })
  if (card.qrCodeUrl) items.push({ kind: 'image', url: card.qrCodeUrl, ...qrBox(background) })
  items.push({ kind: 'text', text: '微信扫一扫或长按识别二维码', size: CAPTION_SIZE, alpha: 0.5, y: CAPTION_Y })
  return items
}

/** The part of the frame's canvas context the drawer uses. */
export interface PosterContext {
  drawImage(url: string, x: number, y: number, width: number, height: number): void
  setFontSize(size: number): void
  setFillStyle(color: string): void
  setGlobalAlpha(alpha: number): void
  setTextBaseline(baseline: 'middle'): void
  measureText(text: string): { width: number }
  fillText(text: string, x: number, y: number): void
  save(): void
  restore(): void
  beginPath(): void
  arc(x: number, y: number, r: number, start: number, end: number): void
  clip(): void
  draw(reserve: boolean, done?: () => void): void
}

/** Draws the background at half its size (the canvas cuts off its foot) and the items, and resolves once the canvas has them. */
export function drawPoster(ctx: PosterContext, background: Size & { path: string }, size: Size, items: PosterItem[]): Promise<void> {
  ctx.drawImage(background.path, 0, 0, background.width / 2, background.height / 2)
  for (const item of items) {
    if (item.kind === 'text') {
      ctx.setFontSize(item.size)
      ctx.setFillStyle('#000000')
      ctx.setGlobalAlpha(item.alpha)
      ctx.setTextBaseline('middle')
      ctx.fillText(item.text, (size.width - ctx.measureText(item.text).width) / 2, item.y)
      ctx.setGlobalAlpha(1)
    } else if (item.circle) {
      ctx.save()
      ctx.beginPath()
      ctx.arc(item.x + item.width / 2, item.y + item.height / 2, item.width / 2, 0, 2 * Math.PI)
      ctx.clip()
      ctx.drawImage(item.url, item.x, item.y, item.width, item.height)
      ctx.restore()
    } else {
      ctx.drawImage(item.url, item.x, item.y, item.width, item.height)
    }
  }
  return new Promise((resolve) => ctx.draw(false, () => resolve()))
}

/** The picture's size and a local path the canvas can draw. */
export function pictureInfo(src: string): Promise<Size & { path: string }> {
  return new Promise((resolve, reject) => {
    uni.getImageInfo({
      src,
      success: (info) => resolve({ width: info.width, height: info.height, path: info.path || src }),
      fail: (reason) => reject(new Error(String(reason?.errMsg ?? 'getImageInfo:fail'))),
    })
  })
}

/** Loads every picture of the list first, so the canvas draws local copies in one pass. */
export async function withLocalPictures(items: PosterItem[]): Promise<PosterItem[]> {
  return Promise.all(items.map(async (item) => (item.kind === 'image' ? { ...item, url: (await pictureInfo(item.url)).path } : item)))
}

export function exportCanvas(canvasId: string, size: Size, component: unknown): Promise<string> {
  return new Promise((resolve, reject) => {
    uni.canvasToTempFilePath(
      {
        canvasId,
        x: 0,
        y: 0,
        width: size.width,
        height: size.height,
        destWidth: size.width,
        destHeight: size.height,
        fileType: 'png',
        success: (res) => resolve(res.tempFilePath),
        fail: (reason) => reject(new Error(String(reason?.errMsg ?? 'canvasToTempFilePath:fail'))),
      },
      component as unknown,
    )
  })
}
