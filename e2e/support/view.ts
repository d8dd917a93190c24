/** What a person sees of the app: the page reached (hash route), its texts, and kept screenshots. */
import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { ENTRY_PATH } from './pages'

/** The route of the page on top, as the hash shows it: "/src/pages/login/index" (the entry page shows at "#/"). */
export async function hashRoute(page: Page): Promise<string> {
  const path = await page.evaluate(() => decodeURIComponent(location.hash.replace(/^#/, '').split('?')[0]))
  return path === '/' || path === '' ? '/' + ENTRY_PATH : path
}

/** `selector` within the page shown (the frame keeps the pages below it in the document, hidden). */
export const onShownPage = (page: Page, selector: string) => page.locator(`uni-page:not([style*="display: none"]) ${selector}`)

/** The text a person sees on the page on top (the frame keeps pages below it in the document, hidden). */
export function visibleText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const pages = Array.from(document.querySelectorAll('uni-page')) as HTMLElement[]
    const top = pages.filter((el) => el.offsetParent !== null || getComputedStyle(el).display !== 'none').at(-1)
    return ((top ?? document.body) as HTMLElement).innerText.replace(/\s+/g, ' ').trim()
  })
}

export const ARTEFACTS = resolve(process.cwd(), 'test-results')

/** Keeps a screenshot of the page under test-results/ for a person to look at. */
export async function keepScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTEFACTS, { recursive: true })
  const file = resolve(ARTEFACTS, `${name}.png`)
  await page.screenshot({ path: file })
  return file
}

/**
 * A screenshot into `dir` when a run asks for one (the folder comes from the environment),
 * taken once the sheets and dialogs have finished sliding and fading in.
 */
export async function shotWhenAsked(page: Page, dir: string | undefined, name: string): Promise<void> {
  if (!dir) return
  await page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)))
  await page.screenshot({ path: `${dir}/${name}.png` })
}

/** The toast or loading indicator a person sees now, or "". */
export function toastText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const shown = Array.from(document.querySelectorAll('uni-toast')).find(
      (t) => getComputedStyle(t).display !== 'none' && (t as HTMLElement).getClientRects().length > 0,
    )
    return shown?.textContent?.trim() ?? ''
  })
}
