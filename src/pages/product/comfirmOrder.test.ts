/*
 * Checks what order confirmation shows and requests before anything is paid: the lines handed
 * over, the freight and locally worked-out amount, red packets, the address or pick-up store, and
 * the way back. Tests adjust the shared `answers` table, open the page over the cart, and then
 * read the visible page, the recorded requests or the page stack. Answers that matter to the first
 * load are set before opening, because the page asks for them straight away. Results from other
 * pages are written to fields such as `couponBack` on the confirmation page, which picks them up
 * when it is shown again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import comfirmOrder from './comfirmOrder.vue'
import { settle, stackRoutes, topPage } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, refuse, sent, toastTitles, pathOf } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { jsonReply } from '@/platform/fake'
import { decodeForm } from '@/common/form'
import { navigateTo, pressBack, getCurrentPages } from '@/host'
import type { MemberAddress } from '@/api/endpoints/address'
import type { SelectableRedPacket } from '@/api/endpoints/checkout'
import { CONFIRM, cartLine, openConfirm } from './comfirmOrderFixtures'
import { buyNowQuery, cartSettlementQuery, pointsExchangeQuery, promotionQuery, type ConfirmOrderQuery } from '@/common/cart'

/**
 * Order confirmation is the one real page here; the other routes are fixtures that give navigation
 * somewhere to land. They hand nothing back themselves, so a test that returns from one first
 * writes the result onto the confirmation page.
 */
const pages = {
  [CONFIRM]: comfirmOrder,
  'pages/shoppingCart/cartNoBar': fixture('cart'),
  'pages/address/addressManage': fixture('address book'),
  'pages/address/storeAddress': fixture('stores'),
  'pages/mine/coupon/useCoupon': fixture('coupons'),
  'pages/activeProduct/groud/inviteAssemble': fixture('invite'),
}

const line = cartLine

/**
 * `address` already contains the province, city, district and street, and the page shows it
 * followed by `detail`, giving 湖南省长沙市岳麓区麓谷街道3栋502室. Tests that want this entry chosen put its id,
 * 601, in storage as `addressId`.
 */
const ADDRESS: MemberAddress = {
  id: 601,
  receiverName: '李海',
  phone: '13800000001',
  provinceName: '湖南省',
  cityName: '长沙市',
  regionName: '岳麓区',
  detailAddress: '麓谷街道',
  detail: '3栋502室',
  address: '湖南省长沙市岳麓区麓谷街道',
  lat: 0,
  lng: 0,
  defaultReceive: 1,
} as MemberAddress

/**
 * The pick-up line joins `provinceName`, `cityName`, `regionName` and `addr`, so the four parts
 * must add up to the text the store test expects.
 */
const STORE = { id: 702, storeName: '五一广场店', storeNo: 'CS002', distance: 1, businessStatus: 1, linkPhone: '', provinceName: '湖南省', cityName: '长沙市', regionName: '芙蓉区', addr: '五一大道168号', lat: 0, lng: 0 }

/**
 * `canUse` is 1 or 0 and decides whether the packet counts as usable on the red-packet line; an
 * unusable one also carries a reason.
 */
const packet = (id: number, canUse: number, rechargeMoney = 5): SelectableRedPacket => ({
  id,
  canUse,
  invalidReason: canUse ? '' : '订单商品金额未满199元',
  useEndTimeStr: '2027-01-31 10:00',
  redPacket: { redPacketName: '红包', rechargeMoney, targetAmount: 50, redPacketType: 1 },
})

/**
 * Goods worth 59 or more pay `discFreight`, here 0, and anything below pays `actualFreight`, here
 * 8. So 59.8 stays 59.8, while 29.9 becomes 37.9.
 */
const RULE = { standardFreight: 59, discFreight: 0, actualFreight: 8 }

/**
 * The member signs in with the same phone number that ADDRESS has, so tests here cannot tell which
 * of the two filled a phone field.
 */
const open = (query: ConfirmOrderQuery | Record<string, string>) => openConfirm(pages, query, '13800000001')

/**
 * Pages lower in the stack stay mounted and are marked hidden, so an unscoped search could match
 * one of them. The search runs afresh on each call and therefore follows navigation.
 */
const view = (host: VueWrapper<any>) => host.find('section.qm-page:not(.qm-page--hidden)')
const text = (host: VueWrapper<any>, test: string) => view(host).find(`[data-test="${test}"]`)
const has = (host: VueWrapper<any>, test: string) => text(host, test).exists()
const ways = (host: VueWrapper<any>) => view(host).findAll('[data-test="delivery-way"]')
const wayTexts = (host: VueWrapper<any>) => ways(host).map((w) => w.text())
/**
 * The name must equal the button's whole text. A way that is not offered makes the lookup
 * undefined and fails the test here instead of passing silently.
 */
const tapWay = async (host: VueWrapper<any>, name: string) => {
  await ways(host).find((w) => w.text() === name)!.trigger('click')
  await settle()
}
const paths = () => sent().map((r) => r.path)
/**
 * White space is stripped so that the count and the amount can be compared as one string, whatever
 * the template's line breaks.
 */
const shown = (host: VueWrapper<any>) => text(host, 'order-count').text().replace(/\s+/g, '')

// The clock is faked before a page is opened, so timers the page starts are under the test's
// control. The answers are a working default for a first load; a test overrides just the paths it
// is about.
beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
  answers['/order/selectableRedPacketList'] = () => okData([])
  answers['/account/balance'] = () => okData({ integral: 1210 })
  answers['/freight/info'] = () => okData(RULE)
  answers['/optinSearch'] = () => okData({ tuanPeiSong: '团购配送：次日送达' })
  answers['/logistics/memberAddressList'] = () => okData([ADDRESS])
  answers['/order/shoppingCarChange'] = () => okData(null)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the hand-over and the screen', () => {
  // The fixture's `totalPrice` is still 89, so the amount has to come from 29.9 × 2 = 59.8. That
  // reaches 59, which makes the freight 0 and leaves the former 8 beside it. The count is of
  // lines, not units: two units still read as 1.
  it('shows a buy-now line with its price, SKU and number, the freight and the amount', async () => {
    const host = await open(buyNowQuery(line({ unitPrice: 29.9, productNum: 2 })))
    expect(text(host, 'order-line').text()).toContain('￥29.9')
    expect(text(host, 'order-line').text()).toContain('2斤/重量')
    expect(text(host, 'order-line').text()).toContain('×2')
    expect(text(host, 'freight-line').text()).toBe('配送费￥0￥8')
    expect(shown(host)).toBe('共计1件商品应付金额：¥59.8')
    expect(text(host, 'bar-total').text()).toBe('合计：¥59.8')
    expect(has(host, 'bar-discount')).toBe(false)
  })

  // The three hand-overs fail at different depths: no list, text that does not parse, and a parsed
  // list whose entries are not objects. Cart id 1 is named in all three, yet the page ends up with
  // no ids, because ids without a readable line must not reach an order.
  it.each([
    ['no goodsList', { shoppingCarIds: '[1]', totalPrice: '5' }],
    ['broken JSON', { goodsList: '[{', shoppingCarIds: '[1]', totalPrice: 'x' }],
    ['a list of texts', { goodsList: '["a"]', shoppingCarIds: '[1]', totalPrice: '5' }],
  ])('%s: no lines and nothing to place, and no error', async (_case, query) => {
    const host = await open(query)
    expect(view(host).findAll('[data-test="order-line"]')).toHaveLength(0)
    expect(topPage().shoppingCarIds).toEqual([])
    expect(shown(host)).toContain('共计0件商品')
  })

  it('a line of a delivery-only product leaves "门店配送" and "团购配送"', async () => {
    // One line with `supplyType` 1 is enough to remove pick-up for the whole order, even though
    // the other line would allow it.
    const host = await open(cartSettlementQuery([line(), line({ id: 8002, sku: { id: 5201, supplyType: 1 } })], 148.8))
    expect(wayTexts(host)).toEqual(['门店配送', '团购配送'])
  })

  it('without a delivery-only line all three ways, store delivery selected', async () => {
    const host = await open(buyNowQuery(line()))
    expect(wayTexts(host)).toEqual(['门店配送', '到店自取', '团购配送'])
    expect(ways(host).map((w) => w.attributes('aria-pressed'))).toEqual(['true', 'false', 'false'])
  })

  // The cash part still takes freight: 9.9 is below 59, so 9.9 + 8 gives 17.9 beside the 500
  // points. The 1210 is the member's balance from the account answer, not a part of the price.
  it('a points order: its price in points, "用户积分", no red-packet line, and points with cash in the bar', async () => {
    const points = line({ unitPrice: 9.9, unitScore: 500, totalScore: 500, sku: { productVariety: 2 } })
    const host = await open(pointsExchangeQuery(points))
    expect(text(host, 'line-price').text()).toBe('500积分+9.9元')
    expect(text(host, 'points-line').text()).toBe('用户积分1210')
    expect(has(host, 'coupon-line')).toBe(false)
    expect(text(host, 'bar-total').text()).toBe('合计：500积分+17.9元')
  })

  it('a points-only order shows no cash, and "--" while the points are unknown', async () => {
    // The balance is refused before the page opens, so the points never become known. They must
    // show as "--", because a 0 would read as a real balance.
    answers['/account/balance'] = () => refuse('系统繁忙')
    const points = line({ unitPrice: 0, unitScore: 800, totalScore: 800, sku: { productVariety: 2 } })
    const host = await open({ ...pointsExchangeQuery(points), payPrice: 0 })
    expect(text(host, 'line-price').text()).toBe('800积分')
    expect(text(host, 'points-line').text()).toBe('用户积分--')
  })

  it('the group-buy delivery text comes from the back end and shows as text', async () => {
    // The answer contains markup on purpose: the tags have to appear as literal characters and no
    // b element may be created from back-end text.
    answers['/optinSearch'] = () => okData({ tuanPeiSong: '<b>次日</b>送达' })
    const host = await open(buyNowQuery(line()))
    await tapWay(host, '团购配送')
    expect(text(host, 'group-text').text()).toBe('<b>次日</b>送达')
    expect(text(host, 'group-text').find('b').exists()).toBe(false)
  })

  it('the group-launch form: "取消订单" and "邀请拼团", titled "发起拼单"', async () => {
    const host = await open({ ...buyNowQuery(line()), orderType: '1' })
    expect(text(host, 'order-bar').text()).toBe('取消订单邀请拼团')
    expect(host.text()).toContain('发起拼单')
    // The second button of the bar is the one that invites; the first cancels.
    await view(host).findAll('[data-test="order-bar"] button')[1]!.trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/activeProduct/groud/inviteAssemble')
  })

  it('offline: only the placeholder, whose "我知道了" goes back', async () => {
    // The network is down while the page loads and back before the button is tapped. The stack
    // afterwards holds just the cart, so the placeholder's button really leaves the page.
    fakePlatform().setNetworkType('none')
    const host = await open(buyNowQuery(line()))
    expect(has(host, 'order-line')).toBe(false)
    const button = view(host).findAll('button').find((b) => b.text() === '我知道了')!
    fakePlatform().setNetworkType('wifi')
    await button.trigger('click')
    await settle()
    expect(stackRoutes()).toEqual(['pages/shoppingCart/cartNoBar'])
  })
})

describe('freight and the local sum', () => {
  // The last tuple entry is an optional freight rule; rows without one fall back to RULE through
  // the parameter default. The promotion row has goods of 129 but a price of 29.9: the freight is
  // judged by the 29.9, so 8 is added and the result is 37.9. Judged by 129 it would have been
  // free.
  it.each<[string, ConfirmOrderQuery, string | null, string, typeof RULE?]>([
    ['P equal to the free-freight amount: ￥0 beside the former ￥8', buyNowQuery(line({ unitPrice: 59 })), '配送费￥0￥8', '¥59'],
    ['P equal to it with a reduced freight', buyNowQuery(line({ unitPrice: 59 })), '配送费￥3￥8', '¥62', { standardFreight: 59, discFreight: 3, actualFreight: 8 }],
    ['P below it', buyNowQuery(line({ unitPrice: 29.9 })), '配送费￥8', '¥37.9'],
    [
      'a promotion adds the freight to its own price',
      promotionQuery(line({ totalPrice: 129 }), { payPrice: 29.9, promotionId: 8801, seckillPrice: 29.9, promotionMethod: 3 }),
      '配送费￥8',
      '¥37.9',
    ],
  ])('%s', async (_case, query, freight, amount, rule = RULE) => {
    answers['/freight/info'] = () => okData(rule)
    const host = await open(query)
    expect(has(host, 'freight-line') ? text(host, 'freight-line').text() : null).toBe(freight)
    expect(shown(host)).toContain(`应付金额：${amount}`)
  })

  it('pick-up: no freight line; a promotion keeps its price unrounded', async () => {
    // The payPrice of 10.005 has a third decimal, so any rounding to cents on the way would show.
    // Pick-up sets the freight to 0, so nothing is added to it either.
    const query = promotionQuery(line({ totalPrice: 20 }), { payPrice: 10, promotionId: 5, seckillPrice: 10, promotionMethod: 5 })
    const host = await open({ ...query, payPrice: 10.005 })
    await tapWay(host, '到店自取')
    expect(has(host, 'freight-line')).toBe(false)
    expect(topPage().payPrice).toBe(10.005)
    expect(topPage().shipFee).toBe(0)
  })

  it('a promotion order has no red-packet line and ignores a red-packet hand-back', async () => {
    const query = promotionQuery(line({ totalPrice: 129 }), { payPrice: 69, promotionId: 8801, seckillPrice: 69, promotionMethod: 3 })
    const host = await open(query)
    expect(has(host, 'coupon-line')).toBe(false)
    // The hand-back is set before the round trip because the page reads it on being shown again.
    // An ordinary order would answer this same hand-back with a back-end sum, even without an
    // address; a promotion must ask for none and keep its own method, here the string '3' from the
    // query.
    topPage().couponBack = { redPacketId: 4401, rechargeMoney: 5, redPacketType: 1, isEmpty: true }
    await navigateTo('/pages/mine/coupon/useCoupon')
    await topPage().$navTo.goBack()
    await settle()
    expect(sent('/order/orderSum')).toEqual([])
    expect(shown(host)).toContain('应付金额：¥69')
    expect(topPage().promotionMethod).toBe('3')
  })

  it('a refused freight rule: the "提示" dialog, no freight line, and the next sum asks again', async () => {
    answers['/freight/info'] = () => refuse('运费配置缺失')
    const host = await open(buyNowQuery(line({ unitPrice: 29.9 })))
    expect(fakePlatform().modals.map((m) => [m.title, m.content])).toEqual([['提示', '运费配置缺失']])
    expect(has(host, 'freight-line')).toBe(false)
    // The rule is refused once and then available. Changing the way runs the local sum again,
    // which must fetch the rule anew and not remember the failure: 29.9 is below 59, so 8 appears.
    answers['/freight/info'] = () => okData(RULE)
    await tapWay(host, '团购配送')
    expect(text(host, 'freight-line').text()).toBe('配送费￥8')
  })
  // Opening the picker and coming back without a choice shows the page a second time. The amount
  // must neither fall back to 29.9 nor take the freight twice, which would give 45.9.
  it('a later showing keeps the freight in the amount', async () => {
    const host = await open(buyNowQuery(line({ unitPrice: 29.9 })))
    expect(shown(host)).toContain('¥37.9')
    await text(host, 'coupon-line').trigger('click')
    await settle()
    await pressBack()
    await settle()
    expect(shown(host)).toContain('¥37.9')
  })
})

describe('red packets', () => {
  // An empty list and a list without a usable packet read differently. In the middle row two of
  // three packets have `canUse` 1, so the line says 2.
  it.each<[string, string, SelectableRedPacket[]]>([
    ['no packets', '暂无优惠券', []],
    ['usable ones', '2张可用', [packet(1, 1), packet(2, 1), packet(3, 0)]],
    ['only unusable ones', '无可用优惠券', [packet(3, 0)]],
  ])('%s: the line reads "%s"', async (_case, shownText, list) => {
    answers['/order/selectableRedPacketList'] = () => okData(list)
    const host = await open(buyNowQuery(line()))
    expect(text(host, 'coupon-line').text()).toContain(shownText)
  })

  it('a packet handed back: "-￥5", the local amount less it, then the back end sum', async () => {
    answers['/order/selectableRedPacketList'] = () => okData([packet(4401, 1)])
    // The back end's 84 is 89 less the packet's 5, with no freight, and it is this reply that
    // fills the bar.
    answers['/order/orderSum'] = () => okData({ goodsFee: 89, discountFee: 5, payScore: 0, shipFee: 0, payPrice: 84 })
    const host = await open(buyNowQuery(line()))
    await text(host, 'coupon-line').trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/mine/coupon/useCoupon')
    expect(sent().filter((r) => r.path === '/order/orderSum')).toEqual([])
    // The picker is on top, so the confirmation page is the second entry from the end. Its
    // `couponBack` has to be written before going back, since the return is what makes the page
    // look at it.
    const below = getCurrentPages().at(-2)!.$vm as any
    below.couponBack = { redPacketId: 4401, rechargeMoney: 5, redPacketType: 1, isEmpty: true }
    await topPage().$navTo.goBack()
    await settle()
    expect(text(host, 'coupon-line').text()).toContain('-￥5')
    // Request fields are form encoded, so numbers arrive as strings. No address is stored, and the
    // sum still goes out with an empty `addressId`: a chosen packet does not wait for one.
    expect(sent('/order/orderSum')[0]!.fields).toMatchObject({ redPacketId: '4401', promotionMethod: '1', shoppingCarIds: '8001', addressId: '' })
    expect(text(host, 'bar-total').text()).toBe('合计：¥84')
    expect(text(host, 'bar-discount').text()).toBe('已优惠￥5')
  })

  it('the picker opens with the ids as JSON and the applied packet', async () => {
    const host = await open(buyNowQuery(line()))
    // The id is set directly, standing for a packet applied earlier, so that the picker can be
    // told which one is current.
    topPage().redPacketId = 4401
    await text(host, 'coupon-line').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.params).toEqual({ memberId: '1001', shoppingCarIds: [8001], redPacketId: '4401' })
  })

  it('"不使用" handed back: no packet, promotionMethod 9, and the count again', async () => {
    answers['/order/selectableRedPacketList'] = () => okData([packet(4401, 1)])
    answers['/order/orderSum'] = () => okData({ goodsFee: 89, discountFee: 0, payScore: 0, shipFee: 0, payPrice: 89 })
    const host = await open(buyNowQuery(line()))
    // The page is kept in a variable because `topPage()` returns the picker once that is open.
    // Type 9 in the hand-back becomes the order's `promotionMethod`, and with the packet gone the
    // line goes back to counting usable ones.
    const page = topPage()
    await navigateTo('/pages/mine/coupon/useCoupon')
    page.couponBack = { redPacketId: '', rechargeMoney: 0, redPacketType: 9, isEmpty: false }
    await topPage().$navTo.goBack()
    await settle()
    expect(page.redPacketId).toBe('')
    expect(page.promotionMethod).toBe(9)
    expect(page.discountFeeRed).toBe(0)
    expect(text(host, 'coupon-line').text()).toContain('1张可用')
  })
})

describe('address, pick-up and the back-end sum', () => {
  it('the request order of a first opening with a stored address, and of a later showing', async () => {
    // A stored `addressInfo` is what makes the opening ask for the address list and, once the
    // address is found, for the back-end sum. That is why those two come last in the expected
    // order.
    fakePlatform().storage.set('addressInfo', { addressId: 601 })
    answers['/order/orderSum'] = () => okData({ goodsFee: 89, discountFee: 0, payScore: 0, shipFee: 0, payPrice: 89 })
    const host = await open(buyNowQuery(line()))
    expect(paths()).toEqual([
      '/order/selectableRedPacketList',
      '/account/balance',
      '/freight/info',
      '/optinSearch',
      '/logistics/memberAddressList',
      '/order/orderSum',
    ])
    expect(text(host, 'address-line').text()).toContain('李海 13800000001')
    expect(text(host, 'address-line').text()).toContain('湖南省长沙市岳麓区麓谷街道3栋502室')
    // Emptying the recorded requests leaves only those of the next showing to compare. The
    // packets, points, freight rule and group text are not asked again; the address list comes
    // first, then two sums, with a packet and a store both handed back.
    fakePlatform().requests.length = 0
    const page = topPage()
    await navigateTo('/pages/address/storeAddress')
    page.couponBack = { redPacketId: 4401, rechargeMoney: 5, redPacketType: 1, isEmpty: true }
    page.storeStatueBack = { storeAddress: STORE }
    page.shipType = 2
    await topPage().$navTo.goBack()
    await settle()
    expect(paths()).toEqual(['/logistics/memberAddressList', '/order/orderSum', '/order/orderSum'])
  })

  it('without a stored address no address list and no back-end sum; "添加收货地址" opens the book in choose mode', async () => {
    const host = await open(buyNowQuery(line()))
    expect(paths()).not.toContain('/logistics/memberAddressList')
    expect(paths()).not.toContain('/order/orderSum')
    expect(text(host, 'address-line').text()).toContain('添加收货地址')
    await text(host, 'address-line').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/address/addressManage')
    expect(getCurrentPages().at(-1)!.options).toEqual({ isSave: '1' })
  })

  it('a stored addressInfo with an empty addressId asks the list and chooses nothing', async () => {
    // The entry exists but names no address. The list is asked all the same, and the one address
    // in it must not be picked for the member.
    fakePlatform().storage.set('addressInfo', { addressId: '' })
    const host = await open(buyNowQuery(line()))
    expect(paths()).toContain('/logistics/memberAddressList')
    expect(paths()).not.toContain('/order/orderSum')
    expect(text(host, 'address-line').text()).toContain('添加收货地址')
  })

  // The tap is not ignored as a change to the same value: it reloads the addresses and asks for a
  // new sum.
  it('tapping the selected way again runs it again', async () => {
    fakePlatform().storage.set('addressInfo', { addressId: 601 })
    answers['/order/orderSum'] = () => okData({ goodsFee: 89, discountFee: 0, payScore: 0, shipFee: 0, payPrice: 89 })
    const host = await open(buyNowQuery(line()))
    fakePlatform().requests.length = 0
    await tapWay(host, '门店配送')
    expect(paths()).toEqual(['/logistics/memberAddressList', '/order/orderSum'])
  })

  it('pick-up before any store: no sum, "请选择门店地址", and the name and phone filled only where empty', async () => {
    fakePlatform().storage.set('addressInfo', { addressId: 601 })
    answers['/order/orderSum'] = () => okData({ goodsFee: 89, discountFee: 0, payScore: 0, shipFee: 0, payPrice: 89 })
    const host = await open(buyNowQuery(line()))
    fakePlatform().requests.length = 0
    // The name is typed before switching and must survive; the phone is left empty and gets
    // filled. No request is expected, because a pick-up sum needs a store and none is chosen yet.
    topPage().memberName = '张三'
    await tapWay(host, '到店自取')
    expect(paths()).toEqual([])
    expect(text(host, 'store-line').text()).toContain('请选择门店地址')
    expect(topPage().memberName).toBe('张三')
    expect(topPage().phone).toBe('13800000001')
    expect(has(host, 'freight-line')).toBe(false)
    expect(has(host, 'address-line')).toBe(false)
  })

  it('a store handed back while picking up: its address and a sum with the store and no address', async () => {
    fakePlatform().storage.set('addressInfo', { addressId: 601 })
    answers['/order/orderSum'] = () => okData({ goodsFee: 89, discountFee: 0, payScore: 0, shipFee: 0, payPrice: 89 })
    const host = await open(buyNowQuery(line()))
    await tapWay(host, '到店自取')
    await text(host, 'store-line').trigger('click')
    await settle()
    // The store list receives the cart ids as plain text and the promotion method, 9 while no
    // packet is applied.
    expect(getCurrentPages().at(-1)!.options).toEqual({ shoppingCarIds: '8001', promotionMethod: '9' })
    ;(getCurrentPages().at(-2)!.$vm as any).storeStatueBack = { storeAddress: STORE }
    fakePlatform().requests.length = 0
    await topPage().$navTo.goBack()
    await settle()
    expect(text(host, 'store-line').text()).toContain('湖南省长沙市芙蓉区五一大道168号')
    expect(sent('/order/orderSum').at(-1)!.fields).toMatchObject({ storeId: '702', addressId: '', shipType: '2', shipFee: '0' })
  })

  it('a refused back-end sum: its message for 2000 ms, the amounts kept, the guard cleared', async () => {
    fakePlatform().storage.set('addressInfo', { addressId: 601 })
    answers['/order/orderSum'] = () => refuse('收货地址不存在')
    // Two messages are expected for one refusal: the toast and the "提示" dialog. The local result,
    // 29.9 + 8 = 37.9, stays on screen, and `buttonClicked` has to be false or the member could
    // not submit afterwards.
    const host = await open({ ...buyNowQuery(line({ unitPrice: 29.9 })) })
    expect(fakePlatform().toasts.map((t) => [t.title, t.duration])).toEqual([['收货地址不存在', 2000]])
    expect(fakePlatform().modals.map((m) => m.title)).toEqual(['提示'])
    expect(shown(host)).toContain('¥37.9')
    expect(topPage().buttonClicked).toBe(false)
  })

  it('a back-end sum that answered stands over a local sum that arrives later', async () => {
    fakePlatform().storage.set('addressInfo', { addressId: 601 })
    answers['/order/orderSum'] = () => okData({ goodsFee: 29.9, discountFee: 0, payScore: 0, shipFee: 6, payPrice: 35.9 })
    // the first freight rule answers last
    let release: () => void = () => {}
    let freightAsked = 0
    const plain = fakePlatform()
    // `onHttp` takes over the answering, so this repeats the lookup in `answers`, with decoded
    // form fields, and refuses a path that has no entry.
    const base = (req: Parameters<Parameters<typeof plain.onHttp>[0]>[0]) => {
      const answer = (answers as any)[pathOf(req)]
      return jsonReply(answer ? answer(decodeForm(req.body ?? '')) : refuse('未知接口'))
    }
    plain.onHttp((req) => {
      // Just the first freight request is held back; later ones answer at once. Its reply is built
      // when `release` is called.
      if (pathOf(req) === '/freight/info' && freightAsked++ === 0) return new Promise((done) => (release = () => done(base(req))))
      return base(req)
    })
    const host = await open(buyNowQuery(line({ unitPrice: 29.9 })))
    expect(shown(host)).toContain('¥35.9')
    // The late rule would give 29.9 + 8 = 37.9. The back end has already said 35.9 with a freight
    // of 6, and an older local result must not replace it.
    release()
    await settle()
    expect(shown(host)).toContain('¥35.9')
    expect(topPage().shipFee).toBe(6)
    // a change of way lets the local sum speak again
    await tapWay(host, '到店自取')
    // Pick-up has no freight and no store is chosen, so this is the local 29.9 and not a new
    // back-end sum.
    expect(shown(host)).toContain('¥29.9')
  })
})

describe('leaving', () => {
  it('the back key after a buy-now hand-over removes the buy-now line without waiting', async () => {
    // This request never settles, so the test passes only if leaving does not wait for it. The
    // removal is sent as a change of SKU 5103 to number 0 with `buyNow` 1.
    answers['/order/shoppingCarChange'] = () => new Promise(() => {}) as never
    await open(buyNowQuery(line()))
    await pressBack()
    await settle()
    expect(stackRoutes()).toEqual(['pages/shoppingCart/cartNoBar'])
    expect(sent('/order/shoppingCarChange').map((r) => r.fields)).toEqual([{ memberId: '1001', skuId: '5103', chgNum: '0', productNum: '0', buyNow: '1' }])
  })

  it('the back key after a cart settlement removes nothing', async () => {
    // The line came from the cart itself, `isBuyNow` 0, and must still be there after the member
    // leaves; a removal request here would empty the cart.
    await open(cartSettlementQuery([line({ isBuyNow: 0 })], 89))
    await pressBack()
    await settle()
    expect(stackRoutes()).toEqual(['pages/shoppingCart/cartNoBar'])
    expect(sent('/order/shoppingCarChange')).toEqual([])
    expect(toastTitles()).toEqual([])
  })
})
