/** Rules of the medicine centre that hold without the screen. */
import type { SystemConfig } from '@protocol/http/account'
import type { MallCategory } from '@protocol/http/mall'
import { PAGES, type PageAddress } from '@/src/basic/consts/page-paths'

/** The grid's categories: the `subCategory` list of the first tree. */
export function centreCategories(trees: MallCategory[] | null | undefined): MallCategory[] {
  const first = Array.isArray(trees) ? trees[0] : undefined
  return Array.isArray(first?.subCategory) ? first!.subCategory! : []
}

export interface SpecialEntry {
  type: number
  name: string
  icon: string
  path: PageAddress
}

export const DRUG_CENTER_PAGE = PAGES.drugCenter
export const MATERIALS_PAGE = PAGES.medicinalMaterialsList
export const TEMPLATES_PAGE = PAGES.medicinalTemplateIndex

/** The special entries the configuration switches on, in their fixed order. */
export function specialEntries(flags: { thirdDrugStore: unknown; isGranules: boolean }, hosts: { FILE_HOST: string; MALL_FILE_HOST: string }): SpecialEntry[] {
  const entries: (SpecialEntry & { shown: boolean })[] = [
    { type: 0, name: '补充药房', icon: hosts.FILE_HOST + 'shop_ic_buchongyaofang.png', path: DRUG_CENTER_PAGE, shown: !!flags.thirdDrugStore },
    { type: 1, name: '中药颗粒', icon: hosts.MALL_FILE_HOST + 'icon/shop_ic_zhongchengyao.png', path: MATERIALS_PAGE, shown: flags.isGranules },
    { type: 2, name: '协定方', icon: hosts.MALL_FILE_HOST + 'icon/shop_ic_xiedingfang.png', path: TEMPLATES_PAGE, shown: flags.isGranules },
  ]
  return entries.filter((e) => e.shown).map(({ shown: _shown, ...entry }) => entry)
}

/** The configuration's switches as the centre reads them. */
export function centreFlags(config: SystemConfig | null | undefined) {
  return { thirdDrugStore: config?.thirdDrugStore ?? false, isGranules: Number(config?.dispensingGranules) === 1 }
}
