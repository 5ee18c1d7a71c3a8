/*
 * Runs the device functions against the fake platform and compares what it recorded afterwards. A
 * test first scripts the fake with permission lists, iOS states, a system or media results, then
 * calls the function and reads the requests, settings addresses, calls or dialogs. fakePlatform()
 * has to return the very object the functions reach through platform(), since some tests fetch it
 * only after the call. The exact lists also need records that start empty in each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/test/fake'
import { isEqual } from '../util'
import {
  chooseImgMore,
  getNetwork,
  getVersion,
  getVersionName,
  gotoAppPermissionSetting,
  judgeIosPermissionCamera,
  judgeIosPermissionPhotoLibrary,
  openSetting,
  preview,
  requestAndroidPermission,
  server,
} from './devices'

const CALL_PHONE = 'android.permission.CALL_PHONE'

/** let permission answers and dialogs run */
async function flush() {
  // `server` awaits the permission answer before it opens the dialog, so several promise steps lie
  // between the two. The fake clock does not drive promises; ten empty awaits let those steps run,
  // and a longer chain would need more rounds.
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('requestAndroidPermission', () => {
  // Later lists overwrite earlier ones: granted with refused for ever goes 0, 1, -1, and granted
  // with refused now goes 0, 1, 0.
  it.each([
    ['granted', { granted: [CALL_PHONE] }, 1],
    ['refused this time', { deniedPresent: [CALL_PHONE] }, 0],
    ['refused for ever', { deniedAlways: [CALL_PHONE] }, -1],
    ['granted and refused for ever: the last list wins', { granted: [CALL_PHONE], deniedAlways: [CALL_PHONE] }, -1],
    ['granted and refused now', { granted: [CALL_PHONE], deniedPresent: [CALL_PHONE] }, 0],
    ['no entry at all', {}, 0],
  ])('%s -> %s', async (_what, answer, expected) => {
    const fake = fakePlatform()
    fake.permissionAnswer = answer
    expect(await requestAndroidPermission(CALL_PHONE)).toBe(expected)
    expect(fake.permissionRequests).toEqual([[CALL_PHONE]])
  })

  it('resolves with the failure of the request itself', async () => {
    fakePlatform().permissionAnswer = { fail: { code: 12, message: 'no activity' } }
    await expect(requestAndroidPermission(CALL_PHONE)).resolves.toEqual({ code: 12, message: 'no activity' })
  })
})

describe('settings and iOS states', () => {
  it.each([
    ['android', 'package:com.quelmari.app', 'android.settings.LOCATION_SOURCE_SETTINGS'],
    ['ios', 'app-settings:', 'app-settings:'],
  ] as const)('%s opens its own settings addresses', (os, permissionPage, locationPage) => {
    const fake = fakePlatform()
    fake.setSystem({ platform: os })
    gotoAppPermissionSetting()
    openSetting()
    expect(fake.settingsOpened).toEqual([permissionPage, locationPage])
  })

  it.each([
    [0, true],
    [1, false],
    [2, false],
    [3, true],
  ] as const)('iOS state %s -> %s', (state, usable) => {
    const fake = fakePlatform()
    fake.iosAuth = { camera: state, photoLibrary: state }
    expect(judgeIosPermissionCamera()).toBe(usable)
    expect(judgeIosPermissionPhotoLibrary()).toBe(usable)
  })
})

describe('server (phone call)', () => {
  it('calls the number on Android once the permission is granted', async () => {
    const fake = fakePlatform()
    await server('400-000-0000')
    expect(fake.permissionRequests).toEqual([[CALL_PHONE]])
    expect(fake.phoneCalls).toEqual(['400-000-0000'])
  })

  // Without the check for an empty number, null would be dialled as the text "null", because
  // `server` passes String(phoneNumber) on.
  it.each(['', null, undefined])('does nothing for the number %j with the permission granted', async (number) => {
    const fake = fakePlatform()
    await server(number)
    expect(fake.phoneCalls).toEqual([])
    expect(fake.modals).toEqual([])
  })

  // The refusal is handled before the number is looked at, and both answers to the dialog end
  // without a call.
  it.each([
    [true, ['package:com.quelmari.app']],
    [false, []],
  ])('permission refused for ever: the dialog shows even for an empty number (confirm %s)', async (confirm, opened) => {
    const fake = fakePlatform()
    fake.permissionAnswer = { deniedAlways: [CALL_PHONE] }
    // Not awaited yet: `server` stays pending until the dialog is answered, so awaiting here would
    // hang the test.
    const done = server('')
    await flush()
    expect(fake.modals).toHaveLength(1)
    expect(fake.modals[0]).toMatchObject({
      title: '温馨提示',
      content: '拨打电话权限未开启，是否打开设置开启权限？',
      confirmText: '去设置',
    })
    fake.modals[0]!.answer(confirm)
    await done
    expect(fake.settingsOpened).toEqual(opened)
    expect(fake.phoneCalls).toEqual([])
  })

  // Only the bare value -1 stops the call. The failed request yields an object whose code is -1,
  // which is not equal to -1 itself, so dialling still goes ahead.
  it.each([
    ['refused this time', { deniedPresent: [CALL_PHONE] }],
    ['a failed request', { fail: { code: -1, message: 'failed' } }],
  ])('goes on to the call after %s', async (_what, answer) => {
    const fake = fakePlatform()
    fake.permissionAnswer = answer
    await server('0731-1234567')
    expect(fake.phoneCalls).toEqual(['0731-1234567'])
  })

  it('asks for no permission on iOS', async () => {
    const fake = fakePlatform()
    fake.setSystem({ platform: 'ios' })
    // On Android this refusal would open the dialog; the call going through shows that iOS skips
    // the permission step.
    fake.permissionAnswer = { deniedAlways: [CALL_PHONE] }
    await server('400-000-0000')
    expect(fake.permissionRequests).toEqual([])
    expect(fake.phoneCalls).toEqual(['400-000-0000'])
  })
})

describe('version', () => {
  it('"1.1.6" gives "116", equal to a back-end versionCode 116', () => {
    expect(getVersion()).toBe('116')
    expect(getVersionName()).toBe('1.1.6')
    // getVersion gives text and the back end a number, so a strict comparison of "116" with 116
    // would fail.
    expect(isEqual(getVersion(), 116)).toBe(true)
  })

  it('joins the digits of a longer version', () => {
    fakePlatform().app.version = '1.1.10'
    expect(getVersion()).toBe('1110')
  })
})

describe('pictures and network', () => {
  it('chooseImgMore hands the chosen paths to the callback and asks with the given count and sources', async () => {
    const fake = fakePlatform()
    fake.media.script({ chooseImage: { ok: ['_doc/a.jpg'] } })
    const cb = vi.fn()
    await chooseImgMore(1, 'ignored', ['album', 'camera'], cb)
    expect(cb).toHaveBeenCalledWith(['_doc/a.jpg'])
    // callsOf lists calls, and a call is its list of arguments, hence the nested brackets; the
    // second argument of chooseImgMore appears nowhere in them.
    expect(fake.media.callsOf('chooseImage')).toEqual([[{ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] }]])
  })

  it('chooseImgMore calls nothing on cancel', async () => {
    fakePlatform().media.script({ chooseImage: { fail: { errMsg: 'chooseImage:fail cancel' } } })
    const cb = vi.fn()
    await chooseImgMore(1, null, ['album'], cb)
    expect(cb).not.toHaveBeenCalled()
  })

  it('preview shows the list from the given picture', () => {
    preview(['a.png', 'b.png'], 'b.png')
    expect(fakePlatform().previews).toEqual([{ urls: ['a.png', 'b.png'], current: 'b.png' }])
  })

  it('getNetwork reports "none" without a connection', async () => {
    // "none" is a normal answer; a rejected query would log a warning and leave the callback
    // uncalled.
    fakePlatform().setNetworkType('none')
    const cb = vi.fn()
    await getNetwork(cb)
    expect(cb).toHaveBeenCalledWith({ networkType: 'none' })
  })
})
