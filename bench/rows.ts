/**
 * The rows a long list holds, for the scenarios that page a list to its end:
 * a long list is drawn windowed (row-runs), so the rows in the document are
 * only those near the screen; its box says how many it holds in `data-rows`.
 * Both functions run in the page (they are handed to evaluate/waitForFunction).
 */

/** The rows held by the list of the rows matching `sel` (the rows in the document when no box says so). */
export function rowsHeld(sel: string): number {
  const box = document.querySelector(sel)?.closest('[data-rows]')
  return box ? Number(box.getAttribute('data-rows')) : document.querySelectorAll(sel).length
}

/** Whether that list holds more than `n` rows (for waitForFunction, with `[sel, n]`). */
export function holdsMore([sel, n]: readonly [string, number]): boolean {
  const box = document.querySelector(sel)?.closest('[data-rows]')
  return (box ? Number(box.getAttribute('data-rows')) : document.querySelectorAll(sel).length) > n
}
