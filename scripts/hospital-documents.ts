/**
 * Writes the hospital's document files and news pictures on the static host from the
 * fixture tables that name them, so a file always says what its item is called:
 * `npx tsx scripts/hospital-documents.ts` (the pictures need Chromium and CJK fonts).
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib'
import { chromium } from 'playwright-core'
import { HOSPITAL_DOCUMENTS, NEWS_PICTURES } from '../server/fixtures/hospital-content'
import { findChromium, INSTALL_HINT } from '../e2e/support/chromium'

const FOLDER = join(import.meta.dirname, '..', 'server', 'static-host', 'static', 'hospital')

async function documentPdf(title: string, lines: string[]): Promise<Uint8Array> {
  const doc = await PDFDocument.create()
  doc.setTitle(title)
  doc.setAuthor('Shuohe Health Internet Hospital')
  // a fixed date keeps the file the same from one run to the next
  doc.setCreationDate(new Date('2026-06-01T00:00:00Z'))
  doc.setModificationDate(new Date('2026-06-01T00:00:00Z'))
  const bold = await doc.embedFont(StandardFonts.HelveticaBold)
  const plain = await doc.embedFont(StandardFonts.Helvetica)
  const page = doc.addPage([420, 595])
  page.drawRectangle({ x: 24, y: 24, width: 372, height: 547, borderColor: rgb(0.42, 0.27, 0.7), borderWidth: 2 })
  page.drawText('Shuohe Health', { x: 48, y: 530, size: 12, font: plain, color: rgb(0.4, 0.4, 0.4) })
  page.drawText(title, { x: 48, y: 490, size: 17, font: bold, color: rgb(0.1, 0.1, 0.35), maxWidth: 324, lineHeight: 22 })
  lines.forEach((line, i) => page.drawText(line, { x: 48, y: 420 - i * 34, size: 11, font: plain, color: rgb(0.15, 0.15, 0.15), maxWidth: 324, lineHeight: 15 }))
  return doc.save({ useObjectStreams: false })
}

const pictureHtml = (words: string, [from, to]: [string, string]) => `<!doctype html><html><body style="margin:0">
<div style="width:432px;height:288px;display:flex;flex-direction:column;align-items:center;justify-content:center;background:linear-gradient(135deg,${from},${to});font-family:'Noto Sans CJK SC',sans-serif">
<div style="color:#fff;font-size:64px;font-weight:700;letter-spacing:4px">${words}</div>
<div style="margin-top:36px;width:260px;height:10px;border-radius:5px;background:rgba(255,255,255,0.55)"></div></div></body></html>`

for (const [name, { title, lines }] of Object.entries(HOSPITAL_DOCUMENTS)) writeFileSync(join(FOLDER, name), await documentPdf(title, lines))

const executablePath = findChromium()
if (!executablePath) throw new Error(INSTALL_HINT)
const browser = await chromium.launch({ executablePath })
const page = await browser.newPage({ viewport: { width: 432, height: 288 } })
for (const [name, { words, colours }] of Object.entries(NEWS_PICTURES)) {
  await page.setContent(pictureHtml(words, colours))
  await page.screenshot({ path: join(FOLDER, name) })
}
await browser.close()
