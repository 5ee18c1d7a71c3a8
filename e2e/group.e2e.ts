/*
 * Follows group buying from launch or join through payment to the invitation page, the order list
 * and the cart, along with refusals, failed requests and being offline. Page steps go through the
 * app, while `ordersOf`, `groupOf` and the cart peeks read the back end directly, so a test can
 * compare what is shown with what is stored. `signedIn` plants a delivery address so that
 * confirmation can be paid without choosing one. The harness keeps one browser context at a time:
 * signing in a second member closes the first member's page, so a returning member has to sign in
 * again.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { useApp, openSignedIn, toGo, visible, until } from './helpers'

const app = useApp()

const LIST = 'pages/activeProduct/groudBuy'
const PRODUCT = 'pages/activeProduct/groud/groudProductDetail'
const GROUPS = 'pages/activeProduct/groud/groudList'
const INVITE = 'pages/activeProduct/groud/inviteAssemble'
const MINE = 'pages/order/groupOrder'
const CONFIRM = 'pages/product/comfirmOrder'
const SUCCESS = 'pages/pay/paySuccess'
const ORDERS = 'pages/order/order'

/**
 * Two separate members, because a group needs someone to launch it and someone else to join. The
 * peeks know them as 1301 and 1302, and their planted addresses are 13010 and 13020.
 */
const A = { phone: '13800001301', password: 'group1301' }
const B = { phone: '13800001302', password: 'group1302' }

interface PeekOrder {
  orderId: number
  orderStatus: number
  payPrice: number
  promotionMethod: number
}
const ordersOf = async (memberId: number) => (await app.dev(`peek/orders?memberId=${memberId}`)) as PeekOrder[]

/** The group query as the back end answers it (outside the app). */
async function groupOf(activityId: number, groupId: number) {
  // Sent from the test process, not from the page, so request listeners on a page don't count it.
  const r = await fetch(`${app.url}/revedud/activityGroupList`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: new URLSearchParams({ activityId: String(activityId), groupId: String(groupId), groupStatus: '' }).toString(),
  })
  // The field names have to match the reply letter for letter. The cast checks nothing at run
  // time, so a differently spelled name would compile and read as undefined.
  return ((await r.json()) as { data: { groupList: Record<string, unknown>[]; groupDetaillist: { memeberId: number }[] } }).data
}

/**
 * The order of the spreads matters. `extra` may replace `os`, but its `storage` is merged after
 * it, so passing one more stored key adds to `addressInfo` instead of dropping it.
 */
const signedIn = (member: { phone: string; password: string }, addressId: number, extra: Parameters<typeof openSignedIn>[2] = {}) =>
  openSignedIn(app, member, { os: 'android', ...extra, storage: { addressInfo: { addressId }, ...(extra.storage ?? {}) } })

/** Pull a page down until it refreshes, as a finger would. */
async function pullDown(on: Locator): Promise<void> {
  // The finger goes down at y = 100 and moves from 110 to 400 in steps of 10, which makes 30 moves
  // and a pull of 300 pixels. `touchend` carries an empty touch list because no finger is left on
  // the screen.
  await on.locator('.qm-page__body').evaluate((el) => {
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [new Touch({ identifier: 1, target: el, clientX: 100, clientY: 100 })], bubbles: true, cancelable: true }))
    for (let y = 110; y <= 400; y += 10) {
      el.dispatchEvent(new TouchEvent('touchmove', { touches: [new Touch({ identifier: 1, target: el, clientX: 100, clientY: y })], bubbles: true, cancelable: true }))
    }
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true, cancelable: true }))
  })
}

/** Scroll the shown page to its end, so the host reports the bottom. */
async function scrollToEnd(on: Locator): Promise<void> {
  await on.locator('.qm-page__body').evaluate((el) => {
    // Going to the top first makes each call a new arrival at the bottom, even if the page already
    // stood there. The scroll events are dispatched by hand so that handlers run at once.
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

const goBack = (page: Page) => page.evaluate(() => window.__quelmariSim.nav.goBack())

async function noMask(page: Page) {
  // `offsetParent` is null for a fixed element even while it shows, so a null counts as hidden
  // only when the position isn't fixed. `display: none` counts as hidden in either case, and a
  // page without any mask passes because `every` holds for an empty list.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.q-loading, .van-overlay')].every((o) => ((o as HTMLElement).offsetParent === null && getComputedStyle(o).position !== 'fixed') || getComputedStyle(o).display === 'none'),
  )
}

async function tap(target: Locator) {
  await noMask(target.page())
  await target.click()
}

/** Order confirmation's "提交订单" paid with the balance behind the pay password. */
async function payWithBalance(page: Page) {
  // Expects confirmation to be open or opening, and ends on the success page. The amount is waited
  // for first, so the order isn't submitted before its sum has arrived.
  const confirm = page.locator(visible(CONFIRM))
  await confirm.locator('[data-test="order-count"]').waitFor()
  await tap(confirm.getByText('提交订单'))
  await confirm.getByText('请输入支付密码').waitFor()
  for (const d of '123456') await confirm.locator(`.pay-keyboard.is-shown [data-key="${d}"]`).click()
  await page.locator(visible(SUCCESS)).getByText('订单支付成功！').waitFor()
}

/** Member A launches a group of the first activity (赣南脐橙, groups of 3) from its product page and pays for it. */
async function launchAsA(): Promise<Page> {
  const page = await signedIn(A, 13010)
  await toGo(page, `/${LIST}`)
  const list = page.locator(visible(LIST))
  await tap(list.getByText('赣南脐橙5斤', { exact: true }))
  const product = page.locator(visible(PRODUCT))
  await product.getByText('【3人成团】赣南脐橙5斤').waitFor()
  await product.locator('[data-test="gpd-group"]').first().waitFor()
  await tap(product.locator('[data-test="gpd-launch"]'))
  const confirm = page.locator(visible(CONFIRM))
  await confirm.locator('[data-test="order-line"]').waitFor()
  // `count` doesn't wait, so this is meaningful only after the order line has shown; on a page
  // still loading, zero would prove nothing.
  assert.equal(await confirm.locator('[data-test="coupon-line"]').count(), 0, 'a group order shows no red-packet row')
  await payWithBalance(page)
  return page
}

test('A launches a group, pays, finds it in 我的团购活动 and opens its invitation; B joins through the share text and pays; A sees B on the invitation page', async () => {
  const page = await launchAsA()
  const [order] = await ordersOf(1301)
  assert.ok(order)
  assert.equal(order.orderStatus, 2)
  assert.equal(order.promotionMethod, 5)

  await toGo(page, `/${MINE}`)
  const mine = page.locator(visible(MINE))
  const row = mine.locator('[data-test="group-row"]').first()
  // The group takes three members and A has paid for one place: 3 - 1 = 2 missing, which the
  // invitation page has to repeat as two free seats.
  await row.getByText('还差2人即可拼团成功').waitFor()
  await row.getByText('拼团中').waitFor()
  await tap(row)
  const invite = page.locator(visible(INVITE))
  await invite.getByText('拼主').waitFor()
  assert.equal(await invite.locator('[data-test="seat-free"]').count(), 2)
  await tap(invite.getByRole('button', { name: '邀请好友' }))
  const sheet = page.locator('[data-test="uni-copy"]')
  await sheet.getByText('一键复制,到微信粘贴给好友').waitFor()
  const shareText = (await sheet.locator('[data-test="copy-text"]').textContent()) ?? ''
  // The text carries its data as runs of digits, in the order checked here, with the group's id
  // third. A text with `&2BCDEF41GHIJK408$` gives "2", "41" and "408".
  const runs = shareText.match(/[0-9]+/g) ?? []
  assert.equal(runs[0], '2')
  assert.equal(runs[1], '41')
  const groupId = Number(runs[2])

  // B, with that text on the clipboard, brings the app to the foreground on the group-buying list
  const other = await signedIn(B, 13020, { sim: { clipboard: shareText } })
  // Signing B in has closed A's context, so `page` and the locators made from it can't be used
  // from here on.
  await toGo(other, `/${LIST}`)
  const popup = other.locator('[data-test="uni-clipboard"]')
  await tap(popup.getByRole('button', { name: '去拼团' }))
  await payWithBalance(other)
  const [bOrder] = await ordersOf(1302)
  assert.ok(bOrder)
  assert.equal(bOrder.promotionMethod, 5)
  const after = await groupOf(41, groupId)
  // Three places, with A and B in two of them, leave one.
  assert.equal(after.groupList[0]?.groupLeftNum, 1)
  assert.ok(after.groupDetaillist.some((m) => m.memeberId === 1302))

  // B's order list shows the group order with the back end's amount
  await toGo(other, `/${ORDERS}`, { tabIndex: '0' })
  const orders = other.locator(visible(ORDERS))
  await orders.getByText('拼团单').first().waitFor()
  await orders.getByText(String(bOrder.payPrice)).first().waitFor()

  // A again, on the invitation page: B's seat and one free seat fewer, also after a pull-down
  const again = await signedIn(A, 13010)
  await toGo(again, `/${INVITE}`, { activityId: '41', groupId: String(groupId) })
  const shown = again.locator(visible(INVITE))
  await shown.locator('[data-test="seat-member"]').first().waitFor()
  // With one free seat and one `seat-member` in a group of three, the launcher's own place is not
  // counted under `seat-member`; B is the one counted.
  assert.equal(await shown.locator('[data-test="seat-free"]').count(), 1)
  await pullDown(shown)
  // The counts below read the page as it stands. Without the pause they could see the rows from
  // before the refresh and pass without testing it.
  await again.waitForTimeout(500)
  assert.equal(await shown.locator('[data-test="seat-member"]').count(), 1)
  assert.equal(await shown.locator('[data-test="seat-free"]').count(), 1)
})

test('the open groups of the 23-group activity scroll to 23 rows and "没有更多数据了"; a join placed from there reloads the list once on return', async () => {
  const page = await signedIn(B, 13020)
  await toGo(page, `/${GROUPS}`, { activityId: '43', productInfo: JSON.stringify({ skuId: 5103, productPrice: 69.9 }) })
  const groups = page.locator(visible(GROUPS))
  await groups.locator('[data-test="open-group"]').nth(9).waitFor()
  // The comma expression scrolls and then yields false, so `until` asks again after 100 ms. Once
  // the closing text is there, the left side is true and no further scroll happens.
  await until(async () => (await groups.getByText('没有更多数据了').count()) > 0 || (await scrollToEnd(groups), false), 'the list has come to its end')
  await groups.getByText('没有更多数据了').waitFor()
  assert.equal(await groups.locator('[data-test="open-group"]').count(), 23)

  await tap(groups.locator('[data-test="open-join"]').first())
  await payWithBalance(page)
  // The listener is attached after the payment, so requests made while loading and scrolling the
  // list aren't counted, just those after going back.
  const lists: number[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/activityGroupList')) lists.push(1)
  })
  await goBack(page)
  await groups.locator('[data-test="open-group"]').first().waitFor()
  // A second reload might follow the first a little later; the pause gives it time to be counted.
  await page.waitForTimeout(500)
  assert.equal(lists.length, 1)
})

test('joining a full or an ended group is refused with the back end message; the share text of an ended group shows "活动已结束"', async () => {
  const page = await signedIn(B, 13020, { clock: true, sim: { clipboard: 'fu治这段文字,&2BCDEF41GHIJK408$,转移至QuelmariAPP' } })
  await toGo(page, `/${LIST}`)
  const popup = page.locator('[data-test="uni-clipboard"]')
  await popup.getByText('活动已结束').waitFor()
  await popup.locator('[data-test="clipboard-close"]').click()

  // the open groups as B sees them; then A takes 401's last seat and 402 passes its end
  await toGo(page, `/${GROUPS}`, { activityId: '41', productInfo: JSON.stringify({ productPrice: 19.9 }) })
  const groups = page.locator(visible(GROUPS))
  // The rows must be on screen before A takes the seat, so that B's taps below act on a list read
  // earlier and it is the back end that has to refuse.
  await groups.locator('[data-test="open-group"]').nth(4).waitFor()
  // A joins by a direct request with the token of A's session. Signing A in through the app would
  // close B's page.
  const a = await fetch(`${app.url}/__dev/peek/session?memberId=1301`).then((r) => r.json() as Promise<{ token: string }>)
  const taken = await fetch(`${app.url}/revedud/activityGroupDo`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', Authorization: `Bearer ${a.token}` },
    body: new URLSearchParams({ activityId: '41', groupId: '401', memberId: '1301', num: '1' }).toString(),
  }).then((r) => r.json() as Promise<{ success: boolean }>)
  // If A's request had failed, the group would still have a place and the refusal expected next
  // would have no cause.
  assert.equal(taken.success, true)
  await tap(groups.locator('[data-test="open-group"]', { hasText: '拼友1' }).getByRole('button', { name: '去拼团' }))
  await page.getByText('该拼团人数已满').waitFor()
  // Two clocks move separately: the back end's by 31 seconds, which takes the group past its end,
  // and the page's by 2 seconds, which releases the button held since the previous tap.
  await app.dev('clock', { advanceMs: 31_000 })
  await page.clock.fastForward(2000)
  await tap(groups.locator('[data-test="open-group"]', { hasText: '拼友3' }).getByRole('button', { name: '去拼团' }))
  await page.getByText('该拼团已结束').waitFor()
  assert.equal(await page.locator(visible(CONFIRM)).count(), 0)
})

test('"独自购买" opens order confirmation; back, the ordinary cart still holds that unit', async () => {
  const page = await signedIn({ phone: '13800001303', password: 'group1303' }, 0)
  await toGo(page, `/${MINE}`)
  const mine = page.locator(visible(MINE))
  await tap(mine.locator('[data-test="group-alone"]').first())
  const confirm = page.locator(visible(CONFIRM))
  await confirm.locator('[data-test="order-line"]').waitFor()
  await goBack(page)
  await mine.waitFor()
  const cart = (await app.dev('peek/cart?memberId=1303')) as { skuId: number; productNum: number; isBuyNow?: number }[]
  // The order was opened but not submitted, so the unit has to remain in the cart with a quantity
  // of exactly one.
  assert.ok(cart.some((l) => l.skuId === 5201 && l.productNum === 1))
})

test('HTTP 500 on "发起拼团" (its body claiming success): nothing opens and the button works again; no answer: the network message and the button frees after 2000 ms', async () => {
  const page = await signedIn(A, 13010, { clock: true })
  await toGo(page, `/${LIST}`)
  const list = page.locator(visible(LIST))
  await list.locator('[data-test="groud-row"]').first().waitFor()
  const launches: number[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/activityGroupDo')) launches.push(Date.now())
  })
  await app.dev('fail', { path: '/activityGroupDo', mode: 'http500', times: 1 })
  await tap(list.locator('[data-test="groud-launch"]').first())
  // Nothing visible marks a launch that was ignored, so the test pauses before checking that no
  // confirmation opened.
  await page.waitForTimeout(600)
  assert.equal(await page.locator(visible(CONFIRM)).count(), 0)
  assert.equal(launches.length, 1)

  // every try unanswered (the browser may send a reset request again)
  await app.dev('fail', { path: '/activityGroupDo', mode: 'noReply' })
  // This tap also proves that the button was released after the HTTP 500: the network message
  // below can't appear unless a new request goes out.
  await tap(list.locator('[data-test="groud-launch"]').first())
  await page.locator('.q-toast', { hasText: '请检查下网络连接是否正常' }).waitFor()
  // Naming the path without a mode lifts the failure; the last tap of this test needs a normal
  // reply to open confirmation.
  await app.dev('fail', { path: '/activityGroupDo' })
  // The number of requests so far depends on the browser's retries, so it is taken as a baseline.
  // If it is 3, the held tap must leave it at 3 and the tap after the delay must make it 4.
  const unanswered = launches.length
  await tap(list.locator('[data-test="groud-launch"]').first())
  await page.waitForTimeout(300)
  assert.equal(launches.length, unanswered, 'the button is still held')
  await page.clock.fastForward(2000)
  await tap(list.locator('[data-test="groud-launch"]').first())
  await page.locator(visible(CONFIRM)).locator('[data-test="order-line"]').waitFor()
  assert.equal(launches.length, unanswered + 1)
})

test('offline: the group-buying list shows "网络去哪了" and "重新加载"', async () => {
  // The sign-in still works because `openSignedIn` sends it from the test process; the simulated
  // lack of network concerns the app alone.
  const page = await signedIn(A, 13010, { sim: { network: 'none' } })
  await toGo(page, `/${LIST}`)
  const list = page.locator(visible(LIST))
  await list.getByText('网络去哪了').waitFor()
  await list.getByText('重新加载').waitFor()
})

test('"发起拼团" and back out of order confirmation: the cart offers no group line', async () => {
  const page = await signedIn(A, 13010)
  await toGo(page, `/${LIST}`)
  await tap(page.locator(visible(LIST)).getByText('赣南脐橙5斤', { exact: true }))
  const product = page.locator(visible(PRODUCT))
  await product.locator('[data-test="gpd-group"]').first().waitFor()
  // The wait is set up before the tap and awaited after it. Started later, it could miss a quick
  // reply and hang.
  const launched = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/activityGroupDo'))
  await tap(product.locator('[data-test="gpd-launch"]'))
  const seat = ((await (await launched).json()) as { data: { shoppingCar: { id: number }; groupCouponId: number } }).data
  const confirm = page.locator(visible(CONFIRM))
  await confirm.locator('[data-test="order-line"]').waitFor()
  await confirm.locator('.qm-titlebar__back').click()
  await product.waitFor()

  await page.evaluate(() => window.__quelmariSim.nav.toTab('/pages/shoppingCart/shoppingCart'))
  const cart = page.locator(visible('pages/shoppingCart/shoppingCart'))
  await cart.getByText('您还没有添加任何商品').waitFor()
  assert.equal(await cart.locator('[data-test="cart-line"]').count(), 0)
  // The page shows an empty cart and the back end has to agree, so a line that is merely filtered
  // out of the display would fail here.
  assert.deepEqual(await app.dev('peek/cart?memberId=1301'), [])
  // Shows that the launch did create a cart line and a group record; otherwise the empty cart
  // above would be true for the wrong reason.
  assert.ok(seat.shoppingCar.id > 0 && seat.groupCouponId > 0)
})
