// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { appFrameFeatures, floorPage, frameFeatures, writeTableFloorApp } from '../../scripts/bench/frame-apps'

describe('the frame floor', () => {
  it('names the built-in tags of templates and the frame calls of scripts, nothing else', () => {
    // lu-button and my-video are not built-in tags, '<video>' sits in a script string and
    // '@/uni.scss' is a path and not a call, so none of them may show up. navigateTo occurs twice,
    // once with a space before its bracket, and is listed once; both lists come out sorted.
    const features = frameFeatures([
      { path: 'a.vue', text: '<template>\n  <view><swiper><swiper-item /></swiper><lu-button /><my-video></my-video></view>\n</template>\n<script>uni.navigateTo({ url })</script>' },
      { path: 'b.ts', text: "import '@/uni.scss'\nconst video = '<video>'\nuni.showToast({ title })\nuni.navigateTo ({ url })" },
    ])
    expect(features).toEqual({ components: ['swiper', 'swiper-item', 'view'], apis: ['navigateTo', 'showToast'] })
  })

  it('puts every named piece on its blank page inside the parents it needs, never drawn or called', () => {
    // Just the swiper-item is named, yet a swiper has to appear around it. The tags and the calls
    // hang on the same flag, shown, by v-if in the template and by an if in the script.
    const page = floorPage({ components: ['swiper-item', 'video', 'view'], apis: ['showToast'] })
    expect(page).toContain('<swiper><swiper-item></swiper-item></swiper>')
    expect(page).toContain('<video></video>')
    expect(page).toContain('<view v-if="shown">')
    expect(page).toMatch(/if \(shown\.value\) \{\s+;\(uni as any\)\.showToast\(\{\}\)/)
  })
})

describe('the table floor', () => {
  it("keeps the app's page table and tab bar, every page blank but the first, which names the app's frame pieces, and its tab icons", () => {
    // This case reads the repository's own app and writes the result to a temporary folder, which
    // finally removes even when a check fails.
    const root = resolve(__dirname, '../..')
    const dir = mkdtempSync(join(tmpdir(), 'table-floor-'))
    try {
      writeTableFloorApp(root, dir)
      const own = JSON.parse(readFileSync(join(root, 'app/pages.json'), 'utf8'))
      const table = JSON.parse(readFileSync(join(dir, 'app/pages.json'), 'utf8'))
      expect(table.pages).toEqual(own.pages)
      expect(table.tabBar).toEqual(own.tabBar)
      expect(table.easycom).toBeUndefined()
      const page = (path: string) => readFileSync(join(dir, 'app', path + '.vue'), 'utf8')
      // The expected text is made by the same functions: the features gathered over the whole app
      // folder, put on one floor page.
      expect(page(own.pages[0].path)).toBe(floorPage(appFrameFeatures(join(root, 'app'))))
      // The filter keeps the pages whose text differs from the blank one, so a failure shows their
      // table entries instead of a bare false.
      expect(own.pages.slice(1).filter((p: { path: string }) => page(p.path) !== `<template>\n  <view class="bench-blank"></view>\n</template>\n`)).toEqual([])
      // The copied tab bar still points at its icons by paths under app, so the files have to
      // exist there too.
      for (const tab of own.tabBar.list) expect(existsSync(join(dir, 'app', tab.selectedIconPath))).toBe(true)
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
