/**
 * The frame's picture and canvas calls that the image cropper uses, for tests:
 * the measured cropper area, picture information by path, and a canvas context
 * that records what was drawn and exports to a fixed path.
 */
import { vi } from 'vitest'
import { fake } from '../harness'

export interface DrawCall {
  name: string
  args: unknown[]
}

export interface CanvasFrame {
  calls: DrawCall[]
  exports: Record<string, unknown>[]
  restore(): void
}

export interface CanvasFrameOptions {
  area?: { width: number; height: number }
  /** Natural sizes of the pictures that can be read, by path. */
  pictures?: Record<string, { width: number; height: number }>
  exportPath?: string
  exportFails?: boolean
}

const ADDED = ['getImageInfo', 'createCanvasContext', 'canvasToTempFilePath'] as const

export function stubCanvasFrame(options: CanvasFrameOptions = {}): CanvasFrame {
  const uni = fake.uni as Record<string, any>
  const frame: CanvasFrame = { calls: [], exports: [], restore: () => ADDED.forEach((name) => delete uni[name]) }
  const area = options.area ?? { width: 300, height: 400 }

  vi.spyOn(fake.uni, 'createSelectorQuery').mockImplementation(() => {
    const query: any = {
      in: () => query,
      select: () => query,
      selectAll: () => query,
      boundingClientRect: (cb?: (rect: unknown) => void) => {
        setTimeout(() => cb?.({ top: 0, left: 0, right: area.width, bottom: area.height, ...area }), 0)
        return query
      },
      exec: () => undefined,
    }
    return query
  })

  uni.getImageInfo = (o: any) => {
    const size = options.pictures?.[o.src]
    setTimeout(() => (size ? o.success?.({ path: o.src, ...size }) : o.fail?.({ errMsg: 'getImageInfo:fail' })), 0)
  }

  uni.createCanvasContext = (canvasId: string) => {
    const record = (name: string) => (...args: unknown[]) => frame.calls.push({ name, args })
    return {
      canvasId,
      save: record('save'),
      restore: record('restore'),
      setFillStyle: record('setFillStyle'),
      fillRect: record('fillRect'),
      translate: record('translate'),
      rotate: record('rotate'),
      drawImage: record('drawImage'),
      draw: (reserve: boolean, done?: () => void) => {
        frame.calls.push({ name: 'draw', args: [reserve] })
        setTimeout(() => done?.(), 0)
      },
    }
  }

  uni.canvasToTempFilePath = (o: any) => {
    frame.exports.push(o)
    setTimeout(() => (options.exportFails ? o.fail?.({ errMsg: 'canvasToTempFilePath:fail' }) : o.success?.({ tempFilePath: options.exportPath ?? 'blob:cropped' })), 0)
  }

  return frame
}
