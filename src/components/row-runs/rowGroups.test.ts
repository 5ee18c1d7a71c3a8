/*
 * Checks how `groupRows` cuts a list by its default size: full runs of ten, a shorter last one,
 * and no run for an empty list.
 */
import { describe, expect, it } from 'vitest'
import { groupRows } from './rowGroups'

describe('rows in runs for long lists', () => {
  it.each([
    { rows: 0, runs: [] as number[] },
    { rows: 7, runs: [7] },
    { rows: 10, runs: [10] },
    { rows: 25, runs: [10, 10, 5] },
  ])('$rows rows make runs of $runs, every row in its place', ({ rows, runs }) => {
    const list = Array.from({ length: rows }, (_, i) => ({ id: i }))
    const groups = groupRows(list)
    expect(groups.map((g) => g.rows.length)).toEqual(runs)
    // Each id equals its list index, so a wrong `start` or a lost row shows.
    expect(groups.flatMap((g) => g.rows.map((row, i) => [row.id, g.start + i]))).toEqual(list.map((r) => [r.id, r.id]))
  })
})
