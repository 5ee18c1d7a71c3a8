/**
 * Share texts of bargains and groups. A code is the kind digit, letters, the
 * id(s) in decimal and more letters; the text around it holds no digits, so
 * the digit runs of a share text are exactly the kind and the ids.
 *
 *   bargain: "1" + 5 letters + bargainId + 5 letters
 *   group:   "2" + 5 letters + activityId + 5 letters + groupId
 *
 * A share text found on the clipboard waits in the storage key `clipboard`
 * ({ content, has }) until the share-code sheet offers it.
 */
import { platform } from '@/platform'
import { isRecord } from './readers'
import type { ActivityBargain } from '@/api/endpoints/bargain'
import type { ActivityGroup } from '@/api/endpoints/promotion'

export const SHARE_HEAD = 'fu治这段文字,&'
export const SHARE_TAIL = '$,转移至QuelmariAPP'

/** What the copy sheet puts on the clipboard for a code. */
export function shareText(code: string): string {
  return SHARE_HEAD + code + SHARE_TAIL
}

export type ShareCode =
  | { isType: 1; bargainId: string }
  | { isType: 2; activityId: string; groupId: string }

/**
 * Reads a share text. Only its runs of the digits 0-9 are used; the ids stay
 * the digit texts they are (a missing one is the empty text). A text without
 * digits, or whose kind is neither 1 nor 2, gives nothing.
 */
export function parseShareText(text: unknown): ShareCode | undefined {
  if (typeof text !== 'string') return undefined
  const runs = text.match(/[0-9]+/g)
  if (!runs) return undefined
  // "01" counts as 1; only the leading zeros may differ
  const kind = runs[0].replace(/^0+(?=[0-9])/, '')
  if (kind === '1') return { isType: 1, bargainId: runs[1] ?? '' }
  if (kind === '2') return { isType: 2, activityId: runs[1] ?? '', groupId: runs[2] ?? '' }
  return undefined
}

// --- building ------------------------------------------------------------------

/** A uniform random number in [0, 1); tests fix it with `setShareRandom`. */
let random: () => number = Math.random

/** Replace the random source of the letters (tests); without an argument, back to `Math.random`. */
export function setShareRandom(r: () => number = Math.random): void {
  random = r
}

/** One of the 25 capitals B to Z: character code 65 plus a whole number from 1 to 25. */
function letter(): string {
  const n = 1 + Math.min(24, Math.floor(random() * 25))
  return String.fromCharCode(65 + n)
}

const letters = (count: number) => Array.from({ length: count }, letter).join('')

/** An id the reader reads back as itself: a run of decimal digits. */
const isDigitRun = (id: unknown): id is string | number => /^[0-9]+$/.test(String(id ?? ''))

/**
 * A bargain code: "1", five letters, the id, five letters; fresh letters on
 * every call. An id that is not a run of digits builds no code (''), since
 * the reader would take another id out of it.
 */
export function bargainShareCode(bargainId: unknown): string {
  if (!isDigitRun(bargainId)) return ''
  return `1${letters(5)}${String(bargainId)}${letters(5)}`
}

/** A group code: "2", five letters, the activity id, five letters, the group id ('' unless both are digit runs). */
export function groupShareCode(activityId: unknown, groupId: unknown): string {
  if (!isDigitRun(activityId) || !isDigitRun(groupId)) return ''
  return `2${letters(5)}${String(activityId)}${letters(5)}${String(groupId)}`
}

// --- the stored share text ------------------------------------------------------

export interface StoredShareText {
  content: string
  has: boolean
}

export const EMPTY_SHARE_TEXT: StoredShareText = { content: '', has: false }

/** The stored share text, or the empty state for anything unreadable. */
export function readStoredShareText(): StoredShareText {
  const v = platform().storage.get<unknown>('clipboard')
  if (!isRecord(v)) return { ...EMPTY_SHARE_TEXT }
  const { content, has } = v as { content?: unknown; has?: unknown }
  if (has !== true || typeof content !== 'string') return { content: typeof content === 'string' ? content : '', has: false }
  return { content, has: true }
}

/** Empty the stored share text and the system clipboard. */
export function clearShareText(): void {
  platform().storage.set('clipboard', { ...EMPTY_SHARE_TEXT })
  platform()
    .clipboard.setClipboardData('')
    .catch((e: unknown) => console.warn('[clipboard] could not empty the clipboard', e))
}

// --- what the share-code sheet offers ---------------------------------------------

/** A bargain or a group found for a share text, as the share-code sheet shows it. */
export type ShareOffer =
  | { isType: 1; bargainId: string; bargain: ActivityBargain }
  | { isType: 2; activityId: string; groupId: string; group: ActivityGroup }
