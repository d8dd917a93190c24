/** The entry grid of the profile tab: every query carries the patient's user id. */
export interface GridEntry {
  title: string
  pic: string
  path: string
  query: Record<string, unknown>
}

export function gridEntries(userid: string, withFollicle: boolean): GridEntry[] {
  const entries: GridEntry[] = [
    { title: '病历列表', pic: 'gerenziliao_ic_bingli.png?v=1', path: 'src/sh-common-h5/pages/patient-select/index', query: { userid, type: 3 } },
    { title: '问诊表', pic: 'gerenziliao_ic_wenzhenbiao.png?v=2', path: 'src/pages/index/pages/im-index/pages/patient-consultation-form/index', query: { userid } },
    { title: '服务记录', pic: 'gerenziliao_ic_fuwujilu.png?v=2', path: 'src/pages/index/pages/im-index/pages/patient-record-list/index', query: { userid, key: 'service' } },
    { title: '健康测评', pic: 'im_ic_assessment.png', path: 'src/sh-common-h5/pages/health-evaluation/index', query: { userid } },
  ]
  if (withFollicle) entries.push({ title: '卵泡监测', pic: 'my_ic_luanpao.png', path: 'src/sh-common-h5/pages/follicle-monitoring/detail', query: { userid } })
  return entries
}

export const PROFILE_PAGES = {
  information: 'src/pages/index/pages/im-index/pages/patient-infomation/index',
  groups: 'src/pages/index/pages/im-index/pages/patient-group/index',
  record: 'src/sh-common-h5/pages/doctor-orders-detail/index',
} as const

/** The patient's name, with the doctor's note name in full-width brackets. */
export const displayName = (archive: { nickName?: unknown; noteName?: unknown }) =>
  String(archive.nickName ?? '') + (archive.noteName ? '（' + String(archive.noteName) + '）' : '')
