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
 * `loadData`. A page whose popup is fetched on first use may still be waiting
 * for its code then: the text goes to the popup as soon as it is there (for at
 * most `POPUP_WAIT_MS`). The timer is not cancelled when the page is left: a
 * hand-over after the popup has cleared the stored text finds nothing.
 */
import { isRecord } from '@/common/readers'
import { platform } from '@/platform'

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

export interface ShareCodeHost {
  clipboard?: unknown
  $refs: Record<string, unknown>
}

interface PopupLike {
  loadData(text: string): unknown
}

export const SHARE_HAND_OVER_MS = 1000
/** How long a hand-over waits for a popup whose code is still on its way. */
export const POPUP_WAIT_MS = 10_000
const POPUP_LOOK_MS = 50

function popupOf(page: ShareCodeHost): PopupLike | undefined {
  const popup = page.$refs.clipboardf as PopupLike | null | undefined
  return popup && typeof popup.loadData === 'function' ? popup : undefined
}

/** Starts the wait; resolves once the hand-over has run. */
export function handShareCode(page: ShareCodeHost, delayMs = SHARE_HAND_OVER_MS): Promise<void> {
  return new Promise<void>((resolve) => {
    let content = ''
    const handOver = (waited: number): void => {
      const popup = popupOf(page)
      if (!popup && waited < POPUP_WAIT_MS) {
        setTimeout(() => handOver(waited + POPUP_LOOK_MS), POPUP_LOOK_MS)
        return
      }
      try {
        if (popup) void popup.loadData(content)
      } finally {
        resolve()
      }
    }
    setTimeout(() => {
      const stored = readStoredShareText()
      page.clipboard = stored
      if (!stored.has) return resolve()
      content = stored.content
      handOver(0)
    }, delayMs)
  })
}
