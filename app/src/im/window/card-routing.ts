/**
 * Where a tap on a chat card leads, by the card's type: a page with its query,
 * the document opener for a literature card, or nothing (texts, pictures and
 * voice are handled by the window itself). Shared by the patient and team chats.
 */
import type { ImMessage } from '@/platform/im-sdk/types'
import type { ImMessageBody, LiteratureRecord } from '../message/types'
import { PAGES, type PageAddress } from '@/src/basic/consts/page-paths'

export const CARD_PAGES = {
  prescription: PAGES.doctorOrdersDetail,
  article: PAGES.newsDetail,
  consultationForm: PAGES.consultationForm,
  schedule: PAGES.shCommonH5OnlineSchedule,
  orderDetail: PAGES.orderDetail,
  serviceDetail: PAGES.serviceDetail,
  patientDescription: PAGES.patientDescription,
  doctorHomepage: PAGES.doctorHomepage,
  assessment: PAGES.healthEvaluationDetail,
  assessmentRecord: PAGES.record,
  questionAnswer: PAGES.questionAnswerDetail,
} as const

export type CardRoute =
  | { kind: 'page'; path: PageAddress; query?: Record<string, unknown> }
  | { kind: 'document'; item: LiteratureRecord }
  | { kind: 'none' }

type Param = { id?: string | number; item?: LiteratureRecord } | '' | undefined

const page = (path: PageAddress, query?: (id: unknown) => Record<string, unknown>) => (param: Param) => ({
  kind: 'page' as const,
  path,
  ...(query ? { query: query((param || {}).id) } : {}),
})

/** Card type -> route, for every type whose route does not depend on the message's direction. */
const ROUTES: Record<string, (param: Param) => CardRoute> = {
  chufang: page(CARD_PAGES.prescription, (id) => ({ id })),
  wenzhang: page(CARD_PAGES.article, (id) => ({ id, from: 'im', navType: 1 })),
  wenzhenbiao: page(CARD_PAGES.consultationForm, (id) => ({ id })),
  paibanbiao: page(CARD_PAGES.schedule),
  patientlist: page(CARD_PAGES.patientDescription, (id) => ({ id, isBtn: 1 })),
  yishengzhuye: page(CARD_PAGES.doctorHomepage, (id) => ({ id })),
  ceping: page(CARD_PAGES.assessment, (id) => ({ id })),
  cepingresult: page(CARD_PAGES.assessmentRecord, (id) => ({ id })),
  huanwenyida: page(CARD_PAGES.questionAnswer, (id) => ({ id })),
  wenxian: (param) => (param && param.item ? { kind: 'document', item: param.item } : { kind: 'none' }),
}

/** A message's body, whether it came as an object or as JSON text; null for anything else. */
export function messageBody(message: { attach?: unknown; content?: unknown } | null | undefined): ImMessageBody | null {
  const raw = message?.attach ?? message?.content
  if (raw && typeof raw === 'object') return raw as ImMessageBody
  if (typeof raw !== 'string') return null
  try {
    const parsed = JSON.parse(raw)
    return parsed && typeof parsed === 'object' ? parsed : null
  } catch {
    return null
  }
}

export function cardRoute(message: Pick<ImMessage, 'attach' | 'content' | 'flow'>): CardRoute {
  const body = messageBody(message as { attach?: unknown; content?: unknown })
  if (!body) return { kind: 'none' }
  const param = body.param as Param
  if (body.type === 'zixun') {
    const id = (param || {}).id
    // a service order the patient bought comes in; an offer the doctor made goes out
    return message.flow === 'in'
      ? { kind: 'page', path: CARD_PAGES.orderDetail, query: { orderNo: id, isDoctor: true } }
      : { kind: 'page', path: CARD_PAGES.serviceDetail, query: { id } }
  }
  const route = ROUTES[String(body.type)]
  return route ? route(param) : { kind: 'none' }
}
