/** Pixels a mostly horizontal swipe must travel to change the tab. */
export const SWIPE_MIN = 60

/** The tab after a swipe of (dx, dy) px: left shows the next tab, right the previous one. */
export function swipeTab(index: number, count: number, dx: number, dy: number): number {
  if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < Math.abs(dy) * 2) return index
  return Math.min(count - 1, Math.max(0, index + (dx < 0 ? 1 : -1)))
}
