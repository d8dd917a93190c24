/** The built-in menu rows for a doctor who has none stored yet: four of the home grid, four of the personal centre. */
import type { LayoutMenu } from '@protocol/http/menus'
import { PAGES } from '@/src/basic/consts/page-paths'

const row = (name: string, type: 0 | 1, icon: string, indexIcon: string, path: string): LayoutMenu => ({ name, type, icon, indexIcon, path, sort: 0 })

export const DEFAULT_MENUS: readonly LayoutMenu[] = Object.freeze([
  row('朔禾科普', 0, 'my_ic_science.png', 'home_ic_science.png', PAGES.articleList),
  row('收藏科普', 0, 'my_ic_collect.png', 'home_ic_collect.png', PAGES.myCollect),
  row('指南共识', 0, 'my_ic_literature.png', 'home_ic_literature.png', PAGES.documentList),
  row('产品文献', 0, 'my_ic_production.png', 'home_ic_production.png', PAGES.documentOfProductList),
  row('电子签名', 1, 'my_ic_signature.png', 'home_ic_signature.png', PAGES.electronicSignatureIndex),
  row('医生主页', 1, 'my_ic_doctor.png', 'home_ic_doctor.png', PAGES.doctorHomepage),
  row('健康测评', 1, 'my_ic_ceping.png', 'home_ic_ceping.png', PAGES.healthEvaluation),
  row('院务公开', 1, 'my_ic_hospital.png', 'home_ic_hospital.png', PAGES.hospitalAffair),
].map((menu) => Object.freeze(menu)))

/** A fresh copy of the built-in rows, safe to change. */
export const defaultMenus = (): LayoutMenu[] => DEFAULT_MENUS.map((menu) => ({ ...menu }))
