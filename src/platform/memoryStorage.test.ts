/*
 * Checks that `jsonStorage` turns values into JSON text and back over a memory store, and that it
 * absorbs every error of a store whose four operations throw.
 */
import { describe, expect, it, vi } from 'vitest'
import { jsonStorage, memoryBackend } from './memoryStorage'

describe('JSON storage', () => {
  it('keeps JSON values and reads broken or missing ones as undefined', () => {
    const backend = memoryBackend()
    const storage = jsonStorage(backend)
    storage.set('userInfo', { id: 7, phone: '13800000000' })
    storage.set('hasLogin', false)
    backend.setItem('broken', '{not json')
    expect(storage.get('userInfo')).toEqual({ id: 7, phone: '13800000000' })
    expect(storage.get('hasLogin')).toBe(false)
    expect(storage.get('broken')).toBeUndefined()
    expect(storage.get('missing')).toBeUndefined()
    // Setting `undefined` removes the key instead of storing it. The `Map` keeps insertion order,
    // so `userInfo` and `broken` remain, in that order.
    storage.set('hasLogin', undefined)
    expect(backend.keys()).toEqual(['userInfo', 'broken'])
  })

  it('a store that refuses writes and reads never breaks the caller', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const refuse = () => {
      throw new Error('QuotaExceededError')
    }
    const storage = jsonStorage({ getItem: refuse, setItem: refuse, removeItem: refuse, keys: refuse })
    expect(() => storage.set('userInfo', { id: 7 })).not.toThrow()
    expect(() => storage.remove('userInfo')).not.toThrow()
    expect(storage.get('userInfo')).toBeUndefined()
    expect(storage.keys()).toEqual([])
    // Only `set` and `remove` warn; a failed `get` or `keys` silently gives its empty answer.
    expect(warn).toHaveBeenCalledTimes(2)
  })
})
