// The market's keyword entry: a kept history per kind, newest first, trimmed, without repeats
// (compared exactly), at most ten; stored as the JSON text of the list.
import { SEARCH_HISTORY_PREFIX } from '@/store/keys'

export const MAX_HISTORY_COUNT = 10

export type SearchKind = string

export const kindOf = (type: string | undefined): SearchKind => type || 'truck'

export const historyKey = (type: SearchKind) => `${SEARCH_HISTORY_PREFIX}${type}`

export const placeholderOf = (type: SearchKind) => (type === 'ship' ? '搜寻你想要的二手船舶' : '搜寻你想要的二手货车')

/** The kept keywords of a stored value; a value that does not read is no history. */
export function readHistory(stored: unknown): string[] {
  let list: unknown = stored
  if (typeof stored === 'string') {
    try {
      list = JSON.parse(stored)
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string' && k.trim() !== '') : []
}

/** The history after a search of `input`: its trimmed keyword in front, once, the list cut to ten. */
export function addKeyword(history: readonly string[], input: string): string[] {
  const keyword = input.trim()
  if (!keyword) return [...history]
  return [keyword, ...history.filter((k) => k !== keyword)].slice(0, MAX_HISTORY_COUNT)
}

/** Where a search goes: the input as typed, not trimmed. */
export function resultUrl(input: string, type: SearchKind): `/pages/my/usedcarship/SearchResult?${string}` {
  return `/pages/my/usedcarship/SearchResult?keyword=${encodeURIComponent(input)}&type=${encodeURIComponent(type)}`
}
