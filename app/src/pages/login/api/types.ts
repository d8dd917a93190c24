/** What the sign-in and account calls carry across the boundary. */
export type { LoginAnswer } from '@protocol/http/login'
export type { HomeReadFlags } from '@protocol/http/home'

/** `data` of the review count. */
export interface ExamineCount {
  count: number
}
