/*
 * Drives the PDF page in a browser against a three-page file that is built with pdf-lib and
 * written into the server's upload directory before the tests start. The first test pages, follows
 * a link and zooms within one open document, so each step starts from the page number the step
 * before it left. The second opens an address with no file behind it and waits for the failure
 * toast.
 */
import { beforeAll, expect, it } from 'vitest'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { PDFDocument, PDFName, StandardFonts, rgb } from 'pdf-lib'
import { describeJourney } from './support/session'

/** A small three-page file, each page with a large number on it; on page 1 the words "to page 3" link there. */
async function threePagePdf(): Promise<Uint8Array> {
  const doc = await PDFDocument.create()
  const font = await doc.embedFont(StandardFonts.HelveticaBold)
  const pages = [1, 2, 3].map((n) => {
    const page = doc.addPage([300, 400])
    page.drawText(`Page ${n}`, { x: 40, y: 200, size: 48, font, color: rgb(0.1, 0.1, 0.4) })
    return page
  })
  pages[0].drawText('to page 3', { x: 40, y: 100, size: 24, font, color: rgb(0, 0, 0.8) })
  // PDF coordinates start at the lower left corner, so this rectangle, from 40 to 200 across and
  // 90 to 130 up, lies around the words drawn at 40, 100. The three nulls after XYZ leave position
  // and zoom as they are, so the link changes only the page.
  const link = doc.context.obj({
    Type: 'Annot',
    Subtype: 'Link',
    Rect: [40, 90, 200, 130],
    Border: [0, 0, 0],
    Dest: [pages[2].ref, 'XYZ', null, null, null],
  })
  // The annotation is registered first, so that the page's Annots array holds a reference to it.
  pages[0].node.set(PDFName.of('Annots'), doc.context.obj([doc.context.register(link)]))
  return doc.save()
}

describeJourney('the PDF page', (journey) => {
  let fileUrl = ''

  beforeAll(async () => {
    writeFileSync(join(journey.server.uploadDir, 'three-pages.pdf'), await threePagePdf())
    fileUrl = `${journey.baseUrl}/uploads/three-pages.pdf`
  })

  /** How much of the canvas is drawn on (not white or transparent), from 0 to 1. */
  const inkedShare = () =>
    journey.page.evaluate(() => {
      const canvas = document.querySelector('.pdf-renderer__canvas') as HTMLCanvasElement | null
      // A canvas that is absent or has no width counts as 0, so a poll simply tries again;
      // getImageData would throw on a zero width.
      if (!canvas || !canvas.width) return 0
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
      let inked = 0
      // Each pixel takes four bytes: red, green, blue, alpha. White adds up to 765 and is left
      // out, while the dark blue of the page number gives about 26 + 26 + 102 = 154 and counts.
      for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && data[i] + data[i + 1] + data[i + 2] < 600) inked++
      return inked / (data.length / 4)
    })

  it('renders the file page by page with the count in the bar, paging around at the ends', async () => {
    const page = journey.page
    await journey.open('src/sh-common-h5/pages/pdf-index/index', { url: fileUrl })
    const bar = page.locator('.lu-navbar__back-text')
    await expect.poll(() => bar.textContent(), { timeout: 20_000 }).toBe('1/3')
    await expect.poll(inkedShare, { timeout: 10_000 }).toBeGreaterThan(0.005)

    // Going back from page 1 lands on page 3, and going on from page 3 lands on page 1 again.
    await page.locator('.pdf-prev').click()
    await expect.poll(() => bar.textContent()).toBe('3/3')
    await page.locator('.pdf-next').click()
    await expect.poll(() => bar.textContent()).toBe('1/3')

    // Page 1 has the link, so the paging above has to end there.
    await page.locator('.pdf-renderer__link').click()
    await expect.poll(() => bar.textContent()).toBe('3/3')

    const narrow = await page.locator('.pdf-renderer').evaluate((el) => el.getBoundingClientRect().width)
    await page.locator('.pdf-zoom-in').click()
    // With 0 digits of precision the width may be off by less than half a pixel: 300 has to become
    // 360, give or take that much.
    await expect.poll(() => page.locator('.pdf-renderer').evaluate((el) => el.getBoundingClientRect().width)).toBeCloseTo(narrow * 1.2, 0)
    expect(journey.errors).toEqual([])
  })

  it('says 文件加载失败 for a file that is not there', async () => {
    // A fresh document, not a hash change of the page already open.
    await journey.page.goto('about:blank')
    await journey.open('src/sh-common-h5/pages/pdf-index/index', { url: `${journey.baseUrl}/uploads/missing.pdf` })
    // The toast shows for a moment only: it is enough that it was put on the page.
    await expect(journey.page.getByText('文件加载失败').waitFor({ state: 'attached', timeout: 20_000 })).resolves.toBeUndefined()
  })
})
