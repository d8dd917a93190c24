/**
 * What the personal-centre tab shows of the doctor record, the user record and
 * the menu rows: the greeting, the post line, the four certificates and the
 * entries that depend on the data-centre rights.
 */
import type { DoctorRecord } from '@protocol/http/account'
import type { LayoutMenu } from '@protocol/http/menus'
import { MENU_TYPE } from '@protocol/http/menus'
import { PAGES } from '@/src/basic/consts/page-paths'

export const PROFILE_PATH = PAGES.personalInformation
export const POINTS_CENTER_PATH = PAGES.pointsCenter
export const DATA_CENTER_PATH = PAGES.dataCenter
export const DOCTOR_HOMEPAGE_NAME = '医生主页'

type Doctor = Partial<DoctorRecord> | null | undefined

export const CERTIFICATES = [
  { key: 'titleCertificate', name: '职称证书' },
  { key: 'qualificationCertificate', name: '医师资格证' },
  { key: 'license', name: '医师执业证' },
  { key: 'idCardCertificate', name: '身份证' },
] as const

export interface CertificateState {
  key: string
  name: string
  /** 0 under review, 1 approved, 2 failed; missing when not uploaded */
  states?: number | string
}

export const greetingOf = (nickName: unknown) => (typeof nickName === 'string' ? nickName : '') + ' 您好！'

/** "post | department", or the one that is there; empty hides the line. */
export function postLineOf(doctor: Doctor): string {
  const parts = [doctor?.post, doctor?.departDiseaseName].filter((part) => typeof part === 'string' && part !== '')
  return parts.join(' | ')
}

export function certificatesOf(doctor: Doctor): CertificateState[] {
  return CERTIFICATES.map(({ key, name }) => {
    const entry = doctor?.[key] as { states?: number | string } | null | undefined
    return { key, name, states: entry?.states }
  })
}

const isOne = (value: unknown) => value !== null && value !== undefined && String(value) === '1'

export const isApproved = (states: unknown) => isOne(states)

/** All four certificates approved. */
export const isCertified = (doctor: Doctor) => certificatesOf(doctor).every((entry) => isApproved(entry.states))

/** `dataCenterLimitFlag` 1 (number or text) opens the data centre and the points entries. */
export const hasDataRights = (doctor: Doctor) => isOne(doctor?.dataCenterLimitFlag)

export interface MenuEntry {
  name: string
  sub?: string
  icon: string
  /** a fixed row's page, or a server menu's path (checked when tapped) */
  path: string
  params?: Record<string, unknown> | null
}

const SHORTCUTS: (MenuEntry & { rights?: boolean })[] = [
  { name: '数据中心', sub: '更多数据', icon: 'my_ic_data.png', path: DATA_CENTER_PATH, rights: true },
  { name: '问诊管理', sub: '更多设置', icon: 'my_ic_inquiry.png', path: PAGES.editServer, params: { from: 'mine' } },
  { name: '医生助手', sub: '查看更多', icon: 'my_ic_assistant.png', path: PAGES.customerList },
]

const FIXED_CELLS: (MenuEntry & { rights?: boolean })[] = [
  { name: '复诊提醒', icon: 'my_ic_remind.png', path: PAGES.followUpReminder },
  { name: '积分中心', icon: 'my_ic_integrate.png', path: POINTS_CENTER_PATH, params: { page: 'index' }, rights: true },
  { name: '积分明细', icon: 'my_ic_integrate_detail.png', path: PAGES.integralDetail, rights: true },
]

const withRights = (entries: (MenuEntry & { rights?: boolean })[], rights: boolean): MenuEntry[] =>
  entries.filter((entry) => !entry.rights || rights).map(({ rights: _r, ...entry }) => entry)

export const shortcutsOf = (doctor: Doctor) => withRights(SHORTCUTS, hasDataRights(doctor))

/** The menu rows in their order, then the fixed cells. */
export const gridCellsOf = (menus: LayoutMenu[], doctor: Doctor): MenuEntry[] => [
  ...menus.map((menu) => ({ name: menu.name, icon: menu.icon ?? '', path: menu.path, params: menu.params })),
  ...withRights(FIXED_CELLS, hasDataRights(doctor)),
]

export const listRowsOf = (companyName: string): MenuEntry[] => [
  { name: '菜单配置', icon: 'my_ic_menu.png', path: PAGES.menuConfig },
  { name: '地址管理', icon: 'my_ic_adress.png', path: PAGES.addressManage },
  { name: '关于' + companyName, icon: 'my_ic_about.png', path: PAGES.aboutUs },
  { name: '设置', icon: 'my_ic_set.png', path: PAGES.settings },
]

const isMineRow = (menu: LayoutMenu) => String(menu?.type) === String(MENU_TYPE.MINE)

function stripHost(picture: string | undefined, prefix: string): string | undefined {
  return typeof picture === 'string' && prefix ? picture.replace(prefix, '') : picture
}

/**
 * The personal-centre rows of a menu list, in the given order: pictures as file
 * names under the doctor picture folder, and the doctor homepage opening on the
 * doctor's own record.
 */
export function mineMenusOf(rows: LayoutMenu[], fileHostBase: string, userId: string | undefined): LayoutMenu[] {
  const prefix = fileHostBase + '/'
  let homepageSeen = false
  return rows.filter(isMineRow).map((row) => {
    const menu: LayoutMenu = { ...row }
    if ('icon' in row) menu.icon = stripHost(row.icon, prefix)
    if ('indexIcon' in row) menu.indexIcon = stripHost(row.indexIcon, prefix)
    if (menu.name === DOCTOR_HOMEPAGE_NAME && !homepageSeen) {
      homepageSeen = true
      menu.params = { id: userId }
    }
    return menu
  })
}

/** What a successful menu answer gives: the server's rows, or the whole built-in table when it has none. */
export const menuSourceOf = (data: LayoutMenu[] | null | undefined, defaults: LayoutMenu[]) =>
  Array.isArray(data) && data.length > 0 ? data : defaults
