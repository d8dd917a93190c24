/**
 * The chat cards of an assessment and of a saved result, with what the share
 * sheet shows of them, and the one road a doctor's card takes into the open chat.
 */
import { assessmentBody, assessmentResultBody } from '@/src/im/message/cards'
import imClient from '@/src/im/client'
import type { ImMessageBody } from '@protocol/http/chat'
import type { ShareInfo } from '@/src/sh-common-h5/components/share-modal/share-targets'
import type { AssessId } from '@protocol/http/assessment'
import { navigateBack } from '@/src/basic/utils/common'
import { chatBackDelta } from './catalogue'

export type CardSender = 'doctor' | 'patient'

/** The assessment card; the result card once a result is saved (`recordId`). */
export function assessmentCard(assessment: { id: AssessId; title: unknown }, sender: CardSender, recordId?: AssessId | ''): ImMessageBody {
  const title = String(assessment.title ?? '')
  const body = recordId !== undefined && recordId !== '' ? assessmentResultBody({ id: recordId, title }) : assessmentBody({ id: assessment.id, title })
  return { ...body, sender }
}

/** A saved result's card: linked by the record's id, carrying the id the page was opened with. */
export function resultCard(record: { id: AssessId; assessTitle: unknown }, pageId: AssessId, sender: CardSender): ImMessageBody {
  const body = assessmentResultBody({ id: record.id, title: String(record.assessTitle ?? '') })
  return { ...body, param: { id: pageId }, sender }
}

export function shareInfoOf(card: ImMessageBody, summary: unknown, icon: unknown): ShareInfo {
  return { title: card.title, summary: String(summary ?? ''), icon: String(icon ?? ''), shareUrl: card.url }
}

/** Hands the card to the open chat without waiting for the send. */
export function sendToOpenChat(target: string, card: ImMessageBody): void {
  void imClient.imSendCustomMsg(target, card)
}

/** Back to the chat below this page; one page when none is on the stack. */
export function backToChat(): void {
  const routes = getCurrentPages().map((page) => String((page as { route?: string }).route ?? ''))
  navigateBack({ delta: chatBackDelta(routes) })
}
