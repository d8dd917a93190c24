/** Helpers of the sign-in page tests: the server's last SMS code, typing into kit fields and tapping. */
import type { VueWrapper } from '@vue/test-utils'
import { fake, getServer, settle, thenPass } from '../../harness'
import { smsOf } from '../../../server/routes/login'

export { PAGE_TIMERS } from '../../harness'

/** What the simulated SMS gateway last sent to `phone`, and the text of its last captcha picture. */
export async function sentTo(phone: string) {
  const server = await getServer()
  const sms = smsOf(server)
  return { code: sms.codes[phone]?.code ?? '', captcha: sms.captchas[phone] ?? '' }
}

/** Asks the server for a captcha picture of `phone`, as the page's picture does when it loads. */
export async function loadCaptchaPicture(phone: string) {
  const server = await getServer()
  await server.app.inject({ method: 'GET', url: '/api/sms/smscenter/v1/sms/getcaptcha?phone=' + phone + '&t=1' })
}

// The kit's field follows the typing after 50 ms of quiet.
const FIELD_QUIET_MS = 60

/** Types `text` into the field found by `selector` (a kit input's class), as a user would. */
export async function typeInto(wrapper: VueWrapper<any>, selector: string, text: string) {
  const field = wrapper.find(`${selector} input`)
  if (!field.exists()) throw new Error('no field ' + selector)
  ;(field.element as HTMLInputElement).value = text
  await thenPass(FIELD_QUIET_MS, () => field.trigger('input'))
  await settle()
}

// Kit buttons take one tap of a burst; a user's next tap comes later than that.
const BUTTON_BURST_MS = 60

export async function tap(wrapper: VueWrapper<any>, selector: string) {
  const target = wrapper.find(selector)
  if (!target.exists()) throw new Error('nothing to tap at ' + selector)
  // The burst's gate opens again on the kit's clock; what the tap started is awaited after.
  await thenPass(BUTTON_BURST_MS, () => target.trigger('tap'))
  await settle()
}

export const toastTitles = () => fake.record.toasts.map((t) => t.title)
