/** The bubble's avatar and recall rules. */

export const OWN_DEFAULT_AVATAR = 'common_ic_defaultavatar2.png'
export const PATIENT_DEFAULT_AVATAR = 'common_pic_morentouxiang_huanzhe@2x.png'
/** The doctor assistant's picture is drawn in its own shape, not cut to a circle. */
export const ASSISTANT_AVATAR = 'ic_user_yizhu.png'

/** A message can be recalled for this long after it was sent. */
export const RECALL_WINDOW_MS = 7 * 24 * 3600 * 1000

/** The avatar to draw: the given one, else for the doctor the own picture, else the default of the side. */
export function avatarUrl(options: { userIcon?: string; isMe: boolean; ownPic?: string; commonImgHost: string }): string {
  if (options.userIcon) return options.userIcon
  if (options.isMe) return options.ownPic || options.commonImgHost + OWN_DEFAULT_AVATAR
  return options.commonImgHost + PATIENT_DEFAULT_AVATAR
}

export const isAssistantAvatar = (url: string, commonImgHost: string) => url === commonImgHost + ASSISTANT_AVATAR

/** Own messages not failed and sent less than seven days before `now`. */
export function canRecall(options: { isMe: boolean; state: string; time: number; now: number }): boolean {
  if (!options.isMe || options.state === 'fail') return false
  return options.now - Number(options.time || 0) < RECALL_WINDOW_MS
}
