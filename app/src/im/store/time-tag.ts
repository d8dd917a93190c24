/**
 * Time line and display state of a held message, worked out against the message
 * just older than it.
 */
import dayjs from 'dayjs'
import type { ImMessage } from '@/platform/im-sdk/types'
import type { ImBodyState } from '../message/types'

const STATE_OF_STATUS: Record<string, ImBodyState> = {
  sent: 'done',
  sending: 'sending',
  sendFailed: 'fail',
}

export function displayStateOf(status: string | undefined): ImBodyState {
  if (!status) return 'done'
  return STATE_OF_STATUS[status] ?? status
}

/** Minimum gap, in whole seconds, before a message gets its own time line. */
const TAG_GAP_SECONDS = 60

const DAY_PREFIX: Record<number, string> = { 0: '今天 ', 1: '昨天 ' }

export function timeTagText(time: number, now: number = Date.now()): string {
  const day = dayjs(time)
  const daysAgo = dayjs(now).startOf('day').diff(day.startOf('day'), 'day')
  const prefix = DAY_PREFIX[daysAgo]
  return prefix !== undefined ? prefix + day.format('HH:mm') : day.format('YYYY年MM月DD日 HH:mm')
}

/** Sets `timeTag`, `content` and the body's `state` of `msg` in place. */
export function tagMessage(msg: ImMessage, older: ImMessage | undefined, now: number = Date.now()): ImMessage {
  const body = msg.attach
  if (!body || typeof body !== 'object') {
    msg.timeTag = ''
    return msg
  }
  body.state = displayStateOf(msg.status)
  msg.content = body
  if (msg.timeTag) return msg
  const olderTime = older?.time ?? 0
  const gap = dayjs(msg.time).diff(dayjs(olderTime), 'second')
  msg.timeTag = gap >= TAG_GAP_SECONDS ? timeTagText(msg.time, now) : ''
  return msg
}
