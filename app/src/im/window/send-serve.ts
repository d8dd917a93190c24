/**
 * Sending the doctor's services into the chat after the services tab chose
 * them: a free entry is given to the patient first (no card), and the paid
 * card follows unless the free one is unlimited; a custom entry gets its card.
 */
import { SERVICE_CARD_TITLES } from '../message/cards'
import type { ImMessageBody } from '../message/types'

export interface ServeEntry {
  id: string | number
  name: string
  type: number | string
  value?: number | string
  [key: string]: unknown
}

export interface ServeSteps {
  /** gives the patient the free service; resolves whether it was accepted */
  setFree: (entry: ServeEntry) => Promise<boolean>
  sendCard: (body: ImMessageBody) => void
}

export function serviceCard(entry: ServeEntry): ImMessageBody<{ id: string | number }> {
  return {
    title: SERVICE_CARD_TITLES[Number(entry.type)] ?? '',
    content: String(entry.name ?? ''),
    url: '',
    type: 'zixun',
    param: { id: entry.id },
    sender: 'doctor',
    state: '',
  }
}

export async function sendServices(list: (ServeEntry | null | undefined)[] | null | undefined, steps: ServeSteps): Promise<void> {
  const entries = (list ?? []).filter((e): e is ServeEntry => !!e)
  const free = entries.find((e) => Number(e.type) === 1)
  const paid = entries.find((e) => Number(e.type) === 2)
  const custom = entries.find((e) => Number(e.type) === 3)
  if (free) {
    await steps.setFree(free).catch(() => false)
    if (Number(free.value) === -1) return
  }
  if (paid) steps.sendCard(serviceCard(paid))
  // the custom service page hands over its one service alone
  if (custom && !free && !paid) steps.sendCard(serviceCard(custom))
}
