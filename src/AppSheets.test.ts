/*
 * Checks the share-code sheet mounted at the app root, from the stored clipboard text to the offer
 * and the page its button opens. A page whose route asks for it hands the text over 1000 ms after
 * a show; the sheet then looks the code up at the back end and draws a bargain or a group. The
 * first group of tests uses start, which stores the text, mounts the host page and passes that
 * second. The second group uses mount, which stores the text late so that a chosen show triggers
 * the hand-over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { jsonReply } from '@/platform/fake'
import type { HttpRequest } from '@/platform'
import { decodeForm } from '@/common/form'
import { fakePlatform } from '@/test/fake'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import { useStore } from '@/store'
import { navigateBack, navigateTo, pressBack, switchTab } from '@/host'
import { shareText } from '@/common/shareCode'

/** A page whose route row says the share-code sheet shows a second after each show. */
const HOST = 'pages/shoppingCart/cartNoBar'
/**
 * The leading 1 marks a bargain, and the digits after the letters are its id: 1BCDEF101GHIJK leads
 * to bargainId 101.
 */
const BARGAIN = shareText('1BCDEF101GHIJK')
/**
 * The leading 2 marks a group with two numbers between the letters: 2BCDEF21GHIJK301 leads to
 * activityId 21 and groupId 301.
 */
const GROUP = shareText('2BCDEF21GHIJK301')

/** A page of its own: nothing about share codes in it. */
const HostPage = defineComponent({ render: () => h('div', 'host page') })

/**
 * Query of the latest load per route, filled by the fixtures' onLoad. It is shared by the tests,
 * so beforeEach empties it.
 */
const opened: Record<string, Record<string, string>> = {}
function fixture(route: string) {
  return defineComponent({
    onLoad(query: Record<string, string>) {
      opened[route] = query
    },
    render: () => h('div', route),
  })
}
const FIXTURES = [
  'pages/product/comfirmOrder',
  'pages/activeProduct/bargain/cutOrderDetail',
  'pages/public/login',
  'pages/yiDunLogin/yiDunLogin',
]

const bargain = (over: Record<string, unknown> = {}) => ({
  picture: 'https://img.example/b.png',
  productTitle: '大闸蟹',
  targetPrice: 9.9,
  leftPrice: 3.5,
  bargainStatus: 1,
  ...over,
})
const group = (over: Record<string, unknown> = {}) => ({
  picture: 'https://img.example/g.png',
  groupPrice: 19.9,
  groupLeftNum: 2,
  groupStatus: 2,
  ...over,
})
const okReply = (data: unknown) => jsonReply({ code: 0, success: true, data, message: '' })

type Backend = Record<string, (fields: Record<string, unknown>) => ReturnType<typeof jsonReply> | 'noReply'>
/**
 * Answers by path with /revedud removed and hands the decoded form fields to the route. A path
 * that is not listed gets a 404, and a route returning 'noReply' stands for a failed network.
 */
function backend(routes: Backend) {
  fakePlatform().onHttp((req: HttpRequest) => {
    const path = new URL(req.url).pathname.replace(/^\/revedud/, '')
    const route = routes[path]
    return route ? route(decodeForm(req.body ?? '')) : jsonReply('', 404)
  })
}
function sent(path: string) {
  return fakePlatform()
    .requests.filter((r) => r.url.endsWith(path))
    .map((r) => decodeForm(r.body ?? ''))
}

/**
 * Puts the same text in storage and on the clipboard, so a test can see both being emptied. Called
 * without a text, it leaves storage alone and the clipboard empty. On return the second after the
 * show is over and the look-up has been answered.
 */
async function start(storedText?: string) {
  if (storedText !== undefined) fakePlatform().storage.set('clipboard', { content: storedText, has: true })
  fakePlatform().clipboardText = storedText ?? ''
  const pages: Record<string, any> = { [HOST]: HostPage }
  for (const r of FIXTURES) pages[r] = fixture(r)
  const host = await mountPages(pages, `/${HOST}`)
  await settle(1000)
  return host
}
const popupText = (host: any) => host.find('[data-test="clipboard-text"]')


beforeEach(() => {
  vi.useFakeTimers()
  for (const k of Object.keys(opened)) delete opened[k]
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the share-code sheet at the app root', () => {
  // A target price of 0 reads as free (免费拿) instead of 0元. Status 3 keeps the offer text but
  // replaces the open button with the notice that the activity is over.
  it.each([
    [bargain({ targetPrice: 0 }), '大闸蟹免费拿，还差3.5元，快来帮问我砍一刀吧', '打开'],
    [bargain({ targetPrice: 9.9 }), '大闸蟹9.9元拿，还差3.5元，快来帮问我砍一刀吧', '打开'],
    [bargain({ bargainStatus: 3 }), '大闸蟹9.9元拿，还差3.5元，快来帮问我砍一刀吧', '活动已结束'],
  ])('shows a bargain %#', async (record, text, action) => {
    backend({ '/activityBargainDetail': () => okReply(record) })
    const host = await start(BARGAIN)
    expect(sent('/activityBargainDetail')).toEqual([{ bargainId: '101' }])
    expect(popupText(host).text()).toBe(text)
    expect(host.find('.uni-clipboard').text()).toContain(action)
    expect(host.find('[data-test="clipboard-open"]').exists()).toBe(action === '打开')
  })

  // Of these statuses, 2 offers the join button, while 3, 4 and 5 show the activity as over.
  it.each([
    [group(), '去拼团'],
    [group({ groupStatus: 5 }), '活动已结束'],
    [group({ groupStatus: 3 }), '活动已结束'],
    [group({ groupStatus: 4 }), '活动已结束'],
  ])('shows a group %#', async (record, action) => {
    // The reply lists two groups, the second priced at 1. The expected 19.9 proves that the sheet
    // takes the first.
    backend({ '/activityGroupList': () => okReply({ groupList: [record, group({ groupPrice: 1 })] }) })
    const host = await start(GROUP)
    expect(sent('/activityGroupList')).toEqual([{ activityId: '21', groupId: '301', groupStatus: '' }])
    expect(popupText(host).text()).toBe('拼团价19.9元，还差2人拼团成功，快来下单拼团吧')
    expect(host.find('.uni-clipboard').text()).toContain(action)
  })

  it('sends the look-ups straight to the back end, form-encoded, without the loading mask', async () => {
    backend({ '/activityBargainDetail': () => okReply(bargain()) })
    await start(BARGAIN)
    const req = fakePlatform().requests[0]!
    expect(req.method).toBe('POST')
    expect(req.header['Content-Type']).toBe('application/x-www-form-urlencoded;charset=UTF-8')
    // The look-up runs unasked in the background, so it must not block the page with a mask.
    expect(fakePlatform().loadingShown).toBe(0)
  })

  // The text is used up once the offer opens. Left in place, it would bring the same offer back at
  // a later show.
  it('empties the stored text and the clipboard when it opens', async () => {
    backend({ '/activityBargainDetail': () => okReply(bargain()) })
    const host = await start(BARGAIN)
    expect(host.find('.uni-clipboard').isVisible()).toBe(true)
    expect(fakePlatform().storage.get('clipboard')).toEqual({ content: '', has: false })
    expect(fakePlatform().clipboardText).toBe('')
  })

  it('hands nothing over before 1000 ms have passed after the show', async () => {
    backend({ '/activityBargainDetail': () => okReply(bargain()) })
    fakePlatform().storage.set('clipboard', { content: BARGAIN, has: true })
    await mountPages({ [HOST]: HostPage }, `/${HOST}`)
    // One millisecond short of the delay nothing has been sent; the next millisecond sends exactly
    // one request.
    await settle(999)
    expect(fakePlatform().requests).toHaveLength(0)
    await settle(1)
    expect(fakePlatform().requests).toHaveLength(1)
  })

  // The offer never opened, so the text is kept and a later show can look it up again.
  it('a failed network shows "出错了，请联系管理员" and keeps the stored text', async () => {
    backend({ '/activityBargainDetail': () => 'noReply' })
    const host = await start(BARGAIN)
    expect(fakePlatform().toasts.map((t) => [t.title, t.duration, t.icon])).toEqual([['出错了，请联系管理员', 2000, 'none']])
    expect(fakePlatform().storage.get('clipboard')).toEqual({ content: BARGAIN, has: true })
    expect(host.find('[data-test="clipboard-text"]').exists()).toBe(false)
  })

  // Unlike a failed network, a reply that arrives but is unusable stays silent. Each row breaks
  // one condition: code, success flag, HTTP status or JSON form. The HTTP 500 row carries a good
  // body, so the status alone must reject it.
  it.each([
    ['a refusal', () => jsonReply({ code: 1, success: false, message: '不存在' })],
    ['success false with code 0', () => jsonReply({ code: 0, success: false })],
    ['HTTP 500', () => jsonReply({ code: 0, success: true, data: bargain() }, 500)],
    ['a reply that is no JSON', () => jsonReply('<html>Bad Gateway</html>')],
  ])('%s shows nothing and keeps the stored text', async (_name, reply) => {
    backend({ '/activityBargainDetail': reply })
    const host = await start(BARGAIN)
    expect(fakePlatform().toasts).toEqual([])
    expect(fakePlatform().modals).toEqual([])
    expect(fakePlatform().storage.get('clipboard')).toEqual({ content: BARGAIN, has: true })
    expect(host.find('[data-test="clipboard-text"]').exists()).toBe(false)
  })

  // A successful reply with no group in it counts as no offer, so the text stays stored.
  it('opens nothing for an empty group list', async () => {
    backend({ '/activityGroupList': () => okReply({ groupList: [] }) })
    const host = await start(GROUP)
    expect(host.find('[data-test="clipboard-text"]').exists()).toBe(false)
    expect(fakePlatform().storage.get('clipboard')).toEqual({ content: GROUP, has: true })
  })

  // Neither text names a known kind: one code starts with 3, the other is empty. Both must be
  // dropped before any request is made.
  it.each(['fu治这段文字,&3BCDEF9GHIJK$,转移至QuelmariAPP', 'fu治这段文字,&$,转移至QuelmariAPP'])(
    'does nothing for the text %j',
    async (text) => {
      backend({})
      await start(text)
      expect(fakePlatform().requests).toEqual([])
      expect(fakePlatform().storage.get('clipboard')).toEqual({ content: text, has: true })
    },
  )

  it('does nothing while no text waits', async () => {
    backend({})
    const host = await start()
    expect(fakePlatform().requests).toEqual([])
    expect(host.find('[data-test="clipboard-text"]').exists()).toBe(false)
  })

  it('"打开" opens the bargain progress page and closes', async () => {
    backend({ '/activityBargainDetail': () => okReply(bargain()) })
    // The id 0101 has a leading zero to prove it is carried as text; turned into a number it would
    // reach the page as 101.
    const host = await start(shareText('1BCDEF0101GHIJK'))
    await host.find('[data-test="clipboard-open"]').trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/activeProduct/bargain/cutOrderDetail')
    expect(opened['pages/activeProduct/bargain/cutOrderDetail']).toEqual({ isShare: '1', bargainId: '0101' })
  })

  it('the close icon closes the popup and empties storage and clipboard again', async () => {
    backend({ '/activityBargainDetail': () => okReply(bargain()) })
    const host = await start(BARGAIN)
    // Opening has already emptied the clipboard, so it is filled again to show that closing
    // empties it a second time.
    fakePlatform().clipboardText = 'something else'
    await host.find('[data-test="clipboard-close"]').trigger('click')
    await settle()
    expect(host.find('.uni-clipboard').isVisible()).toBe(false)
    expect(fakePlatform().storage.get('clipboard')).toEqual({ content: '', has: false })
    expect(fakePlatform().clipboardText).toBe('')
  })

  // The sheet has to survive the detour: it is hidden while the sign-in page is on top and returns
  // with the same offer. The join is not sent, since there is no member yet to send it for.
  it('"去拼团" signed out starts the sign-in entry and leaves the popup open under it, standing again on return', async () => {
    backend({ '/activityGroupList': () => okReply({ groupList: [group()] }) })
    const host = await start(GROUP)
    await host.find('[data-test="clipboard-group"]').trigger('click')
    await settle()
    expect(fakePlatform().yd.calls.map((c) => c.op)).toContain('shouldQuickLogin')
    // Either page will do, because the plugin's answer decides which sign-in page opens.
    expect(['pages/yiDunLogin/yiDunLogin', 'pages/public/login']).toContain(stackRoutes().at(-1))
    expect(sent('/activityGroupDo')).toEqual([])
    expect(fakePlatform().storage.get('clipboard')).toEqual({ content: '', has: false })
    // not over the sign-in page
    expect(host.find('[data-test="clipboard-group"]').exists()).toBe(false)
    await pressBack()
    await settle()
    expect(stackRoutes()).toEqual([HOST])
    expect(host.find('[data-test="clipboard-group"]').exists()).toBe(true)
    // Being in the DOM is not enough; the sheet must also not be hidden by its style.
    expect(host.find('.uni-clipboard').attributes('style') ?? '').not.toContain('display: none')
  })

  it('"去拼团" signed in joins the group and opens order confirmation with the group form', async () => {
    // The total carries a floating-point tail on purpose: 59.800000000000004 has to reach the
    // confirmation page as the text 59.8.
    const line = { id: 9001, skuId: 5201, productNum: 2, unitPrice: 29.9, totalPrice: 59.800000000000004 }
    backend({
      '/activityGroupList': () => okReply({ groupList: [group({ groupPrice: 19.9 })] }),
      '/activityGroupDo': () => okReply({ shoppingCar: line, groupCouponId: 7001 }),
    })
    const host = await start(GROUP)
    const store = useStore()
    // The join takes memberId from this record; setloginstatus then lets the button past the
    // sign-in check.
    store.login({ id: 1001, phone: '13800000001' })
    store.setloginstatus(true)
    await host.find('[data-test="clipboard-group"]').trigger('click')
    // closed at once, without waiting for the reply
    expect(fakePlatform().storage.get('clipboard')).toEqual({ content: '', has: false })
    await settle()
    expect(sent('/activityGroupDo')).toEqual([{ activityId: '21', groupId: '301', memberId: '1001', num: '1' }])
    expect(fakePlatform().loadingShown).toBe(1)
    expect(stackRoutes().at(-1)).toBe('pages/product/comfirmOrder')
    // Traces the reply into the order form: the cart line's id 9001 becomes shoppingCarIds and
    // groupCouponId 7001 becomes promotionId. The price to pay is 2 pieces at the group price of
    // 19.9, so 39.8, while totalPrice keeps the cart line's own sum.
    expect(opened['pages/product/comfirmOrder']).toEqual({
      goodsList: [line],
      shoppingCarIds: [9001],
      totalPrice: '59.8',
      payPrice: '39.8',
      promotionId: '7001',
      seckillPrice: '19.9',
      promotionMethod: '5',
    })
  })

  // The signed-in flag alone gets past the sign-in check, so the join is sent and refused. The
  // failure must leave the host page as the sole page in the stack.
  it('a refused join shows the request layer\'s toast and opens nothing', async () => {
    backend({
      '/activityGroupList': () => okReply({ groupList: [group()] }),
      '/activityGroupDo': () => jsonReply({ code: 1, success: false, message: '该拼团已结束' }),
    })
    const host = await start(GROUP)
    useStore().setloginstatus(true)
    await host.find('[data-test="clipboard-group"]').trigger('click')
    await settle()
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(['该拼团已结束'])
    expect(stackRoutes()).toEqual([HOST])
  })
})

describe('when a page hands a stored share text over', () => {
  const CART_TAB = 'pages/shoppingCart/shoppingCart'
  const HOME = 'pages/index/index'
  const LOGIN = 'pages/public/login'
  // Number of look-ups sent so far, which shows whether and when a hand-over took place.
  const looked = () => sent('/activityBargainDetail').length

  // Stores the text 1500 ms after mounting, when the first page's own hand-over time has passed
  // with nothing waiting. Any later look-up therefore comes from a show the test causes.
  async function mount(first: string) {
    backend({ '/activityBargainDetail': () => okReply(bargain()) })
    const pages: Record<string, any> = { [HOST]: HostPage, [CART_TAB]: HostPage, [HOME]: HostPage, [LOGIN]: HostPage }
    const host = await mountPages(pages, `/${first}`)
    await settle(1500)
    fakePlatform().storage.set('clipboard', { content: BARGAIN, has: true })
    return host
  }

  // Each row names the show, the steps that cause it and the page to start on. The steps end right
  // at the show, so the 999 + 1 ms below are counted from it. Waits of 1500 ms in between let
  // timers of earlier shows run out.
  it.each([
    ['its first show', async () => void (await navigateTo(`/${HOST}`)), LOGIN],
    ['a show on coming back', async () => {
      await navigateTo(`/${LOGIN}`)
      await settle(1500)
      await navigateBack()
    }, HOST],
    ['a tab shown again', async () => {
      await switchTab(`/${HOME}`)
      await settle(1500)
      await switchTab(`/${CART_TAB}`)
    }, CART_TAB],
  ])('a route whose row says so looks it up 1000 ms after %s', async (_show, show, first) => {
    await mount(first)
    expect(looked()).toBe(0)
    await show()
    await settle(999)
    expect(looked()).toBe(0)
    await settle(1)
    expect(looked()).toBe(1)
  })

  it.each([
    ['a route whose row does not say so', LOGIN],
    ['the home tab, which says when itself', HOME],
  ])('%s hands nothing over by itself', async (_case, route) => {
    // Mounting shows the route before the text is stored, and the page opened next is the sign-in
    // page, whose row does not ask for a hand-over either.
    await mount(route)
    await navigateTo(`/${LOGIN}`)
    await settle(5000)
    expect(looked()).toBe(0)
    expect(fakePlatform().storage.get('clipboard')).toEqual({ content: BARGAIN, has: true })
  })

  // The delay belongs to the show and is not cancelled by leaving: the page is left at 500 ms and
  // the look-up still goes out at 1000 ms.
  it('a page left before its second is over still gets its offer, shown when it is in view again', async () => {
    const host = await mount(LOGIN)
    await navigateTo(`/${HOST}`)
    await settle(500)
    await navigateTo(`/${LOGIN}`)
    await settle(500)
    expect(looked()).toBe(1)
    // The offer has opened, which uses up the text, but it stays undrawn because another page is
    // on top.
    expect(fakePlatform().storage.get('clipboard')).toEqual({ content: '', has: false })
    expect(popupText(host).exists()).toBe(false)
    await navigateBack()
    await settle()
    expect(popupText(host).text()).toBe('大闸蟹9.9元拿，还差3.5元，快来帮问我砍一刀吧')
    // Leaves the page the offer belongs to. The sheet must go with it and not move on to the page
    // underneath.
    await navigateBack()
    await settle()
    expect(popupText(host).exists()).toBe(false)
  })
})

