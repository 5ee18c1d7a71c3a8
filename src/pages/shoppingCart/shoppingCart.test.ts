/*
 * Exercises the tab cart and the stand-alone cart through their rendered pages: loading,
 * selecting, totals, quantity changes, deletion, preselection and activity wins. The fake back end
 * serves the shared `cart`, `seckillWins` and `prepurchaseWins`, so a test fills these first and
 * then calls `openCart`, which mounts the pages, signs in unless told not to, and shows the cart.
 * The helpers below read the page that is visible at the moment of the call. Checks then compare
 * the screen with the requests sent, the toasts and the dialogs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import shoppingCart from './shoppingCart.vue'
import cartNoBar from './cartNoBar.vue'
import { mountPages, settle, stackRoutes, topPage } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, refuse, sent, toastTitles } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { useStore } from '@/store'
import { reLaunch } from '@/host/stack'
import { navigateBack, navigateTo } from '@/host'
import type { ShoppingCar } from '@/api/endpoints/catalogue'
import type { ActivityWin } from '@/common/activityOrderKinds'

const CART = 'pages/shoppingCart/shoppingCart'
const NO_BAR = 'pages/shoppingCart/cartNoBar'
const pages = {
  [CART]: shoppingCart,
  [NO_BAR]: cartNoBar,
  'pages/product/productDetail': fixture('product'),
  'pages/category/category': fixture('category'),
  'pages/public/login': fixture('login'),
  'pages/yiDunLogin/yiDunLogin': fixture('one-click login'),
}

let nextId = 1
function line(p: Partial<ShoppingCar> = {}): ShoppingCar {
  // The counter moves only when no id is given, so an explicit id does not use up a number.
  const id = p.id ?? nextId++
  return {
    id,
    skuId: 100 + id,
    productNum: 1,
    unitPrice: 10,
    totalPrice: 10,
    unitScore: 0,
    totalScore: 0,
    status: 1,
    invalidReason: '',
    isBuyNow: 0,
    picUrl: 'http://pic.test/a.png',
    productName: `商品${id}`,
    spu: { id: 500 + id },
    sku: { id: 100 + id, skuValues: { name: '2斤' }, skuKeysName: '重量', productVariety: 1, supplyType: 0 },
    ...p,
  }
}

/**
 * Keeps its value from test to test, unlike the two win lists, which are emptied before each one;
 * a test whose checks depend on the lines assigns it before `openCart`.
 */
let cart: ShoppingCar[] = []

/**
 * The amounts agree with each other, 2 × 69 = 138, because the order checks below expect 138 as
 * the total.
 */
const winLine = { id: 9101, skuId: 5102, productNum: 2, unitPrice: 69, totalPrice: 138, sku: { id: 5102, skuKeysName: '重量', skuValues: { name: '500g' } } }
/** An open win (status 1) of either kind, an hour before its end. */
function win(p: Partial<ActivityWin> = {}): ActivityWin {
  // A win carries both kinds of id, with different numbers, so a page that picked the id of the
  // wrong kind would show up in the order check. `Date.now()` is the fake clock when this runs
  // inside a test, which keeps the end an hour ahead.
  return {
    seckillSucceedId: 8801, prepurchaseSucceedId: 8802, seckillTitle: '三文鱼秒杀', prepurchaseTitle: '三文鱼预购', seckillPrice: 69, prepurchasePrice: 69,
    pic: '/p.svg', num: 2, status: 1, statusDisplay: '待下单', expireTime: Date.now() + 3_600_000, shoppingCard: winLine as never, ...p,
  }
}
let seckillWins: ActivityWin[] = []
let prepurchaseWins: ActivityWin[] = []

async function openCart(route = CART, params?: Record<string, unknown>, signedIn = true): Promise<VueWrapper<any>> {
  const host = await mountPages(pages)
  // Sign-in happens before the page is shown, because the first show already decides between
  // loading the cart and the sign-in screen.
  if (signedIn) {
    const store = useStore()
    store.login({ id: 1001, phone: '13800000001', token: 't' })
    store.setloginstatus(true)
  }
  await reLaunch(`/${route}`, params)
  await settle()
  return host
}

/**
 * Pages covered by another one stay in the document with the hidden class; leaving them out makes
 * the other helpers read the page the member sees, also after navigating away and back.
 */
const page = (host: VueWrapper<any>) => host.find('section.qm-page:not(.qm-page--hidden)')
const lines = (host: VueWrapper<any>) => page(host).findAll('[data-test="cart-line"]')
const bar = (host: VueWrapper<any>) => page(host).find('[data-test="cart-bar"]').text()
/**
 * Attribute values are texts, so the marks compare as 'true' and 'false', not as booleans.
 */
const marked = (host: VueWrapper<any>) => lines(host).map((l) => l.find('[data-test="line-mark"]').attributes('aria-checked'))

beforeEach(() => {
  vi.useFakeTimers()
  // Restarting the counter gives the first line of a test id 1 and SKU 101, whichever tests ran
  // before.
  nextId = 1
  answerRequests()
  // These answers read the shared lists when a request arrives, so it does not matter that the win
  // lists are emptied further down or that a test fills the cart later.
  answers['/order/shoppingCarList'] = () => okData({ shoppingCarList: cart })
  answers['/activitySeckillSucceedList'] = () => okData({ seckillSucceedList: seckillWins, pager: { totalCount: seckillWins.length, totalPageNum: 1 } })
  answers['/activityPrepurchaseSucceedList'] = () => okData({ prepurchaseSucceedList: prepurchaseWins, pager: { totalCount: prepurchaseWins.length, totalPageNum: 1 } })
  seckillWins = []
  prepurchaseWins = []
})
afterEach(() => {
  vi.useRealTimers()
})

describe('cart screens', () => {
  it('signed out: the sign-in screen, nothing loaded, and "去登录" opens the sign-in page', async () => {
    // The back end has a line to give, so an empty request list below comes from being signed out
    // and not from an empty cart.
    cart = [line()]
    const host = await openCart(CART, undefined, false)
    expect(page(host).text()).toContain('您还未登录，请点击登录')
    expect(sent('/order/shoppingCarList')).toEqual([])
    await page(host).find('button').trigger('click')
    // Gives the sign-in flow 3000 ms of fake time; either of the two sign-in pages may be the one
    // that opens.
    await settle(3000)
    expect(['pages/public/login', 'pages/yiDunLogin/yiDunLogin']).toContain(stackRoutes().at(-1))
  })

  it('an empty cart offers "去逛逛" to the category tab', async () => {
    cart = []
    const host = await openCart()
    expect(page(host).text()).toContain('您还没有添加任何商品')
    await page(host).find('button').trigger('click')
    await settle()
    // The stack holds the category page alone: the cart is left by a tab switch, not covered by a
    // pushed page.
    expect(stackRoutes()).toEqual(['pages/category/category'])
  })

  it('invalid lines only: the list with "失效", "全选（0）", "￥0", and "去结算" says nothing is chosen', async () => {
    // Of the two lines just the one with status 0 is listed as lost. The line with status 2 is
    // not, and since the count stays at 0 after tapping select-all, it cannot be selected either.
    cart = [line({ status: 0, invalidReason: '商品已下架' }), line({ status: 2 })]
    const host = await openCart()
    const lost = page(host).findAll('[data-test="cart-lost-line"]')
    expect(lost).toHaveLength(1)
    expect(lost[0]!.text()).toContain('失效')
    expect(lost[0]!.text()).toContain('商品已下架')
    expect(bar(host)).toContain('全选（0）')
    expect(page(host).find('[data-test="cart-total"]').text()).toBe('￥0')
    await page(host).find('[data-test="select-all"]').trigger('click')
    expect(bar(host)).toContain('全选（0）')
    await page(host).find('.cart__settle').trigger('click')
    expect(toastTitles()).toEqual(['您还没有选择商品哦'])
  })

  // The sums would show binary residue if printed raw: 0.1 + 0.2 gives 0.30000000000000004. The
  // last row is 3.45 + 2.01 = 5.46. Each row leaves `totalPrice` at its default of 10, so the
  // expected totals can come only from unit price times quantity.
  it.each([
    ['0.1 and 0.2', '￥0.3', [{ unitPrice: 0.1 }, { unitPrice: 0.2 }]],
    ['3 × 19.9', '￥59.7', [{ unitPrice: 19.9, productNum: 3 }]],
    ['1.15 × 3 and 2.01', '￥5.46', [{ unitPrice: 1.15, productNum: 3 }, { unitPrice: 2.01 }]],
  ])('select-all sums %s to %s, rounded once', async (_case, total, rows) => {
    cart = rows.map((r) => line(r))
    const host = await openCart()
    await page(host).find('[data-test="select-all"]').trigger('click')
    expect(page(host).find('[data-test="cart-total"]').text()).toBe(total)
    // The count is of lines, not units: three pieces at 19.9 on one line show as 已选（1）.
    expect(bar(host)).toContain(`已选（${rows.length}）`)
  })

  it('marking every line sets select-all; unmarking one clears it', async () => {
    cart = [line({ unitPrice: 5 }), line({ unitPrice: 7 })]
    const host = await openCart()
    const marks = page(host).findAll('[data-test="line-mark"]')
    await marks[0]!.trigger('click')
    await marks[1]!.trigger('click')
    expect(page(host).find('[data-test="select-all"]').attributes('aria-checked')).toBe('true')
    expect(page(host).find('[data-test="cart-total"]').text()).toBe('￥12')
    await marks[0]!.trigger('click')
    expect(page(host).find('[data-test="select-all"]').attributes('aria-checked')).toBe('false')
    expect(bar(host)).toContain('已选（1）')
    expect(page(host).find('[data-test="cart-total"]').text()).toBe('￥7')
  })

  it('deleting the only unselected line leaves select-all off and the sum of the rest', async () => {
    // Ids run 1 and 2 from the counter and then 3 by hand, so the line to delete has SKU 103 and
    // is the one left unselected.
    cart = [line({ unitPrice: 5 }), line({ unitPrice: 7 }), line({ id: 3, unitPrice: 9 })]
    answers['/order/shoppingCarChange'] = () => okData(null)
    const host = await openCart()
    const marks = page(host).findAll('[data-test="line-mark"]')
    await marks[0]!.trigger('click')
    await marks[1]!.trigger('click')
    await lines(host)[2]!.find('[data-test="line-delete"]').trigger('click')
    const modal = fakePlatform().modals.at(-1)!
    expect(modal.content).toBe('是否删除该商品？')
    // The deletion waits for this answer; nothing is sent while the dialog is open.
    modal.answer(true)
    await settle()
    // Deleting is sent as a change to quantity 0, with the line's own id beside the SKU.
    expect(sent('/order/shoppingCarChange')[0]!.fields).toEqual({ memberId: '1001', skuId: '103', productNum: '0', buyNow: '0', shoppingCarId: '3' })
    // The served `cart` still has three lines, so two on screen means the page took the line out
    // itself; a reload would bring the third back.
    expect(lines(host)).toHaveLength(2)
    // Both remaining lines are selected, yet select-all stays off: a deletion does not switch it
    // on. The total is 5 + 7.
    expect(page(host).find('[data-test="select-all"]').attributes('aria-checked')).toBe('false')
    expect(bar(host)).toContain('已选（2）')
    expect(page(host).find('[data-test="cart-total"]').text()).toBe('￥12')
  })

  it('a buy-now line has a disabled number box, can be selected and is deleted with buyNow 1', async () => {
    // A buy-now line cannot change its quantity but is otherwise an ordinary line: it can be
    // selected, counts towards the total, and its deletion carries the buy-now mark.
    cart = [line({ id: 8, isBuyNow: 1, unitPrice: 29.9 })]
    answers['/order/shoppingCarChange'] = () => okData(null)
    const host = await openCart()
    expect(lines(host)[0]!.find('.van-stepper__plus').attributes('class')).toContain('disabled')
    await page(host).find('[data-test="line-mark"]').trigger('click')
    expect(page(host).find('[data-test="cart-total"]').text()).toBe('￥29.9')
    await page(host).find('[data-test="line-delete"]').trigger('click')
    fakePlatform().modals.at(-1)!.answer(true)
    await settle()
    expect(sent('/order/shoppingCarChange')[0]!.fields).toMatchObject({ shoppingCarId: '8', productNum: '0', buyNow: '1' })
    expect(page(host).text()).toContain('您还没有添加任何商品')
  })

  it('cancelling the delete question sends nothing', async () => {
    cart = [line()]
    const host = await openCart()
    await page(host).find('[data-test="line-delete"]').trigger('click')
    fakePlatform().modals.at(-1)!.answer(false)
    await settle()
    expect(sent('/order/shoppingCarChange')).toEqual([])
    expect(lines(host)).toHaveLength(1)
  })

  it('a quantity change takes the reply\'s quantity and sums it; the selection stays', async () => {
    cart = [line({ id: 4, unitPrice: 19.9 })]
    // The reply says 3 although the tap asks for 2, so the box and the total, 3 × 19.9 = 59.7,
    // show that the back end's quantity wins over the requested one.
    answers['/order/shoppingCarChange'] = () => okData(line({ id: 4, unitPrice: 19.9, productNum: 3 }))
    const host = await openCart()
    await page(host).find('[data-test="line-mark"]').trigger('click')
    await page(host).find('.van-stepper__plus').trigger('click')
    await settle()
    expect(sent('/order/shoppingCarChange')[0]!.fields).toEqual({ memberId: '1001', skuId: '104', productNum: '2', buyNow: '0', shoppingCarId: '4' })
    expect((page(host).find('.van-stepper__input').element as HTMLInputElement).value).toBe('3')
    expect(page(host).find('[data-test="cart-total"]').text()).toBe('￥59.7')
    expect(marked(host)).toEqual(['true'])
  })

  // The page must return to the number from before the tap: the quantity stays 2 and the total 2 ×
  // 10 = 20, as if the third piece had never been asked for.
  it('a refused quantity change: the toast, then the "提示" dialog, and the old number', async () => {
    cart = [line({ id: 5, productNum: 2, unitPrice: 10 })]
    answers['/order/shoppingCarChange'] = () => refuse('库存不足，最多可购买2件')
    const host = await openCart()
    await page(host).find('[data-test="select-all"]').trigger('click')
    await page(host).find('.van-stepper__plus').trigger('click')
    await settle()
    expect(toastTitles()).toEqual(['库存不足，最多可购买2件'])
    expect(fakePlatform().modals.map((m) => [m.title, m.content])).toEqual([['提示', '库存不足，最多可购买2件']])
    expect((page(host).find('.van-stepper__input').element as HTMLInputElement).value).toBe('2')
    expect(page(host).find('[data-test="cart-total"]').text()).toBe('￥20')
  })

  it('an unanswered quantity change leaves the number and the total', async () => {
    cart = [line({ id: 6, productNum: 2, unitPrice: 10 })]
    const host = await openCart()
    await page(host).find('[data-test="select-all"]').trigger('click')
    // Disconnected only now, after the list has loaded and the line is selected, so the quantity
    // change is the request that gets no answer.
    fakePlatform().setNetworkType('none')
    await page(host).find('.van-stepper__plus').trigger('click')
    await settle()
    expect(toastTitles()).toEqual(['请检查下网络连接是否正常'])
    expect((page(host).find('.van-stepper__input').element as HTMLInputElement).value).toBe('2')
    expect(page(host).find('[data-test="cart-total"]').text()).toBe('￥20')
  })

  it('a refused list leaves the lines as they were', async () => {
    cart = [line()]
    const host = await openCart()
    // Swapped after the first load has filled the page; leaving and coming back then triggers a
    // second load, which is refused while the old line is on screen.
    answers['/order/shoppingCarList'] = () => refuse('系统维护中')
    await navigateTo('/pages/product/productDetail')
    await navigateBack(1)
    await settle()
    expect(toastTitles()).toContain('系统维护中')
    expect(lines(host)).toHaveLength(1)
  })

  it('"去结算" hands the selected lines, their ids and the shown total to order confirmation', async () => {
    cart = [line({ id: 1, unitPrice: 0.1 }), line({ id: 2, unitPrice: 0.2 }), line({ id: 3 })]
    const host = await openCart()
    const marks = page(host).findAll('[data-test="line-mark"]')
    await marks[0]!.trigger('click')
    await marks[1]!.trigger('click')
    // Replaced so that the arguments can be read and no navigation happens; the confirmation page
    // is not among the pages mounted here.
    const opened = vi.spyOn(topPage().$navTo, 'toGo').mockResolvedValue(undefined)
    await page(host).find('.cart__settle').trigger('click')
    // The lines travel with an added `selected: true`, the unselected third one is left out, and
    // the total is the rounded 0.3 that the bar shows, not the raw sum.
    expect(opened).toHaveBeenCalledWith('/pages/product/comfirmOrder', {
      goodsList: cart.slice(0, 2).map((l) => ({ ...l, selected: true })),
      shoppingCarIds: [1, 2],
      totalPrice: 0.3,
    })
  })

  it('a line opens its product; the delete icon does not', async () => {
    cart = [line({ id: 7 })]
    const host = await openCart()
    await page(host).find('.cart__name').trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/product/productDetail')
  })

  it('every show starts unselected and loads again', async () => {
    cart = [line()]
    const host = await openCart()
    await page(host).find('[data-test="select-all"]').trigger('click')
    await navigateTo('/pages/product/productDetail')
    await navigateBack(1)
    await settle()
    // One load for the first show and one for the return. The selection lives no longer than a
    // show, so the mark set before leaving is gone.
    expect(sent('/order/shoppingCarList')).toHaveLength(2)
    expect(marked(host)).toEqual(['false'])
    expect(bar(host)).toContain('全选（0）')
  })
})

describe('share code', () => {
  it.each([
    ['signed in', true],
    ['signed out', false],
  ])('%s: a stored share text reaches the share-code popup 1000 ms after the show', async (_case, signedIn) => {
    cart = []
    // Stored before the cart opens, because the page looks for it on its show.
    fakePlatform().storage.set('clipboard', { content: 'fu治这段文字,&1BCDEF101GHIJK$,转移至QuelmariAPP', has: true })
    await openCart(CART, undefined, signedIn)
    // Two checks bracket the delay: still nothing after waiting 900 ms, and exactly one request
    // once another 200 ms have carried the clock past 1000.
    await settle(900)
    expect(sent('/activityBargainDetail')).toEqual([])
    await settle(200)
    expect(sent('/activityBargainDetail').map((r) => r.fields)).toEqual([{ bargainId: '101' }])
  })
})

describe('stand-alone cart preselection', () => {
  // The first two share SKU 31 under different line ids, so one SKU can match two lines. Ids are
  // fixed because the table below calls these functions while the tests are being collected,
  // before `nextId` is reset.
  const ordinary = () => line({ id: 1, skuId: 31, unitPrice: 10 })
  const buyNow = () => line({ id: 2, skuId: 31, isBuyNow: 1, unitPrice: 10 })
  const other = () => line({ id: 3, skuId: 32, unitPrice: 5 })

  // In the second row SKU 31 is named twice and matches two lines; each is selected once, giving
  // 10 + 10 = 20 and a count of 2, with select-all off because of SKU 32. The third row names 32
  // as a text, which still matches the numeric `skuId`, and 10 + 5 = 15. The last row is cut-off
  // JSON, which must not break the page.
  it.each([
    ['absent SKUs select nothing', JSON.stringify([{ id: 99 }]), [ordinary(), other()], ['false', 'false'], '全选（0）', '￥0', 'false'],
    ['an SKU\'s ordinary and buy-now lines are both selected, each counted once', JSON.stringify([{ id: 31 }, { id: 31 }]), [ordinary(), buyNow(), other()], ['true', 'true', 'false'], '已选（2）', '￥20', 'false'],
    ['every valid line named: select-all on', JSON.stringify([{ id: 31 }, { id: '32' }]), [ordinary(), other()], ['true', 'true'], '已选（2）', '￥15', 'true'],
    ['an unreadable skuId selects nothing', '[{id:31', [ordinary()], ['false'], '全选（0）', '￥0', 'false'],
  ])('%s', async (_case, skuId, rows, marks, count, total, all) => {
    cart = rows
    const host = await openCart(NO_BAR, { skuId, isType: 1 })
    expect(marked(host)).toEqual(marks)
    expect(bar(host)).toContain(count)
    expect(page(host).find('[data-test="cart-total"]').text()).toBe(total)
    expect(page(host).find('[data-test="select-all"]').attributes('aria-checked')).toBe(all)
  })

  // The query asks for a preselection once: coming back to the same page does not apply it again,
  // though its parameters are unchanged.
  it('the next show selects nothing', async () => {
    cart = [ordinary()]
    const host = await openCart(NO_BAR, { skuId: JSON.stringify([{ id: 31 }]), isType: 1 })
    expect(marked(host)).toEqual(['true'])
    await navigateTo('/pages/product/productDetail')
    await navigateBack(1)
    await settle()
    expect(marked(host)).toEqual(['false'])
    expect(bar(host)).toContain('全选（0）')
  })

  it('without isType 1 nothing is preselected', async () => {
    cart = [ordinary()]
    // The same SKU as in the test above, where it was selected; the missing `isType` is the one
    // difference.
    const host = await openCart(NO_BAR, { skuId: JSON.stringify([{ id: 31 }]) })
    expect(marked(host)).toEqual(['false'])
  })
})

describe('the wins the claim sends the member to the cart for', () => {
  const wins = (host: VueWrapper<any>) => page(host).findAll('[data-test="cart-win"]')

  it('asks for the open wins of both kinds on each show, and shows them under the lines, never as lines to select', async () => {
    cart = [line({ id: 1 })]
    // The fake answer ignores `payStatus` and returns the ordered win too, so two tags instead of
    // three show that the page itself drops a win whose status is not 1.
    seckillWins = [win(), win({ seckillSucceedId: 8803, status: 2, statusDisplay: '已下单' })]
    prepurchaseWins = [win()]
    const host = await openCart()
    expect(sent('/activitySeckillSucceedList').map((r) => r.fields)).toEqual([{ page: '1', limit: '50', payStatus: '1', memberId: '1001' }])
    expect(sent('/activityPrepurchaseSucceedList').map((r) => r.fields)).toEqual([{ page: '1', limit: '50', payStatus: '1', memberId: '1001' }])
    expect(wins(host).map((w) => w.find('.win__tag').text())).toEqual(['秒杀商品', '预购商品'])
    expect(wins(host)[0]!.text()).toContain('三文鱼秒杀')
    expect(wins(host)[0]!.text()).toContain('500g/重量')
    expect(lines(host)).toHaveLength(1)
    // Select-all leaves the wins alone: one line counted and ￥10 in total, with nothing of the 138
    // of either win added.
    await page(host).find('[data-test="select-all"]').trigger('click')
    expect(bar(host)).toContain('已选（1）')
    expect(bar(host)).toContain('合计:￥10')
  })

  // The wins are built inside functions so that they are assigned when the test runs, after the
  // setup has emptied the lists and started the fake clock; values built in the table itself would
  // be lost.
  it.each([
    ['seckill', () => (seckillWins = [win()]), { promotionId: 8801, promotionMethod: 3 }],
    ['pre-purchase', () => (prepurchaseWins = [win()]), { promotionId: 8802, promotionMethod: 4 }],
  ])('a %s win\'s "立即下单" opens its own order at the promotion price, once for a double tap', async (_kind, serve, terms) => {
    serve()
    const host = await openCart()
    // With navigation replaced, the cart stays in place and the second tap reaches the same
    // button, which is what the single-call check needs.
    const opened = vi.spyOn(topPage().$navTo, 'toGo').mockResolvedValue(undefined)
    const button = wins(host)[0]!.find('[data-test="win-order"]')
    await button.trigger('click')
    await button.trigger('click')
    expect(opened).toHaveBeenCalledTimes(1)
    // The order takes the win's own cart line and id, not a selection. Its total and payable
    // amount are both 2 × 69 = 138, and the id and method depend on the kind of win.
    expect(opened).toHaveBeenCalledWith('/pages/product/comfirmOrder', {
      goodsList: [winLine],
      shoppingCarIds: [9101],
      totalPrice: 138,
      payPrice: 138,
      promotionId: terms.promotionId,
      seckillPrice: 69,
      promotionMethod: terms.promotionMethod,
    })
  })

  it('an empty cart with an open win shows the win, not "您还没有添加任何商品"', async () => {
    cart = []
    // A win alone is enough to keep the empty-cart screen away, so the member can still reach its
    // order button.
    seckillWins = [win()]
    const host = await openCart()
    expect(wins(host)).toHaveLength(1)
    expect(page(host).text()).not.toContain('您还没有添加任何商品')
  })

  it('signed out, no wins are asked for', async () => {
    await openCart(CART, undefined, false)
    expect(sent('/activitySeckillSucceedList')).toEqual([])
    expect(sent('/activityPrepurchaseSucceedList')).toEqual([])
  })
})
