/*
 * Checks the member tab by mounting it beside stub pages and driving it through taps, tab switches
 * and scripted replies. `openMine` gives the tab its first show with the store already signed in
 * or left signed out, and `showAgain` adds one more show by way of the home tab. The page reloads
 * on a show, so a test that changes an answer, the storage or the login state does so before the
 * next show. Outcomes are read from the rendered elements, the page stack, and the requests,
 * toasts and shares the fakes recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navTo } from '@/host'
import { useStore } from '@/store'
import { fakePlatform } from '@/test/fake'
import { answerRequests, answers, fixture, okData, refuse, sent, toastTitles } from '@/test/backend'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import { pictureStoreUrl } from '@/common/config'
import Mine from './mine.vue'

const MINE = 'pages/mine/mine'
const HOME = 'pages/index/index'
const LOGIN = 'pages/public/login'
/**
 * Each route the tab may open is mounted as a stub, so a tap can be judged by the route on top of
 * the stack.
 */
const TARGETS = [
  'pages/public/login',
  'pages/yiDunLogin/yiDunLogin',
  'pages/order/order',
  'pages/order/afterSale',
  'pages/order/groupOrder',
  'pages/order/cutOrder',
  'pages/order/seckillOrder',
  'pages/order/purchaseOrder',
  'pages/mine/redEnvelope/redEnvelope',
  'pages/mine/redEnvelope/envelopeCenter',
  'pages/activeProduct/integralMall',
  'pages/mine/personal/problem',
  'pages/mine/joinUs/joinUs',
  'pages/mine/personal/setting',
  'pages/mine/personal/personalInformation',
  'pages/mine/personal/notice',
  'pages/mine/nearbyStore/nearbyStore',
  'pages/mine/record/favorites',
  'pages/mine/record/browseRecord',
  'pages/mine/signIn/signIn',
  'pages/mine/wallet/myBalance',
  'pages/mine/wallet/cashOut',
  'pages/mine/wallet/recharge',
]

const MEMBER = { id: 1001, phone: '13800000001', token: 't1', memberNickname: '海鲜达人' }
const DETAIL = { id: 1001, phone: '13800000001', token: 't1', memberNickname: '海鲜达人', memberAvatar: '', collectionNum: 3, browseRecordNum: 12, unionid: '' }

let host: Awaited<ReturnType<typeof mountPages>>
/**
 * The route in the selector keeps out elements of other mounted pages that carry the same
 * data-test name.
 */
const el = (test: string) => host.find(`section[data-route="${MINE}"] [data-test="${test}"]`)
const all = (test: string) => host.findAll(`section[data-route="${MINE}"] [data-test="${test}"]`)
const top = () => stackRoutes().at(-1)

/** The tab, shown once; signed in with the member when `signedIn`. */
async function openMine(signedIn: boolean) {
  const pages = Object.fromEntries(TARGETS.map((r) => [r, fixture(r)]))
  host = await mountPages({ ...pages, [HOME]: fixture('home'), [MINE]: Mine }, `/${HOME}`)
  // The store is filled before the tab is shown, since the first show already decides by the login
  // state what to load and display.
  if (signedIn) {
    const store = useStore()
    store.setloginstatus(true)
    store.login(MEMBER)
    store.updateUserInfo(DETAIL)
  }
  await navTo.toTab(`/${MINE}`)
  await settle()
}
async function tap(test: string) {
  await el(test).trigger('click')
  await settle()
}
/** Leave the tab and come back: one more show. */
async function showAgain() {
  // Both switches are needed: the home tab has to take over first, so that the return counts as a
  // new show.
  await navTo.toTab(`/${HOME}`)
  await navTo.toTab(`/${MINE}`)
  await settle()
}
const amountText = () => el('amount').text()

beforeEach(() => {
  // Timers have to be fake before a page mounts, so that settle(1000) can later pass the
  // share-code delay without real waiting.
  vi.useFakeTimers()
  answerRequests()
  // With quick login answering without success, a sign-in started by a tap ends on the ordinary
  // login page, which the signed-out cases expect on top.
  fakePlatform().yd.script({ shouldQuickLogin: { success: false } })
  answers['/memberDetail'] = () => okData(DETAIL)
  answers['/account/balance'] = () => okData({ cashBalance: 371.5 })
  // The four counts cover the badge cases: 2 is a plain number, 0 and '' must both leave the badge
  // out, and 120 must appear in full and not be capped.
  answers['/order/orderCount'] = () => okData({ waitPayCount: 2, alreadyPayCount: 0, alreadyShipCount: '', waitCommentCount: 120 })
  answers['/memberCodeLink'] = () => okData('https://www.quelmari.example/invite?code=ABCD2345')
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the balance card', () => {
  // The eye hides only a real balance. When signed in without one, the card shows "--" even with
  // the eye closed, and "￥--" with it open. A balance of 0 is a real value and must give "￥0", so
  // the page may not treat it like a missing one.
  it.each([
    ['signed out', false, undefined, false, '*****'],
    ['signed out', false, undefined, true, '￥0'],
    ['without cashBalance', true, {}, false, '--'],
    ['without cashBalance', true, {}, true, '￥--'],
    ['with cashBalance null', true, { cashBalance: null }, true, '￥--'],
    ['with a cash balance', true, { cashBalance: 371.5 }, false, '*****'],
    ['with a cash balance', true, { cashBalance: 371.5 }, true, '￥371.5'],
    ['with a zero balance', true, { cashBalance: 0 }, true, '￥0'],
  ])('%s, eye %s: shows %j', async (_what, signedIn, summary, shown, text) => {
    // Undefined keeps the default answer, whereas {} is truthy and does replace it, which is how a
    // reply without cashBalance is produced.
    if (summary) answers['/account/balance'] = () => okData(summary)
    // Stored before the tab is opened, because the page reads the eye when it is shown.
    fakePlatform().storage.set('eyeStatus', shown)
    await openMine(signedIn)
    expect(amountText()).toBe(text)
  })

  it('masks the balance while nothing is stored under eyeStatus, and keeps each toggle in storage', async () => {
    await openMine(true)
    expect(amountText()).toBe('*****')
    await tap('eye')
    expect(amountText()).toBe('￥371.5')
    expect(fakePlatform().storage.get('eyeStatus')).toBe(true)
    await tap('eye')
    expect(fakePlatform().storage.get('eyeStatus')).toBe(false)
  })

  it('reads the eye again on every show', async () => {
    await openMine(true)
    fakePlatform().storage.set('eyeStatus', true)
    await showAgain()
    expect(amountText()).toBe('￥371.5')
    // With the key removed the page must fall back to the mask and not keep the open eye from the
    // previous show.
    fakePlatform().storage.remove('eyeStatus')
    await showAgain()
    expect(amountText()).toBe('*****')
  })

  it('a broken stored eye value masks the balance', async () => {
    // The text '{broken' is not valid JSON, so reading the eye fails to give a boolean, and the
    // amount must stay hidden rather than break the page.
    fakePlatform().storageBackend.setItem?.('eyeStatus', '{broken')
    await openMine(true)
    expect(amountText()).toBe('*****')
  })
})

describe('the order badges', () => {
  it('show the counts as they arrive, never for 0 or nothing, never on "售后"', async () => {
    await openMine(true)
    const badges = [0, 1, 2, 3, 4].map((i) => el(`order-${i}`).find('[data-test="badge"]'))
    // The order entries have the indexes 0 to 4. The counts 2, 0, '' and 120 belong to the first
    // four, and the fifth, "售后", has no count of its own, hence null in last place.
    expect(badges.map((b) => (b.exists() ? b.text() : null))).toEqual(['2', null, null, '120', null])
  })

  it('show nothing signed out, whatever an earlier sign-in loaded', async () => {
    await openMine(true)
    // The counts 2 and 120 are already loaded here, so the badges must go because of the login
    // state and not because the numbers are missing.
    useStore().setloginstatus(false)
    await showAgain()
    expect(all('badge')).toHaveLength(0)
  })

  it('keep the counts shown when a load is refused', async () => {
    await openMine(true)
    answers['/order/orderCount'] = () => refuse('系统维护中')
    await showAgain()
    expect(toastTitles()).toContain('系统维护中')
    // These are the counts of the first show; a refused reply must neither clear them nor replace
    // them with zeros.
    expect(all('badge').map((b) => b.text())).toEqual(['2', '120'])
  })
})

describe('the loads of a show', () => {
  it('asks for the detail, the balance and the counts in this order on every show while signed in', async () => {
    await openMine(true)
    await showAgain()
    const paths = sent().map((r) => r.path)
    // The exact list fixes both order and number: two shows with three requests each make six, so
    // a load sent twice or left out would fail here.
    expect(paths).toEqual(['/memberDetail', '/account/balance', '/order/orderCount', '/memberDetail', '/account/balance', '/order/orderCount'])
    expect(sent('/account/balance')[0]!.fields).toEqual({ memberId: '1001', limit: '2' })
    expect(sent('/order/orderCount')[0]!.fields).toEqual({ memberId: '1001' })
  })

  it('sends nothing while signed out', async () => {
    // No account request may go out without a member, and the page still has to render, with 0 for
    // both record counts.
    await openMine(false)
    expect(sent()).toEqual([])
    expect(el('to-login').text()).toBe('登录/注册')
    expect([el('collection-num').text(), el('browse-num').text()]).toEqual(['0', '0'])
  })

  it('shows the nickname masked when it is a mobile number, "--" when empty', async () => {
    answers['/memberDetail'] = () => okData({ ...DETAIL, memberNickname: '13800000002' })
    await openMine(true)
    // The first three and last four digits stay and the middle four become asterisks, so
    // 13800000002 reads 138****0002.
    expect(el('nickname').text()).toBe('138****0002')
    answers['/memberDetail'] = () => okData({ ...DETAIL, memberNickname: '' })
    await showAgain()
    expect(el('nickname').text()).toBe('--')
  })

  // Web addresses and paths of the back end are shown as they come. Script and data addresses,
  // like an empty avatar, must give way to the logo, because the value comes from the reply and
  // ends up in an image source.
  it.each([
    ['a web address', 'https://img.example/a.png', 'https://img.example/a.png'],
    ['an address of the back end', '/revedud/upload/ab.png', '/revedud/upload/ab.png'],
    ['a script address', 'javascript:alert(1)', 'logo'],
    ['a data address', 'data:image/svg+xml,<svg/>', 'logo'],
    ['nothing', '', 'logo'],
  ])('shows %s as the avatar only when the app shows such addresses', async (_what, avatar, shown) => {
    answers['/memberDetail'] = () => okData({ ...DETAIL, memberAvatar: avatar })
    await openMine(true)
    // A partial match is used because the logo rows name just a piece of the image path.
    expect(el('avatar').attributes('src')).toContain(shown)
  })
})

describe('the tools list', () => {
  const tools = () => host.findAll(`section[data-route="${MINE}"] [data-test^="tool-"]`).map((t) => t.text())

  it('lists "申请团长" once, last, after ten shows while signed in', async () => {
    await openMine(true)
    // openMine gives the first show and the loop nine more, ten in all. An entry appended on each
    // show without a check would be listed ten times.
    for (let i = 0; i < 9; i++) await showAgain()
    expect(tools()).toEqual(['我的红包', '红包中心', '积分中心', '客服中心', '申请团长'])
  })

  it('drops "申请团长" on the first show after a sign-out', async () => {
    await openMine(true)
    // The entry is already in the list at this point, so the next show has to take it out and not
    // merely refrain from adding it.
    useStore().setloginstatus(false)
    await showAgain()
    expect(tools()).toEqual(['我的红包', '红包中心', '积分中心', '客服中心'])
  })
})

describe('entries while signed out', () => {
  // These two entries need no member, so they must not be caught by the sign-in step that the
  // entries below go through.
  it.each([
    ['客服中心', 'tool-客服中心', 'pages/mine/personal/problem'],
    ['设置', 'setting', 'pages/mine/personal/setting'],
  ])('"%s" opens at once', async (_caption, test, route) => {
    await openMine(false)
    await tap(test)
    expect(top()).toBe(route)
  })

  // The amount and the buttons beside it are included, since each of these entries leads to
  // something that belongs to a member; the login page must be on top instead of the entry's own
  // target.
  it.each([
    ['我的红包', 'tool-我的红包'],
    ['红包中心', 'tool-红包中心'],
    ['积分中心', 'tool-积分中心'],
    ['登录/注册', 'to-login'],
    ['收藏', 'to-favorites'],
    ['浏览记录', 'to-history'],
    ['签到', 'to-sign'],
    ['the amount', 'amount'],
    ['提现', 'cash-out'],
    ['充值', 'recharge'],
    ['查看全部', 'all-orders'],
    ['待付款', 'order-0'],
    ['售后', 'order-4'],
    ['团购', 'cut-0'],
    ['预购', 'cut-3'],
  ])('"%s" starts sign-in', async (_caption, test) => {
    await openMine(false)
    await tap(test)
    expect(top()).toBe(LOGIN)
  })

  it('the eye toggles signed out too', async () => {
    await openMine(false)
    // Nothing is stored, so the card starts masked; one tap opens the eye, and without a member
    // the amount reads "￥0".
    await tap('eye')
    expect(amountText()).toBe('￥0')
  })
})

describe('entries while signed in', () => {
  // The tabIndex is one more than the entry's own index, because 0 belongs to "查看全部": order-0
  // opens tab 1 and order-3 tab 4. Entry order-4 passes 5 but goes to the after-sale page. Options
  // arrive as strings, and entries without parameters must deliver an empty object.
  it.each([
    ['查看全部', 'all-orders', 'pages/order/order', { tabIndex: '0' }],
    ['待付款', 'order-0', 'pages/order/order', { tabIndex: '1' }],
    ['待评价', 'order-3', 'pages/order/order', { tabIndex: '4' }],
    ['售后', 'order-4', 'pages/order/afterSale', { tabIndex: '5' }],
    ['砍价', 'cut-1', 'pages/order/cutOrder', {}],
    ['申请团长', 'tool-申请团长', 'pages/mine/joinUs/joinUs', {}],
    ['the avatar', 'avatar', 'pages/mine/personal/personalInformation', {}],
    ['收藏', 'to-favorites', 'pages/mine/record/favorites', {}],
    ['签到', 'to-sign', 'pages/mine/signIn/signIn', {}],
    ['the amount', 'amount', 'pages/mine/wallet/myBalance', {}],
    ['提现', 'cash-out', 'pages/mine/wallet/cashOut', {}],
    ['the nearby stores', 'to-store', 'pages/mine/nearbyStore/nearbyStore', {}],
  ])('"%s" opens %s', async (_caption, test, route, params) => {
    await openMine(true)
    await tap(test)
    const { getCurrentPages } = await import('@/host')
    const page = getCurrentPages().at(-1)!
    expect(page.route).toBe(route)
    expect(page.options).toEqual(params)
  })
})

describe('the invitation sheet', () => {
  // Covers a sheet that is not rendered as well as one that is rendered but hidden.
  const sheetOpen = () => el('share-sheet').exists() && el('share-sheet').isVisible()
  const shares = () => fakePlatform().share.callsOf('share')

  async function openSheet(signedIn = true) {
    await openMine(signedIn)
    await tap('invite')
    // Asserted in the helper, so that a closed sheet at the end of a test proves it was closed
    // during that test.
    expect(sheetOpen()).toBe(true)
  }

  it.each([
    ['微信好友', 'share-friend', 'WXSceneSession'],
    ['朋友圈', 'share-moments', 'WXSceneTimeline'],
  ])('"%s" shares the invitation link as a web page, then closes', async (_target, test, scene) => {
    await openSheet()
    await tap(test)
    expect(sent('/memberCodeLink')[0]!.fields).toEqual({ phone: '13800000001' })
    // The whole call is compared: both targets send the same content and differ in the scene
    // alone, and exactly one share may go out per tap.
    expect(shares()).toEqual([
      [
        {
          provider: 'weixin',
          scene,
          type: 0,
          href: 'https://www.quelmari.example/invite?code=ABCD2345',
          title: 'Quelmari',
          summary: '诚挚邀请您加入我们',
          imageUrl: pictureStoreUrl + '/qlmr/logo/shareicon100.png',
        },
      ],
    ])
    expect(sheetOpen()).toBe(false)
  })

  it('signed out: sign-in starts and "链接获取失败" shows; nothing is shared', async () => {
    // The sheet itself opens without a member; sign-in is not demanded until a share target is
    // tapped. As there is no phone to ask with, no link request may be sent.
    await openSheet(false)
    await tap('share-friend')
    expect(top()).toBe(LOGIN)
    expect(fakePlatform().toasts.map((t) => [t.title, t.duration])).toEqual([['链接获取失败', 2000]])
    expect(sent('/memberCodeLink')).toEqual([])
    expect(shares()).toEqual([])
  })

  // The request succeeds here but carries no usable link, so the page has to notice the gap
  // itself, show its own message and not hand an empty address to the share call.
  it.each([['' as unknown], [null], [undefined]])('a link of %j: "链接获取失败" for two seconds, the sheet stays open', async (link) => {
    answers['/memberCodeLink'] = () => okData(link as string)
    await openSheet()
    await tap('share-moments')
    expect(fakePlatform().toasts.map((t) => [t.title, t.duration])).toEqual([['链接获取失败', 2000]])
    expect(shares()).toEqual([])
    expect(sheetOpen()).toBe(true)
  })

  it("a refused link: only the request layer's toast, nothing shared", async () => {
    answers['/memberCodeLink'] = () => refuse('邀请功能暂未开放')
    await openSheet()
    await tap('share-friend')
    // An exact match, so a "链接获取失败" from the page on top of the refusal message would fail the
    // test.
    expect(toastTitles()).toEqual(['邀请功能暂未开放'])
    expect(shares()).toEqual([])
    expect(sheetOpen()).toBe(true)
  })

  it('a failed share shows nothing and keeps the sheet open; the next tap fetches the link again', async () => {
    fakePlatform().share.script({ share: { fail: { errMsg: 'share:fail cancel' } } })
    await openSheet()
    await tap('share-friend')
    expect(toastTitles()).toEqual([])
    expect(sheetOpen()).toBe(true)
    await tap('share-friend')
    // Two requests for two taps show that the link of the failed attempt is not reused.
    expect(sent('/memberCodeLink')).toHaveLength(2)
  })

  it('"取消", the handle bar and the tile close it', async () => {
    // The sheet is opened afresh for each closer. The invite tile appears in both roles: it opens
    // the sheet in openSheet and has to close it on the second tap.
    for (const closer of ['share-cancel', 'share-handle', 'invite']) {
      await openSheet()
      await tap(closer)
      expect(sheetOpen()).toBe(false)
    }
  })

  it('is closed when the tab comes back after another tab', async () => {
    await openSheet()
    await showAgain()
    expect(sheetOpen()).toBe(false)
  })
})

describe('the share-code check', () => {
  it('hands a stored share text to the popup one second after each show', async () => {
    fakePlatform().storage.set('clipboard', { content: 'fu治这段文字,&1BCDEF101GHIJK$,转移至QuelmariAPP', has: true })
    // The reply's content is irrelevant, as the test ends with the request itself; a refusal keeps
    // the popup from needing any bargain data.
    answers['/activityBargainDetail'] = () => refuse('x')
    await openMine(false)
    // Signed out, the tab loads nothing of its own, so a request recorded after the delay can come
    // from the share-code check alone. An empty list at this moment proves that the check waits.
    expect(fakePlatform().requests).toHaveLength(0)
    await settle(1000)
    expect(fakePlatform().requests.map((r) => new URL(r.url).pathname)).toEqual(['/revedud/activityBargainDetail'])
  })
})
