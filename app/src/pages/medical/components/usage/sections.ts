/** The usage sections of a Chinese prescription and the rules the `Usage` component applies to them. */

export type UsageSectionKey = 'useType' | 'pasteNumber' | 'frequency' | 'usage' | 'treatmentFee' | 'remark'

export interface UsageSection {
  name: string
  key: UsageSectionKey | string
  /** 1 frequency sheet, 2 usage sheet, 3 内服/外敷, 4 贴数, 7 fee; anything else a text area */
  type: number
  value: string | number
  unit?: string
  placeholder?: string
}

import { CUSTOM_RECIPE_TYPE } from '@protocol/http/medicine-centre'

/** What the frame's input and textarea hand to their listeners. */
export type FrameEvent = { detail?: { value?: unknown } }

/** A typed number text stays a number when it parses as one. */
export function typedNumber(text: string): string | number {
  if (text.trim() === '') return text
  const n = Number(text)
  return Number.isNaN(n) ? text : n
}

/** key -> value of every section. */
export const usagePayload = (sections: UsageSection[]) => Object.fromEntries(sections.map((s) => [s.key, s.value]))

/** The own-text kind whose chips a sheet of this section shows. */
export const kindOf = (section: Pick<UsageSection, 'key'>) => (section.key === 'frequency' ? CUSTOM_RECIPE_TYPE.FREQUENCY : CUSTOM_RECIPE_TYPE.USAGE)

/** The Chinese editor's six sections, in order. */
export const chineseSections = (): UsageSection[] => [
  { name: '用药方式', key: 'useType', type: 3, value: 0 },
  { name: '贴数', key: 'pasteNumber', type: 4, value: '' },
  { name: '用药频次', key: 'frequency', type: 1, value: '' },
  { name: '服用方法', key: 'usage', type: 2, value: '' },
  { name: '治疗服务费', key: 'treatmentFee', type: 7, value: '', unit: '元' },
  { name: '医嘱（选填）', key: 'remark', type: 6, value: '', placeholder: '忌烟酒 辛辣 ...' },
]
