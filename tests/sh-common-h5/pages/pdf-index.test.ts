/*
 * Checks the PDF viewing page without drawing a PDF: the renderer is replaced by a stub, and the
 * tests play its part by emitting its events by hand. The page passes address, page number and
 * width down as props and reacts to the page count, links, progress, password requests and errors
 * coming up. The page count is the turning point, since it lifts the loading indicator and enables
 * paging and zooming. The last group checks the plain arithmetic behind the buttons.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import consts from '@/src/consts'
import { nextPage, pageBarText, previousPage, zoomIn, zoomOut } from '@/src/sh-common-h5/pages/pdf-index/pdf-paging'
import { fake, mountPage, settle, thenPass, type PageHandle } from '../../harness'

// The real renderer draws with the PDF engine in a browser (see the browser test); here a stand-in reports as it would.
vi.mock('@/src/sh-common-h5/pages/pdf-index/pdf-renderer.vue', () => ({
  default: defineComponent({
    name: 'PdfRenderer',
    props: { src: Object, page: Number, rotate: Number, width: Number },
    emits: ['password', 'progress', 'page-loaded', 'num-pages', 'error', 'link-clicked'],
    // The stub exposes the page and width it was given and draws nothing. Its name has to stay
    // PdfRenderer, because the tests find it by that name.
    setup: (props) => () => h('div', { class: 'pdf-renderer-stub', 'data-page': props.page, 'data-width': props.width }),
  }),
}))

const PAGE = 'src/sh-common-h5/pages/pdf-index/index'
const FILE = 'https://files.example/report.pdf'

const renderer = (page: PageHandle) => page.wrapper.findComponent({ name: 'PdfRenderer' })
const barText = (page: PageHandle) => page.wrapper.find('.lu-navbar__back-text').text()

async function press(page: PageHandle, selector: string) {
  // Kit buttons take one tap of a burst.
  await thenPass(60, () => page.wrapper.find(`${selector}`).trigger('tap'))
  await settle()
}

/**
 * Opens the page and reports a count of 3, without which the paging and zoom buttons would stay
 * disabled.
 */
async function openThreePages() {
  const page = await mountPage(PAGE, { url: encodeURIComponent(FILE) })
  renderer(page).vm.$emit('num-pages', 3)
  await settle()
  return page
}

describe('the PDF page', () => {
  it('hands the renderer a loading task with the character maps behind a blocking indicator that the page count lifts', async () => {
    const page = await mountPage(PAGE, { url: encodeURIComponent(FILE) })
    expect(fake.record.loading).toEqual([{ title: '请稍后...', mask: true, shown: true }])
    // The address was passed encoded and arrives decoded. Paging starts at 1 and the width at 100.
    expect(renderer(page).props()).toMatchObject({ src: { url: FILE, cMapUrl: '../../../../../static/cmaps/', cMapPacked: true }, page: 1, rotate: 0, width: 100 })
    renderer(page).vm.$emit('num-pages', 0)
    await settle()
    // A count of 0 is not taken as loaded: the indicator stays until a positive count arrives.
    expect(fake.loadingShown).toBe(true)
    renderer(page).vm.$emit('num-pages', 3)
    await settle()
    expect(fake.loadingShown).toBe(false)
    expect(barText(page)).toBe('1/3')
  })

  it('pages around at both ends: 上一页 on 1 shows 3, 下一页 on 3 shows 1', async () => {
    const page = await openThreePages()
    await press(page, '.pdf-prev')
    // From page 1 of 3 going back wraps to 3; the next two presses give 1 and then 2.
    expect([barText(page), renderer(page).props('page')]).toEqual(['3/3', 3])
    await press(page, '.pdf-next')
    expect(barText(page)).toBe('1/3')
    await press(page, '.pdf-next')
    expect(barText(page)).toBe('2/3')
  })

  it('zooms in by 20 without a bound and out no further than 100', async () => {
    const page = await openThreePages()
    const widths: number[] = []
    for (const button of ['.pdf-zoom-in', '.pdf-zoom-in', '.pdf-zoom-out', '.pdf-zoom-out', '.pdf-zoom-out']) {
      await press(page, button)
      widths.push(renderer(page).props('width'))
    }
    // Steps of 20 from the starting 100: 120, 140, then back over 120 to 100, where the last press
    // changes nothing.
    expect(widths).toEqual([120, 140, 120, 100, 100])
  })

  it('follows a link inside the document and keeps what the renderer reports', async () => {
    const page = await mountPage(PAGE, { url: FILE })
    renderer(page).vm.$emit('num-pages', 9)
    renderer(page).vm.$emit('link-clicked', 5)
    renderer(page).vm.$emit('page-loaded', 5)
    renderer(page).vm.$emit('progress', 0.5)
    await settle()
    // The clicked link moves the page from 1 to 5 of the 9 reported, with no button pressed.
    expect(barText(page)).toBe('5/9')
    expect([page.vm.curPageNum, page.vm.loadedRatio]).toEqual([5, 0.5])
  })

  it('asks for a password with the configured hint and hands the typed text to the renderer', async () => {
    // The spy has no replacement, so the message is still printed while the call is recorded.
    const log = vi.spyOn(console, 'log')
    const page = await mountPage(PAGE, { url: FILE })
    const answer = vi.fn()
    // The modal's answer has to be prepared before the event, because the page opens its prompt in
    // response to it.
    fake.answerModals({ confirm: true, content: '123456' })
    renderer(page).vm.$emit('password', answer, 1)
    await settle()
    expect(fake.record.modals.at(-1)).toMatchObject({ title: consts.PDF_PASSWORD_HINT, editable: true })
    expect(consts.PDF_PASSWORD_HINT).toMatch(/password/i)
    expect(answer).toHaveBeenCalledWith('123456')
    expect(log).toHaveBeenCalledWith('pdf password requested, reason:', 1)
    // Hidden while the prompt is up, back while the document opens.
    expect(fake.loadingShown).toBe(true)
  })

  it('leaves the document closed and the screen usable when the password prompt is cancelled', async () => {
    const page = await mountPage(PAGE, { url: FILE })
    const answer = vi.fn()
    fake.answerModals({ confirm: false })
    renderer(page).vm.$emit('password', answer, 2)
    await settle()
    // After a cancel the callback is not called at all, not even with an empty text, and the
    // indicator is not brought back.
    expect(answer).not.toHaveBeenCalled()
    expect(fake.loadingShown).toBe(false)
  })

  it('on a renderer error hides the indicator, says 文件加载失败 and logs the error', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await mountPage(PAGE, { url: FILE })
    const failure = new Error('Invalid PDF structure')
    renderer(page).vm.$emit('error', failure)
    await settle()
    expect(fake.loadingShown).toBe(false)
    expect(fake.lastToast).toBe('文件加载失败')
    expect(logged).toHaveBeenCalledWith('pdf renderer error', failure)
  })

  it.each([
    ['before the count comes', (_page: PageHandle) => {}],
    ['after a failed load', (page: PageHandle) => renderer(page).vm.$emit('error', new Error('Missing PDF'))],
    ['after a failure that follows a count', (page: PageHandle) => {
      // A failure withdraws a count that had already arrived, so the 4 reported here must not
      // leave a page bar or usable buttons behind.
      renderer(page).vm.$emit('num-pages', 4)
      renderer(page).vm.$emit('error', new Error('Invalid PDF structure'))
    }],
  ])('%s shows no page count and pages nothing', async (_when, happen) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await mountPage(PAGE, { url: FILE })
    happen(page)
    await settle()
    expect(page.wrapper.find('.lu-navbar__back-text').exists()).toBe(false)
    expect(page.wrapper.text()).not.toMatch(/\d+\/\d+/)
    for (const button of ['.pdf-prev', '.pdf-next', '.pdf-zoom-in', '.pdf-zoom-out']) {
      expect(page.wrapper.find(button).attributes('disabled'), button).toBeDefined()
    }
    // Pressing the disabled button anyway shows that the page number stays at 1.
    await press(page, '.pdf-next')
    expect(renderer(page).props('page')).toBe(1)
  })

  it('opens no renderer for an address that is not a web address', async () => {
    const page = await mountPage(PAGE, { url: 'javascript:void(0)' })
    // An address of another scheme is turned down before a renderer exists, so no loading begins
    // and the user gets a message.
    expect(renderer(page).exists()).toBe(false)
    expect(fake.loadingShown).toBe(false)
    expect(fake.lastToast).toBe('打开页面URL为空,请检查')
  })
})

describe('paging and zoom rules', () => {
  it.each([
    [1, 3, 3, 2],
    [2, 3, 1, 3],
    [3, 3, 2, 1],
    [1, 1, 1, 1],
  ])('on page %i of %i goes back to %i and on to %i', (page, total, back, on) => {
    // The columns are current page, total, page before and page after. With a single page both
    // directions lead back to 1.
    expect([previousPage(page, total), nextPage(page, total)]).toEqual([back, on])
  })

  it('never zooms below 100 and writes the bar empty without a count', () => {
    expect([zoomIn(100), zoomOut(120), zoomOut(100)]).toEqual([120, 100, 100])
    // A total of 0 gives an empty bar text instead of 1/0.
    expect([pageBarText(2, 7), pageBarText(1, 0)]).toEqual(['2/7', ''])
  })
})
