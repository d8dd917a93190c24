/** The four quick entries of the home tab, and the pages the tab opens outside its grid. */
export interface QuickEntry {
  nameZh: string
  nameEn: string
  /** File under the doctor pictures of the static host. */
  picture: string
  path: string
}

export const AUDIT_PAGE = 'src/sh-common-h5/pages/audit/index'
export const CONSULTATION_LIST_PAGE = 'src/sh-common-h5/pages/consultation-list/index'
export const MESSAGE_CENTRE_ENTRY = 3

/** The first entry carries its query in the path: the doctor's QR card of the given push alias. */
export const quickEntries = (codeId: string): QuickEntry[] => [
  { nameZh: '邀请患者', nameEn: 'Invite patients', picture: 'home_ic_invite.png', path: 'src/sh-common-h5/pages/qrcode-info/index?type=1&codeid=' + codeId },
  { nameZh: '我的患者', nameEn: 'My patient', picture: 'home_ic_patient.png', path: 'src/pages/index/pages/patient-list/index' },
  { nameZh: '患问医答', nameEn: 'Doctor answer', picture: 'home_ic_question.png', path: 'src/sh-common-h5/pages/question-answer/index' },
  { nameZh: '消息中心', nameEn: 'Message Center', picture: 'home_ic_message.png', path: 'src/sh-common-h5/pages/message-center/index' },
]
