/**
 * What the team chat and the team information page read from a team record:
 * the members with the owner, their pictures, the patient and the expert, and
 * whether the input bar shows or which note takes its place.
 */
import { IM_TEAM_ROLE, IM_TEAM_ROLE_TEXT, type ImTeamDetail, type ImTeamMember } from '@/src/api/im'
import { DEFAULT_CHAT_TOOLS, END_SERVE_EVENT, type ImToolItem } from '@/src/im/window/tools'

/** An assistant always shows this picture, under `FILE_HOST_COMMON_IMG`. */
export const ASSISTANT_PIC = 'ic_user_yizhu.png'

export const TEAM_TITLE = '三方会话'

/** The doctor's tools of a team chat: the patient chat's list without ending a service. */
export const TEAM_TOOLS: readonly ImToolItem[] = DEFAULT_CHAT_TOOLS.filter((t) => t.event !== END_SERVE_EVENT)

/** The record's members followed by its owner. */
export function teamMembers(record: Pick<ImTeamDetail, 'members' | 'owner'>): ImTeamMember[] {
  return [...(record.members ?? []), ...(record.owner ? [record.owner] : [])]
}

export const isAssistant = (member: Pick<ImTeamMember, 'userRole'>) => Number(member.userRole) === IM_TEAM_ROLE.ASSISTANT

export function firstOfRole(members: ImTeamMember[], role: number): ImTeamMember | undefined {
  return members.find((m) => Number(m.userRole) === role)
}

/** Account -> picture beside that member's messages. */
export function memberIcons(members: ImTeamMember[], assistantPic: string): Record<string, string> {
  const icons: Record<string, string> = {}
  for (const m of members) icons[m.accid] = isAssistant(m) ? assistantPic : String(m.pic ?? '')
  return icons
}

/** The team information page's list: assistants with the fixed picture, ordered by role, one role keeping its order. */
export function displayMembers(record: Pick<ImTeamDetail, 'members' | 'owner'>, assistantPic: string): ImTeamMember[] {
  return teamMembers(record)
    .map((m) => (isAssistant(m) ? { ...m, pic: assistantPic } : { ...m }))
    .map((m, i) => ({ m, i }))
    .sort((a, b) => Number(a.m.userRole) - Number(b.m.userRole) || a.i - b.i)
    .map(({ m }) => m)
}

export const memberLabel = (member: ImTeamMember) => String(member.nick ?? '') + '（' + (IM_TEAM_ROLE_TEXT[Number(member.userRole)] ?? '') + '）'

export interface ExpertSwitch {
  closeThirdSession?: number | string
}

/** 0 or 1 as the record holds it (a number or its text); anything else is neither. */
function switchOf(expert: ExpertSwitch | null | undefined): 0 | 1 | null {
  const value = expert?.closeThirdSession
  if (value === 0 || value === '0') return 0
  if (value === 1 || value === '1') return 1
  return null
}

/** The input bar shows only while the team is open and the expert, once read, keeps three-party chats on. */
export function showsInputBar(isTeamClosed: boolean, expert: ExpertSwitch | null | undefined): boolean {
  return !isTeamClosed && switchOf(expert) === 0
}

/** The doctor's note in place of the input bar. */
export function closedNote(isTeamClosed: boolean, expert: ExpertSwitch | null | undefined): string {
  if (isTeamClosed) return '当前群聊已关闭，可在群设置中打开'
  if (switchOf(expert) === 1) return '专家未开启三方会话，请在设置页面开启'
  return ''
}
