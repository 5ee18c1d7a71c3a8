/**
 * Scrolling a long list through, for the list scenarios. Runs in the page (it
 * is handed to evaluate): from the top to the bottom of the scroll area `el`
 * a step of 120 px per frame, then `settleMs` for what the last steps set off,
 * collecting the long tasks (over 50 ms) on the way.
 */
export async function scrollThrough(el: Element, settleMs: number): Promise<{ longest: number; count: number }> {
  const tasks: number[] = []
  const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration)))
  observer.observe({ type: 'longtask', buffered: false })
  el.scrollTo(0, 0)
  for (let y = 0; y <= el.scrollHeight; y += 120) {
    el.scrollTo(0, y)
    await new Promise((ok) => requestAnimationFrame(() => ok(null)))
  }
  await new Promise((ok) => setTimeout(ok, settleMs))
  observer.disconnect()
  return { longest: tasks.length ? Math.max(...tasks) : 0, count: tasks.length }
}
