/**
 * The four certificates of the doctor record: their state texts, titles and type
 * codes, and which page a tap on one opens.
 */
import type { CertificateRecord, DoctorRecord } from '@protocol/http/account'
import { PAGES, type PageAddress } from '@/src/basic/consts/page-paths'

export const UNDER_REVIEW_PATH = PAGES.underReview
export const APPLICATION_PATH = PAGES.applicationCertificate

export type CertificateKey = 'titleCertificate' | 'qualificationCertificate' | 'license' | 'idCardCertificate'

export const CERTIFICATE_KEYS: readonly CertificateKey[] = ['titleCertificate', 'qualificationCertificate', 'license', 'idCardCertificate']

/** State texts by `states`. */
export const AUDIT_STATUS = ['审核中', '已审核', '审核失败', '未上传'] as const
export const NOT_UPLOADED = AUDIT_STATUS[3]

export const ID_CARD_CODE = 11

const TYPES: Record<string, { title: string; code: number }> = {
  titleCertificate: { title: '职称证书', code: 7 },
  qualificationCertificate: { title: '医师资格证', code: 8 },
  license: { title: '医师执业证', code: 9 },
}

/** Title and type code of a certificate key; any other key is the identity card. */
export const CERTIFICATE_TYPE = (key: string): { title: string; code: number } => TYPES[key] ?? { title: '身份证', code: ID_CARD_CODE }

/** The profile's row titles: one name per certificate, the one its own pages use. */
export const PROFILE_ROWS: { key: CertificateKey; title: string }[] = [
  { key: 'titleCertificate', title: '职称证书' },
  { key: 'qualificationCertificate', title: '医师资格证' },
  { key: 'license', title: '医师执业证' },
  { key: 'idCardCertificate', title: '身份证' },
]

type Entry = Partial<CertificateRecord> | null | undefined

export function statusText(entry: Entry): string {
  if (!entry) return NOT_UPLOADED
  const text = AUDIT_STATUS[entry.states as number]
  return typeof text === 'string' ? text : NOT_UPLOADED
}

/** The entry's state as a whole number, -1 when there is no entry. */
export function stateOf(entry: Entry): number {
  if (!entry || entry.states === undefined || entry.states === null || entry.states === '') return -1
  const state = Number(entry.states)
  return Number.isFinite(state) ? state : -1
}

/** Under review opens the result page; every other state the application page with the pictures. */
export function certificateRoute(key: string, entry: Entry): { path: PageAddress; params: Record<string, unknown> } {
  const state = stateOf(entry)
  if (state === 0) return { path: UNDER_REVIEW_PATH, params: { certificateKey: key, state } }
  const params: Record<string, unknown> = { certificateKey: key, state, pic: entry?.url || '', pic1: entry?.url2 || '' }
  if (state === 2) params.reason = entry?.reason || ''
  return { path: APPLICATION_PATH, params }
}

/** A later read refreshes only the certificates; everything else keeps the page's unsaved edits. */
export function withCertificatesOf(record: Partial<DoctorRecord>, fresh: Partial<DoctorRecord>): Partial<DoctorRecord> {
  const next = { ...record }
  for (const key of CERTIFICATE_KEYS) next[key] = fresh[key]
  return next
}

// ---- the application page ----

/** Only an approved certificate shows its pictures at start: the non-empty ones, in order. */
export function startPictures(state: number, pic: string, pic1: string): string[] {
  return state === 1 ? [pic, pic1].filter((url) => !!url) : []
}

/** A refused certificate keeps telling what was refused and why, above the empty new choice. */
export function rejectionOf(state: number, pic: string, pic1: string, reason: string): { pictures: string[]; reason: string } | null {
  return state === 2 ? { pictures: [pic, pic1].filter((url) => !!url), reason } : null
}

/** -1 first application, 2 rejected; any other state is view-only. */
export function buttonText(state: number): string {
  if (state === -1) return '提交申请'
  if (state === 2) return '重新申请'
  return ''
}

/** The request for the uploaded addresses, or the toast that stops the submission. */
export function uploadRequest(code: number, urls: string[]): { query: { type: number; url: string; url2?: string } } | { problem: string } {
  const [url, url2] = urls
  if (!url) return { problem: '请选择证件' }
  if (code !== ID_CARD_CODE) return { query: { type: code, url } }
  if (!url2) return { problem: '请上传身份证正反面' }
  return { query: { type: code, url, url2 } }
}
