/**
 * What radios and checkboxes share: how a control combines a group's handed-down
 * option with its own, and the look of its mark and label in each mode.
 */
import { addUnit } from '@/luui-tool/tools/common'
import { THEME_COLORS } from '../theme-colors'

export const PRIMARY_COLOR = THEME_COLORS.primary
const GREY = '#c8c9cc'
const WHITE = '#ffffff'

/** Set when not empty: the group's value of a look option wins only then. */
export const isSet = (value: unknown) => value !== '' && value !== null && value !== undefined
/** Lengths: an empty text or 0 on the group leaves the control its own. */
export const isSetLength = (value: unknown) => isSet(value) && value !== 0 && value !== '0'
/** Switches that a group leaves open with null. */
export const isChosen = (value: unknown) => value !== null && value !== undefined

export function groupOr<T>(groupValue: T, own: T, set: (value: unknown) => boolean = isSet): T {
  return set(groupValue) ? groupValue : own
}

export type ChoiceShape = 'square' | 'round' | 'dot' | 'text' | 'button'
export type ActiveMode = 'line' | 'line-circle' | 'fill' | 'fill-circle'

/** Per mode: whether the mark is filled, and how its check shows while unchecked. */
const MODES: Record<ActiveMode, { filled: boolean; uncheckedFill: boolean; uncheckedGlyph: 'grey' | 'white' | 'hidden' }> = {
  line: { filled: false, uncheckedFill: false, uncheckedGlyph: 'grey' },
  'line-circle': { filled: false, uncheckedFill: false, uncheckedGlyph: 'hidden' },
  fill: { filled: true, uncheckedFill: true, uncheckedGlyph: 'white' },
  'fill-circle': { filled: true, uncheckedFill: false, uncheckedGlyph: 'hidden' },
}

const GLYPH_COLORS = { grey: GREY, white: WHITE, hidden: 'transparent' }

export interface MarkOptions {
  checked: boolean
  shape: string
  activeMode: string
  activeColor: string
  size: string | number
  iconSize: string | number
  border: string | number
  borderRadius: string | number
}

export interface MarkLook {
  /** The shapes text and button draw no mark; the label carries the state. */
  hasMark: boolean
  markStyle: Record<string, string | number>
  glyphStyle: Record<string, string | number>
  dotStyle: Record<string, string | number>
  labelStyle: Record<string, string | number>
}

function halfOf(size: string | number): string {
  const text = String(addUnit(size))
  const match = /^(-?\d*\.?\d+)(.*)$/.exec(text)
  return match ? `${Number(match[1]) / 2}${match[2]}` : text
}

export function markLook(o: MarkOptions): MarkLook {
  const mode = MODES[o.activeMode as ActiveMode] ?? MODES.line
  const active = o.activeColor || PRIMARY_COLOR
  const round = o.shape === 'round' || o.shape === 'dot'
  const borderWidth = addUnit(o.border)
  const glyphColor = o.checked ? (mode.filled ? WHITE : active) : GLYPH_COLORS[mode.uncheckedGlyph]
  const markStyle: Record<string, string | number> = {
    width: addUnit(o.size),
    height: addUnit(o.size),
    borderWidth,
    borderStyle: 'solid',
    borderColor: o.checked ? active : GREY,
    borderRadius: round ? '50%' : addUnit(o.borderRadius),
    background: o.checked ? (mode.filled ? active : WHITE) : mode.uncheckedFill ? GREY : WHITE,
  }
  const glyphStyle = { fontSize: addUnit(o.iconSize), color: glyphColor }
  const dotStyle = { width: halfOf(o.size), height: halfOf(o.size), borderRadius: '50%', background: glyphColor }
  return { hasMark: !['text', 'button'].includes(o.shape), markStyle, glyphStyle, dotStyle, labelStyle: labelLook(o, mode.filled, active) }
}

function labelLook(o: MarkOptions, filled: boolean, active: string): Record<string, string | number> {
  const chip = o.shape === 'text' || o.shape === 'button'
  if (!chip) return o.checked && !filled ? { color: active } : {}
  const frame = { borderWidth: addUnit(o.border), borderStyle: 'solid', borderRadius: o.shape === 'text' ? addUnit(o.borderRadius) : 0 }
  if (!o.checked) {
    // An unchecked button segment in fill mode already wears the active colour.
    const tinted = o.shape === 'button' && filled
    return { ...frame, borderColor: tinted ? active : GREY, color: tinted ? active : '#333333' }
  }
  const look = filled ? { ...frame, borderColor: active, background: active, color: WHITE } : { ...frame, borderColor: active, color: active }
  return o.shape === 'button' ? { ...look, borderLeft: `${addUnit(o.border)} solid ${active}` } : look
}

/** What a radio or a checkbox hands its face (`core/choice-face.vue`). */
export interface FaceBinding {
  block: string
  shape: string
  checked: boolean
  disabled: boolean
  look: MarkLook
  states?: Record<string, boolean>
  customClass?: string
  customStyle?: Record<string, unknown>
}

export function faceBinding(block: string, vm: { effective: { shape: string; disabled: boolean }; checked: boolean; look: MarkLook; customClass?: string; customStyle?: Record<string, unknown> }, states?: Record<string, boolean>): FaceBinding {
  const { effective, checked, look, customClass, customStyle } = vm
  return { block, shape: effective.shape, checked, disabled: effective.disabled, look, states, customClass, customStyle }
}

/** The options a radio and a checkbox both take, each from its own section or its group. */
export interface ChoiceOptions {
  shape: string
  borderRadius: string | number
  border: string | number
  size: string | number
  iconSize: string | number
  disabled: boolean
  activeMode: string
  activeColor: string
  onlyIconSelect: boolean
}

/** The props a radio and a checkbox both declare (through `sectionProps`). */
export const CHOICE_PROPS = {
  customClass: String,
  customStyle: Object,
  name: [String, Number],
  shape: String,
  borderRadius: [String, Number],
  border: [String, Number],
  disabled: Boolean,
  readonly: Boolean,
  size: [String, Number],
  iconSize: [String, Number],
  activeColor: String,
  activeMode: String,
  onlyIconSelect: Boolean,
}
