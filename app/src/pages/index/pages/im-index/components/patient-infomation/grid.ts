/** The entry grid of the profile tab: every query carries the patient's user id. */
import { PAGES, type PageAddress } from '@/src/basic/consts/page-paths'

export interface GridEntry {
  title: string
  /**
   * A bare file name without a directory, in places with a `?v=` suffix; whoever draws the entry
   * has to put the base address before it.
   */
  pic: string
  path: PageAddress
  query: Record<string, unknown>
}

/**
 * Builds a new array on each call, so a caller may change its copy without touching another
 * screen's entries.
 */
export function gridEntries(userid: string, withFollicle: boolean): GridEntry[] {
  const entries: GridEntry[] = [
    { title: '病历列表', pic: 'gerenziliao_ic_bingli.png?v=1', path: PAGES.patientSelect, query: { userid, type: 3 } },
    { title: '问诊表', pic: 'gerenziliao_ic_wenzhenbiao.png?v=2', path: PAGES.patientConsultationForm, query: { userid } },
    { title: '服务记录', pic: 'gerenziliao_ic_fuwujilu.png?v=2', path: PAGES.patientRecordList, query: { userid, key: 'service' } },
    { title: '健康测评', pic: 'im_ic_assessment.png', path: PAGES.healthEvaluation, query: { userid } },
  ]
  // Appended last, so the four fixed entries keep their positions with or without it: four entries
  // when false, five when true.
  if (withFollicle) entries.push({ title: '卵泡监测', pic: 'my_ic_luanpao.png', path: PAGES.follicleMonitoringDetail, query: { userid } })
  return entries
}

/**
 * Targets outside the grid; they carry no query here, so the caller supplies it.
 */
export const PROFILE_PAGES = {
  information: PAGES.patientInfomation,
  groups: PAGES.patientGroup,
  record: PAGES.doctorOrdersDetail,
} as const

/** The patient's name, with the doctor's note name in full-width brackets. */
export const displayName = (archive: { nickName?: unknown; noteName?: unknown }) =>
  String(archive.nickName ?? '') + (archive.noteName ? '（' + String(archive.noteName) + '）' : '')
