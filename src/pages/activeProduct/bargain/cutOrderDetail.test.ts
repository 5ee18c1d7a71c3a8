/*
 * Mounts the bargain progress page over stub pages and drives it by taps against scripted back-end
 * answers. Each test goes through one opening helper, which signs the viewer in or leaves them
 * out, puts the home page below and loads a bargain. That bargain sits in a shared variable which
 * the detail answer reads at request time, so a test can change what the next load returns.
 * Results are read from the rendered text, the recorded requests and the page stack, after the
 * pending work has been settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import cutOrderDetail from './cutOrderDetail.vue'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, pathOf, refuse, sent } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { jsonReply } from '@/platform/fake'
import { decodeForm } from '@/common/form'
import { useStore } from '@/store'
import { navigateTo, pressBack } from '@/host'
import { reLaunch } from '@/host/stack'
import type { ActivityBargain } from '@/api/endpoints/bargain'

/**
 * Written without a leading slash, because it is a key of the page table, part of the data-route
 * selector and a value compared with the stack; only the navigation in open() adds the slash.
 */
const DETAIL = 'pages/activeProduct/bargain/cutOrderDetail'
/**
 * The page under test is the real component and the rest are fixtures that only need to be
 * reachable. Both sign-in routes are registered because the signed-out test accepts either.
 */
const pages = {
  [DETAIL]: cutOrderDetail,
  'pages/index/index': fixture('home'),
  'pages/activeProduct/bargainProduct': fixture('bargain list'),
  'pages/product/comfirmOrder': fixture('order confirmation'),
  'pages/public/login': fixture('sign-in'),
  'pages/yiDunLogin/yiDunLogin': fixture('one-click sign-in'),
}

/**
 * A viewer with this id is the owner, since record() uses it as the bargain's memberId; 1402
 * stands for anybody else.
 */
const OWNER = 1401
const cut = (memberId: number, nickName: string, cutPrice: number) => ({ memberId, nickName, avatar: '', cutTime: Date.now() - 60_000, cutPrice })
/**
 * The defaults agree with each other: 29.4 left plus 0.6 cut is 30, and 0.6 is 2 percent of that.
 * The extra fields are spread last and replace whole values, so passing another bargainDetailList
 * leaves cutPrice and leftPrice as they are.
 */
const record = (extra: Partial<ActivityBargain> = {}): ActivityBargain => ({
  bargainId: 1411, memberId: OWNER, picture: '', productTitle: '丹东99草莓 砍价', targetPrice: 19.9, leftPrice: 29.4, cutPrice: 0.6,
  percentage: 2, bargainStatus: 1, expireTime: Date.now() + 3_600_000, skuId: 5641,
  bargainDetailList: [cut(1001, '海鲜达人', 0.1), cut(1403, '砍友丙', 0.2), cut(OWNER, '砍价达人', 0.3)],
  ...extra,
})

let host: VueWrapper<any>
let current: ActivityBargain
/**
 * Scoped to the route because host holds the whole app; popups are looked up on host instead.
 */
const view = () => host.find(`section.qm-page[data-route="${DETAIL}"]`)
const action = () => view().find('[data-test="bargain-action"]')

/**
 * A null viewer stays signed out. Signing in comes before the navigation, so the page already
 * knows its viewer when it loads.
 */
async function open(viewer: number | null, bargain: ActivityBargain = record()) {
  current = bargain
  // Reads the shared variable rather than the parameter, so a later assignment to current shows up
  // in the page's next load.
  answers['/activityBargainDetail'] = () => okData(current)
  host = await mountPages(pages)
  if (viewer !== null) {
    useStore().login({ id: viewer, phone: '13800001402', token: 't' })
    useStore().setloginstatus(true)
  }
  // Home goes to the bottom of the stack, which gives going back and the button to the home page
  // somewhere to land.
  await reLaunch('/pages/index/index')
  await navigateTo(`/${DETAIL}`, { bargainId: String(bargain.bargainId) })
  await settle()
}

// The fake clock has to run before open() mounts the page, so that the countdown and delayed work
// follow the time the tests control.
beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
})
afterEach(() => vi.useRealTimers())

describe('the action of a state and viewer', () => {
  // Columns are state, viewer, button text and whether the bargain-mine element exists. A
  // signed-out viewer gets the same as a stranger: state 2 offers the order to 1401 but only the
  // way home to 1402.
  it.each<[number, number | null, string | null, boolean]>([
    [1, OWNER, '分享给好友，多砍一刀', false],
    [1, 1402, '帮ta砍一刀', true],
    [1, null, '帮ta砍一刀', true],
    [2, OWNER, '去下单', false],
    [3, OWNER, '已结束', false],
    [4, OWNER, '查看订单', false],
    [2, 1402, '活动已结束,返回首页', true],
    [3, null, '活动已结束,返回首页', true],
    [4, 1402, '活动已结束,返回首页', true],
  ])('state %i seen by %s: %s', async (status, viewer, button, mine) => {
    await open(viewer, record({ bargainStatus: status }))
    expect(action().text()).toBe(button)
    expect(view().find('[data-test="bargain-mine"]').exists()).toBe(mine)
    // The countdown depends on the state alone, so it needs no column: state 1 expects it for all
    // three viewers, states 2 to 4 for none.
    expect(view().find('[data-test="bargain-countdown"]').exists()).toBe(status === 1)
  })

  it('a member who is not signed in is sent to sign in by "帮ta砍一刀", and nothing is sent', async () => {
    await open(null)
    await action().trigger('click')
    await settle()
    // An empty list shows that the sign-in check comes before the request, not after a refusal by
    // the back end.
    expect(sent('/activityBargainDo')).toEqual([])
    expect(stackRoutes().at(-1)).toMatch(/login|yiDunLogin/i)
  })

  it('the owner "活动已结束,返回首页" switches to the home tab for anybody else', async () => {
    await open(1402, record({ bargainStatus: 3 }))
    await action().trigger('click')
    await settle()
    // The stack must hold home alone; a second home opened on top of the detail page would fail
    // here.
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })
})

describe('what the page shows', () => {
  // The amount comes from the list of cuts: the second row still carries cutPrice 0.6 but expects
  // 0. In the first, 0.1 + 0.2 + 0.3 gives 0.6000000000000001 in floating point and must read
  // 0.60. A target price of 0 changes the ending from ordering to getting it free.
  it.each<[string, ActivityBargain, string]>([
    ['three cuts summed to two decimals', record(), '已砍0.60元，还差29.4元可下单'],
    ['no cut yet, cutting to 0', record({ bargainDetailList: [], targetPrice: 0, leftPrice: 12.9 }), '已砍0元，还差12.9元可免费拿'],
    ['a succeeded bargain', record({ bargainStatus: 2 }), '砍价成功'],
  ])('%s', async (_case, bargain, line) => {
    await open(1402, bargain)
    expect(view().find('[data-test="bargain-state"]').text()).toBe(line)
  })

  // The owner's name is taken from the cut whose memberId is 1401, wherever it stands in the list;
  // without such a cut the lines say TA.
  it.each<[string, ActivityBargain['bargainDetailList'], string]>([
    ['the owner cut third: named by that cut', [cut(1001, '海鲜达人', 0.1), cut(1403, '砍友丙', 0.2), cut(OWNER, '砍价达人', 0.3)], '砍价达人'],
    ['the owner has not cut: "TA"', [cut(1001, '海鲜达人', 0.1), cut(1403, '砍友丙', 0.2)], 'TA'],
  ])('%s', async (_case, cuts, owner) => {
    await open(1402, record({ bargainDetailList: cuts }))
    const lines = view().findAll('[data-test="bargain-record"]').map((r) => r.find('.cut-detail__record-line').text())
    // Without this count the loop below would pass on a page that draws no lines.
    expect(lines).toHaveLength(cuts!.length)
    for (const l of lines) expect(l).toMatch(new RegExp(`^参与了${owner}的砍单，砍掉了[0-9.]+元$`))
  })
})

describe('helping to cut', () => {
  it('opens the success popup at once and fills in the later of the viewer two cuts when the bargain comes back', async () => {
    await open(1402)
    answers['/activityBargainDo'] = () => {
      // The bargain is swapped before the reply goes out, so the reload after the help already
      // finds both cuts of 1402. The popup must take 1.25, the later in the list, not 0.5 or the
      // sum.
      current = record({ bargainDetailList: [cut(1402, '帮砍好友', 0.5), cut(1001, '海鲜达人', 0.1), cut(1402, '帮砍好友', 1.25)] })
      return okData(null)
    }
    await action().trigger('click')
    await settle()
    expect(sent('/activityBargainDo').map((r) => r.fields)).toEqual([{ memberId: '1402', bargainId: '1411' }])
    expect(host.find('[data-test="bargain-success-price"]').text()).toBe('1.25元')
    // One load from opening the page and one after the help.
    expect(sent('/activityBargainDetail')).toHaveLength(2)
  })

  it('a second tap while the first help is under way sends nothing; a refusal frees the button', async () => {
    await open(1402)
    let answer: (r: ReturnType<typeof jsonReply>) => void = () => {}
    fakePlatform().onHttp((req) => {
      // The reply is held back until the test calls answer, which keeps the first help under way
      // during the second tap.
      if (pathOf(req) === '/activityBargainDo') return new Promise((done) => (answer = done))
      return jsonReply(okData(current))
    })
    await action().trigger('click')
    await action().trigger('click')
    await settle()
    expect(fakePlatform().requests.filter((r) => pathOf(r) === '/activityBargainDo')).toHaveLength(1)
    answer(jsonReply(refuse('您已经帮ta砍过了')))
    await settle()
    expect(host.find('[data-test="bargain-success"]').exists() && host.find('[data-test="bargain-success-price"]').exists()).toBe(false)
    await action().trigger('click')
    await settle()
    // The double tap counts once and the tap after the refusal once, which proves that the refusal
    // released the button.
    expect(fakePlatform().requests.filter((r) => pathOf(r) === '/activityBargainDo').map((r) => decodeForm(r.body ?? ''))).toHaveLength(2)
  })
})

describe('the owner', () => {
  it('shares a fresh code of the bargain each time; back after copying leaves no share text behind', async () => {
    await open(OWNER)
    await action().trigger('click')
    await settle()
    const first = host.find('[data-test="copy-text"]').text()
    // The bargain id 1411 stands between two groups of five capital letters, A excluded; these
    // letters make the text differ from tap to tap.
    expect(first).toMatch(/&1[B-Z]{5}1411[B-Z]{5}\$/)
    await action().trigger('click')
    await settle()
    expect(host.find('[data-test="copy-text"]').text()).not.toBe(first)
    await host.find('[data-test="copy-word"]').trigger('click')
    await settle(1000)
    expect(fakePlatform().clipboardText).toContain('1411')
    // Copying leaves two traces, the system clipboard and this stored entry, and going back has to
    // clear both.
    expect(fakePlatform().storage.get('clipboard')).toMatchObject({ has: true })
    await pressBack()
    await settle()
    expect(fakePlatform().storage.get('clipboard')).toEqual({ content: '', has: false })
    expect(fakePlatform().clipboardText).toBe('')
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it('"去下单" hands 59.9 less 20.35 to order confirmation as a bargain order', async () => {
    // Only cutPrice is changed while the cuts still sum to 0.6, so the payable 39.55 proves that
    // the order uses the record's cutPrice and not the sum of the list.
    await open(OWNER, record({ bargainStatus: 2, cutPrice: 20.35 }))
    const line = { id: 8801, skuId: 5611, productNum: 1, unitPrice: 59.9, totalPrice: 59.9 }
    answers['/activityBargainOrderConfirm'] = () => okData({ shoppingCar: line as never, bargainSucceedId: 8901 })
    await action().trigger('click')
    // The second tap falls while the first is still being handled and must not add a request.
    await action().trigger('click')
    await settle()
    expect(sent('/activityBargainOrderConfirm').map((r) => r.fields)).toEqual([{ bargainId: '1411', memberId: String(OWNER) }])
    const pagesNow = (await import('@/host')).getCurrentPages()
    const query = pagesNow.at(-1)!.params
    expect(pagesNow.at(-1)!.route).toBe('pages/product/comfirmOrder')
    // The promotionId is the bargainSucceedId of the reply and shoppingCarIds holds the line's id.
    // The seckillPrice stays at the full 59.9; only payPrice carries the discount.
    expect(query).toMatchObject({ totalPrice: '59.9', payPrice: '39.55', promotionId: '8901', seckillPrice: '59.9', promotionMethod: '2', shoppingCarIds: [8801] })
    expect(query).not.toHaveProperty('isBuy')
  })

  it('a refused "去下单" opens nothing and the button works again', async () => {
    await open(OWNER, record({ bargainStatus: 2 }))
    answers['/activityBargainOrderConfirm'] = () => refuse('系统繁忙')
    await action().trigger('click')
    await settle()
    await action().trigger('click')
    await settle()
    // A second request is possible only if the refusal released the button.
    expect(sent('/activityBargainOrderConfirm')).toHaveLength(2)
    expect(stackRoutes().at(-1)).toBe(DETAIL)
  })
})
