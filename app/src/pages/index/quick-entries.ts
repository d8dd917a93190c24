/** The four quick entries of the home tab, and the pages the tab opens outside its grid. */
import { PAGES } from '@/src/basic/consts/page-paths'

export interface QuickEntry {
  nameZh: string
  nameEn: string
  /** File under the doctor pictures of the static host. */
  picture: string
  path: string
}

export const AUDIT_PAGE = PAGES.audit
export const CONSULTATION_LIST_PAGE = PAGES.consultationList
export const MESSAGE_CENTRE_ENTRY = 3

/** The first entry carries its query in the path: the doctor's QR card of the given push alias. */
export const quickEntries = (codeId: string): QuickEntry[] => [
  { nameZh: '邀请患者', nameEn: 'Invite patients', picture: 'home_ic_invite.png', path: `${PAGES.qrcodeInfo}?type=1&codeid=` + codeId },
  { nameZh: '我的患者', nameEn: 'My patient', picture: 'home_ic_patient.png', path: PAGES.patientList },
  { nameZh: '患问医答', nameEn: 'Doctor answer', picture: 'home_ic_question.png', path: PAGES.questionAnswer },
  { nameZh: '消息中心', nameEn: 'Message Center', picture: 'home_ic_message.png', path: PAGES.messageCenter },
]
