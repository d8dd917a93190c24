/**
 * Small edits to the frame's H5 module at build time, for behaviour of the frame
 * that the H5 app cannot live with. Each edit names what it changes; the build
 * stops when the frame no longer reads as an edit expects, so an update of the
 * frame is looked at again instead of shipping half-edited.
 */
import type { Plugin } from 'vite'

const FRAME_FILE = /@dcloudio[\\/]uni-h5[\\/]dist[\\/]uni-h5\.es\.js$/

export interface FrameEdit {
  what: string
  from: RegExp
  to: string
}

/** `code` with every edit made; throws naming the first edit whose text is not found. */
export function applyFrameEdits(code: string, edits: FrameEdit[], name: string): string {
  return edits.reduce((text, edit) => {
    if (!edit.from.test(text)) throw new Error(`${name}: the frame changed, ${edit.what} was not found`)
    return text.replace(edit.from, edit.to)
  }, code)
}

/** A build step that passes the frame's module through `edit`. */
export function frameEditPlugin(name: string, edit: (code: string) => string): Plugin {
  return {
    name,
    enforce: 'pre',
    transform(code, id) {
      if (!FRAME_FILE.test(id.split('?')[0])) return null
      return { code: edit(code), map: null }
    },
  }
}
