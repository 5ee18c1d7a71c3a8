/*
 * Checks which province a request would carry for various contents of the stored `address` record,
 * and that a missing, empty or broken one falls back to the default.
 */
import { describe, expect, it } from 'vitest'
import { fakePlatform } from '@/test/fake'
import { regionName } from './regionName'

describe('regionName', () => {
  it.each([
    ['nothing stored', undefined, '湖南省'],
    ['a chosen province', { chooseProvince: '湖北省', currentProvince: '湖南省' }, '湖北省'],
    ['an empty chosen province', { chooseProvince: '', currentProvince: '湖北省' }, '湖南省'],
    ['a null chosen province', { chooseProvince: null }, '湖南省'],
    ['a record that is not an object', 'broken', '湖南省'],
    ['a list', ['湖北省'], '湖南省'],
  ])('%s gives %s', (_case, stored, expected) => {
    // The first row leaves the key absent instead of storing undefined under it.
    if (stored !== undefined) fakePlatform().storage.set('address', stored)
    expect(regionName()).toBe(expected)
  })

  it('an unreadable stored text counts as none', () => {
    // Written to the backend directly, because `storage.set` takes a value and this case needs
    // stored text that does not parse.
    fakePlatform().storageBackend.setItem('address', '{not json')
    expect(regionName()).toBe('湖南省')
  })

  it('is read at send time: a later choice changes the next request', () => {
    fakePlatform().storage.set('address', { chooseProvince: '湖北省' })
    expect(regionName()).toBe('湖北省')
    fakePlatform().storage.set('address', { chooseProvince: '湖南省' })
    expect(regionName()).toBe('湖南省')
  })
})
