/*
 * Exercises the central store together with the fake platform's storage, since its actions write
 * to both. After most actions the tests compare the two sides, because they may differ on purpose:
 * logout empties more in storage than in memory. A new Pinia before each test gives every case
 * fresh store state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from './index'
import { fakePlatform } from '@/test/fake'

const storage = () => fakePlatform().storage

describe('central store', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('starts with the initial values', () => {
    const s = useStore()
    expect(s.$state).toMatchObject({
      hasLogin: false,
      userId: '',
      userInfo: {},
      userInfoUp: {},
      addressInfo: {},
      versionUpdate: {},
      fixedProvince: '湖南省',
      wxEditionType: 0,
    })
    expect(typeof s.fixedPhone).toBe('string')
  })

  it('login without an id leaves userId empty', () => {
    const s = useStore()
    s.login({ phone: '13800000000', token: 't' })
    expect(s.userId).toBe('')
    expect(storage().get('userInfo')).toEqual({ phone: '13800000000', token: 't' })
  })

  it('login keeps no password, neither in the store nor in storage', () => {
    const s = useStore()
    // The reply carries a password so the test can follow it: it must reach neither the state nor
    // storage, yet still be in the caller's object at the end, so login may not delete it from its
    // argument.
    const reply = { id: 7, phone: '13800000000', password: 'secret', token: 't', memberNickname: 'n' }
    s.login(reply)
    expect(s.userId).toBe(7)
    expect(s.userInfo).not.toHaveProperty('password')
    expect(storage().get('userInfo')).not.toHaveProperty('password')
    expect(storage().get('userId')).toBe(7)
    expect(reply.password).toBe('secret')
  })

  it('logout after setloginstatus(false) keeps userId in the store and removes the four keys', () => {
    const s = useStore()
    s.setloginstatus(true)
    s.login({ id: 7, token: 't' })
    s.updateUserInfo({ memberNickname: 'n' })
    s.setUserAddress({ addressId: 3 })
    s.setVersionUpdate({ versionCode: '1.1.7' })

    s.setloginstatus(false)
    s.logout()

    expect(s.hasLogin).toBe(false)
    expect(s.userInfo).toEqual({})
    // Only userInfo is emptied in memory; the id, profile update and address stay readable until
    // something replaces them, although their storage keys are gone.
    expect(s.userId).toBe(7)
    expect(s.userInfoUp).toEqual({ memberNickname: 'n' })
    expect(s.addressInfo).toEqual({ addressId: 3 })
    for (const key of ['userInfo', 'userId', 'userInfoUp', 'addressInfo']) expect(storage().get(key)).toBeUndefined()
    // The login flag stays stored as false instead of being removed, and the version record is
    // untouched by logout.
    expect(storage().get('hasLogin')).toBe(false)
    expect(storage().get('versionUpdate')).toEqual({ versionCode: '1.1.7' })
  })

  it('setUserAddress with no address keeps that record in storage', () => {
    const s = useStore()
    // An empty addressId is still a record: it is stored as given and not treated as a removal.
    s.setUserAddress({ addressId: '' })
    expect(s.addressInfo).toEqual({ addressId: '' })
    expect(storage().get('addressInfo')).toEqual({ addressId: '' })
  })
})
