/**
 * Stale answers of a restarted list. A list that starts over (new words, a sort, a
 * filter, a pull-down) takes a new round; a page request remembers the round it was
 * sent in, and its answer counts only while that round is still the current one.
 */
export function createRestartGuard() {
  let round = 0
  return {
    /** Starts a new round: every answer of an earlier one is stale from now on. */
    restart(): number {
      round += 1
      return round
    },
    /** The ticket a request takes with it. */
    ticket(): number {
      return round
    },
    isCurrent(ticket: number): boolean {
      return ticket === round
    },
  }
}

export type RestartGuard = ReturnType<typeof createRestartGuard>

/** A failed page stops the spinner and asks for nothing more until the list starts over. */
export function endFailedPage(list: { endErr(): void; hasNext: boolean }) {
  list.endErr()
  list.hasNext = false
}
