/*
 * Exercises the sign-in entry, sign-out and member-detail functions against a fake platform, a
 * fresh store and recorded navigation. The sign-in tests script the native plugin's answers and
 * check which single page opens. The sign-out tests follow one order: the request, then the store
 * and stored start time, then a delayed tab switch, with none of the later steps after a refusal.
 * Navigation goes through the page's own $navTo when it has one and through the shared module
 * otherwise, so both routes are covered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fakePlatform } from '@/test/fake'
import { jsonReply } from '@/platform/fake'
import navModule from '@/host/nav'
import { useStore } from '@/store'
import { ydBusinessId } from '@/common/config'
import { decodeForm } from '@/common/form'
import { buttonClick } from '@/common/guard'
import { checkQuickLogin, getUserInfo, toLogoutMine, toPublicLogin, toRedirectPublicLogin } from './signIn'

/**
 * Stands in for a page's $navTo: the calls are recorded and resolve at once, and no page opens.
 */
function fakeNav() {
  return {
    toGo: vi.fn(async (_route: string, _params?: unknown) => {}),
    toRedirect: vi.fn(async (_route: string, _params?: unknown) => {}),
    toTab: vi.fn(async (_route: string) => {}),
  }
}

/** let plugin callbacks, requests and dialogs run */
async function flush() {
  // Ten microtask turns let chained promises finish without moving the fake clock, so timers stay
  // pending.
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

beforeEach(() => {
  vi.useFakeTimers()
  // A new Pinia for each test keeps a member signed in by one test out of the next.
  setActivePinia(createPinia())
})
afterEach(() => {
  vi.useRealTimers()
})

describe('buttonClick and the sign-in pages', () => {
  it('buttonClick sets the page flag', () => {
    const page = { buttonClicked: false }
    buttonClick(page)
    expect(page.buttonClicked).toBe(true)
  })

  it('opens the password sign-in page on top or in place of the page', async () => {
    const $navTo = fakeNav()
    await toPublicLogin({ $navTo })
    await toRedirectPublicLogin({ $navTo })
    expect($navTo.toGo).toHaveBeenCalledWith('/pages/public/login')
    expect($navTo.toRedirect).toHaveBeenCalledWith('/pages/public/login')
  })

  it('uses the navigation module when the page has none', async () => {
    // The spy sits on the shared module object itself, so the fallback is seen without a real
    // navigation.
    const toGo = vi.spyOn(navModule, 'toGo').mockResolvedValue()
    await toPublicLogin({})
    expect(toGo).toHaveBeenCalledWith('/pages/public/login')
  })
})

describe('checkQuickLogin', () => {
  it('opens the one-click page when all three plugin steps succeed', async () => {
    const fake = fakePlatform()
    const $navTo = fakeNav()
    await checkQuickLogin({ $navTo })
    // Comparing the whole call list also proves that no second page was opened, which
    // toHaveBeenCalledWith would let pass.
    expect($navTo.toGo.mock.calls).toEqual([['/pages/yiDunLogin/yiDunLogin']])
    expect(fake.yd.calls.map((c) => c.op)).toEqual(['shouldQuickLogin', 'registerWithBusinessID', 'getPhoneNumberCompletion'])
    expect(fake.yd.callsOf('registerWithBusinessID')).toEqual([[{ businessId: ydBusinessId, timeout: 3000 }]])
    expect(ydBusinessId).toMatch(/^[0-9a-f]{32}$/)
  })

  it.each([
    ['one-step sign-in is impossible', { shouldQuickLogin: { success: false } }, ['shouldQuickLogin']],
    ['registration fails', { registerWithBusinessID: { success: false } }, ['shouldQuickLogin', 'registerWithBusinessID']],
    [
      'the number cannot be pre-fetched',
      { getPhoneNumberCompletion: { success: false } },
      ['shouldQuickLogin', 'registerWithBusinessID', 'getPhoneNumberCompletion'],
    ],
  ])('opens exactly the password sign-in page when %s', async (_what, script, steps) => {
    // Each row makes one plugin step fail. The expected steps end with the failing one, which
    // shows that later steps are not tried.
    const fake = fakePlatform()
    fake.yd.script(script)
    const $navTo = fakeNav()
    await checkQuickLogin({ $navTo })
    await flush()
    expect($navTo.toGo.mock.calls).toEqual([['/pages/public/login']])
    expect(fake.yd.calls.map((c) => c.op)).toEqual(steps)
  })

  it('opens one page even when the plugin answers twice', async () => {
    const fake = fakePlatform()
    const plugin = fake.yd
    // The plugin calls back with a failure and then a success in the same turn. The first answer
    // has to win; acting on the second as well would open the one-click page over the password
    // page.
    vi.spyOn(plugin, 'shouldQuickLogin').mockImplementation((cb) => {
      cb({ success: false })
      cb({ success: true })
    })
    const $navTo = fakeNav()
    await checkQuickLogin({ $navTo })
    await flush()
    expect($navTo.toGo.mock.calls).toEqual([['/pages/public/login']])
  })

  it('opens the password sign-in page when the plugin is missing', async () => {
    // The plugin lookup throws instead of reporting a failure through a callback, and the entry
    // must still end on the password page instead of rejecting.
    vi.spyOn(fakePlatform(), 'requireNativePlugin').mockImplementation(() => {
      throw new Error('no plugin')
    })
    const $navTo = fakeNav()
    await checkQuickLogin({ $navTo })
    expect($navTo.toGo.mock.calls).toEqual([['/pages/public/login']])
  })
})

describe('toLogoutMine', () => {
  const member = { id: 1001, phone: '13800000001', token: 't' }

  /** a signed-in member and spies on the store's sign-out actions, in the order they run */
  function signedIn() {
    const store = useStore()
    store.setloginstatus(true)
    // The member is signed in before the spies are set, so the order list holds only what sign-out
    // does. The spies replace the real actions, which means the store does not change when they
    // run.
    store.login(member)
    const order: string[] = []
    vi.spyOn(store, 'setloginstatus').mockImplementation((flag: boolean) => void order.push(`setloginstatus(${flag})`))
    vi.spyOn(store, 'logout').mockImplementation(() => void order.push('logout'))
    return order
  }

  it('a refused /logout leaves the member signed in and switches no tab', async () => {
    const fake = fakePlatform()
    fake.storage.set('loginStartTime', '2024-06-01 10:00:00')
    fake.onHttp(() => jsonReply({ code: 1, success: false, message: '会员不存在' }))
    const order = signedIn()
    const page = { $navTo: fakeNav() }
    await toLogoutMine(page, member)
    // Runs well past the 1000 ms after which an accepted sign-out switches tabs, so a switch
    // wrongly scheduled after the refusal would be caught.
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake.toasts.map((t) => t.title)).toEqual(['会员不存在'])
    expect(order).toEqual([])
    expect(useStore().hasLogin).toBe(true)
    expect(page.$navTo.toTab).not.toHaveBeenCalled()
    expect(fake.storage.get('loginStartTime')).toBe('2024-06-01 10:00:00')
  })

  it('an accepted /logout signs out through the store and switches to the "我的" tab 1000 ms later', async () => {
    const fake = fakePlatform()
    fake.storage.set('loginStartTime', '2024-06-01 10:00:00')
    fake.onHttp(() => jsonReply({ code: 0, success: true, data: null }))
    const order = signedIn()
    const page = { $navTo: fakeNav() }

    await toLogoutMine(page, member)
    const req = fake.requests[0]!
    expect(req.url).toMatch(/\/logout$/)
    // The body is form-encoded, so the numeric id 1001 arrives as the text '1001'.
    expect(decodeForm(req.body ?? '')).toEqual({ phone: '13800000001', memberId: '1001' })
    expect(fake.loadingShown).toBe(1)
    expect(fake.storage.get('loginStartTime')).toBeUndefined()
    // The store's state cannot show the sign-out here, since its actions are mocked; the recorded
    // calls and their order do.
    expect(order).toEqual(['setloginstatus(false)', 'logout'])

    // No switch at 999 ms and one at 1000 ms pins the delay exactly.
    await vi.advanceTimersByTimeAsync(999)
    expect(page.$navTo.toTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(page.$navTo.toTab.mock.calls).toEqual([['/pages/mine/mine']])
  })

  it('signs the member out of the store and uses the navigation module when the page has none', async () => {
    const fake = fakePlatform()
    fake.onHttp(() => jsonReply({ code: 0, success: true }))
    // The store's actions are left real in this test, so hasLogin and userInfo show the actual
    // result of signing out.
    const store = useStore()
    store.setloginstatus(true)
    store.login(member)
    const toTab = vi.spyOn(navModule, 'toTab').mockResolvedValue()
    await toLogoutMine({}, member)
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    await vi.advanceTimersByTimeAsync(1000)
    expect(toTab).toHaveBeenCalledWith('/pages/mine/mine')
  })
})

describe('getUserInfo', () => {
  // The second value is the expected number of store updates: 1 for a successful reply and 0 for a
  // refused one, which must leave the stored detail alone.
  it.each([
    [{ code: 0, success: true, data: { memberNickname: 'n', collectionNum: 2 } }, 1],
    [{ code: 1, success: false, message: 'x' }, 0],
  ])('reply %j updates the member detail in the store %s time(s)', async (reply, times) => {
    const fake = fakePlatform()
    fake.onHttp(() => jsonReply(reply))
    const update = vi.spyOn(useStore(), 'updateUserInfo')
    await getUserInfo({}, 1001)
    expect(decodeForm(fake.requests[0]!.body ?? '')).toEqual({ memberId: '1001' })
    expect(update).toHaveBeenCalledTimes(times)
    // The store receives the reply's data record, not the whole reply. For the refused row times
    // is 0, so there is no argument to check.
    if (times) expect(update).toHaveBeenCalledWith((reply as { data?: unknown }).data)
  })
})
