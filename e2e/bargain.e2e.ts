/*
 * Drives bargaining through the app's own pages and then checks the outcome in the back end's
 * records. The tests share one `app` handle: `signedIn` opens a page for a member, `tap` clicks
 * once the loading masks are gone, and `peekBargain` and `ordersOf` read what the server holds.
 * Those peeks and the `count()` calls read once without retrying, so a wait for visible text comes
 * before them wherever a step needs time to finish. The scenarios run from sharing and helping,
 * through paying with the balance, to refused requests, injected failures and entry by clipboard
 * text. Ids, names and prices are tied to the seed data and must change together with it.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { useApp, openSignedIn, toGo, visible, until } from './helpers'

const app = useApp()

/**
 * Routes are kept without a leading slash because `visible()` takes them in that form; the `toGo`
 * calls add the slash themselves.
 */
const LIST = 'pages/activeProduct/bargainProduct'
const PRODUCT = 'pages/activeProduct/bargain/cutProductDetail'
const PROGRESS = 'pages/activeProduct/bargain/cutOrderDetail'
const MINE = 'pages/order/cutOrder'
const CONFIRM = 'pages/product/comfirmOrder'
const SUCCESS = 'pages/pay/paySuccess'
const ORDERS = 'pages/order/order'
const LOGIN = 'pages/public/login'

/** fourteen bargains of every state */
const A = { id: 1401, phone: '13800001401', password: 'bargain1401' }
const B = { id: 1402, phone: '13800001402', password: 'bargain1402' }

/**
 * `cutFen` counts hundredths of a yuan, so it is divided by 100 before being compared with page
 * text. The tests expect `status` 1 while a bargain can still be cut and 4 once it has been
 * ordered.
 */
interface PeekBargain {
  id: number
  cuts: { memberId: number; cutFen: number }[]
  leftPrice: number
  status: number
}
const peekBargain = async (id: number) => (await app.dev(`peek/bargain?bargainId=${id}`)) as PeekBargain
/**
 * `payPrice` comes back in yuan with decimals, such as 47.55, unlike the fen of `cutFen`.
 */
const ordersOf = async (memberId: number) => (await app.dev(`peek/orders?memberId=${memberId}`)) as { orderId: number; orderType: number; payPrice: number; promotionMethod: number }[]

/**
 * Resolves once no loading spinner or overlay is showing, and at once when the page has none.
 * `offsetParent` is also null for a visible element with fixed position, so a fixed mask counts as
 * gone only when its own `display` is `none`.
 */
async function noMask(page: Page) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.q-loading, .van-overlay')].every((o) => ((o as HTMLElement).offsetParent === null && getComputedStyle(o).position !== 'fixed') || getComputedStyle(o).display === 'none'),
  )
}

/**
 * Waiting for the masks first keeps the click from landing while an overlay still covers the
 * target.
 */
async function tap(target: Locator) {
  await noMask(target.page())
  await target.click()
}

/**
 * The `storage` key is written after `...extra`, so a caller's storage is merged over the default
 * address instead of replacing it. Passing only `sim` therefore keeps `addressId` 14010, the same
 * address the direct `orderSum` request names.
 */
const signedIn = (member: { phone: string; password: string }, extra: Parameters<typeof openSignedIn>[2] = {}) =>
  openSignedIn(app, member, { os: 'android', ...extra, storage: { addressInfo: { addressId: 14010 }, ...(extra.storage ?? {}) } })

/** Order confirmation's "提交订单" paid with the balance behind the pay password. */
async function payWithBalance(page: Page) {
  const confirm = page.locator(visible(CONFIRM))
  await confirm.locator('[data-test="order-count"]').waitFor()
  await tap(confirm.getByText('提交订单'))
  await confirm.getByText('请输入支付密码').waitFor()
  // The digits are pressed one at a time on the keyboard that carries `is-shown`, since the
  // password is entered by keys and not typed into a field.
  for (const d of '123456') await confirm.locator(`.pay-keyboard.is-shown [data-key="${d}"]`).click()
  await page.locator(visible(SUCCESS)).getByText('订单支付成功！').waitFor()
}

/** A call to the back end as the member (the session header the app sends). */
async function postAs(page: Page, path: string, fields: Record<string, unknown>) {
  // The token is taken from the page's own local storage, so the page must already be signed in.
  // Without a stored `userInfo` the token is empty and the request goes out with a bare `Bearer`
  // header.
  const token = ((await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}'))) as { token?: string }).token ?? ''
  const r = await fetch(`${app.url}/revedud${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', Authorization: `Bearer ${token}` },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  })
  // The HTTP status isn't checked here; callers judge a refusal by `success` in the parsed body.
  return (await r.json()) as { success: boolean; message: string; data: any }
}

/** The amount of a "还差…元" line, in fen. */
const leftOf = async (progress: Locator) => {
  const line = (await progress.locator('[data-test="bargain-state"]').textContent()) ?? ''
  const m = /还差([0-9.]+)元/.exec(line)
  assert.ok(m, `a "还差" line: ${line}`)
  // "还差20.35元" gives 2035. Rounding removes the small binary error that multiplying a decimal by
  // 100 can leave, so the result can be compared exactly with integer fen.
  return Math.round(Number(m[1]) * 100)
}

test('A shares a new bargain; B, with the text on the clipboard, opens it from the bargain list and helps once; A sees exactly that cut', async () => {
  const page = await signedIn(A)
  await toGo(page, `/${LIST}`)
  const list = page.locator(visible(LIST))
  // the third row, 泰国金枕榴莲 cut to 39.55: A has no running bargain of it
  await tap(list.locator('[data-test="bargain-row"]').nth(2).getByRole('button', { name: '砍一刀' }))
  const progress = page.locator(visible(PROGRESS))
  await progress.getByText('已砍0元，还差20.35元可下单').waitFor()
  await tap(progress.getByRole('button', { name: '分享给好友，多砍一刀' }))
  const sheet = page.locator('[data-test="uni-copy"]')
  await sheet.getByRole('button', { name: '一键复制,到微信粘贴给好友' }).click()
  const shareText = (await sheet.locator('[data-test="copy-text"]').textContent()) ?? ''
  // The digit runs are read by position: the first must be 1 and the second is the bargain id.
  // Checking the first run catches a changed wording before a wrong number is used as the id.
  const runs = shareText.match(/[0-9]+/g) ?? []
  assert.equal(runs[0], '1')
  const id = Number(runs[1])
  // Taking the state before B helps proves that the single cut found later came from B.
  const before = await peekBargain(id)
  assert.equal(before.status, 1)
  assert.equal(before.cuts.length, 0)

  // B brings the app to the foreground on the bargain list with that text on the clipboard
  const other = await signedIn(B, { sim: { clipboard: shareText } })
  await toGo(other, `/${LIST}`)
  const popup = other.locator('[data-test="uni-clipboard"]')
  await popup.getByRole('button', { name: '打开' }).click()
  const shared = other.locator(visible(PROGRESS))
  await tap(shared.getByRole('button', { name: '帮ta砍一刀' }))
  const success = other.locator('[data-test="bargain-success"]')
  await success.getByText('你成功帮ta砍单').waitFor()
  const after = await peekBargain(id)
  assert.equal(after.cuts.length, 1)
  const cutFen = after.cuts[0]!.cutFen
  // Dividing a number drops trailing zeros: 1230 fen becomes "12.3元" and 1200 becomes "12元". The
  // page has to print amounts the same way for these text filters to match.
  const cutText = `${cutFen / 100}元`
  await success.locator('[data-test="bargain-success-price"]', { hasText: cutText }).waitFor()
  await success.getByRole('button', { name: '我知道了' }).click()
  await shared.locator('[data-test="bargain-record"]', { hasText: `参与了TA的砍单，砍掉了${cutFen / 100}元` }).waitFor()

  // B's second help is refused and changes nothing
  await tap(shared.getByRole('button', { name: '帮ta砍一刀' }))
  await other.getByText('您已经帮ta砍过了').waitFor()
  // The refusal message alone would not show that nothing was stored, so the cuts are counted
  // again on the server.
  assert.equal((await peekBargain(id)).cuts.length, 1)

  // A opens the bargain again: what is left is lower by exactly B's cut
  const pageA = await signedIn(A)
  await toGo(pageA, `/${PROGRESS}`, { bargainId: String(id) })
  const again = pageA.locator(visible(PROGRESS))
  // `leftOf` reads its line once, so the record has to be on the page first; otherwise an amount
  // from before the data arrived could be read.
  await again.locator('[data-test="bargain-record"]').first().waitFor()
  // 2035 is the 20.35 yuan still missing at the start, in fen. A cut of 500 would have to leave
  // 1535, shown as "还差15.35元".
  assert.equal(await leftOf(again), 2035 - cutFen)
})

test('a succeeded bargain bought from "我的砍价活动": no red-packet row, paid as a bargain order, then under "已下单"; the same promotion again or with a lowered amount is refused', async () => {
  const page = await signedIn(A)
  await toGo(page, `/${MINE}`)
  const mine = page.locator(visible(MINE))
  await tap(mine.locator('.van-tab', { hasText: '已完成' }))
  const row = mine.locator('[data-test="cut-row"]', { hasText: '泰国金枕榴莲' }).first()
  await row.getByText('已成功砍了20.35元').waitFor()
  await tap(row.getByRole('button', { name: '优惠购买' }))
  const confirm = page.locator(visible(CONFIRM))
  await confirm.locator('[data-test="order-line"]').waitFor()
  // `count()` doesn't wait, so a zero means something only because the order line above has
  // already appeared.
  assert.equal(await confirm.locator('[data-test="coupon-line"]').count(), 0, 'a bargain order shows no red-packet row')
  await payWithBalance(page)
  // Takes the first order returned; the count at the end of the test confirms that A has just this
  // one.
  const [order] = await ordersOf(A.id)
  assert.ok(order)
  assert.equal(order.promotionMethod, 2)
  assert.equal(order.orderType, 4)
  // 59.90 less 20.35, and 8.00 of freight below 59.00
  assert.equal(order.payPrice, 47.55)

  await toGo(page, `/${ORDERS}`, { tabIndex: '0' })
  const orders = page.locator(visible(ORDERS))
  await orders.getByText('砍价单').first().waitFor()
  await orders.getByText(String(order.payPrice)).first().waitFor()

  await toGo(page, `/${MINE}`)
  const again = page.locator(visible(MINE))
  await tap(again.locator('.van-tab', { hasText: '已下单' }))
  await again.locator('[data-test="cut-row"]', { hasText: '泰国金枕榴莲' }).first().waitFor()
  assert.equal((await peekBargain(1416)).status, 4)

  // the same promotion again, or the line with a lowered amount, is refused
  const confirmAgain = await postAs(page, '/activityBargainOrderConfirm', { bargainId: 1416, memberId: A.id })
  assert.equal(confirmAgain.success, false)
  // A plain buy-now line is created outside the bargain. The next request then tries to total that
  // line under promotion 8901 with method 2, as if it had the bargain price.
  const line = (await postAs(page, '/order/shoppingCarChange', { memberId: A.id, skuId: 5611, chgNum: 1, productNum: '', buyNow: 1 })).data
  const lowered = await postAs(page, '/order/orderSum', {
    addressId: 14010, memberId: A.id, promotionId: 8901, promotionMethod: 2, shipType: 1, shoppingCarIds: String(line.id), redPacketId: '', storeId: '',
  })
  assert.equal(lowered.success, false)
  // Still one order: neither refused request left a second one behind.
  assert.equal((await ordersOf(A.id)).length, 1)
})

test('"原价购买" with 3 on the product page opens order confirmation; back removes the buy-now line; signed out, "发起砍价" opens the sign-in page', async () => {
  const page = await signedIn(A)
  await toGo(page, `/${LIST}`)
  const list = page.locator(visible(LIST))
  await tap(list.locator('[data-test="bargain-row"]', { hasText: '宁夏麒麟西瓜' }).first().locator('[data-test="bargain-title"]'))
  const product = page.locator(visible(PRODUCT))
  await product.getByText('已有').waitFor()
  await tap(product.locator('[data-test="cpd-full"]'))
  const popup = page.locator('[data-test="cpd-spec"]')
  // Two presses take the quantity from 1 to the 3 that the cart line must hold.
  await popup.locator('.van-stepper__plus').click()
  await popup.locator('.van-stepper__plus').click()
  await popup.getByRole('button', { name: '确定' }).click()
  const confirm = page.locator(visible(CONFIRM))
  await confirm.locator('[data-test="order-line"]').waitFor()
  const held = (await app.dev(`peek/cart?memberId=${A.id}`)) as { skuId: number; isBuyNow: number; productNum: number }[]
  assert.equal(held.find((l) => l.skuId === 5631 && l.isBuyNow === 1)?.productNum, 3)
  await confirm.locator('.qm-titlebar__back').click()
  await product.waitFor()
  // The line is removed by a request that may finish after the product page is back, so the cart
  // is polled. A null answer counts as an empty cart.
  await until(async () => {
    const lines = (await app.dev(`peek/cart?memberId=${A.id}`)) as { skuId: number; isBuyNow: number }[] | null
    return !lines || !lines.some((l) => l.skuId === 5631 && l.isBuyNow === 1)
  }, 'the buy-now line is gone')

  // A visitor is opened with `app.open` and no member, so the storage holds just the launch flag.
  const visitor = await app.open({ os: 'android', storage: { launchFlag: true } })
  // The product page receives its product as a JSON string in the route parameter, which lets the
  // test open it without passing through the list.
  await toGo(visitor, `/${PRODUCT}`, { productDetail: JSON.stringify({ id: 701, spuId: 564, skuId: 5641, activityTitle: '丹东99草莓 砍价', picture: '', activityPrice: 19.9, sellPrice: 49.9, completeNum: 1 }) })
  const shown = visitor.locator(visible(PRODUCT))
  await tap(shown.locator('[data-test="cpd-start"]'))
  // the sign-in entry: the one-click page where the phone allows it, else the password page
  await visitor.locator(visible(LOGIN)).or(visitor.locator(visible('pages/yiDunLogin/yiDunLogin'))).first().waitFor()
  assert.equal((await app.dev(`peek/cart?memberId=${A.id}`) as unknown[] | null)?.length ?? 0, 0)
})

test('HTTP 500 on "去下单" (its body claiming success): the toast, nothing opens, the button works again; no answer on the list; offline, the placeholder', async () => {
  const page = await signedIn(A)
  // `times: 1` limits the failure to one request, so the second tap on the same button reaches the
  // normal answer.
  await app.dev('fail', { path: '/activityBargainOrderConfirm', mode: 'http500', times: 1 })
  await toGo(page, `/${PROGRESS}`, { bargainId: '1417' })
  const progress = page.locator(visible(PROGRESS))
  const order = progress.getByRole('button', { name: '去下单' })
  await tap(order)
  await page.getByText('系统繁忙,请联系管理员！').first().waitFor()
  // The absence of a page can't be waited for, so a short pause gives a wrongly opened
  // confirmation time to appear before the count.
  await page.waitForTimeout(300)
  assert.equal(await page.locator(visible(CONFIRM)).count(), 0)
  await tap(order)
  await page.locator(visible(CONFIRM)).locator('[data-test="order-line"]').waitFor()

  await app.dev('fail', { path: '/activityList', mode: 'noReply' })
  await toGo(page, `/${LIST}`)
  await page.locator('.q-toast', { hasText: '请检查下网络连接是否正常' }).waitFor()
  await app.dev('fail', { path: '/activityList' })

  // Here the network is already gone when the session opens, so the list has no earlier content to
  // show and must fall back to its placeholder and reload button.
  const offline = await signedIn(A, { sim: { network: 'none' } })
  await toGo(offline, `/${LIST}`)
  const list = offline.locator(visible(LIST))
  await list.getByText('网络去哪了').waitFor()
  await list.getByRole('button', { name: '重新加载' }).waitFor()
})

test('the seed group share text, the app in the foreground on the bargain product page: "去拼团" opens order confirmation; signed out, the sign-in entry', async () => {
  const share = 'fu治这段文字,&2BCDEF41GHIJK401$,转移至QuelmariAPP'
  const melon = JSON.stringify({ id: 702, spuId: 563, skuId: 5631, activityTitle: '宁夏麒麟西瓜 砍价', picture: '', activityPrice: 0, sellPrice: 12.9, completeNum: 14 })
  const page = await signedIn(B, { sim: { clipboard: share } })
  await toGo(page, `/${PRODUCT}`, { productDetail: melon })
  const popup = page.locator('[data-test="uni-clipboard"]')
  await popup.getByRole('button', { name: '去拼团' }).click()
  await page.locator(visible(CONFIRM)).locator('[data-test="order-line"]').waitFor()

  // a visitor, with the text of another running group of the seed (B took the last seat of 401)
  const visitor = await app.open({ os: 'android', storage: { launchFlag: true }, sim: { clipboard: share.replace('401', '405') } })
  await toGo(visitor, `/${PRODUCT}`, { productDetail: melon })
  await visitor.locator('[data-test="uni-clipboard"]').getByRole('button', { name: '去拼团' }).click()
  await visitor.locator(visible(LOGIN)).or(visitor.locator(visible('pages/yiDunLogin/yiDunLogin'))).first().waitFor()
})
