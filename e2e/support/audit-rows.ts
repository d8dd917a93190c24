import type { Page } from 'playwright-core'

export interface AuditRow {
  text: string
  label: string
  /** Whether the row offers 去审核. */
  go: boolean
}

/** The rows of the audit pager's pane in view (the pager keeps the other pane in the page, off screen). */
export const paneRows = (page: Page): Promise<AuditRow[]> =>
  page.locator('.audits-list__row').evaluateAll((rows) =>
    rows
      .filter((row) => {
        const box = row.getBoundingClientRect()
        return box.width > 0 && box.left >= 0 && box.left < window.innerWidth
      })
      .map((row) => ({
        text: row.textContent ?? '',
        label: row.querySelector('.audits-list__status')?.textContent ?? '',
        go: !!row.querySelector('.audits-list__go'),
      })),
  )
