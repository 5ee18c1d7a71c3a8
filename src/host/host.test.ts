/*
 * Drives the page host from outside: mounts it with fixture pages, navigates, presses back, taps,
 * scrolls and pulls, then checks the stack, the order of hooks and the elements drawn. The
 * fixtures write their hooks into one shared log, emptied before each test and often again
 * half-way, so that an expectation covers a single step. Navigation calls are awaited before the
 * log or the stack is read; where a click or a page's own method starts the navigation,
 * `whenSettled` takes the place of that await.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mountHost } from './testing'
import navTo from './nav'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  pressBack,
  reLaunch,
  redirectTo,
  setNavButtonText,
  stopPullDownRefresh,
  switchTab,
  whenSettled,
  onPageLoadFailure,
  onPageShow,
  registerPageLoader,
  type PageEntry,
} from './index'
import HostRoot from './HostRoot.vue'
import { routes, tabBar } from './routes'


let log: string[] = []

/** A fixture page that records its hooks as "name.hook". */
function fixture(name: string, extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so a hook passed there replaces the recording one: a fixture with its
  // own `onLoad` leaves no "name.onLoad" line.
  return defineComponent({
    name,
    // `shown` collects the value `handBack` had at each onShow. That tells a value written before
    // the page was shown again from one that came too late.
    data: () => ({ handBack: null as unknown, shown: [] as unknown[] }),
    onLoad(query: Record<string, string>) {
      log.push(`${name}.onLoad`)
      ;(this as any).query = query
    },
    onShow() {
      log.push(`${name}.onShow`)
      ;(this as any).shown.push((this as any).handBack)
    },
    onReady() {
      log.push(`${name}.onReady`)
    },
    onHide() {
      log.push(`${name}.onHide`)
    },
    onUnload() {
      log.push(`${name}.onUnload`)
    },
    render() {
      return h('div', { class: 'fixture' }, name)
    },
    ...extra,
  })
}

const A = 'pages/public/login'
const B = 'pages/public/register'
const C = 'pages/public/forgetPassword'
/**
 * These three are tab routes, opened with `switchTab`; the three above are stacked with
 * `navigateTo`. Each group is refused by the other group's call.
 */
const HOME = 'pages/index/index'
const CART = 'pages/shoppingCart/shoppingCart'
const MINE = 'pages/mine/mine'

const pages = {
  [A]: fixture('A'),
  [B]: fixture('B'),
  [C]: fixture('C'),
  [HOME]: fixture('Home'),
  [CART]: fixture('Cart'),
  [MINE]: fixture('Mine'),
}

const routesOnStack = () => getCurrentPages().map((p) => p.route)
/**
 * Looks the stack up at each call, because `getCurrentPages` hands out a copy that does not follow
 * later navigation.
 */
const top = () => getCurrentPages()[getCurrentPages().length - 1]!

beforeEach(() => {
  log = []
})

describe('page stack', () => {
  it('opens, redirects and goes back', async () => {
    const host = await mountHost(pages, '/' + A)
    await navigateTo('/' + B)
    expect(routesOnStack()).toEqual([A, B])
    // C takes the place of B instead of covering it, so the step back that follows lands on A and
    // not on B.
    await redirectTo('/' + C)
    expect(routesOnStack()).toEqual([A, C])
    await navigateBack()
    expect(routesOnStack()).toEqual([A])
    // A closed page must leave the document as well as the stack; B and C would still be found
    // here if their frames stayed.
    expect(host.findAll('.fixture').map((w) => w.text())).toEqual(['A'])
  })

  it('goBack after toRedirect shows the page below the replaced one', async () => {
    await mountHost(pages, '/' + A)
    await navTo.toGo(`/${B}`)
    await navTo.toRedirect(`/${C}`)
    log = []
    await navTo.goBack()
    expect(routesOnStack()).toEqual([A])
    // A has stayed mounted below, so it is shown again without a second onLoad or onReady. The
    // unloading of B belongs to the redirect and was cleared from the log.
    expect(log).toEqual(['C.onUnload', 'A.onShow'])
  })

  it.each([
    [1, [A, B, C]],
    [2, [A, B]],
    [3, [A]],
    [9, [A]],
  ])('navigateBack(%i) from four pages keeps %j, never the bottom page', async (delta, left) => {
    await mountHost(pages, '/' + A)
    await navigateTo('/' + B)
    await navigateTo('/' + C)
    // A is opened a second time, so the same route has two entries. The stack is now A, B, C, A,
    // and a delta of 3 leaves the first A.
    await navigateTo('/' + A)
    await navigateBack(delta)
    expect(routesOnStack()).toEqual(left)
    // Goes back further than the remaining pages reach, whatever the first step left. The count
    // stops at the bottom page, also when it is the last one left.
    await navigateBack(5)
    expect(routesOnStack()).toEqual([A])
  })

  it('renders every live page with only the top one visible', async () => {
    const host = await mountHost(pages, '/' + A)
    await navigateTo('/' + B)
    // Covered pages keep their frames in the document and are hidden by a class, so frames are
    // found for A and B in stack order.
    const frames = host.findAll('.qm-page')
    expect(frames.map((f) => f.attributes('data-route'))).toEqual([A, B])
    expect(frames[0]!.classes()).toContain('qm-page--hidden')
    expect(frames[1]!.classes()).not.toContain('qm-page--hidden')
  })

  it('reLaunch closes every page, tab pages too', async () => {
    await mountHost(pages, '/' + HOME)
    await switchTab('/' + CART)
    await navigateTo('/' + A)
    log = []
    await reLaunch('/' + B)
    expect(routesOnStack()).toEqual([B])
    // Closing runs from the top down. Home is not on the stack at this point, being a tab page
    // kept alive behind Cart, yet it is unloaded too. No onHide precedes an onUnload, and the new
    // page loads after the last one has closed.
    expect(log).toEqual(['A.onUnload', 'Cart.onUnload', 'Home.onUnload', 'B.onLoad', 'B.onShow', 'B.onReady'])
  })

  it('refuses to open a tab page on the stack and a non-tab page as a tab', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await mountHost(pages, '/' + A)
    await navigateTo('/' + HOME)
    await redirectTo('/' + MINE)
    await switchTab('/' + B)
    expect(routesOnStack()).toEqual([A])
    // One warning for each of the three refused calls, and the stack above shows that none of them
    // closed or opened anything.
    expect(warn).toHaveBeenCalledTimes(3)
  })

  it('opens nothing for a route that has no page yet, and says so', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await mountHost(pages, '/' + A)
    await navigateTo('/pages/customerService/customerService')
    expect(routesOnStack()).toEqual([A])
    expect(warn.mock.calls.join(' ')).toContain('pages/customerService/customerService')
  })

  it('says so when a page\'s code does not load, and loads it again on the next opening', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const failed: string[] = []
    onPageLoadFailure((route) => failed.push(route))
    try {
      await mountHost(pages, '/' + A)
      // The first call rejects as a failed dynamic import does, later calls deliver the page. Two
      // calls in the end prove that the failure was not remembered as the result for the route.
      const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue({ default: fixture('B') })
      // Registered after mounting, so that this loader takes the place of the fixture that
      // `mountHost` was given for B.
      registerPageLoader(B, load)
      await navigateTo('/' + B)
      expect([routesOnStack(), failed]).toEqual([[A], [B]])
      expect(warn.mock.calls.join(' ')).toContain(B)
      await navigateTo('/' + B)
      expect([routesOnStack(), failed, load.mock.calls.length]).toEqual([[A, B], [B], 2])
    } finally {
      // The listener outlives the test, so an empty one is set even when an expectation above
      // fails; otherwise later failures would still be pushed into this test's list.
      onPageLoadFailure(() => {})
    }
  })

  it('lets a page that is being opened see itself on the stack', async () => {
    let seen: string[] = []
    const P = fixture('P', {
      onLoad() {
        // Read inside onLoad: the entry has to be on the stack before the page's first hook runs,
        // since pages look themselves up there.
        seen = getCurrentPages().map((p) => p.route)
      },
    })
    await mountHost({ ...pages, [C]: P }, '/' + A)
    await navigateTo('/' + C)
    expect(seen).toEqual([A, C])
    expect(top().$vm?.$options.name).toBe('P')
  })
})

describe('page hooks', () => {
  it('run in order when pages open, are covered, uncovered and closed', async () => {
    await mountHost(pages, '/' + A)
    expect(log).toEqual(['A.onLoad', 'A.onShow', 'A.onReady'])
    log = []
    await navigateTo('/' + B)
    // The page being covered hears onHide before the new one loads. In the steps below, a page
    // that closes gets onUnload with no onHide before it.
    expect(log).toEqual(['A.onHide', 'B.onLoad', 'B.onShow', 'B.onReady'])
    log = []
    await navigateBack()
    expect(log).toEqual(['B.onUnload', 'A.onShow'])
    log = []
    await redirectTo('/' + C)
    expect(log).toEqual(['A.onUnload', 'C.onLoad', 'C.onShow', 'C.onReady'])
  })

  it('keep tab pages alive between switches and close the pages above them', async () => {
    const host = await mountHost(pages, '/' + HOME)
    await switchTab('/' + CART)
    expect(log).toEqual(['Home.onLoad', 'Home.onShow', 'Home.onReady', 'Home.onHide', 'Cart.onLoad', 'Cart.onShow', 'Cart.onReady'])
    await navigateTo('/' + A)
    await navigateTo('/' + B)
    log = []
    await switchTab('/' + HOME)
    // Cart lay under A and B and had its onHide when A covered it, so closing the two adds no
    // further Cart line. Home was loaded earlier and gets onShow alone.
    expect(log).toEqual(['B.onUnload', 'A.onUnload', 'Home.onShow'])
    expect(routesOnStack()).toEqual([HOME])
    log = []
    await switchTab('/' + CART)
    expect(log).toEqual(['Home.onHide', 'Cart.onShow'])
    await switchTab('/' + CART)
    // Switching to the tab already shown adds nothing: the log is the same as after the switch
    // before.
    expect(log).toEqual(['Home.onHide', 'Cart.onShow'])
    expect(host.findAll('.qm-page').map((f) => f.attributes('data-route'))).toEqual([HOME, CART])
  })

  it('a page opened from a tab page sees the tab page shown again on going back', async () => {
    await mountHost(pages, '/' + HOME)
    await navTo.toGo(`/${A}`)
    log = []
    await navTo.goBack()
    expect(log).toEqual(['A.onUnload', 'Home.onShow'])
  })

  it('deliver a hand-back written into the previous page before going back', async () => {
    const Picker = fixture('Picker', {
      methods: {
        choose(this: any, packet: unknown) {
          const stack = getCurrentPages()
          // The last entry is the picker itself, so the page that opened it is at length - 2. The
          // write comes before `goBack`, because that page reads the field in its onShow.
          stack[stack.length - 2]!.$vm!.handBack = packet
          void this.$navTo.goBack()
        },
      },
    })
    await mountHost({ ...pages, [C]: Picker }, '/' + A)
    await navTo.toGo(`/${C}`)
    ;(top().$vm as any).choose({ id: 7 })
    // `choose` starts the way back without returning its promise, so there is nothing else to
    // await here.
    await whenSettled()
    const a = top().$vm as any
    expect(top().route).toBe(A)
    // null comes from the first opening, the packet from the second show. Writing after going back
    // would have left null twice.
    expect(a.shown).toEqual([null, { id: 7 }])
  })

  it('a hook that throws is logged and the stack stays usable', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const Bad = fixture('Bad', {
      onLoad() {
        throw new Error('boom')
      },
    })
    await mountHost({ ...pages, [C]: Bad }, '/' + A)
    // The error from onLoad is caught on the host's side. If it came through, this await would
    // reject and end the test before the way back is tried.
    await navigateTo('/' + C)
    await navigateBack()
    expect(routesOnStack()).toEqual([A])
    expect(err).toHaveBeenCalled()
  })
})

describe('back key', () => {
  it('closes the page unless onBackPress keeps it', async () => {
    // Read when back is pressed, so the same open page can first refuse to close and then allow
    // it.
    let keep = true
    const froms: unknown[] = []
    const Keeper = fixture('Keeper', {
      onBackPress(e: { from: string }) {
        froms.push(e.from)
        return keep
      },
    })
    await mountHost({ ...pages, [C]: Keeper }, '/' + A)
    await navigateTo('/' + C)
    // true means that the press was dealt with, here by the page that stays open. On the bottom
    // page the answer is false, as the next test shows.
    expect(await pressBack()).toBe(true)
    expect(routesOnStack()).toEqual([A, C])
    keep = false
    await pressBack()
    expect(routesOnStack()).toEqual([A])
    expect(froms).toEqual(['backbutton', 'backbutton'])
  })

  it('on the bottom page leaves the app (nothing closes)', async () => {
    await mountHost(pages, '/' + HOME)
    expect(await pressBack()).toBe(false)
    expect(routesOnStack()).toEqual([HOME])
  })

  it("the title bar's back arrow takes the back-key path", async () => {
    // The page refuses to close on a back press. Had the arrow gone back directly, without asking
    // `onBackPress`, C would be gone from the stack at the end.
    const Keeper = fixture('Keeper', { onBackPress: () => true })
    const host = await mountHost({ ...pages, [C]: Keeper }, '/' + A)
    expect(host.find('.qm-titlebar__back').exists()).toBe(false)
    await navigateTo('/' + C)
    await host.find(`[data-route="${C}"] .qm-titlebar__back`).trigger('click')
    await whenSettled()
    expect(routesOnStack()).toEqual([A, C])
  })
})

describe('title bar', () => {
  it('shows the route title and right-hand button, and replaces their texts while the page runs', async () => {
    const taps: unknown[] = []
    const Addresses = fixture('Addresses', {
      onNavigationBarButtonTap(e: unknown) {
        taps.push(e)
      },
    })
    const host = await mountHost({ ...pages, 'pages/address/addressManage': Addresses }, '/' + A)
    await navigateTo('/pages/address/addressManage')
    // A function, so that the bar is looked up afresh after each change; the selector names the
    // route because the frame of the page below is in the document too.
    const bar = () => host.find('[data-route="pages/address/addressManage"] .qm-titlebar')
    expect(bar().find('.qm-titlebar__title').text()).toBe('收货地址管理')
    expect(bar().find('.qm-titlebar__right').text()).toBe('添加')
    setNavButtonText(top().$vm, 0, '选择收货地址')
    setNavButtonText(top().$vm, 1, '新增')
    await nextTick()
    expect(bar().find('.qm-titlebar__title').text()).toBe('选择收货地址')
    await bar().find('.qm-titlebar__right').trigger('click')
    // The tap carries the text now on the button, '新增', and not '添加', which the route table gave
    // it.
    expect(taps).toEqual([{ index: 1, text: '新增' }])
  })

  it('draws bold titles, the accent bar and no bar for an own header', async () => {
    const host = await mountHost(
      { ...pages, 'pages/category/category': fixture('Cat'), 'pages/pay/pay': fixture('Pay') },
      '/pages/category/category',
    )
    expect(host.find('.qm-titlebar__title').classes()).toContain('qm-titlebar__title--bold')
    await navigateTo('/pages/pay/pay')
    const pay = host.find('[data-route="pages/pay/pay"] .qm-titlebar')
    expect(pay.attributes('style')).toContain('color: #ffffff')
    await switchTab('/' + HOME)
    expect(host.find(`[data-route="${HOME}"] .qm-titlebar`).exists()).toBe(false)
  })

  // Taken from the route table, so a row that gains a right-hand button is tested without a change
  // here.
  const withRight = routes.filter((r) => r.right)
  it.each(withRight.map((r) => [r.path, r] as const))('%s draws its right-hand button as the table says and reports taps', async (path, def) => {
    const taps: unknown[] = []
    const P = fixture('P', {
      onNavigationBarButtonTap(e: unknown) {
        taps.push(e)
      },
    })
    const host = await mountHost({ [path]: P }, '/' + path)
    const button = host.find(`[data-route="${path}"] .qm-titlebar__right`)
    const style = button.attributes('style') ?? ''
    const right = def.right!
    // A button drawn as an icon shows no text and uses `fontSize` as the icon's width. The row's
    // text is still what a tap reports, as the last expectation checks for both kinds.
    if (right.icon) {
      const icon = button.find('.q-icon')
      expect(icon.exists()).toBe(true)
      expect(icon.attributes('width')).toBe(String(right.fontSize))
      expect(button.text()).toBe('')
    } else {
      expect(button.text()).toBe(right.text)
      expect(style).toContain(`font-size: ${right.fontSize}px`)
    }
    // Hex colours are compared in lower case, as the table and the style may write them
    // differently. Without a colour, the pattern wants a start, a semicolon or a blank before
    // "color:", so "background-color:" does not count as one.
    if (right.color) expect(style.toLowerCase()).toContain(`color: ${right.color.toLowerCase()}`)
    else expect(style).not.toMatch(/(^|;|\s)color:/)
    expect(style.includes('font-weight: bold')).toBe(!!right.bold)
    await button.trigger('click')
    expect(taps).toEqual([{ index: 1, text: right.text }])
  })

  it.each(routes.filter((r) => r.titleBar !== 'host').map((r) => r.path))('%s draws no title bar', async (path) => {
    const host = await mountHost({ [path]: fixture('P') }, '/' + path)
    // Makes sure the page is really open; without it, a page that failed to open would also have
    // no title bar and pass.
    expect(host.find(`[data-route="${path}"]`).exists()).toBe(true)
    expect(host.find('.qm-titlebar').exists()).toBe(false)
  })

  it('draws a bar without text for a route without title, and the title is not a button', async () => {
    const taps: unknown[] = []
    const P = fixture('P', {
      onNavigationBarButtonTap(e: unknown) {
        taps.push(e)
      },
    })
    const host = await mountHost({ 'pages/webview/webview': P }, '/pages/webview/webview')
    expect(host.find('.qm-titlebar').exists()).toBe(true)
    expect(host.find('.qm-titlebar__title').text()).toBe('')
    expect(host.find('.qm-titlebar__right').exists()).toBe(false)
    // The title is index 0 for `setNavButtonText`, but tapping it must not be reported as a button
    // tap.
    await host.find('.qm-titlebar__title').trigger('click')
    expect(taps).toEqual([])
  })

  it('refuses a button the route does not have', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const host = await mountHost(pages, '/' + A)
    setNavButtonText(top().$vm, 1, 'x')
    await nextTick()
    expect(host.find('.qm-titlebar__right').exists()).toBe(false)
    expect(warn).toHaveBeenCalled()
  })
})

describe('tab bar', () => {
  it('draws the colours, sizes and pictures of the tab bar', async () => {
    const host = await mountHost(pages, '/' + HOME)
    // Reads the inline style alone, so these values have to be set on the elements and not come
    // from a style sheet.
    const style = (w: { element: Element }) => (w.element as HTMLElement).style
    const bar = style(host.find('.qm-tabbar'))
    expect([bar.height, bar.background, bar.borderTopWidth, bar.borderTopStyle, bar.borderTopColor]).toEqual([
      '50px',
      '#ffffff',
      '1px',
      'solid',
      'rgba(0, 0, 0, 0.4)',
    ])
    const items = host.findAll('.qm-tabbar__item')
    expect(items.map((i) => style(i).color)).toEqual(['#78d1cf', '#8C8C8C', '#8C8C8C', '#8C8C8C', '#8C8C8C'])
    for (const item of items) {
      expect(style(item).fontSize).toBe('10px')
      const img = item.find('img')
      expect(img.attributes('width')).toBe('24')
      expect(style(img).marginBottom).toBe('3px')
    }
    // Home is the first tab and the one open, so index 0 shows its selected picture and the others
    // their normal one.
    expect(items.map((i) => i.find('img').attributes('src'))).toEqual(
      tabBar.list.map((t, i) => (i === 0 ? t.selectedIconUrl : t.iconUrl)),
    )
  })

  it('shows on tab pages only and switches tabs', async () => {
    const host = await mountHost(pages, '/' + HOME)
    const items = host.findAll('.qm-tabbar__item')
    expect(items.map((i) => i.text())).toEqual(['首页', '分类', '社区', '购物车', '我的'])
    expect(items[0]!.classes()).toContain('qm-tabbar__item--selected')
    await items[4]!.trigger('click')
    await whenSettled()
    // The tab page takes the stack over: Home may stay alive, but it is no longer listed.
    expect(routesOnStack()).toEqual([MINE])
    await navigateTo('/' + A)
    expect(host.find('.qm-tabbar').exists()).toBe(false)
  })
})

describe('scrolling and refresh', () => {
  // Gives the element fixed heights, so that its distance from the bottom follows from `scrollTop`
  // alone.
  function scrollable(el: Element, scrollHeight: number, clientHeight: number) {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight })
  }

  it('reports page scrolls and reaching the bottom once per arrival', async () => {
    const events: unknown[] = []
    const List = fixture('List', {
      onPageScroll(e: unknown) {
        events.push(e)
      },
      onReachBottom() {
        events.push('bottom')
      },
    })
    const host = await mountHost({ [A]: List }, '/' + A)
    const body = host.find('.qm-page__body')
    scrollable(body.element, 1000, 600)
    // The body can scroll 1000 - 600 = 400 px, so these stops are 300, 40, 20, 300 and 1 px from
    // the end. 360 counts as arriving; 380 is still the same arrival; going up to 100 ends it, and
    // 399 is a new one.
    for (const y of [100, 360, 380, 100, 399]) {
      body.element.scrollTop = y
      await body.trigger('scroll')
    }
    expect(events).toEqual([
      { scrollTop: 100 },
      { scrollTop: 360 },
      'bottom',
      { scrollTop: 380 },
      { scrollTop: 100 },
      { scrollTop: 399 },
      'bottom',
    ])
  })

  it('pull-down on a refreshing route calls onPullDownRefresh and stopPullDownRefresh ends the circle', async () => {
    let refreshes = 0
    const Notice = fixture('Notice', {
      onPullDownRefresh() {
        refreshes++
      },
    })
    const route = 'pages/mine/personal/notice'
    const host = await mountHost({ [route]: Notice }, '/' + route)
    const body = host.find('.qm-page__body')
    await body.trigger('touchstart', { touches: [{ clientY: 100 }] })
    // The finger has moved 160 px down, which is enough to show the circle. The refresh itself is
    // expected once the finger is lifted.
    await body.trigger('touchmove', { touches: [{ clientY: 260 }] })
    expect(host.find('.qm-refresh').exists()).toBe(true)
    await body.trigger('touchend')
    expect(refreshes).toBe(1)
    expect(host.find('.qm-refresh__ring--spin').exists()).toBe(true)
    // The page decides when refreshing is over: the ring spins on after the hook has returned,
    // until this call.
    stopPullDownRefresh()
    await nextTick()
    expect(host.find('.qm-refresh').exists()).toBe(false)
  })

  it('a short pull or a route without refresh does nothing', async () => {
    let refreshes = 0
    const P = fixture('P', {
      onPullDownRefresh() {
        refreshes++
      },
    })
    const host = await mountHost({ 'pages/mine/personal/notice': P, [A]: P }, '/pages/mine/personal/notice')
    let body = host.find('.qm-page__body')
    await body.trigger('touchstart', { touches: [{ clientY: 100 }] })
    // A pull of 30 px stays below what starts a refresh. The 300 px further down are enough in
    // length, but route A does not refresh.
    await body.trigger('touchmove', { touches: [{ clientY: 130 }] })
    await body.trigger('touchend')
    await navigateTo('/' + A)
    // Looked up by route, because the covered page's frame is still in the document and a plain
    // search would find that one first.
    body = host.find(`[data-route="${A}"] .qm-page__body`)
    await body.trigger('touchstart', { touches: [{ clientY: 100 }] })
    await body.trigger('touchmove', { touches: [{ clientY: 400 }] })
    await body.trigger('touchend')
    expect(refreshes).toBe(0)
  })
})

describe('app-wide sheets', () => {
  it('the page-show hook hears every show, after the page\'s own onShow, with its route\'s row', async () => {
    const stop = onPageShow(({ route, def, page }) => log.push(`shown ${route} ${def.shareCode} ${page.$options.name}`))
    await mountHost(pages, '/' + HOME)
    await switchTab('/' + CART)
    await navigateTo('/' + A)
    await navigateBack()
    await switchTab('/' + HOME)
    stop()
    // Shown after `stop`, so the expected list ends with Cart's own onShow and no "shown" line
    // behind it.
    await switchTab('/' + CART)
    expect(log.filter((l) => l.includes('onShow') || l.startsWith('shown'))).toEqual([
      'Home.onShow',
      `shown ${HOME} page Home`,
      'Cart.onShow',
      `shown ${CART} afterShow Cart`,
      'A.onShow',
      `shown ${A} false A`,
      'Cart.onShow',
      `shown ${CART} afterShow Cart`,
      'Home.onShow',
      `shown ${HOME} page Home`,
      'Cart.onShow',
    ])
  })

  it('a listener set again replaces the one before', async () => {
    onPageShow(() => log.push('first'))
    const stop = onPageShow(() => log.push('second'))
    await mountHost(pages, '/' + A)
    // Stopping the second listener does not bring the first one back: opening B adds neither
    // 'first' nor 'second'.
    stop()
    await navigateTo('/' + B)
    // Hook lines have the form "name.hook", so leaving out lines with a dot keeps what the
    // listeners wrote.
    expect(log.filter((l) => !l.includes('.'))).toEqual(['second'])
  })

  it('the root slot draws over the pages and is given the pages in view, top first', async () => {
    const route = 'components/versionUpdate/versionUpdate'
    const App = defineComponent({
      render: () =>
        h(HostRoot, null, {
          sheets: ({ pages: shown }: { pages: PageEntry[] }) => h('aside', { 'data-test': 'sheets' }, shown.map((p) => p.route).join(' ')),
        }),
    })
    const host = await mountHost({ ...pages, [route]: fixture('Update') }, '/' + HOME, { app: App })
    const sheets = () => host.find('[data-test="sheets"]')
    expect(sheets().text()).toBe(HOME)
    await navigateTo('/' + route)
    // The version-update page is transparent, so Home below it still counts as in view. After A
    // has been opened instead, A covers Home and is listed alone.
    expect(sheets().text()).toBe(`${route} ${HOME}`)
    await navigateBack()
    await navigateTo('/' + A)
    expect(sheets().text()).toBe(A)
    // Being the last child of the host puts the slot after the page frames in document order.
    expect(host.find('.qm-host').element.lastElementChild).toBe(sheets().element)
  })
})

describe('transparent route', () => {
  it('keeps the page below visible under the version-update page', async () => {
    const route = 'components/versionUpdate/versionUpdate'
    const host = await mountHost({ ...pages, [route]: fixture('Update') }, '/' + HOME)
    await navigateTo('/' + route)
    const frames = host.findAll('.qm-page')
    // Under an ordinary page the first value would be true, as in the test that opens B over A.
    expect(frames.map((f) => f.classes().includes('qm-page--hidden'))).toEqual([false, false])
    expect(frames[1]!.classes()).toContain('qm-page--transparent')
  })
})
