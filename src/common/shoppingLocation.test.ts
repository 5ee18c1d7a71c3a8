/*
 * Runs the shopping-location module against the fake platform's storage and compares the whole
 * stored record after a write. A case starts from empty storage or a planted record, calls a
 * writer, then reads the `address` key directly, so a field changed by mistake shows even where
 * the reader would tidy it. The cases count on empty storage at their start, since a place chosen
 * earlier would survive `writeFix`.
 */
import { describe, expect, it } from 'vitest'
import { fakePlatform } from '@/test/fake'
import { readShoppingLocation, regionProvince, shownPlace, writeBackToCurrent, writeChoice, writeFix, type ShoppingLocation } from './shoppingLocation'

const changsha = { latitude: 28.2, longitude: 112.9, address: { province: '湖南省', city: '长沙市', district: '岳麓区', street: '麓山南路' } }
const wuhan = { latitude: 30.5, longitude: 114.4, address: { province: '湖北省', city: '武汉市', district: '洪山区', street: '珞喻路' } }

const stored = () => fakePlatform().storage.get<ShoppingLocation>('address')
/**
 * Stores a value without going through the module's writers, so a case can plant what they would
 * not produce, such as a text or a list.
 */
const plant = (v: unknown) => fakePlatform().storage.set('address', v)

/**
 * The current and the chosen place lie in different provinces, so a writer that mixes up the two
 * sets of fields gives a different record.
 */
const chosen: ShoppingLocation = {
  chooseAddress: '光谷广场',
  currentAddress: '麓山南路',
  latitude: 28.2,
  longitude: 112.9,
  currentProvince: '湖南省',
  chooseProvince: '湖北省',
}

describe('the stored shopping location', () => {
  it.each([
    ['nothing stored', undefined],
    ['a text', 'broken'],
    ['a list', [1, 2]],
    ['fields of the wrong kind', { chooseAddress: 3, latitude: 'x', chooseProvince: null }],
  ])('reads as empty with %s', (_what, value) => {
    // For the undefined row the key is left untouched, which is the state before any fix or
    // choice.
    if (value !== undefined) plant(value)
    expect(readShoppingLocation()).toEqual({ chooseAddress: '', currentAddress: '', latitude: '', longitude: '', currentProvince: '', chooseProvince: '' })
  })

  it('an unreadable stored text reads as empty too', () => {
    // Writes to the backend beneath `storage.set`, to leave a text that does not parse as JSON.
    fakePlatform().storageBackend.setItem('address', '{not json')
    expect(readShoppingLocation().chooseAddress).toBe('')
  })
})

describe('the three writers', () => {
  it('the very first fix: the chosen province becomes the fix’s and no place is chosen', () => {
    writeFix(changsha)
    expect(stored()).toEqual({ chooseAddress: '', currentAddress: '麓山南路', latitude: 28.2, longitude: 112.9, currentProvince: '湖南省', chooseProvince: '湖南省' })
    expect(shownPlace()).toBe('麓山南路')
  })

  it('a later fix keeps the chosen place and its province; only the current fields change', () => {
    plant(chosen)
    writeFix(wuhan)
    expect(stored()).toEqual({ ...chosen, currentAddress: '珞喻路', latitude: 30.5, longitude: 114.4, currentProvince: '湖北省' })
  })

  // The street is tested before anything is saved, so the coordinates 1 and 2 are dropped too and
  // never end up beside the old street.
  it.each([
    ['without an address', { latitude: 1, longitude: 2 }],
    ['with an empty street', { latitude: 1, longitude: 2, address: { province: '湖南省', city: '长沙市', district: '岳麓区', street: '' } }],
    ['with no street', { latitude: 1, longitude: 2, address: { province: '湖南省' } }],
  ])('a fix %s writes nothing', (_what, fix) => {
    plant(chosen)
    expect(writeFix(fix)).toBeNull()
    expect(stored()).toEqual(chosen)
  })

  it('a choice keeps the phone’s last fix, not the chosen place’s position', () => {
    writeFix(changsha)
    writeChoice('光谷广场', '湖北省')
    expect(stored()).toEqual({ chooseAddress: '光谷广场', currentAddress: '麓山南路', latitude: 28.2, longitude: 112.9, currentProvince: '湖南省', chooseProvince: '湖北省' })
  })

  it('a choice with nothing stored leaves the current fields empty', () => {
    writeChoice('湖南大学', '湖南省')
    expect(stored()).toEqual({ chooseAddress: '湖南大学', currentAddress: '', latitude: '', longitude: '', currentProvince: '', chooseProvince: '湖南省' })
  })

  it('switching back to the current position takes the current street and province and the home tab’s fix', () => {
    plant(chosen)
    // This fix carries no address: street and province are copied from the stored current fields,
    // and only 28.3 and 113 are new.
    writeBackToCurrent({ latitude: 28.3, longitude: 113 })
    expect(stored()).toEqual({ chooseAddress: '麓山南路', currentAddress: '麓山南路', latitude: 28.3, longitude: 113, currentProvince: '湖南省', chooseProvince: '湖南省' })
  })

  it('the catalogue’s province is the chosen one, else the shop’s fixed province', () => {
    // With nothing stored `chooseProvince` is empty, so the configured province is given.
    expect(regionProvince()).toBe('湖南省')
    plant(chosen)
    expect(regionProvince()).toBe('湖北省')
  })
})
