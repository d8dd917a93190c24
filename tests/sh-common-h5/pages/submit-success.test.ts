/*
 * Checks how many pages the submit-success page goes back and which buttons it offers. The first
 * block gives plain route lists to backCount, with the target that returnTarget derives from
 * fromIm. The second block mounts the page over a stack of other pages, taps its controls and
 * reads the recorded moves. In both, the page itself is the top entry of the stack.
 */
import { describe, expect, it } from 'vitest'
import { fake, mountPage, settle, signInAsDoctor, thenPass, type PageHandle } from '../../harness'
import { backCount, returnTarget } from '@/src/sh-common-h5/pages/submit-success/back-count'

const PAGE = 'src/sh-common-h5/pages/submit-success/index'
const HOME = 'src/pages/index/index'
const LIST = 'src/sh-common-h5/pages/audit/index'
const CHAT = 'src/sh-common-h5/pages/audit-service/index'
const DETAIL = 'src/sh-common-h5/pages/doctor-orders-detail/index'

describe('how far back the page goes', () => {
  it.each([
    ['home, audit list, detail, this; not from the chat', [HOME, LIST, DETAIL, PAGE], '0', 2],
    ['home, audit chat, detail, this; from the chat', [HOME, CHAT, DETAIL, PAGE], '1', 2],
    ['an ordinary chat card without an audit list: the first page', [HOME, 'src/im/pages/group-im/index', DETAIL, PAGE], undefined, 3],
    ['the detail opened by its address, no audit list: the detail', [DETAIL, PAGE], '0', 1],
    ['two audit lists: the lowest', [HOME, LIST, DETAIL, LIST, DETAIL, PAGE], '0', 4],
    ['from the chat, but only an audit list open: the first page', [LIST, DETAIL, PAGE], '1', 2],
  ])('%s', (_case, routes, fromIm, num) => {
    // The count is the distance from the top entry down to the target. With home, list, detail,
    // page the list is at index 1 and the page at 3, which gives 2. With two lists the lower one
    // at index 1 counts, so 5 - 1 = 4. Without a match the target is index 0.
    expect(backCount(routes, returnTarget(fromIm))).toBe(num)
  })
})

describe('the submit-success page', () => {
  async function open(query: Record<string, string>, below: string[]) {
    await signInAsDoctor()
    const page = await mountPage(PAGE, query, { below })
    await settle()
    return page
  }
  const buttons = (page: PageHandle) => page.wrapper.findAll('.submit-success__btn').map((b) => b.text())
  const tap = (page: PageHandle, selector: string) => thenPass(60, () => page.wrapper.find(selector).trigger('tap'))

  it.each([
    ['the detail page from the chat', { refuse: '1', fromIm: '1' }, ['返回会话', '重新推荐用药']],
    ['the review page from the chat', { status: '0', fromIm: '1' }, ['返回会话']],
    ['the detail page from the list', { refuse: '1', fromIm: '0' }, ['返回审方待办']],
    ['the detail page from a card', { refuse: '1' }, ['返回审方待办']],
  ])('after %s: %j', async (_case, query, shown) => {
    // Each row uses the same stack, so the difference in buttons comes from the query alone.
    const page = await open(query, [HOME, CHAT, DETAIL])
    expect(page.wrapper.text()).toContain('提交成功')
    expect(buttons(page)).toEqual(shown)
  })

  it('返回会话 and the title bar go back to the chat; home switches to the home tab; 重新推荐用药 opens the recommend page', async () => {
    const page = await open({ refuse: '1', fromIm: '1' }, [HOME, CHAT, DETAIL])
    await tap(page, '.success-back')
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateBack', delta: 2 })
    // The title bar produces the same move as the button, so without emptying the list the next
    // assertion would pass on the old entry. Setting length keeps the array object that the fake
    // writes to.
    fake.record.moves.length = 0
    await thenPass(60, () => page.wrapper.find('.lu-navbar__back').trigger('tap'))
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateBack', delta: 2 })
  })

  it('the home control and 重新推荐用药', async () => {
    const page = await open({ refuse: '1', fromIm: '1' }, [HOME, CHAT, DETAIL])
    await tap(page, '.success-recommend')
    expect(fake.record.moves.at(-1)!.url).toBe('/src/pages/medical/pages/recommend-medicine/index?isPlatformDoctor=1')
    await settle()
    await thenPass(60, () => page.wrapper.find('.lu-navbar__home').trigger('tap'))
    // Home is a tab page, hence switchTab and not a count of pages to go back. toMatchObject lets
    // the recorded move carry further fields.
    expect(fake.record.moves.at(-1)).toMatchObject({ kind: 'switchTab', url: '/' + HOME })
  })
})
