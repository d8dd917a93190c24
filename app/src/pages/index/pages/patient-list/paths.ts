/** Pages the patient pages open, by their page-table paths. */
export const PATIENT_PAGES = {
  patientList: 'src/pages/index/pages/patient-list/index',
  newPatients: 'src/pages/index/pages/patient-list/pages/new-patients/index',
  allPatients: 'src/pages/index/pages/patient-list/pages/all-patients/index',
  allTeam: 'src/pages/index/pages/patient-list/pages/all-team/index',
  teamDetail: 'src/pages/index/pages/patient-list/pages/team-detail/index',
  editTeam: 'src/pages/index/pages/patient-list/pages/edit-team/index',
  contact: 'src/pages/index/pages/patient-list/pages/contact/index',
  patientCase: 'src/pages/index/pages/patient-case/index',
  /** the chat screen with one patient */
  imIndex: 'src/pages/index/pages/im-index/index',
  groupIm: 'src/im/pages/group-im/index',
  myGroup: 'src/im/pages/my-group/index',
  homeTab: 'src/pages/index/index',
} as const

/** The query of the chat screen with one patient, on its chat tab. */
export const chatQuery = (userid: string, nickName?: string) =>
  nickName === undefined ? { userid, chooseIndex: 1 } : { userid, chooseIndex: 1, nickName }
