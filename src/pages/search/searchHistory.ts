/**
 * The search history under the storage key `searchRecord`: the last ten
 * search texts, newest first; after a deletion the key holds an empty text.
 */
import { platform } from '@/platform'

export const HISTORY_KEY = 'searchRecord'
export const HISTORY_SIZE = 10

/** The stored history; a missing key, an empty text or anything unreadable gives none. */
export function readHistory(): string[] {
  let v: unknown
  try {
    v = platform().storage.get<unknown>(HISTORY_KEY)
  } catch {
    return []
  }
  return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : []
}

/**
 * The history after searching `text`: with fewer than ten texts the text goes
 * first and its other copies go; with ten the oldest goes and the text goes
 * first, copies kept.
 */
export function withSearched(history: readonly string[], text: string): string[] {
  if (history.length < HISTORY_SIZE) return [text, ...history.filter((t) => t !== text)]
  return [text, ...history.slice(0, HISTORY_SIZE - 1)]
}

export function storeHistory(history: readonly string[]): void {
  platform().storage.set(HISTORY_KEY, [...history])
}

/** Forget the history: the key keeps an empty text. */
export function deleteHistory(): void {
  platform().storage.set(HISTORY_KEY, '')
}
