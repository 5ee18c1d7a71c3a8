/*
 * Follows orders after purchase in the browser: refund and return requests, the after-sale list up
 * to the waybill, delivery tracking, and evaluations. Each flow starts signed in on the "我的" tab,
 * goes through `ordersFromMine` or the "售后" entry, and opens further pages from a card. Where a
 * flow changes data, the result is compared with the back end's own records, read by the `peek`
 * helpers, so a success message alone does not pass a test. Failures, delays and approvals are set
 * up through `app.dev`. The numeric ids refer to seeded orders of two members.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Locator, Page } from 'playwright-core'
import { useApp, openSignedIn, phonePhoto, pictureSize, visible } from './helpers'

/**
 * Orders 3601 and 3602 are used by several tests that each expect exactly one application, so
 * these tests depend on beginning from the seeded data again.
 */
const app = useApp()

const MINE = 'pages/mine/mine'
const LIST = 'pages/order/order'
const SERVICE = 'pages/order/refundService'
const FORM = 'pages/order/applyRefund'

/** refund targets, applications of every state, unevaluated orders */
const SHOU = { id: 1201, phone: '13800001201', password: 'after1201' }

/**
 * Shape assumed for the server's application records; `app.dev` results are cast to it unchecked.
 * In these tests `isMemberReceive` is 0 for the order awaiting shipment and 1 for the completed
 * one.
 */
interface PeekApply {
  id: number
  orderId: number
  status: number
  isMemberReceive: number
  returnType: number
  discuss: string
  pictures: string[]
  shipNo: string
}
interface PeekOrder {
  orderId: number
  orderNo: string
  orderStatus: number
  commentStatus: number
}
const peekApplies = async (memberId: number) => (await app.dev(`peek/afterSale?memberId=${memberId}`)) as PeekApply[]
/**
 * The `!` hides a missing order from the type checker: with a wrong id the result is undefined and
 * the caller fails on reading a field.
 */
const peekOrder = async (memberId: number, orderId: number) => ((await app.dev(`peek/orders?memberId=${memberId}`)) as PeekOrder[]).find((o) => o.orderId === orderId)!

async function toTab(page: Page, route: string): Promise<void> {
  // The simulator object may not exist yet right after loading, so the call waits for its `nav`.
  // The route is passed as an argument because a function run in the page cannot see variables of
  // the test.
  await page.waitForFunction(() => !!window.__quelmariSim?.nav)
  await page.evaluate((r) => window.__quelmariSim.nav.toTab(r), route)
}

/** The order list by one of the "我的" tab's order entries. */
async function ordersFromMine(page: Page, entry: '查看全部' | '待发货' | '待收货' | '待评价'): Promise<Locator> {
  await toTab(page, `/${MINE}`)
  const mine = page.locator(visible(MINE))
  if (entry === '查看全部') await mine.getByText('查看全部').click()
  else await mine.locator('.mine__entry', { hasText: entry }).click()
  const list = page.locator(visible(LIST))
  await list.waitFor()
  return list
}

/**
 * Cards are told apart by the order number they display, which is why callers that hold an order
 * id first look up its number on the back end.
 */
const card = (list: Locator, orderNo: string) => list.locator('[data-test="order-card"]', { hasText: orderNo })

/** The request form of an order, from its card on the list. */
async function formOf(page: Page, list: Locator, orderId: number, button: '申请退款' | '申请售后', kind: string): Promise<Locator> {
  // The lookup is tied to `SHOU`, so the helper works for that member's orders only. The way leads
  // over the service page, where `kind` picks the sort of request before the form opens.
  const { orderNo } = await peekOrder(SHOU.id, orderId)
  await card(list, orderNo).getByText(button).click()
  const service = page.locator(visible(SERVICE))
  await service.getByText(kind).click()
  const form = page.locator(visible(FORM))
  await form.waitFor()
  return form
}

async function chooseReason(form: Locator, reason: string): Promise<void> {
  await form.getByText('退款原因').click()
  const popup = form.locator('[data-test="reason-popup"]')
  await popup.getByText(reason).click()
  await popup.getByText('确定').click()
}

test('a refund of an order awaiting shipment: "其他原因" needs a note; one application, the order in after-sale, back on the order list', async () => {
  const page = await openSignedIn(app, SHOU)
  const list = await ordersFromMine(page, '待发货')
  const form = await formOf(page, list, 3601, '申请退款', '我要退款（无需退货）')
  assert.equal(await form.locator('[data-test="apply-cargo"]').innerText().then((t) => t.includes('未收到货')), true)
  await chooseReason(form, '其他原因')
  await form.getByText('提交', { exact: true }).click()
  await page.getByText('请填写退款说明').waitFor()
  // The refused submission must not have reached the records: the list for this order is still
  // empty, so the later count of one comes from the second tap.
  assert.deepEqual(await peekApplies(SHOU.id).then((l) => l.filter((a) => a.orderId === 3601)), [])
  await form.locator('[data-test="apply-note"]').fill('不想要了')
  await form.getByText('提交', { exact: true }).click()
  await page.getByText('退款申请已提交，请等待客服人员联系').waitFor()
  await page.locator(visible(LIST)).waitFor()
  const mine = (await peekApplies(SHOU.id)).filter((a) => a.orderId === 3601)
  assert.equal(mine.length, 1)
  assert.deepEqual([mine[0]!.status, mine[0]!.isMemberReceive, mine[0]!.returnType, mine[0]!.discuss], [1, 0, 4, '不想要了'])
  assert.equal((await peekOrder(SHOU.id, 3601)).orderStatus, 6)
})

test('a return of a completed order needs a proof picture from the simulated album', async () => {
  const page = await openSignedIn(app, SHOU)
  const list = await ordersFromMine(page, '查看全部')
  const form = await formOf(page, list, 3602, '申请售后', '我要退货退款')
  await chooseReason(form, '商品质量问题')
  await form.getByText('提交', { exact: true }).click()
  await page.getByText('请上传至少一张凭证').waitFor()
  // The listener is set up before the tap and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="proof-picture-add"]').click()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: readFileSync(new URL('../src/static/logo.png', import.meta.url)) })
  await form.locator('img.proof-pictures__thumb').waitFor()
  await form.getByText('提交', { exact: true }).click()
  await page.locator(visible(LIST)).waitFor()
  const [a] = (await peekApplies(SHOU.id)).filter((x) => x.orderId === 3602)
  assert.ok(a, 'one application')
  assert.equal(a.isMemberReceive, 1)
  assert.equal(a.pictures.length, 1)
  const served = await fetch(app.url + a.pictures[0]!)
  assert.equal(served.status, 200)
  // A small PNG comes back byte for byte, whereas the photo in the next test is stored smaller.
  assert.deepEqual(Buffer.from(await served.arrayBuffer()), readFileSync(new URL('../src/static/logo.png', import.meta.url)))
})

test('a proof photo of a phone camera (8 megapixels, about 6 MB) goes up at the compressed size', async () => {
  const page = await openSignedIn(app, SHOU)
  const photo = await phonePhoto(page)
  // Guards the premise: below 5 MiB (5,242,880 bytes) the photo would not stand for a large camera
  // picture, and the test would prove little.
  assert.ok(photo.length > 5 * 1024 * 1024, `the photo is ${photo.length} bytes`)
  const list = await ordersFromMine(page, '查看全部')
  const form = await formOf(page, list, 3602, '申请售后', '我要退货退款')
  await chooseReason(form, '商品质量问题')
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="proof-picture-add"]').click()
  await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo })
  await form.locator('img.proof-pictures__thumb').waitFor()
  await form.getByText('提交', { exact: true }).click()
  await page.locator(visible(LIST)).waitFor()
  const [a] = (await peekApplies(SHOU.id)).filter((x) => x.orderId === 3602)
  assert.equal(a?.pictures.length, 1)
  const served = await fetch(app.url + a.pictures[0]!)
  assert.equal(served.headers.get('content-type'), 'image/jpeg')
  // 1.5 MiB is 1,572,864 bytes, less than a third of the smallest photo accepted above. The 1280
  // by 960 pixels checked next have a 4:3 shape.
  assert.ok((await served.arrayBuffer()).byteLength < 1.5 * 1024 * 1024)
  assert.deepEqual(await pictureSize(page, a.pictures[0]!), [1280, 960])
})

const AFTER_SALE = 'pages/order/afterSale'
const SALE_DETAIL = 'pages/order/afterSaleDetail'
const BILL = 'pages/order/fillBill'

test('"售后" on the "我的" tab: the list, the detail, the shop\'s approval, the waybill, "提交成功" and the detail at "待商家确认" without the button', async () => {
  const page = await openSignedIn(app, SHOU)
  await toTab(page, `/${MINE}`)
  await page.locator(visible(MINE)).locator('.mine__entry', { hasText: '售后' }).click()
  const list = page.locator(visible(AFTER_SALE))
  await list.locator('[data-test="sale-card"]').first().waitFor()
  assert.equal(await list.locator('[data-test="sale-card"]').count(), 7)
  await list.locator('[data-test="sale-detail"]').first().click()
  let detail = page.locator(visible(SALE_DETAIL))
  await detail.getByText('退货金额:商家审核中').waitFor()
  // the disabled look: a tap does nothing
  await detail.locator('[data-test="sale-waybill"]').click({ force: true })
  assert.equal(await page.locator(visible(BILL)).count(), 0)
  // The first card belongs to application 8001; approving it on the server moves it to status 3.
  // The detail is then left and opened again, so that it shows the new state.
  assert.deepEqual(await app.dev('afterSaleApprove', { applyId: 8001 }), { ok: true, status: 3 })
  await page.evaluate(() => window.__quelmariSim.nav.goBack())
  await list.waitFor()
  await list.locator('[data-test="sale-detail"]').first().click()
  detail = page.locator(visible(SALE_DETAIL))
  await detail.getByText('退货金额:待商家确认').waitFor()
  await detail.getByText('填写快递单号').click()
  const bill = page.locator(visible(BILL))
  await bill.waitFor()
  assert.equal(await bill.locator('[data-test="bill-name"]').inputValue(), '王售后')
  await bill.locator('[data-test="bill-no"]').fill('SF9988776655')
  await bill.getByText('提交快递单').click()
  const modal = page.locator('.q-modal', { hasText: '请确认信息是否正确？' })
  await modal.locator('.van-dialog__confirm').click()
  await page.getByText('提交成功').waitFor()
  await detail.waitFor()
  await detail.getByText('退货金额:待商家确认').waitFor()
  // The text "待商家确认" was already there before the waybill was sent, so it cannot tell the two
  // states apart. The vanished button on the visible page does; hidden pages are left out by the
  // `:not` selector.
  await page.waitForFunction(() => !document.querySelector('section.qm-page:not(.qm-page--hidden) [data-test="sale-waybill"]'))
  const a = (await peekApplies(SHOU.id)).find((x) => x.id === 8001)!
  assert.deepEqual([a.status, a.shipNo], [4, 'SF9988776655'])
})

// ---- failure paths of the refund ----

async function refundForm(page: Page): Promise<Locator> {
  // Stops just before submission, with reason and note filled in, so that each failure test can
  // first decide how the request will be answered.
  const list = await ordersFromMine(page, '待发货')
  const form = await formOf(page, list, 3601, '申请退款', '我要退款（无需退货）')
  await chooseReason(form, '未收到货')
  await form.locator('[data-test="apply-note"]').fill('一直没发货')
  return form
}
/**
 * Found by attribute and not by label, since the failure tests treat the return of the label "提交"
 * as the sign that the button is free again.
 */
const submitButton = (form: Locator) => form.locator('[data-test="apply-submit"]')
const appliesOf3601 = async () => (await peekApplies(SHOU.id)).filter((a) => a.orderId === 3601)

for (const mode of ['http500', 'noReply'] as const) {
  test(`a refund answered ${mode === 'http500' ? 'with HTTP 500' : 'not at all'}: the form keeps its input, the button frees, a later send makes one application`, async () => {
    const page = await openSignedIn(app, SHOU)
    const form = await refundForm(page)
    // no reply: until cleared, since the browser may send a request again once on a dropped connection
    await app.dev('fail', { path: '/order/orderReturnApplySubmit', mode, message: '退款申请已提交', ...(mode === 'http500' ? { times: 1 } : {}) })
    await submitButton(form).click()
    if (mode === 'noReply') {
      await page.locator('.q-toast', { hasText: '请检查下网络连接是否正常' }).waitFor()
      await app.dev('fail', { path: '/order/orderReturnApplySubmit' })
    }
    // HTTP 500 is a refusal whatever its body says: the request layer's "提示" dialog, the button freed at once
    else await page.locator('.q-modal', { hasText: '退款申请已提交' }).locator('.van-dialog__confirm').click()
    await form.getByText('提交', { exact: true }).waitFor({ timeout: 5000 })
    assert.equal(await form.locator('[data-test="apply-note"]').inputValue(), '一直没发货')
    assert.ok((await form.locator('[data-test="apply-reason"]').innerText()).includes('未收到货'))
    assert.equal(await page.locator(visible(FORM)).count(), 1)
    assert.deepEqual(await appliesOf3601(), [])
    await submitButton(form).click()
    await page.locator(visible(LIST)).waitFor()
    assert.equal((await appliesOf3601()).length, 1)
  })
}

test('a double tap on "提交" makes one application', async () => {
  const page = await openSignedIn(app, SHOU)
  const form = await refundForm(page)
  // Delaying the first answer by 600 ms keeps that request open while the second tap lands; with a
  // quick answer the page might already have closed, and the double tap would go untested.
  await app.dev('fail', { path: '/order/orderReturnApplySubmit', mode: 'delay', ms: 600, times: 1 })
  await submitButton(form).dblclick()
  await page.locator(visible(LIST)).waitFor()
  assert.equal((await appliesOf3601()).length, 1)
})

test('an expired token on the refund signs the member out on the "我的" tab', async () => {
  const page = await openSignedIn(app, SHOU)
  const form = await refundForm(page)
  await app.dev('fail', { path: '/order/orderReturnApplySubmit', mode: 'tokenExpired', times: 1 })
  await submitButton(form).click()
  await page.locator(visible(MINE)).waitFor()
  // Polled because the tab can show before the stored member is removed; null means the key is
  // gone.
  await page.waitForFunction(() => localStorage.getItem('userInfo') === null)
  assert.deepEqual(await appliesOf3601(), [])
})

// ---- tracking ----

const TRACK = 'pages/order/logisticsDetails'
const WU = { id: 1202, phone: '13800001202', password: 'after1202' }

async function trackingOf(page: Page, orderId: number): Promise<Locator> {
  const list = await ordersFromMine(page, '待收货')
  const { orderNo } = ((await app.dev(`peek/orders?memberId=${WU.id}`)) as PeekOrder[]).find((o) => o.orderId === orderId)!
  await card(list, orderNo).getByText('查看物流').click()
  const track = page.locator(visible(TRACK))
  await track.waitFor()
  return track
}

test('"查看物流" of a store delivery on its way: the map on the courier, "配送中", three entries, then five', async () => {
  const page = await openSignedIn(app, WU)
  const track = await trackingOf(page, 3621)
  await track.getByText('配送中').first().waitFor()
  await track.locator('.leaflet-marker-icon').nth(1).waitFor()
  const icons = await track.locator('.leaflet-marker-icon').evaluateAll((els) => els.map((e) => e.getAttribute('src') ?? ''))
  // Returns a check on an image source that works whether the picture was inlined or kept as a
  // file. A `data:` source must end with the file's base64 text; any other must contain the name
  // without its extension, such as "scenter".
  const drawn = (name: string) => {
    const file = readFileSync(new URL(`../src/static/${name}`, import.meta.url))
    return (src: string) => src.startsWith('data:') ? src.endsWith(file.toString('base64')) : src.includes(name.replace('.png', ''))
  }
  assert.equal(icons.length, 2)
  assert.ok(drawn('scenter.png')(icons[0]!), 'the courier drawn with scenter.png')
  assert.ok(drawn('send.png')(icons[1]!), 'the receiver drawn with send.png')
  const entries = track.locator('[data-test="timeline-entry"]')
  assert.equal(await entries.count(), 3)
  assert.ok((await entries.first().innerText()).includes('李骑手正在配送中，手机号为13900001111'))
  await track.getByText('查看更多物流详情').click()
  // Three entries show at first; the tap brings all five and removes the link itself. For the
  // parcel in the next test the link is still present, which tells that entries remain folded.
  assert.equal(await entries.count(), 5)
  assert.equal(await track.getByText('查看更多物流详情').count(), 0)
})

test('"查看物流" of a group-buy parcel: the express company with its logo, the state, three entries of five', async () => {
  const page = await openSignedIn(app, WU)
  const track = await trackingOf(page, 3631)
  await track.getByText('物流状态').waitFor()
  assert.ok((await track.locator('[data-test="express-state"]').innerText()).includes('运输中'))
  assert.equal(await track.locator('[data-test="express-name"]').innerText(), '物流公司：顺丰速运')
  await track.locator('[data-test="express-logo"]').waitFor()
  assert.equal(await track.locator('[data-test="timeline-entry"]').count(), 3)
  assert.equal(await track.getByText('查看更多物流详情').count(), 1)
})

// ---- evaluation ----

const EVAL = 'pages/order/evaluate'

async function evaluationOf(page: Page, orderId: number): Promise<{ list: Locator; form: Locator; orderNo: string }> {
  const list = await ordersFromMine(page, '待评价')
  const { orderNo } = await peekOrder(SHOU.id, orderId)
  await card(list, orderNo).getByText('评价', { exact: true }).click()
  const form = page.locator(visible(EVAL))
  await form.waitFor()
  return { list, form, orderNo }
}

/**
 * `line` counts from 0 and `n` from 1: `stars(form, 0, 5)` taps the rating item at index 4 of the
 * first line.
 */
const stars = (form: Locator, line: number, n: number) => form.locator('[data-test="eval-rate"]').nth(line).locator('.van-rate__item').nth(n - 1).click()
const peekLineComments = async (orderId: number) => (await app.dev(`peek/lineComments?orderId=${orderId}`)) as { skuId: number }[]

test('the evaluation of a two-line order: "请评价星级~" first, then "评价成功!", back on the list with "再来一单" and the comments on the product', async () => {
  const page = await openSignedIn(app, SHOU)
  const { list, form, orderNo } = await evaluationOf(page, 3612)
  await form.getByText('提交评价').click()
  await page.getByText('请评价星级~').waitFor()
  await stars(form, 0, 5)
  await form.locator('[data-test="eval-text"]').nth(0).fill('三文鱼很新鲜')
  await stars(form, 1, 4)
  await form.getByText('提交评价').click()
  await page.getByText('评价成功!').first().waitFor()
  await list.waitFor()
  await page.locator(visible(LIST)).waitFor()
  const orderCard = card(page.locator(visible(LIST)), orderNo)
  await orderCard.getByText('再来一单').waitFor()
  assert.equal(await orderCard.getByText('评价', { exact: true }).count(), 0)
  assert.equal((await peekOrder(SHOU.id, 3612)).commentStatus, 1)
  // `sort` without a comparator compares as text, which gives numeric order here since the ids
  // have equal length: 5102 before 5201.
  assert.deepEqual((await peekLineComments(3612)).map((c) => c.skuId).sort(), [5102, 5201])
  // Reads the product detail as a visitor without a session would, with no token and an empty
  // `memberId`, to see the comment published. It covers product 502, which shows one of the
  // order's two comments.
  const detail = (await (
    await fetch(`${app.url}/revedud/products/spus/detail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: 'memberId=&spusId=502',
    })
  ).json()) as { data: { commentResultList: { memberNickName: string; content: string; starClass: number }[] } }
  const mine = detail.data.commentResultList.filter((c) => c.memberNickName === '售后会员')
  assert.deepEqual(mine.map((c) => [c.content, c.starClass]), [['三文鱼很新鲜', 5]])
})

test('a refused comment: the page stays with its input and nothing is stored twice', async () => {
  const page = await openSignedIn(app, SHOU)
  const { form } = await evaluationOf(page, 3611)
  await stars(form, 0, 3)
  await form.locator('[data-test="eval-text"]').fill('还行')
  await app.dev('fail', { path: '/sku/comment/add', mode: 'refuse', message: '评价失败，请稍后再试', times: 1 })
  await form.getByText('提交评价').click()
  await page.getByText('评价失败，请稍后再试').waitFor()
  // Leaves time for a delayed return to the list; if the page closed itself after a refusal, the
  // next checks would notice.
  await page.waitForTimeout(2500)
  assert.equal(await page.locator(visible(EVAL)).count(), 1)
  assert.equal(await form.locator('[data-test="eval-text"]').inputValue(), '还行')
  assert.deepEqual(await peekLineComments(3611), [])
  await form.getByText('提交评价').click()
  await page.locator(visible(LIST)).waitFor()
  assert.equal((await peekLineComments(3611)).length, 1)
})
