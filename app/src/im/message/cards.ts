/**
 * Builders of the chat bodies that the writers send: texts, pictures, voice clips
 * and the cards of the catalogue. Every body leaves with `state` "" (the IM
 * client sets it on sending).
 */
import consts from '@/src/consts'
import { externalAddress } from '@/src/sh-common-h5/utils/article-link'
import type { ImMessageBody, ImMessageType, LiteratureRecord } from './types'
import { PAGES } from '@/src/basic/consts/page-paths'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a message body of any kind
type Body<P = any> = ImMessageBody<P>

const MAX_VOICE_MS = 60000

function card<P>(type: ImMessageType, title: string, content: string, param: P | '', url = ''): Body<P> {
  return { title, content, url, type, param, sender: 'doctor', state: '' }
}

/** A page of the patient web site: site + "/#/" + page path + query. */
export function patientSiteUrl(pagePath: string, query: string): string {
  const site = String(consts.PPATIENT_WEBSIT ?? '').replace(/\/+$/, '')
  return site + '/#/' + pagePath.replace(/^\/+/, '') + query
}

export const textBody = (text: string) => card('text', '', text, '')

export const picBody = (url: string) => card('pic', '', '', '', url)

/** A voice clip of `seconds` whole seconds; longer clips count as 60 s. Voice bodies carry no sender. */
export function audioBody(url: string, seconds: number): Body<{ duration: number }> {
  const duration = Math.min(Math.max(0, Math.floor(Number(seconds) || 0)) * 1000, MAX_VOICE_MS)
  return { title: '', content: '[语音]', url, type: 'audio', param: { duration }, state: '' }
}

export interface WesternLine {
  itemName: string
  frequency: string
  dosage: string | number
  unit: string
}

export function westernPrescriptionBody(lines: WesternLine[], id: string | number) {
  if (lines.length === 1) {
    const [line] = lines
    return card('chufang', line.itemName, `${line.itemName} ${line.frequency}，每次${line.dosage}${line.unit}`, { id })
  }
  return card('chufang', '推荐处方单', lines.map((l) => l.itemName + '<br/>').join(''), { id })
}

export interface ChineseLine {
  itemName: string
  count: string | number
}

export function chinesePrescriptionBody(lines: ChineseLine[], id: string | number) {
  return card('chufang', '推荐中药处方单', lines.map((l) => `${l.itemName} ${l.count}g`).join('、'), { id })
}

/** An article card from the chat's own pickers and the patient picker. */
export const patientArticleBody = (article: { id: string | number; title: string }) => card('wenzhang', '患教文章', article.title, { id: article.id })

/** An article card from the article list and detail: its own address when it is a link article. */
export function scienceArticleBody(article: { id: string | number; title: string; content?: string; contentType?: number }) {
  const url = externalAddress(article) || patientSiteUrl(PAGES.newsDetail, `?id=${article.id}&navType=1`)
  return card('wenzhang', '科普文章', article.title, { id: article.id }, url)
}

export const consultationFormBody = (firstQuestion: string, formId: string | number) => card('wenzhenbiao', '问诊表', firstQuestion, { id: formId })

export const consultationReplyBody = (firstQuestion: string, formId: string | number) => card('wenzhenbiao', '回复(问诊表)', firstQuestion, { id: formId })

/** The doctor by his name; a nickname that already says "医生" ("林医生") is not said twice. */
export const doctorCalled = (doctor: { name?: string; nickName?: string }) => String(doctor.name || doctor.nickName || '').trim().replace(/医生$/, '')

export const scheduleBody = (doctor: { name?: string; nickName?: string; userId: string }) => card('paibanbiao', '排班表', doctorCalled(doctor) + '医生的排班表', { id: doctor.userId })

/** Service type -> card title. */
export const SERVICE_CARD_TITLES: Record<number, string> = {
  1: '免费咨询服务',
  2: '付费问诊服务',
  3: '自定义咨询服务',
}

export const serviceOfferBody = (service: { id: string | number; name: string; type: number }) =>
  card('zixun', SERVICE_CARD_TITLES[Number(service.type)] ?? '', service.name, { id: service.id })

export interface HomepageDoctor {
  doctorId: string | number
  name: string
  post: string
  departDiseaseName: string
}

/** Two blanks after the name in the chat, one in the share sheet. */
function doctorLine(doctor: HomepageDoctor, blanks: number) {
  return doctor.name + ' '.repeat(blanks) + doctor.post + ' | ' + doctor.departDiseaseName
}

/** `pageId` is the id the homepage was opened with (the card's `param.id`); the link names the record's `doctorId`. */
export const doctorHomepageChatBody = (doctor: HomepageDoctor, pageId: string | number = doctor.doctorId) =>
  card('yishengzhuye', '医生主页', doctorLine(doctor, 2), { id: pageId })

export const doctorHomepageShareBody = (doctor: HomepageDoctor, pageId: string | number = doctor.doctorId) =>
  card(
    'yishengzhuye',
    '医生主页',
    doctorLine(doctor, 1),
    { id: pageId },
    patientSiteUrl(PAGES.doctorHomepage, `?id=${doctor.doctorId}`),
  )

export const assessmentBody = (assessment: { id: string | number; title: string }) =>
  card('ceping', '健康测评', assessment.title, { id: assessment.id }, patientSiteUrl(PAGES.healthEvaluationDetail, `?id=${assessment.id}`))

export const assessmentResultBody = (record: { id: string | number; title: string }) =>
  card('cepingresult', '测评结果', record.title, { id: record.id }, patientSiteUrl(PAGES.record, `?id=${record.id}`))

/** The document's address: its own `fileUrl`, else the first of `fileUrls`. */
export function literatureFileUrl(item: LiteratureRecord): string {
  return item.fileUrl || item.fileUrls?.[0]?.fileUrl || ''
}

export function literatureBody(item: LiteratureRecord, options: { product: boolean; title?: string }) {
  const title = options.title ?? String(item.title ?? '')
  // the address rides inside a query, so it is encoded whole
  const url = patientSiteUrl(PAGES.pdfIndex, '?url=' + encodeURIComponent(literatureFileUrl(item)))
  return card('wenxian', options.product ? '产品文献' : '科普文献', title, { item }, url)
}

export const questionAnswerBody = (question: { id: string | number; question: string }) =>
  card(
    'huanwenyida',
    '患问医答',
    question.question,
    { id: question.id },
    patientSiteUrl(PAGES.questionAnswerDetail, `?id=${question.id}`),
  )

export const endServiceNoticeBody = (orderNo: string) =>
  card('notice', '', '咨询服务结束，等待确认。', { action: 'endServe', actionContext: '去确认', orderid: orderNo })

/** Stars of an "appraise" body, given as a number or a numeric text. */
export function appraiseStars(body: Pick<ImMessageBody, 'param'> | null | undefined): number {
  const stars = Number((body?.param as { starCount?: unknown } | '' | undefined) && (body!.param as { starCount?: unknown }).starCount)
  return Number.isFinite(stars) ? stars : 0
}
