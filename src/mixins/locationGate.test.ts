/*
 * Tests the location gate through a small page that mixes it in, opened over another page on a
 * fake platform. A case that needs a certain system, permission answer, network or position result
 * sets it on the fake before opening, because the gate reads the platform and asks for the
 * permission as soon as the page loads. The page's screen is then compared with what the fake
 * recorded, such as permission requests, position requests and opened settings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { settle, topPage } from '@/test/mountPage'
import { openOver, showAgain as showAgainFrom } from './locationGateFixtures'
import { fixture } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import type { PermissionAnswer } from '@/platform/fake'
import locationGate, { LOCATION_PERMISSION } from './locationGate'

const UNDER = 'pages/public/register'
const PAGE = 'pages/address/nearAddress'
const OTHER = 'pages/public/login'

/** A page with the gate whose locating asks one fix. */
const gated = defineComponent({
  mixins: [locationGate],
  data: () => ({ fixes: 0 }),
  methods: {
    // Replaces the gate's empty `locate()`, since a component's own methods win over a mixin's.
    // Without a network it stops before any position request, and a null fix leads to the dialog.
    async locate() {
      if (!(await this.networkReady())) return
      const fix = await this.askPosition()
      if (fix) this.fixes++
      else void this.locateFailed()
    },
  },
  // `main` also covers a permission not answered yet: `locationDenied` is true only on Android
  // with the answer 0 or -1.
  render() {
    return this.locationDenied ? h('div', { class: 'denied' }, [h('button', { class: 'open', onClick: () => this.openLocation() }, '立即开启')]) : h('div', { class: 'main' })
  },
})

let host: VueWrapper
const page = () => host.find(`[data-route="${PAGE}"]`)
/**
 * Counts the requests the fake recorded, not the page's own `fixes`, which rises only when a fix
 * came back.
 */
const fixes = () => fakePlatform().position.callsOf('getLocation').length

async function open(): Promise<void> {
  host = await openOver({ [UNDER]: fixture('under'), [PAGE]: gated, [OTHER]: fixture('other') }, UNDER, PAGE)
}

const showAgain = () => showAgainFrom(OTHER)

beforeEach(() => vi.useFakeTimers())

describe('the location gate', () => {
  // The two numbers are permission requests and position requests. A pending or failed request
  // leaves `androidLocation` at '', so the main screen shows but nothing locates.
  it.each<[string, 'android' | 'ios', PermissionAnswer | null, string, number, number]>([
    ['Android, granted: locates once the answer is in', 'android', null, 'main', 1, 1],
    ['Android, no answer yet: does not locate', 'android', { pending: true }, 'main', 1, 0],
    ['Android, refused this time: the no-location screen', 'android', { deniedPresent: [LOCATION_PERMISSION] }, 'denied', 1, 0],
    ['Android, refused for ever: the no-location screen', 'android', { deniedAlways: [LOCATION_PERMISSION] }, 'denied', 1, 0],
    ['Android, the request fails outright: the main screen, no locating', 'android', { fail: { code: -1, message: 'x' } }, 'main', 1, 0],
    ['iOS: asks nothing and locates', 'ios', { deniedAlways: [LOCATION_PERMISSION] }, 'main', 0, 1],
  ])('%s', async (_case, os, answer, screen, requests, located) => {
    fakePlatform().setSystem({ platform: os })
    fakePlatform().permissionAnswer = answer
    await open()
    expect(page().find(`.${screen}`).exists()).toBe(true)
    expect(fakePlatform().permissionRequests).toHaveLength(requests)
    expect(fixes()).toBe(located)
  })

  // The first request follows the grant on Android and the first show on iOS; coming back adds the
  // second on both.
  it.each([
    ['Android', 'android' as const, 2],
    ['iOS', 'ios' as const, 2],
  ])('on %s every later show locates again', async (_os, os, located) => {
    fakePlatform().setSystem({ platform: os })
    await open()
    await showAgain()
    expect(fixes()).toBe(located)
  })

  it.each([
    ['refused this time: asks again at once; the grant locates', { deniedPresent: [LOCATION_PERMISSION] }, [], false],
    ['refused for ever: the app’s permission page; back from it, asks again and locates', { deniedAlways: [LOCATION_PERMISSION] }, ['package:com.quelmari.app'], true],
  ])('"立即开启" after a refusal %s', async (_case, answer, settings, viaSettings) => {
    fakePlatform().permissionAnswer = answer
    await open()
    // Lifts the refusal for the second request only; the page still holds 0 or -1, which decides
    // what the button does.
    fakePlatform().permissionAnswer = null
    await page().find('.open').trigger('click')
    await settle()
    expect(fakePlatform().settingsOpened).toEqual(settings)
    expect(fakePlatform().storage.get('isDoRefreshLocation')).toBe(1)
    // After a refusal for ever the button only opens the settings and leaves the key at 1; the
    // next show removes the key and asks again. After a refusal this time the request has already
    // run, and the key waits for a later show.
    if (viaSettings) {
      expect(fixes()).toBe(0)
      await showAgain()
      expect(fakePlatform().storage.get('isDoRefreshLocation')).toBeUndefined()
    }
    expect(fakePlatform().permissionRequests).toHaveLength(2)
    expect(fixes()).toBe(1)
    expect(page().find('.main').exists()).toBe(true)
  })

  it.each([
    ['Android', 'android' as const, 'android.settings.LOCATION_SOURCE_SETTINGS'],
    ['iOS', 'ios' as const, 'app-settings:'],
  ])('a failed fix on %s: "温馨提示" with "去设置" to the location settings', async (_os, os, address) => {
    fakePlatform().setSystem({ platform: os })
    fakePlatform().position.script({ getLocation: { fail: { errMsg: 'getLocation:fail' } } })
    await open()
    const dialog = fakePlatform().modals[0]!
    expect(dialog).toMatchObject({ title: '温馨提示', content: '您已拒绝定位,请开启', confirmText: '去设置' })
    dialog.answer(true)
    await settle()
    expect(fakePlatform().settingsOpened).toEqual([address])
  })

  it('offline: the toast and no fix', async () => {
    fakePlatform().setNetworkType('none')
    await open()
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(['请检查下网络连接是否正常'])
    expect(fixes()).toBe(0)
  })

  it('network changes are recorded while the page lives, and the watch stops with it', async () => {
    await open()
    // Kept because `topPage()` is another page after going back, while the last check needs the
    // closed page's state.
    const vm = topPage()
    fakePlatform().setNetworkType('4g')
    expect(vm.isChange).toBe(true)
    // Reset so that a watch still running after the unload would turn it true again at the change
    // to wifi.
    vm.isChange = false
    await topPage().$navTo.goBack()
    await settle()
    fakePlatform().setNetworkType('wifi')
    expect(vm.isChange).toBe(false)
  })
})
