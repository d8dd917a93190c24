/** Rules of the doctor homepage that need no screen: texts, labels, rights and the share record. */
import type { DoctorRecord, DoctorTitle } from '@protocol/http/account'
import type { ShareInfo } from '@/src/sh-common-h5/components/share-modal/share-targets'
import { patientSiteUrl, type HomepageDoctor } from '@/src/im/message/cards'
import { PAGES } from '@/src/basic/consts/page-paths'

export const EMPTY_TITLE = (): DoctorTitle => ({ personProfile: '', major: '', titleAchievement: '', announcement: '' }) as DoctorTitle

/** The record as the page shows it: four texts and a label list even when the server sent none. */
export function completeRecord(record: DoctorRecord): DoctorRecord {
  return { ...record, doctorTitle: record.doctorTitle ?? EMPTY_TITLE(), label: Array.isArray(record.label) ? [...record.label] : [] }
}

/** Post and department joined by "·", either alone when the other is empty. */
export const postLine = (record: Pick<DoctorRecord, 'post' | 'departDiseaseName'>) =>
  [record.post, record.departDiseaseName].filter((part) => !!part).join('·')

/** The doctor of the card texts, missing post or department as empty text. */
export const cardDoctor = (record: DoctorRecord): HomepageDoctor => ({
  doctorId: record.doctorId,
  name: record.name ?? '',
  post: record.post ?? '',
  departDiseaseName: record.departDiseaseName ?? '',
})

export const homepageLink = (doctorId: string | number) => patientSiteUrl(PAGES.doctorHomepage, `?id=${doctorId}`)

export function shareInfoOf(record: DoctorRecord): ShareInfo {
  const doctor = cardDoctor(record)
  return {
    title: '医生主页',
    summary: doctor.name + '  ' + doctor.post + ' | ' + doctor.departDiseaseName,
    icon: record.doctorPic ?? '',
    shareUrl: homepageLink(record.doctorId),
  }
}

/** The doctor role edits exactly the own homepage. */
export const canEdit = (pageId: string, userId: string | undefined) => !!userId && String(pageId) === String(userId)

/** The labels with `text` added, or null when it is empty or already there. */
export function withLabel(labels: string[], text: string): string[] | null {
  if (!text || labels.includes(text)) return null
  return [...labels, text]
}
