/** What the article pages' tests share: a chat below the page, the IM send, and scripted server answers. */
import { vi } from 'vitest'
import { fake, getServer, settle, type PageHandle } from '../../../harness'
import imClient from '@/src/im/client'

export const CHAT = 'src/pages/index/pages/im-index/index'
export const PATIENT_TARGET = 'p2p-u1'
export const SHARE = '/api/user/account/v1/sl/share'

/** The open chat's target, as the chat screen sets it when it opens. */
export function inChat(page: PageHandle, target = PATIENT_TARGET) {
  page.vm.$store.commit('im/setSelectedTarget', target)
}

export const spySend = () => vi.spyOn(imClient, 'imSendCustomMsg').mockResolvedValue(true)

export const sent = (path: string) => fake.record.requests.filter((r) => r.path === path)

export const moves = (kind: string) => fake.record.moves.filter((m) => m.kind === kind)

/** Calls to `path` are answered with `envelope` (or a bare status) until the test ends. */
export async function answerWith(path: string, answer: { status?: number; envelope?: unknown }) {
  const server = await getServer()
  const real = server.app.inject.bind(server.app) as (...args: any[]) => any
  vi.spyOn(server.app, 'inject').mockImplementation(((opts: any) => {
    if (typeof opts === 'object' && String(opts.url).split('?')[0] === path) {
      return Promise.resolve({ statusCode: answer.status ?? 200, body: JSON.stringify(answer.envelope ?? {}), headers: {} })
    }
    return real(opts)
  }) as any)
}

export const refusal = (msg: string) => ({ envelope: { head: { ret: 1, msg }, data: null } })

export async function tap(page: PageHandle, selector: string, index = 0) {
  await page.wrapper.findAll(selector)[index].trigger('tap')
  await settle()
}
