/**
 * The hand-over of a stored share text to the share-code popup, for the pages
 * that carry `<uni-clipboard ref="clipboardf" />`. Call it from the page's
 * `onShow`:
 *
 *   onShow() { handShareCode(this) }            // 1000 ms after each show
 *   onShow() { handShareCode(this, 3000) }      // the home tab waits longer
 *
 * When the wait is over it reads the storage key `clipboard` into the page's
 * `clipboard` field and, while `has` is true, gives `content` to the popup's
 * `loadData`. The timer is not cancelled when the page is left: a hand-over
 * after the popup has cleared the stored text finds nothing.
 */
import { platform } from '@/platform'

export interface StoredShareText {
  content: string
  has: boolean
}

export const EMPTY_SHARE_TEXT: StoredShareText = { content: '', has: false }

/** The stored share text, or the empty state for anything unreadable. */
export function readStoredShareText(): StoredShareText {
  const v = platform().storage.get<unknown>('clipboard')
  if (typeof v !== 'object' || v === null) return { ...EMPTY_SHARE_TEXT }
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

export interface ShareCodeHost {
  clipboard?: unknown
  $refs: Record<string, unknown>
}

interface PopupLike {
  loadData(text: string): unknown
}

export const SHARE_HAND_OVER_MS = 1000

/** Starts the wait; resolves once the hand-over has run. */
export function handShareCode(page: ShareCodeHost, delayMs = SHARE_HAND_OVER_MS): Promise<void> {
  return new Promise<void>((resolve) => {
    setTimeout(() => {
      try {
        const stored = readStoredShareText()
        page.clipboard = stored
        if (!stored.has) return
        const popup = page.$refs.clipboardf as PopupLike | undefined
        if (popup && typeof popup.loadData === 'function') void popup.loadData(stored.content)
      } finally {
        resolve()
      }
    }, delayMs)
  })
}
