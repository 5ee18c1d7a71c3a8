/**
 * `v-long-press="handler"`: the handler runs when a finger or the mouse's
 * main button stays down on the element for `LONG_PRESS_MS`. Moving more
 * than `MOVE_LIMIT` px or lifting first cancels it (leaving does not: an
 * overlay drawn under a still pointer is no move); after a long
 * press the tap that would follow (the click of lifting) is swallowed, so a
 * card's own tap does not run too.
 *
 *   directives: { longPress },
 *   <div v-long-press="() => longPress(item)" @click="open(item)">
 */
import type { Directive } from 'vue'

export const LONG_PRESS_MS = 500
export const MOVE_LIMIT = 10

interface PressState {
  handler: () => void
  timer: ReturnType<typeof setTimeout> | undefined
  x: number
  y: number
  fired: boolean
  off: () => void
}

const states = new WeakMap<HTMLElement, PressState>()

function point(e: TouchEvent | MouseEvent): { x: number; y: number } | undefined {
  if ('touches' in e) {
    const t = e.touches[0] ?? e.changedTouches[0]
    return t ? { x: t.clientX, y: t.clientY } : undefined
  }
  return { x: e.clientX, y: e.clientY }
}

export const longPress: Directive<HTMLElement, () => void> = {
  mounted(el, binding) {
    const s: PressState = { handler: binding.value, timer: undefined, x: 0, y: 0, fired: false, off: () => {} }
    const cancel = () => {
      if (s.timer !== undefined) clearTimeout(s.timer)
      s.timer = undefined
    }
    const start = (e: TouchEvent | MouseEvent) => {
      if (!('touches' in e) && e.button !== 0) return
      const p = point(e)
      if (!p) return
      cancel()
      s.fired = false
      s.x = p.x
      s.y = p.y
      s.timer = setTimeout(() => {
        s.timer = undefined
        s.fired = true
        s.handler()
      }, LONG_PRESS_MS)
    }
    const move = (e: TouchEvent | MouseEvent) => {
      if (s.timer === undefined) return
      const p = point(e)
      if (p && Math.hypot(p.x - s.x, p.y - s.y) > MOVE_LIMIT) cancel()
    }
    const click = (e: Event) => {
      if (!s.fired) return
      s.fired = false
      e.stopImmediatePropagation()
      e.preventDefault()
    }
    const menu = (e: Event) => {
      if (s.timer !== undefined || s.fired) e.preventDefault()
    }
    const on: [string, EventListener, AddEventListenerOptions?][] = [
      ['touchstart', start as EventListener, { passive: true }],
      ['touchmove', move as EventListener, { passive: true }],
      ['touchend', cancel],
      ['touchcancel', cancel],
      ['mousedown', start as EventListener],
      ['mousemove', move as EventListener],
      ['mouseup', cancel],
      ['click', click, { capture: true }],
      ['contextmenu', menu],
    ]
    for (const [name, fn, opts] of on) el.addEventListener(name, fn, opts)
    s.off = () => {
      cancel()
      for (const [name, fn, opts] of on) el.removeEventListener(name, fn, opts)
    }
    states.set(el, s)
  },
  updated(el, binding) {
    const s = states.get(el)
    if (s) s.handler = binding.value
  },
  beforeUnmount(el) {
    states.get(el)?.off()
    states.delete(el)
  },
}

export default longPress
