/** Pages the patient pages open, by their page-table paths. */
import { PAGES } from '@/src/basic/consts/page-paths'

export const PATIENT_PAGES = {
  patientList: PAGES.patientList,
  newPatients: PAGES.newPatients,
  allPatients: PAGES.allPatients,
  allTeam: PAGES.allTeam,
  teamDetail: PAGES.teamDetail,
  editTeam: PAGES.editTeam,
  contact: PAGES.contact,
  patientCase: PAGES.patientCase,
  /** the chat screen with one patient */
  imIndex: PAGES.imIndex,
  groupIm: PAGES.groupIm,
  myGroup: PAGES.myGroup,
  homeTab: PAGES.index,
} as const

/** The query of the chat screen with one patient, on its chat tab. */
export const chatQuery = (userid: string, nickName?: string) =>
  nickName === undefined ? { userid, chooseIndex: 1 } : { userid, chooseIndex: 1, nickName }
