/**
 * Timed changes (an unpaid order closing, a promotion window ending) are
 * settled from the development clock at the start of every request, never by
 * timers: each area registers what to settle with `onSettle`, and the server
 * calls `settle()` before it handles a request or shows a peek. Moving the
 * clock through `/__dev/clock` therefore takes effect on the next request,
 * exactly.
 */
import { now } from '../state'

const settlers: ((at: number) => void)[] = []

export function onSettle(settler: (at: number) => void): void {
  settlers.push(settler)
}

export function settle(): void {
  const at = now()
  for (const s of settlers) s(at)
}
