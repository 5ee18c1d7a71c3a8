import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { useApp, openSignedIn, toGo, visible } from './helpers'

const app = useApp()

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

interface PeekBargain {
  id: number
  cuts: { memberId: number; cutFen: number }[]
  leftPrice: number
  status: number
}
const peekBargain = async (id: number) => (await app.dev(`peek/bargain?bargainId=${id}`)) as PeekBargain
const ordersOf = async (memberId: number) => (await app.dev(`peek/orders?memberId=${memberId}`)) as { orderId: number; orderType: number; payPrice: number; promotionMethod: number }[]

async function noMask(page: Page) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.q-loading, .van-overlay')].every((o) => ((o as HTMLElement).offsetParent === null && getComputedStyle(o).position !== 'fixed') || getComputedStyle(o).display === 'none'),
  )
}

async function tap(target: Locator) {
  await noMask(target.page())
  await target.click()
}

/** The amount of a "还差…元" line, in fen. */
const leftOf = async (progress: Locator) => {
  const line = (await progress.locator('[data-test="bargain-state"]').textContent()) ?? ''
  const m = /还差([0-9.]+)元/.exec(line)
  assert.ok(m, `a "还差" line: ${line}`)
  return Math.round(Number(m[1]) * 100)
}

test('A shares a new bargain; B, with the text on the clipboard, opens it from the bargain list and helps once; A sees exactly that cut', async () => {
  const page = await openSignedIn(app, A, { os: 'android' })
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
  const runs = shareText.match(/[0-9]+/g) ?? []
  assert.equal(runs[0], '1')
  const id = Number(runs[1])
  const before = await peekBargain(id)
  assert.equal(before.status, 1)
  assert.equal(before.cuts.length, 0)

  // B brings the app to the foreground on the bargain list with that text on the clipboard
  const other = await openSignedIn(app, B, { os: 'android', sim: { clipboard: shareText } })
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
  const cutText = `${cutFen / 100}元`
  await success.locator('[data-test="bargain-success-price"]', { hasText: cutText }).waitFor()
  await success.getByRole('button', { name: '我知道了' }).click()
  await shared.locator('[data-test="bargain-record"]', { hasText: `参与了TA的砍单，砍掉了${cutFen / 100}元` }).waitFor()

  // B's second help is refused and changes nothing
  await tap(shared.getByRole('button', { name: '帮ta砍一刀' }))
  await other.getByText('您已经帮ta砍过了').waitFor()
  assert.equal((await peekBargain(id)).cuts.length, 1)

  // A opens the bargain again: what is left is lower by exactly B's cut
  const pageA = await openSignedIn(app, A, { os: 'android' })
  await toGo(pageA, `/${PROGRESS}`, { bargainId: String(id) })
  const again = pageA.locator(visible(PROGRESS))
  await again.locator('[data-test="bargain-record"]').first().waitFor()
  assert.equal(await leftOf(again), 2035 - cutFen)
})

export { PRODUCT, MINE, CONFIRM, SUCCESS, ORDERS, LOGIN, ordersOf }
