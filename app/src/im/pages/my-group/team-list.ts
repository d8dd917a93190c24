/** The my-teams list: newest first, and the search by name. */
import type { ImTeam } from '@/src/im/message/types'

/** Newest first; teams of one time come in the reverse of the order given. */
export function newestFirst(teams: readonly ImTeam[] | null | undefined): ImTeam[] {
  return [...(teams ?? [])].reverse().sort((a, b) => Number(b.updateTime ?? 0) - Number(a.updateTime ?? 0))
}

/** Teams whose name holds the text, letter case significant; all of them for an empty text. */
export function matching(teams: readonly ImTeam[], text: string): ImTeam[] {
  if (!text) return [...teams]
  return teams.filter((t) => String(t.name ?? '').includes(text))
}
