/**
 * The double-tap guard of pages that send a request from a tap: the page's
 * `buttonClicked` is set (`buttonClick`, also in the method module) and cleared by a
 * timer `ms` after the tap, or at once when the reply is refused.
 *
 *   if (this.buttonClicked) return
 *   holdButton(this, 3000)
 *   request(..., (res) => { if (!res.success) releaseButton(this) })
 *
 * A new tap replaces the timer of an earlier one, so a timer left from a tap
 * whose request was refused cannot free a later request early.
 */
/** A page with the double-tap flag of its request buttons. */
export type ClickPage = { buttonClicked: boolean } | null | undefined

/** The double-tap guard: marks the page's action as running. */
export function buttonClick(page: ClickPage): void {
  if (page) page.buttonClicked = true
}

export interface GuardedPage {
  buttonClicked: boolean
}

const timers = new WeakMap<object, ReturnType<typeof setTimeout>>()

export function holdButton(page: GuardedPage, ms: number): void {
  buttonClick(page)
  clearTimeout(timers.get(page))
  timers.set(
    page,
    setTimeout(() => {
      timers.delete(page)
      page.buttonClicked = false
    }, ms),
  )
}

/** Free the button at once (a refused reply); the pending timer is dropped. */
export function releaseButton(page: GuardedPage): void {
  clearTimeout(timers.get(page))
  timers.delete(page)
  page.buttonClicked = false
}
