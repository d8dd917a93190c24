/**
 * Device stand-ins of the chat window and its input bar for component tests: a
 * layout whose rows are 80 px in a 600 px scroll area, a keyboard a test raises,
 * and fake recorders.
 *
 *   const chat = installChatFakes()     // in beforeEach
 *   chat.keyboard.setHeight(300)
 *   chat.restore()                      // in afterEach
 */
import { FakeKeyboardService } from '@/platform/keyboard/fake'
import { setKeyboardService } from '@/platform/keyboard'
import { FakeLayoutService } from '@/platform/layout/fake'
import { setLayoutService } from '@/platform/layout'
import { FakeVoiceRecorder, type FakeRecorderOptions } from '@/platform/recorder/fake'
import { setRecorderFactory } from '@/platform/recorder'

export const ROW_HEIGHT = 80
export const AREA_HEIGHT = 600

/** The column's height: its drawn rows and the spacers standing for the others. */
function columnHeight(component: unknown): number {
  const root = (component as { $el?: Element } | null)?.$el
  const column = root?.querySelector?.('.im__column')
  if (!column) return 0
  const spacers = [...column.querySelectorAll<HTMLElement>('.im__spacer')].reduce((sum, el) => sum + (parseFloat(el.style.height) || 0), 0)
  return column.querySelectorAll('.im__row').length * ROW_HEIGHT + spacers
}

export function installChatFakes(recorderOptions: FakeRecorderOptions = {}) {
  const layout = new FakeLayoutService((selector, component) => {
    if (selector === '.im__column') return columnHeight(component)
    if (selector === '.im__scroll') return AREA_HEIGHT
    if (selector.startsWith('#')) return ROW_HEIGHT
    return undefined
  })
  const keyboard = new FakeKeyboardService()
  const recorders: FakeVoiceRecorder[] = []
  setLayoutService(layout)
  setKeyboardService(keyboard)
  setRecorderFactory(() => {
    const recorder = new FakeVoiceRecorder(recorderOptions)
    recorders.push(recorder)
    return recorder
  })
  return {
    layout,
    keyboard,
    recorders,
    restore() {
      setLayoutService(undefined)
      setKeyboardService(undefined)
      setRecorderFactory(undefined)
    },
  }
}
