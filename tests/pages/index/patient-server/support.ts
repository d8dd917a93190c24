import type { VueWrapper } from '@vue/test-utils'
import { fake, getServer, settle, thenPass } from '../../../harness'
import { DOCTOR_SERVICES } from '../../../../server/fixtures/patient-services'

export const SERVICES = 'src/pages/index/pages/im-index/pages/patient-server/'
export const EDIT = SERVICES + 'pages/edit-server/index'
export const ADD = SERVICES + 'pages/add-server/index'
export const DETAIL = SERVICES + 'pages/service-detail/index'
export const LIST = SERVICES + 'index'
export const CHAT = 'src/pages/index/pages/im-index/index'
export const SAVE_PATH = '/api/me/medical/v1/doctorsvc/saveorupdate'
export const CURRENT_PATH = '/api/me/medical/v1/serviceorder/getisusebyuserid'

/** 王小明's own services. */
export const WANG = { mfid: 'ds-u1-1', ffid: 'ds-u1-2', patientId: 'u1', subtype: '1' }

/** A tap as a user makes it: later than the kit button's burst gate (and the screens' 500 ms guard when `ms` says so). */
export async function tapOn(wrapper: VueWrapper<any>, selector: string, at = 0, ms = 60) {
  const all = wrapper.findAll(selector)
  const target = all[at]
  if (!target) throw new Error('nothing to tap at ' + selector)
  await thenPass(ms, () => target.trigger('tap'))
  await settle()
}

/** A tap on one found element (a dialog's button). */
export async function tapElement(target: { trigger: (e: string) => Promise<unknown> }, ms = 60) {
  await thenPass(ms, () => target.trigger('tap'))
  await settle()
}

export const toastTitles = () => fake.record.toasts.map((t) => t.title)
export const saves = () => fake.record.requests.filter((r) => r.path === SAVE_PATH).map((r) => r.data as any)

export async function refuse(call: string, msg: string) {
  const flags = (await getServer()).state.flags
  flags.serviceRefuse = { ...((flags.serviceRefuse as Record<string, string>) ?? {}), [call]: msg }
}

export async function keptServices() {
  return (await getServer()).state.collection<any[]>('patient.doctorServices', () => DOCTOR_SERVICES)
}

/** Everything `uni.$emit` sends under `name` from now on. */
export function listen(name: string) {
  const heard: unknown[][] = []
  fake.uni.$on(name, (...args: unknown[]) => heard.push(args))
  return heard
}
