/**
 * The vertical swipe between categories of the category tab and the category
 * list: the touch point, the 2000 ms pause between judged moves, and which
 * way a judged move went. The pages keep the state (`slideStart`, `moveTime`,
 * `repeatN`) and decide what a direction changes.
 */

export interface Point {
  x: number
  y: number
}

export interface SwipeState {
  /** the start of the current touch; empty after a change, so the rest of that touch compares with nothing */
  slideStart: Point | ''
  /** ms of the last judged move; the empty text counts as 0 */
  moveTime: number | ''
  repeatN: number
}

/** Moves within this many ms of the last judged one are ignored. */
export const MOVE_PAUSE_MS = 2000
/** A downward move must be longer than this many pixels. */
export const DOWN_PX = 10

/** The page coordinates of the first changed touch of an event. */
export function touchPoint(e: TouchEvent | { changedTouches?: ArrayLike<{ pageX: number; pageY: number }> }): Point | null {
  const t = e.changedTouches?.[0]
  return t ? { x: t.pageX, y: t.pageY } : null
}

/** The swipe state after a category change. */
export function resetSwipe(s: SwipeState): void {
  s.slideStart = ''
  s.moveTime = ''
  s.repeatN = 0
}

/**
 * A touch move: null while it falls within the pause after the last judged
 * one (or there is no start to compare with); otherwise it is judged (its time
 * kept) and gives 'down' for a mostly vertical move of more than 10 px down,
 * 'up' for one upwards, or null.
 */
export function judgeMove(s: SwipeState, p: Point, now: number): 'down' | 'up' | null {
  if (now - Number(s.moveTime || 0) <= MOVE_PAUSE_MS) return null
  s.moveTime = now
  if (s.slideStart === '') return null
  const dx = p.x - s.slideStart.x
  const dy = p.y - s.slideStart.y
  if (Math.abs(dy) > Math.abs(dx) && dy > DOWN_PX) return 'down'
  if (Math.abs(dy) > Math.abs(dx) && dy < 0) return 'up'
  return null
}

/** Whether a touch ended higher than it started. */
export function endedHigher(s: SwipeState, p: Point): boolean {
  return s.slideStart !== '' && p.y < s.slideStart.y
}
