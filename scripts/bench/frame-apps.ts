/**
 * The apps the bench builds beside the real one, in a scratch folder:
 *  - the empty app: the same frame, version and H5 options, one blank page;
 *  - the frame floor: the same, but its one blank page names every built-in
 *    component and every frame API the app uses, so the frame ships the code for
 *    them as it does for the app; nothing of it is drawn or called;
 *  - the table floor: the same frame with the app's own page table, every page
 *    blank, its tab bar and tab icons, and a first page naming every built-in
 *    component and frame API the app uses: what this app's table costs on its own;
 *  - a copy of the app with more blank pages registered, to see what a page costs.
 */
import { cpSync, mkdirSync, readFileSync, readdirSync, statSync, symlinkSync, writeFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { BUILT_IN_TAG_NAMES } from '@dcloudio/uni-shared'

/** The marker of the blank page that the bench waits to see drawn. */
export const BLANK_SELECTOR = '.bench-blank'

export interface FrameFeatures {
  /** Built-in component tags the app's templates use, such as "swiper". */
  components: string[]
  /** Frame APIs the app calls by name, such as "navigateTo". */
  apis: string[]
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'static' || name === 'node_modules' ? [] : sourceFiles(path)
    return /\.(vue|ts)$/.test(name) ? [path] : []
  })
}

/** What of the frame the app's sources name: the tags in its templates and the `uni.*` calls. */
export function frameFeatures(sources: { path: string; text: string }[]): FrameFeatures {
  const tags = new Set<string>()
  const apis = new Set<string>()
  const builtIn = new Set(BUILT_IN_TAG_NAMES)
  for (const { path, text } of sources) {
    if (path.endsWith('.vue')) {
      const template = text.match(/<template[\s\S]*<\/template>/)?.[0] ?? ''
      for (const [, tag] of template.matchAll(/<([a-z][a-z-]*)[\s>/]/g)) if (builtIn.has(tag)) tags.add(tag)
    }
    for (const [, api] of text.matchAll(/\buni\.([a-zA-Z]\w*)\s*\(/g)) apis.add(api)
  }
  return { components: [...tags].sort(), apis: [...apis].sort() }
}

export function appFrameFeatures(appDir: string): FrameFeatures {
  return frameFeatures(sourceFiles(appDir).map((path) => ({ path, text: readFileSync(path, 'utf8') })))
}

/** Children a built-in component needs around or inside it to be a valid use. */
const WRAPPED: Record<string, (inner: string) => string> = {
  'swiper-item': (inner) => `<swiper>${inner}</swiper>`,
  'picker-view-column': (inner) => `<picker-view>${inner}</picker-view>`,
  'movable-view': (inner) => `<movable-area>${inner}</movable-area>`,
}

/** The floor's one page: every tag and API of `features`, none drawn or called. */
export function floorPage(features: FrameFeatures): string {
  const uses = features.components
    .filter((tag) => tag !== 'view')
    .map((tag) => (WRAPPED[tag] ?? ((inner: string) => inner))(`<${tag}></${tag}>`))
    .join('\n      ')
  const calls = features.apis.map((api) => `    ;(uni as any).${api}({})`).join('\n')
  return `<template>
  <view class="${BLANK_SELECTOR.slice(1)}">
    <view v-if="shown">
      ${uses}
    </view>
  </view>
</template>

<script setup lang="ts">
import { ref } from 'vue'
const shown = ref(false)
// Named so that the frame keeps each API; never run.
if (shown.value) {
${calls}
}
</script>
`
}

const BLANK_PAGE = `<template>\n  <view class="${BLANK_SELECTOR.slice(1)}"></view>\n</template>\n`

/** A one-page app of the project's frame in `dir`; `page` is the page's source. */
export function writeOnePageApp(root: string, dir: string, page: string) {
  const appDir = join(dir, 'app')
  mkdirSync(join(appDir, 'pages/blank'), { recursive: true })
  writeFileSync(join(dir, 'index.html'), readFileSync(join(root, 'index.html')))
  // The frame reads its own packages from the manifest to decide what to bundle.
  const project = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'))
  const frame = Object.fromEntries(Object.entries(project.dependencies as Record<string, string>).filter(([name]) => name.startsWith('@dcloudio/') || name === 'vue'))
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'frame-app', private: true, type: 'module', dependencies: frame, devDependencies: project.devDependencies }, null, 2) + '\n')
  linkModules(root, dir)
  writeFileSync(join(appDir, 'main.ts'), "import { createSSRApp } from 'vue'\nimport App from './App.vue'\nexport function createApp() {\n  return { app: createSSRApp(App) }\n}\n")
  writeFileSync(join(appDir, 'App.vue'), '<script>\nexport default {}\n</script>\n')
  writeFileSync(join(appDir, 'pages/blank/index.vue'), page)
  writeFileSync(join(appDir, 'pages.json'), JSON.stringify({ pages: [{ path: 'pages/blank/index', style: { navigationBarTitleText: 'blank' } }], globalStyle: { navigationStyle: 'custom' } }, null, 2))
  // The app's own H5 options (router, tree shaking), so the frame is built the same way.
  const manifest = JSON.parse(readFileSync(join(root, 'app/manifest.json'), 'utf8'))
  writeFileSync(join(appDir, 'manifest.json'), JSON.stringify({ name: 'frame-app', versionName: '1.0.0', versionCode: 1, h5: { router: manifest.h5.router, optimization: manifest.h5.optimization }, vueVersion: '3' }, null, 2))
  // Compressed as the app's build is, so that the local server sends all of them alike.
  const precompress = JSON.stringify(join(root, 'scripts/precompress.ts'))
  writeFileSync(
    join(dir, 'vite.config.ts'),
    `import { defineConfig } from 'vite'\nimport uni from '@dcloudio/vite-plugin-uni'\nimport { precompressed } from ${precompress}\nconst plugin = (uni as any).default ?? uni\nexport default defineConfig({ plugins: [plugin(), precompressed()] })\n`,
  )
}

/**
 * The table floor in `dir`: `writeOnePageApp`'s frame with the app's `pages.json` (its
 * window options and tab bar), every page blank but the first, which is the floor page.
 */
export function writeTableFloorApp(root: string, dir: string) {
  writeOnePageApp(root, dir, floorPage(appFrameFeatures(join(root, 'app'))))
  const appDir = join(dir, 'app')
  const table = JSON.parse(readFileSync(join(root, 'app/pages.json'), 'utf8'))
  delete table.easycom
  table.pages.forEach((page: { path: string }, index: number) => {
    mkdirSync(resolve(appDir, page.path, '..'), { recursive: true })
    writeFileSync(join(appDir, page.path + '.vue'), index === 0 ? readFileSync(join(appDir, 'pages/blank/index.vue')) : BLANK_PAGE)
  })
  for (const sub of table.subPackages ?? []) {
    for (const page of sub.pages ?? []) {
      const path = join(appDir, sub.root, page.path)
      mkdirSync(resolve(path, '..'), { recursive: true })
      writeFileSync(path + '.vue', BLANK_PAGE)
    }
  }
  for (const tab of table.tabBar?.list ?? []) {
    for (const icon of [tab.iconPath, tab.selectedIconPath].filter(Boolean)) {
      mkdirSync(resolve(appDir, icon, '..'), { recursive: true })
      cpSync(join(root, 'app', icon), join(appDir, icon))
    }
  }
  writeFileSync(join(appDir, 'pages.json'), JSON.stringify(table, null, 2))
}

export function writeEmptyApp(root: string, dir: string) {
  writeOnePageApp(root, dir, BLANK_PAGE)
}

export function writeFloorApp(root: string, dir: string) {
  writeOnePageApp(root, dir, floorPage(appFrameFeatures(join(root, 'app'))))
}

function linkModules(root: string, dir: string) {
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir')
}

/** The paths of the blank pages `writeWideApp` adds, as the page table holds them. */
export const extraPagePaths = (count: number) => Array.from({ length: count }, (_, i) => `src/bench-extra/page-${String(i + 1).padStart(2, '0')}/index`)

/** A copy of the project with `count` more blank pages at the end of its page table. */
export function writeWideApp(root: string, dir: string, count: number) {
  for (const name of ['index.html', 'vite.config.ts', 'package.json', 'tsconfig.json', '.env', 'scripts', 'protocol', 'app']) {
    cpSync(join(root, name), join(dir, name), { recursive: true, filter: (from) => !relative(root, from).startsWith('app/static/cmaps') })
  }
  linkModules(root, dir)
  const table = JSON.parse(readFileSync(join(dir, 'app/pages.json'), 'utf8'))
  for (const path of extraPagePaths(count)) {
    mkdirSync(resolve(dir, 'app', path, '..'), { recursive: true })
    writeFileSync(join(dir, 'app', path + '.vue'), BLANK_PAGE)
    table.pages.push({ path, style: { navigationBarTitleText: 'blank' } })
  }
  writeFileSync(join(dir, 'app/pages.json'), JSON.stringify(table, null, 2))
}
