/**
 * Whether an element is near the screen (within a screen height above or
 * below), through one shared IntersectionObserver: rows of long promotion
 * lists stop their countdowns while far away.
 *
 *   mounted() { this.stopWatching = watchNear(this.$el, (near) => (this.near = near)) }
 *   beforeUnmount() { this.stopWatching() }
 */
type Listener = (near: boolean) => void

const listeners = new Map<Element, Listener>()
let observer: IntersectionObserver | null = null

function shared(): IntersectionObserver | null {
  if (typeof IntersectionObserver === 'undefined') return null
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) listeners.get(e.target)?.(e.isIntersecting)
    },
    { rootMargin: '100% 0px' },
  )
  return observer
}

/** Start following an element; returns the function that stops it. Without an observer the element counts as near. */
export function watchNear(el: unknown, listener: Listener): () => void {
  const o = shared()
  if (!o || !(el instanceof Element)) return () => {}
  listeners.set(el, listener)
  o.observe(el)
  return () => {
    listeners.delete(el)
    o.unobserve(el)
  }
}
