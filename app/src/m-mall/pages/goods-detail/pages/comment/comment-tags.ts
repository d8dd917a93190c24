/** The comment kinds: a chip per kind with its count, and the `grade` each sends (全部 none). */
import type { CommentCountRecord } from '@protocol/http/mall'

export interface CommentTag {
  title: string
  count: number
  grade: number | null
}

const KINDS: { title: string; key: keyof CommentCountRecord; grade: number }[] = [
  { title: '好评', key: 'goodCount', grade: 1 },
  { title: '中评', key: 'secondaryCount', grade: 2 },
  { title: '差评', key: 'negativeCount', grade: 3 },
  { title: '晒图', key: 'picsCount', grade: 4 },
  { title: '追评', key: 'evalCount', grade: 5 },
]

/** Counts missing (or not loaded) are 0; 全部 is the sum of the five. */
export function commentTags(counts?: CommentCountRecord | null): CommentTag[] {
  const kinds = KINDS.map(({ title, key, grade }) => ({ title, count: Number(counts?.[key]) || 0, grade }))
  return [{ title: '全部', count: kinds.reduce((sum, k) => sum + k.count, 0), grade: null }, ...kinds]
}

export const chipText = (tag: CommentTag) => `${tag.title}(${tag.count})`
