/** Helpers of the assessment page tests. */
import { vi } from 'vitest'
import imClient from '@/src/im/client'
import type { ImMessageBody } from '@protocol/http/chat'
import { fake, getServer, settle, thenPass, type PageHandle } from '../../../harness'
import { ASSESS_CONFIGS, USER_ASSESSMENTS } from '../../../../server/fixtures/assessments'

export const BASE = '/api/me/medical/v1/'
export const HOME = 'src/pages/index/index'
export const CHAT = 'src/pages/index/pages/im-index/index'
export const CATALOGUE = 'src/sh-common-h5/pages/health-evaluation/index'
export const DETAIL = 'src/sh-common-h5/pages/health-evaluation/detail'
export const RECORD = 'src/sh-common-h5/pages/health-evaluation/record'
export const HISTORY = 'src/sh-common-h5/pages/health-evaluation/evaluation-history'
export const CONFIGURED = 'src/sh-common-h5/pages/health-evaluation/doctor-patient-record'

export const requests = (path: string) => fake.record.requests.filter((r) => r.path === BASE + path)
export const flags = async () => (await getServer()).state.flags
/** The server's records, seeded from the fixtures when no route has read them yet. */
export const keptResults = async () => (await getServer()).state.collection('assessment.results', () => USER_ASSESSMENTS)
export const keptConfigs = async () => (await getServer()).state.collection('assessment.configs', () => ASSESS_CONFIGS)

/** Taps what `selector` finds (the n-th match), past the kit buttons' burst gate, and waits for what it started. */
export async function tapAt(page: PageHandle, selector: string, nth = 0) {
  const found = page.wrapper.findAll(selector)[nth]
  if (!found) throw new Error('nothing to tap at ' + selector + ' #' + nth)
  await thenPass(60, () => found.trigger('tap'))
  await settle()
}

/** The cards handed to the IM client, with their targets; nothing leaves. */
export function catchSentCards() {
  const sent: { target: string; body: ImMessageBody }[] = []
  vi.spyOn(imClient, 'imSendCustomMsg').mockImplementation(async (target, body) => {
    sent.push({ target, body: { ...body } })
    return true
  })
  return sent
}

export const selectTarget = (page: PageHandle, target: string) => page.vm.$store.commit('im/setSelectedTarget', target)

export const texts = (page: PageHandle, selector: string) => page.wrapper.findAll(selector).map((el) => el.text())

/** Types into the n-th field found by `selector` on the kit's clock, as a user would after the taps before. */
export async function typeAt(page: PageHandle, selector: string, nth: number, text: string) {
  const field = page.wrapper.findAll(selector)[nth]
  if (!field) throw new Error('no field at ' + selector + ' #' + nth)
  await thenPass(60, () => field.setValue(text))
  await settle()
}
