/** What the share sheet offers and what it hands on: the four targets, the WeChat page share and the group-send body. */
import type { WebPageShare, WeChatScene } from '@/platform/share'
import type { GroupSendRequest, ImMessageBody } from '@protocol/http/chat'
import { PAGES } from '@/src/basic/consts/page-paths'

/** What a content screen shares through the sheet. */
export interface ShareInfo {
  shareUrl: string
  title?: string
  summary?: string
  icon?: string
}

export type ShareTargetType = 'patient' | 'group' | WeChatScene

export interface ShareTarget {
  title: string
  /** File in the common picture folder. */
  pic: string
  type: ShareTargetType
}

export const SHARE_TARGETS: readonly ShareTarget[] = [
  { title: '我的患者', pic: 'fenxiang_ic_wodehuanzhe.png?v=1', type: 'patient' },
  { title: '我的分组', pic: 'fenxiang_ic_group.png?v=1', type: 'group' },
  { title: '微信', pic: 'fenxiang_ic_weixin.png?v=1', type: 'WXSession' },
  { title: '朋友圈', pic: 'fenxiang_ic_pengyouquan.png?v=1', type: 'WXTimeline' },
]

export const PATIENT_PICKER_PATH = PAGES.allPatients
export const GROUP_PICKER_PATH = PAGES.patientGroup

/** A chat share carries the title (the company name when empty); a timeline share shows only one line, the summary. */
const SHARE_TITLE: Record<WeChatScene, (info: ShareInfo, companyName: string) => string> = {
  WXSession: (info, companyName) => info.title || companyName,
  WXTimeline: (info) => info.summary ?? '',
}

export function webPageShare(scene: WeChatScene, info: ShareInfo, companyName: string): WebPageShare {
  return {
    scene,
    href: info.shareUrl ?? '',
    title: SHARE_TITLE[scene](info, companyName),
    summary: info.summary ?? '',
    imageUrl: info.icon ?? '',
  }
}

/** "group" with group ids, "user" with patients' user ids. */
export type GroupSendKind = 'group' | 'user'

export function groupSendBody(sendMsg: ImMessageBody | null | undefined, kind: GroupSendKind, ids: string[], senderId: string): GroupSendRequest {
  return {
    ...(sendMsg as ImMessageBody),
    groupIds: kind === 'group' ? [...ids] : [],
    userIds: kind === 'user' ? [...ids] : [],
    senderId,
  }
}
