/** The "患问医答" card and its share record, both from one question. */
import consts from '@/src/consts'
import { questionAnswerBody } from '@/src/im/message/cards'
import type { ImMessageBody } from '@/src/im/message/types'
import type { ShareInfo } from '@/src/sh-common-h5/components/share-modal/share-targets'
import type { QaRecord } from '@protocol/http/hospital-content'

export const QA_TITLE = '患问医答'

export function questionCard(record: QaRecord | null | undefined): ImMessageBody | null {
  return record ? questionAnswerBody(record) : null
}

export function questionShareInfo(record: QaRecord | null | undefined): ShareInfo | null {
  const card = questionCard(record)
  if (!record || !card) return null
  return { title: QA_TITLE, summary: record.question, icon: record.doctorPic ?? '', shareUrl: String(card.url ?? '') }
}

/** The grey line of the detail's doctor row: post and hospital each with its "·", only when present. */
export function doctorLine(record: Pick<QaRecord, 'post' | 'hospital' | 'departDiseaseName'>): string {
  return (record.post ? record.post + '·' : '') + (record.hospital ? record.hospital + '·' : '') + (record.departDiseaseName ?? '')
}

export const subtitle = () => consts.COMPANY_NAME + '互联网医院'

const ENTITIES: Record<string, string> = { '&nbsp;': ' ', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'", '&amp;': '&' }

/** The text of an answer without its markup, for a card's two-line preview (drawn as text, never as HTML). */
export function plainText(html: unknown): string {
  return String(html ?? '')
    .replace(/<(script|style)[\s\S]*?<\/\1>/gi, '')
    .replace(/<[^>]*>/g, '')
    .replace(/&(nbsp|lt|gt|quot|#39|amp);/g, (entity) => ENTITIES[entity])
    .trim()
}
