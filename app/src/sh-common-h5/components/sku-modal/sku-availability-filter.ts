/**
 * Which options of a product's attributes can be chosen, given the options chosen
 * already and the stock of each SKU. It works in place on the sheet's own option
 * table, SKU rows and choices, all keyed "data0", "data1", ... by attribute.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a goods' options, as loose as the server sends them
export type OptionTable = Record<string, Record<string, any>[]>
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a goods' options, as loose as the server sends them
export type SkuRow = Record<string, any>
export type Choices = Record<string, string>

export interface SkuAvailabilityFilterOptions {
  specList: OptionTable
  skuList: SkuRow[]
  choose: Choices
  /** Name of the selectable flag on each option. */
  specIsShowKey: string
  /** Key of an option's id. */
  specKey?: string
  /** Key of a row's stock. */
  countKey?: string
}

const keyIndex = (key: string) => Number(key.replace(/^\D+/, ''))

export class SkuAvailabilityFilter {
  readonly specList: OptionTable
  readonly skuList: SkuRow[]
  readonly choose: Choices
  readonly specIsShowKey: string
  readonly specKey: string
  readonly countKey: string

  constructor(options: SkuAvailabilityFilterOptions) {
    this.specList = options.specList
    this.skuList = options.skuList
    this.choose = options.choose
    this.specIsShowKey = options.specIsShowKey
    this.specKey = options.specKey ?? 'id'
    this.countKey = options.countKey ?? 'count'
    this.filterFirstChoose()
    this.filterOtherChoose()
  }

  /** The attribute keys in attribute order. */
  get keys(): string[] {
    return Object.keys(this.specList).sort((a, b) => keyIndex(a) - keyIndex(b))
  }

  private inStock(row: SkuRow): boolean {
    return Number(row[this.countKey]) !== 0 && row[this.countKey] !== undefined
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a kit option section, as loose as the kit's defaults
  private mark(option: Record<string, any>, selectable: boolean) {
    option[this.specIsShowKey] = selectable
  }

  /** Options of the first attribute: selectable when any SKU with that option has stock. */
  filterFirstChoose() {
    const [first] = this.keys
    if (first === undefined) return
    let matchedAny = false
    for (const option of this.specList[first]) {
      const rows = this.skuList.filter((row) => row[first] === option[this.specKey])
      if (rows.length) matchedAny = true
      this.mark(option, rows.some((row) => this.inStock(row)))
    }
    if (!matchedAny) {
      for (const key of this.keys) for (const option of this.specList[key]) this.mark(option, false)
    }
  }

  /**
   * Options of the other attributes, for the chosen first option. When the chosen
   * combination has no stock, the other choices move to a combination that has.
   */
  filterOtherChoose() {
    const [first, ...others] = this.keys
    if (first === undefined || others.length === 0) return
    const rows = this.skuList.filter((row) => row[first] === this.choose[first])
    const matchesChoices = (row: SkuRow, except?: string) => others.every((key) => key === except || row[key] === this.choose[key])

    if (!rows.some((row) => matchesChoices(row) && this.inStock(row))) {
      for (const key of others) {
        for (const option of this.specList[key]) {
          const row = rows.find((r) => r[key] === option[this.specKey] && this.inStock(r))
          if (!row) continue
          for (const other of others) this.choose[other] = row[other]
          break
        }
      }
    }

    for (const key of others) {
      const candidates = rows.filter((row) => matchesChoices(row, key))
      for (const option of this.specList[key]) {
        this.mark(option, candidates.some((row) => row[key] === option[this.specKey] && this.inStock(row)))
      }
    }
  }
}
