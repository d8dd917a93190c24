/**
 * A detail page that changes a record says so; every list showing that kind of record
 * loads again, so that the doctor coming back sees the list as the detail left it.
 */
export type RecordKind = 'article' | 'message'

const RECORD_CHANGED = 'RECORD_CHANGED'

interface RecordChange {
  kind: RecordKind
  /** the list that made the change itself keeps its rows as they are */
  source?: object
}

export function announceChange(kind: RecordKind, source?: object) {
  uni.$emit(RECORD_CHANGED, { kind, source } satisfies RecordChange)
}

/** Calls `reload` whenever another page or list changes a record of `kind`; the answer stops it. */
export function followChanges(owner: object, kind: RecordKind, reload: () => void): () => void {
  const heard = (change: RecordChange) => {
    if (change?.kind === kind && change.source !== owner) reload()
  }
  uni.$on(RECORD_CHANGED, heard)
  return () => uni.$off(RECORD_CHANGED, heard)
}
