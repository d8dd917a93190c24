/**
 * Request keys of recommendations not yet known to be kept. When an answer is lost
 * the server may have kept the prescription; sending the same one again with the
 * same key gets that prescription back instead of a second one. "The same" is what
 * the prescription means (patient, case, diagnoses, medicines and doses), not how
 * the editor built it (fresh line guids, prices read again), so the same intent
 * composed again, or after a reload, finds its key. Keys live in the storage of
 * the account that made them, as long as the server keeps them.
 */
import guid from '@/luui-tool/tools/guid'
import { getUserid } from '@/src/basic/utils/user'
import type { PrescriptionLine, UserPrescription } from '@protocol/http/prescribing'
import { RECOMMENDATION_KEY_LIFETIME_MS } from '@protocol/rules/recommendation-key'

const STORAGE_PREFIX = 'RECOMMENDATION_KEYS:'

interface KeptKey {
  key: string
  /** when the key was made, in ms */
  at: number
}

type KeyBook = Record<string, KeptKey>

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** What a line says: the medicine and how much of it is taken how. */
function lineMeaning(line: PrescriptionLine) {
  return [text(line.productId), text(line.itemId), text(line.count), text(line.dosage), text(line.unit), text(line.frequency), text(line.usage), text(line.remark)]
}

/** The prescription's meaning as one text; the order of its lines does not change it. */
export function meaningOf(body: UserPrescription): string {
  const desc = body.conditionDescDto ?? ({} as Record<string, unknown>)
  const usage = body.prescriptionUsageDosageDto
  return JSON.stringify({
    doctor: text(body.doctorArchives?.doctorId),
    patient: text(body.userId),
    case: text(desc.id ?? body.conditionId),
    person: text(desc.userArchivesId),
    diagnoses: [text(desc.diagnosisName), text(desc.diagnosisType)],
    desc: [text(body.diagnosis), text(body.diagnosisDesc)],
    type: text(body.type),
    lines: (body.content ?? []).map((line) => JSON.stringify(lineMeaning(line))).sort(),
    usage: usage ? [text(usage.useType), text(usage.pasteNumber), text(usage.frequency), text(usage.usage), text(usage.treatmentFee), text(usage.remark)] : null,
  })
}

const storageName = () => STORAGE_PREFIX + (getUserid() ?? '')

function readBook(now: number): KeyBook {
  let book: KeyBook = {}
  try {
    const stored = uni.getStorageSync(storageName())
    if (stored && typeof stored === 'object') book = stored as KeyBook
  } catch {
    // an unreadable book holds no key
  }
  // a key the server no longer keeps guards nothing
  return Object.fromEntries(Object.entries(book).filter(([, kept]) => kept && typeof kept.key === 'string' && now - Number(kept.at) < RECOMMENDATION_KEY_LIFETIME_MS))
}

function writeBook(book: KeyBook) {
  try {
    if (Object.keys(book).length) uni.setStorageSync(storageName(), book)
    else uni.removeStorageSync(storageName())
  } catch {
    // storage full: the key still guards this run through the send in flight
  }
}

/** The key to send with `body`: the one of its earlier unanswered send, else a new one. */
export function requestKeyOf(body: UserPrescription, now = Date.now()): string {
  const book = readBook(now)
  const meaning = meaningOf(body)
  let kept = book[meaning]
  if (!kept) {
    kept = { key: guid(), at: now }
    book[meaning] = kept
  }
  writeBook(book)
  return kept.key
}

/** The server said it kept `body`: sending it again is a new recommendation. */
export function settleRequestKey(body: UserPrescription, now = Date.now()): void {
  const book = readBook(now)
  delete book[meaningOf(body)]
  writeBook(book)
}
