/**
 * The cropper's export: draws the window's part of the picture onto a canvas and
 * turns the canvas into a picture file. It draws through the frame's canvas
 * context interface (what `uni.createCanvasContext` gives), so any context with
 * these calls serves; the file step is handed in by the caller.
 */
import { exportPlan, type CropPicture, type CropWindow } from './img-crop'

/** The calls of the frame's canvas context that the export uses. */
export interface CropCanvasContext {
  save(): void
  restore(): void
  setFillStyle(color: string): void
  fillRect(x: number, y: number, width: number, height: number): void
  translate(x: number, y: number): void
  rotate(radians: number): void
  drawImage(path: string, x: number, y: number, width: number, height: number): void
  /** Flushes what was drawn; `done` runs when the canvas holds it. */
  draw(reserve?: boolean, done?: () => void): void
}

export interface DrawEvent {
  ctx: CropCanvasContext
  width: number
  height: number
}

export interface CroppedPicture {
  /** The exported picture's temporary path. */
  img: string
  width: number
  height: number
}

export interface ExportSteps {
  beforeDraw?(event: DrawEvent): void
  afterDraw?(event: DrawEvent): void
  /** Exports the flushed canvas of the given size (px) to a picture file; resolves with its path. */
  toFile(size: { width: number; height: number }): Promise<string>
}

export const CANVAS_BACKGROUND = '#ffffff'

/**
 * Draws and exports. Resolves with the picture and its size (the window times
 * `zoom`), or null when the export failed: a failed export reports nothing.
 */
export function exportCrop(ctx: CropCanvasContext, picture: CropPicture, crop: CropWindow, zoom: number, steps: ExportSteps): Promise<CroppedPicture | null> {
  const plan = exportPlan(picture, crop, zoom)
  ctx.save()
  ctx.setFillStyle(CANVAS_BACKGROUND)
  steps.beforeDraw?.({ ctx, width: plan.width, height: plan.height })
  ctx.fillRect(0, 0, plan.canvasWidth, plan.canvasHeight)
  ctx.translate(plan.centre.x, plan.centre.y)
  ctx.rotate(plan.rotate)
  ctx.translate(plan.offset.x, plan.offset.y)
  ctx.drawImage(picture.path, 0, 0, plan.drawWidth, plan.drawHeight)
  ctx.restore()
  steps.afterDraw?.({ ctx, width: plan.canvasWidth, height: plan.canvasHeight })
  const size = { width: plan.canvasWidth, height: plan.canvasHeight }
  return new Promise((resolve) => {
    ctx.draw(false, () => {
      steps.toFile(size).then(
        (img) => resolve({ img, ...size }),
        () => resolve(null),
      )
    })
  })
}
