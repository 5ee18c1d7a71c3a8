/**
 * The one clock of the counting rows of long lists (open groups, bargains,
 * seckill and pre-purchase wins), shared by every row of every list:
 *
 * - `rowNow`: the present moment, moved on once a second by one interval,
 *   and only while at least one row near the screen counts (`holdClock`);
 * - `watchNear`: one observer telling each row whether it is within a screen
 *   height of the screen (without an observer every row counts as near);
 * - `atEnd`: one timer for the ends of all rows, armed for the earliest one.
 *
 * So a list of a thousand running rows costs one interval and one timeout,
 * and redraws each second only the rows the member can reach.
 */
import { shallowRef } from 'vue'

export const TICK_MS = 1000

/** The clock's present moment (milliseconds); read it only while holding the clock. */
export const rowNow = shallowRef(Date.now())

let holders = 0
let ticker: ReturnType<typeof setInterval> | null = null

/** A row near the screen starts counting: the clock runs while any does. Returns the release. */
export function holdClock(): () => void {
  holders++
  if (ticker === null) {
    rowNow.value = Date.now()
    ticker = setInterval(() => (rowNow.value = Date.now()), TICK_MS)
  }
  let held = true
  return () => {
    if (!held) return
    held = false
    holders--
    if (holders === 0 && ticker !== null) {
      clearInterval(ticker)
      ticker = null
    }
  }
}

type NearListener = (near: boolean) => void
interface Watched {
  listeners: Set<NearListener>
  /** what the observer said last (undefined: nothing yet) */
  near?: boolean
}
const watched = new Map<Element, Watched>()
let observer: IntersectionObserver | null = null

/**
 * Follow whether an element is near the screen (within a screen height above
 * or below): `listener` hears each change, and at once what is known already
 * when the element was followed before (the rows of one run follow their
 * run). Returns the function that stops following; `null` when the browser
 * has no observer (the element then counts as near all along).
 */
export function watchNear(el: Element, listener: NearListener): (() => void) | null {
  if (typeof IntersectionObserver !== 'function') return null
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        const w = watched.get(e.target)
        if (!w) continue
        w.near = e.isIntersecting
        w.listeners.forEach((l) => l(e.isIntersecting))
      }
    },
    { rootMargin: '100% 0px' },
  )
  const o = observer
  let w = watched.get(el)
  if (!w) {
    w = { listeners: new Set() }
    watched.set(el, w)
    o.observe(el)
  }
  w.listeners.add(listener)
  if (w.near !== undefined) listener(w.near)
  return () => {
    const now = watched.get(el)
    if (!now?.listeners.delete(listener) || now.listeners.size > 0) return
    watched.delete(el)
    o.unobserve(el)
  }
}

interface Ending {
  at: number
  fire: () => void
}
const endings = new Set<Ending>()
let endTimer: ReturnType<typeof setTimeout> | null = null
let armedFor = Infinity

function arm(at: number): void {
  if (at >= armedFor) return
  if (endTimer !== null) clearTimeout(endTimer)
  armedFor = at
  endTimer = setTimeout(runEnds, Math.max(0, at - Date.now()))
}

function runEnds(): void {
  endTimer = null
  armedFor = Infinity
  const now = Date.now()
  const due: Ending[] = []
  let next = Infinity
  for (const e of endings) {
    if (e.at <= now) due.push(e)
    else if (e.at < next) next = e.at
  }
  for (const e of due) endings.delete(e)
  if (next < Infinity) arm(next)
  for (const e of due) e.fire()
}

/** Call `fire` once at the moment `at` (at once, on the next turn, when it is past). Returns the cancel. */
export function atEnd(at: number, fire: () => void): () => void {
  const e: Ending = { at, fire }
  endings.add(e)
  arm(at)
  return () => {
    endings.delete(e)
    // with other ends left, the armed timer finds nothing due and arms the next one
    if (endings.size === 0 && endTimer !== null) {
      clearTimeout(endTimer)
      endTimer = null
      armedFor = Infinity
    }
  }
}
