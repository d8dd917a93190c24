/** The height bounds of a good-modal's content area, in rpx. */

/** Padding of the title row above and below its line. */
const TITLE_PADDING = 40 + 32
/** One line of a text title. */
const TEXT_TITLE_HEIGHT = 48

export interface ContentBoundsInput {
  hasTitle: boolean
  isShowBtn: boolean
  minHeight: number
  maxHeight: number
  btnHeight: number
  slotTitleHeight: number
}

export interface ContentBounds {
  /** Absent when the sheet's minimum leaves no room for one. */
  min?: number
  max: number
}

export function contentBounds(input: ContentBoundsInput): ContentBounds {
  const title = input.hasTitle ? TEXT_TITLE_HEIGHT : input.slotTitleHeight
  const buttons = input.isShowBtn ? input.btnHeight : 0
  const taken = TITLE_PADDING + title + buttons
  const min = input.minHeight - taken
  return { ...(min >= 0 ? { min } : {}), max: input.maxHeight - taken }
}
