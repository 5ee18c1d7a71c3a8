/*
 * Runs the double-tap guard on a faked clock, checking both ways a button is freed: by its timer
 * or by a refused reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { holdButton, releaseButton } from './guard'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('double-tap guard', () => {
  it('holds the button until its timer runs out', () => {
    const page = { buttonClicked: false }
    holdButton(page, 3000)
    expect(page.buttonClicked).toBe(true)
    vi.advanceTimersByTime(2999)
    expect(page.buttonClicked).toBe(true)
    vi.advanceTimersByTime(1)
    expect(page.buttonClicked).toBe(false)
  })

  it('a refused tap frees at once, and its old timer cannot free a later tap early', () => {
    const page = { buttonClicked: false }
    holdButton(page, 3000)
    vi.advanceTimersByTime(1000)
    releaseButton(page)
    expect(page.buttonClicked).toBe(false)
    holdButton(page, 3000)
    // This is 3500 ms after the first tap; its timer, if still alive, would have freed the button
    // at 3000.
    vi.advanceTimersByTime(2500)
    expect(page.buttonClicked).toBe(true)
    vi.advanceTimersByTime(500)
    expect(page.buttonClicked).toBe(false)
  })
})
