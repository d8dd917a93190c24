// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pageStores, pagePaths, PAGE_SERVICES, withPageServices } from '../../scripts/page-stores'
import { join } from 'node:path'

const APP = join(__dirname, '../../app')
const IMPORT = `import '${PAGE_SERVICES}'`

describe('the page services with the pages', () => {
  it.each([
    ['an options script', '<template><view /></template>\n<script lang="ts">\nexport default {}\n</script>\n'],
    ['a setup script', '<template><view /></template>\n<script setup lang="ts">\nconst a = 1\n</script>\n'],
    ['a script tag on the same line as its code', '<script>export default {}</script>'],
  ])('puts the import first in %s', (_name, source) => {
    // Captures the line right after the opening script tag. In the third source the code starts on
    // the tag's own line, so this matches only if the import is set on a new line.
    const script = withPageServices(source).match(/<script[^>]*>\n([^\n]*)/)!
    expect(script[1]).toBe(IMPORT)
  })

  it('gives a page without a script one that brings the modules in', () => {
    expect(withPageServices('<template><view /></template>')).toContain(`<script lang="ts">\n${IMPORT}\nexport default {}\n</script>`)
  })

  it("reads the page table's pages and sub-packages", () => {
    // A sub-package page is joined to its root, so src/sub and b/index give src/sub/b/index, after
    // the main pages.
    const table = JSON.stringify({ pages: [{ path: 'src/a/index' }], subPackages: [{ root: 'src/sub', pages: [{ path: 'b/index' }] }] })
    expect(pagePaths(table)).toEqual(['src/a/index', 'src/sub/b/index'])
  })

  // Each file gets the same script text, so the path alone decides. The home-menus.ts case lies in
  // the folder of a changed page, which shows that being near a page is not enough.
  it.each([
    ['the home tab', 'src/pages/index/index.vue', true],
    ['a page of the mall', 'src/m-mall/pages/address-manage/index.vue', true],
    ['the login page, the first screen of a signed-out start', 'src/pages/login/index.vue', false],
    ['a component', 'src/im/components/session-list/session-list.vue', false],
    ['a script module', 'src/pages/index/home-menus.ts', false],
  ])('changes %s: %s', (_name, file, changed) => {
    // The hook is called directly with an absolute id, without running a build. The plugin type
    // also allows other forms for transform, hence the cast to a plain function.
    const transform = pageStores(APP).transform as (code: string, id: string) => { code: string } | null
    const out = transform('<script lang="ts">\nexport default {}\n</script>', join(APP, file))
    // A null result counts as unchanged: the optional chain gives undefined, which Boolean turns
    // into false.
    expect(Boolean(out?.code.includes(IMPORT))).toBe(changed)
  })
})
