/** The runs a long list is drawn in (`row-runs`). */

/** Rows drawn together: a long list keeps its rows in groups of this many. */
export const ROW_GROUP = 10
/**
 * Rows drawn together in lists of tall rows (cards of 100 px and more): a run
 * coming near the screen is laid out and painted in one frame, so a shorter
 * run keeps that frame short.
 */
export const TALL_ROW_GROUP = 5

/** A run of consecutive rows of a list; `start` is the index of its first row in the whole list. */
export interface RowGroup<T> {
  start: number
  rows: T[]
}

/**
 * The rows of a list in runs of `size`, for drawing a long list (`row-runs`):
 * each run goes in one `qm-row-group` element, drawn only near the screen
 * (one element to watch per run instead of one per row).
 * A row's place in the whole list is `group.start` plus its index in the run.
 */
export function groupRows<T>(rows: readonly T[], size = ROW_GROUP): RowGroup<T>[] {
  const groups: RowGroup<T>[] = []
  for (let start = 0; start < rows.length; start += size) groups.push({ start, rows: rows.slice(start, start + size) })
  return groups
}
