/** Helpers of the medicine-centre page tests: store presets, server switches and taps. */
import type { App } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { fake, getServer, settle, thenPass } from '../../harness'
import { goodsOf } from '../../../server/routes/api-support'
import type { RouteContext } from '../../../server/lib/routes'

export { tap, typeInto } from '../login/support'

/** An install hook that commits to the page's store before the page is created. */
export function withCommits(commits: [string, unknown][]) {
  return (app: App) => {
    const store = app.config.globalProperties.$store
    for (const [mutation, value] of commits) store.commit(mutation, value)
  }
}

/** Makes the named paths of the medicine-centre routes answer a failure with the text ("" for none). */
export async function refuse(paths: Record<string, string>) {
  ;(await getServer()).state.flags.medicineCentreFails = paths
}

/** The server's goods, to change a package's stock or limit for one test. */
export async function serverGoods() {
  return goodsOf({ state: (await getServer()).state } as RouteContext)
}

export const requestsTo = (path: string) => fake.record.requests.filter((r) => r.path === path)
export const toastTitles = () => fake.record.toasts.map((t) => t.title)

/** Types into a kit text area, as `typeInto` does into a one-line field. */
export async function typeIntoArea(wrapper: VueWrapper<any>, selector: string, text: string) {
  const field = wrapper.find(`${selector} textarea`)
  if (!field.exists()) throw new Error('no text area ' + selector)
  ;(field.element as HTMLTextAreaElement).value = text
  await thenPass(60, () => field.trigger('input'))
  await settle()
}
