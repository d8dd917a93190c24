/**
 * Which part of the code may import which: imports point down only. The layout test
 * walks every import of app/ and protocol/ against this table, and the linter's
 * import-boundary rule is made from it. A file belongs to the element with the longest
 * matching folder; a folder may always import itself and npm packages.
 */
export type ElementName = 'protocol' | 'assets' | 'tool' | 'platform' | 'kit' | 'frameworkConsts' | 'appConsts' | 'base' | 'app' | 'startup'

export interface LayerElement {
  /** what the element holds, for messages */
  holds: string
  /** folders (ending in "/") or files, relative to the repository root */
  paths: string[]
  /** the other elements it may import */
  mayImport: ElementName[]
}

const BELOW_BASE: ElementName[] = ['protocol', 'tool', 'platform', 'kit', 'frameworkConsts', 'appConsts', 'assets']
const BELOW_FEATURES: ElementName[] = [...BELOW_BASE, 'base']

export const LAYERS: Record<ElementName, LayerElement> = {
  protocol: { holds: 'records and rules the app and the server both speak', paths: ['protocol/'], mayImport: [] },
  assets: { holds: "the app's pictures and fonts", paths: ['app/static/'], mayImport: [] },
  tool: { holds: 'the tool library behind $lu, its own constants and formatters', paths: ['app/luui-tool/'], mayImport: ['protocol'] },
  platform: { holds: 'device and vendor stand-ins', paths: ['app/platform/'], mayImport: ['protocol'] },
  kit: {
    holds: 'components that know no app: the UI kit and the generic list, row-window and sortable components',
    paths: ['app/src/LuUI-basic/', 'app/src/components/refresh-list/', 'app/src/components/refresh-body/', 'app/src/components/row-window/', 'app/src/components/drag-sortable/'],
    mayImport: ['tool', 'platform', 'protocol', 'assets'],
  },
  frameworkConsts: { holds: 'the framework defaults of $consts and the page table', paths: ['app/src/basic/consts/', 'app/pages.json'], mayImport: ['tool', 'protocol'] },
  appConsts: {
    holds: 'settings, business tables, app values, app events and the merged $consts',
    paths: ['app/src/consts/'],
    mayImport: ['frameworkConsts', 'kit', 'tool', 'protocol'],
  },
  base: { holds: 'base services: request client, session, common services, push, mixins, filters, $utils members', paths: ['app/src/basic/', 'app/src/utils/'], mayImport: [...BELOW_BASE] },
  app: {
    holds: 'app-wide components, records, API modules, store and the feature folders',
    paths: ['app/src/components/', 'app/src/types/', 'app/src/api/', 'app/src/store/', 'app/src/im/', 'app/src/m-mall/', 'app/src/pages/', 'app/src/sh-common-h5/'],
    mayImport: [...BELOW_FEATURES],
  },
  startup: {
    holds: 'start-up: builds the app and hands the platform and the kit what they need of it',
    paths: ['app/src/startup/', 'app/main.ts', 'app/App.vue', 'app/bootstrap.ts', 'app/uni.scss', 'app/manifest.json'],
    mayImport: [...BELOW_FEATURES, 'app'],
  },
}

/** The element a file (relative to the repository root) belongs to, if any. */
export function elementOf(path: string): ElementName | undefined {
  let best: { name: ElementName; length: number } | undefined
  for (const [name, element] of Object.entries(LAYERS) as [ElementName, LayerElement][]) {
    for (const p of element.paths) {
      const hit = p.endsWith('/') ? path.startsWith(p) : path === p
      if (hit && (!best || p.length > best.length)) best = { name, length: p.length }
    }
  }
  return best?.name
}

/** Whether a file of `from` may import a file of `to`. */
export function mayImport(from: ElementName, to: ElementName): boolean {
  return from === to || LAYERS[from].mayImport.includes(to)
}
