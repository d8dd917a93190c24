/**
 * Sending the doctor's services into the chat after the services tab chose
 * them. The tab offers one entry, as its 发送 dialog shows it: the free one when
 * its count is unlimited, else the paid one. That entry takes the road of its own
 * type: a free entry is given to the patient (no card); a paid or custom entry
 * goes out as its card, and the patient's current service stays as it was.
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

/** A free count without a limit. */
const UNLIMITED = -1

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
  const offered = free && (Number(free.value) === UNLIMITED || !paid) ? free : (paid ?? custom)
  if (!offered) return
  if (Number(offered.type) === 1) {
    await steps.setFree(offered).catch(() => false)
    return
  }
  steps.sendCard(serviceCard(offered))
}
