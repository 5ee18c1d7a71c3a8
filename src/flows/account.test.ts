/*
 * Pins how a stored client id becomes text: strings, finite numbers and booleans are kept,
 * everything else reads as empty.
 */
import { describe, expect, it } from 'vitest'
import { fakePlatform } from '@/test/fake'
import { storedClientId, storedText } from './account'

describe('stored values as text', () => {
  it.each<[string, string]>([
    ['"cid-1"', 'cid-1'],
    ['42', '42'],
    ['true', 'true'],
    ['null', ''],
    ['{"toString":1}', ''],
    ['{"toString":1,"valueOf":1}', ''],
    ['["a"]', ''],
    ['['.repeat(100_000) + ']'.repeat(100_000), ''],
    ['not json', ''],
  ])('%s reads as %j', (raw, text) => {
    // Raw text goes straight to the backend, so malformed JSON can be tried too.
    fakePlatform().storageBackend.setItem('clientid', raw)
    expect(storedClientId()).toBe(text)
  })

  it('a missing value is the empty text', () => {
    expect(storedText(undefined)).toBe('')
    // NaN has type number; without the finite check it would read as 'NaN'.
    expect(storedText(Number.NaN)).toBe('')
  })
})
