/** Reads a region code (province, city, county, street) and finds its names in a region tree. */

export interface RegionNode {
  code: string | number
  name: string
  children?: RegionNode[]
}

export interface RegionLevel {
  name: string
  code: string
  regions?: readonly RegionNode[]
}

export interface Region {
  province: RegionLevel
  city: RegionLevel
  county: RegionLevel
  street: RegionLevel
  name: string
  code: string
  generateName(): string
}

const LEVEL_LENGTHS = [['province', 2], ['city', 4], ['county', 6], ['street', 9]] as const

export function parseRegions(code: string | number, tree: RegionNode[] = []): Region {
  // A short code is filled with zeros on the right: 3101 becomes 310100000, so its county code
  // reads 310100. A code over nine characters keeps its extra digits here.
  const full = String(code).padEnd(9, '0')
  const level = (length: number, withList: boolean): RegionLevel => {
    const entry: RegionLevel = { name: '', code: full.slice(0, length) }
    if (withList) entry.regions = Object.freeze([])
    return entry
  }
  const region: Region = {
    province: level(2, true),
    city: level(4, true),
    county: level(6, true),
    street: level(9, false),
    name: '',
    code: full,
    generateName() {
      return this.province.name + this.city.name + this.county.name + this.street.name
    },
  }
  if (tree.length) {
    let current: RegionNode[] = tree
    for (const [key] of LEVEL_LENGTHS) {
      const entry = region[key]
      entry.regions = Object.freeze([...current])
      // Codes compare as text at the level's own length, so a province node must carry 31, not
      // 310000. Without a match `current` stays as it is and the next level searches the same
      // list; a matched node without children leaves the lower levels empty lists.
      const node = current.find((n) => String(n.code) === entry.code)
      if (node) {
        entry.name = node.name
        current = node.children ?? []
      }
    }
  }
  // Taken once: after a level's name changes, `generateName` must be called again.
  region.name = region.generateName()
  return region
}
