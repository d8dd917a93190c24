/**
 * Text typed into a chat's input bar and not sent: kept per conversation for the run,
 * so that leaving a chat and coming back finds it again. Only in memory, and gone at
 * sign-out: a doctor signing in next on the same phone finds none of it.
 */
import { registerSessionReset } from '@/src/basic/utils/session-reset'

const drafts = new Map<string, string>()

registerSessionReset(() => drafts.clear())

export function draftOf(target: string): string {
  return drafts.get(target) ?? ''
}

/** Keeps `text` as the conversation's draft; an empty text drops it. */
export function keepDraft(target: string, text: string) {
  if (!target) return
  if (text) drafts.set(target, text)
  else drafts.delete(target)
}
