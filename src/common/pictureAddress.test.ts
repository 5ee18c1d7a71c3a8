/*
 * Checks which back-end values become an address and which give ''. The accepted values also pin
 * the normalised form, and the refused ones run from other schemes to values that are not texts.
 */
import { describe, expect, it } from 'vitest'
import { baseUrl } from './config'
import { pictureAddress, webAddress } from './pictureAddress'

describe('addresses the app shows or opens', () => {
  // Taken from the configured address in the same way as the code under test, so the path row
  // follows the setting. That row needs a base address with a path of its own: a bare "/" prefix
  // is never accepted.
  const prefix = new URL(baseUrl + '/').pathname

  it.each([
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['HTTP://img.example/a.png', 'http://img.example/a.png'],
    ['  https://img.example/a b.png ', 'https://img.example/a%20b.png'],
    [`${prefix}upload/ab.png`, new URL(`${prefix}upload/ab.png`, baseUrl).href],
  ])('%j gives %j', (value, shown) => {
    expect(pictureAddress(value)).toBe(shown)
  })

  it.each([
    ['javascript:alert(1)'],
    ['data:image/svg+xml,<svg onload=alert(1)>'],
    ['blob:https://x/1'],
    ['file:///sdcard/a.png'],
    ['//evil.example/a.png'],
    ['/other/a.png'],
    ['upload/a.png'],
    ['https://'],
    [''],
    [null],
    [undefined],
    [42],
    [{ url: 'https://img.example/a.png' }],
  ])('%j gives nothing', (value) => {
    expect(webAddress(value)).toBe('')
  })
})
