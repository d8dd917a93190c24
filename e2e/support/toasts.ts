/** Every toast a page shows, in the order a person sees them come up. */
import type { Page } from 'playwright-core'

/** Starts keeping each new toast text of the page; read them with `toastsSeen`. */
export async function watchToasts(page: Page) {
  await page.evaluate(() => {
    const shown: string[] = []
    // A toast may take over the element of the loading indicator: each new text counts.
    const up = new WeakMap<Element, string>()
    ;(window as any).__toasts = shown
    const look = () => {
      for (const toast of document.querySelectorAll('uni-toast')) {
        const text = toast.textContent?.trim() ?? ''
        const visible = !!text && getComputedStyle(toast).display !== 'none' && (toast as HTMLElement).getClientRects().length > 0
        if (visible && up.get(toast) !== text) {
          up.set(toast, text)
          shown.push(text)
        } else if (!visible) up.delete(toast)
      }
    }
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
  })
}

/** The toast texts seen since `watchToasts`. */
export const toastsSeen = (page: Page) => page.evaluate(() => (window as any).__toasts as string[])
