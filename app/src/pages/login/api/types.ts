/** What the sign-in and account calls carry across the boundary. */
import type { AccountEntry, ImAccount, UserInfo } from '@/src/basic/utils/user'

/** `data` of a successful login. */
export interface LoginAnswer {
  userInfoDto: UserInfo
  accountInfoDto?: AccountEntry[]
  tokenDto: { accesstoken: string; refreshtoken: string }
  imAccountDto?: ImAccount
  isCooperative?: number
  [key: string]: unknown
}

/** `data` of the review count. */
export interface ExamineCount {
  count: number
}

/** `data` of the home tab's read flags: 1 means news in that list. */
export interface HomeReadFlags {
  articleNewFlag: number
  literatureNewFlag: number
}
