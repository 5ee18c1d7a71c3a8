import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Locator, Page } from 'playwright-core'
import { useApp, openSignedIn, visible } from './helpers'

const app = useApp()

const MINE = 'pages/mine/mine'
const LIST = 'pages/order/order'
const SERVICE = 'pages/order/refundService'
const FORM = 'pages/order/applyRefund'

/** refund targets, applications of every state, unevaluated orders */
const SHOU = { id: 1201, phone: '13800001201', password: 'after1201' }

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
const peekOrder = async (memberId: number, orderId: number) => ((await app.dev(`peek/orders?memberId=${memberId}`)) as PeekOrder[]).find((o) => o.orderId === orderId)!

async function toTab(page: Page, route: string): Promise<void> {
  await page.waitForFunction(() => !!(window as any).__quelmariSim?.nav)
  await page.evaluate((r) => (window as any).__quelmariSim.nav.toTab(r), route)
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

const card = (list: Locator, orderNo: string) => list.locator('[data-test="order-card"]', { hasText: orderNo })

/** The request form of an order, from its card on the list. */
async function formOf(page: Page, list: Locator, orderId: number, button: '申请退款' | '申请售后', kind: string): Promise<Locator> {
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
  assert.deepEqual(Buffer.from(await served.arrayBuffer()), readFileSync(new URL('../src/static/logo.png', import.meta.url)))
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
  assert.deepEqual(await app.dev('afterSaleApprove', { applyId: 8001 }), { ok: true, status: 3 })
  await page.evaluate(() => (window as any).__quelmariSim.nav.goBack())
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
  await page.waitForFunction(() => !document.querySelector('section.qm-page:not(.qm-page--hidden) [data-test="sale-waybill"]'))
  const a = (await peekApplies(SHOU.id)).find((x) => x.id === 8001)!
  assert.deepEqual([a.status, a.shipNo], [4, 'SF9988776655'])
})
