/*
 * These tests drive the home page in a real browser through playwright and check both what it
 * draws and what the back end holds. Each one gets its own signed-in page from `openSignedIn`,
 * whose options set the simulated device and the stored values before the page is used. Screen
 * state is awaited through locators, while cart and red packets are read straight from the back
 * end with `app.dev`. The red-packet popup opens over the page by itself, so tests that click on
 * the home page usually close it first.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { useApp, openSignedIn, stored, visible } from './helpers'

const app = useApp()

const HOME = 'pages/index/index'
const WEBVIEW = 'pages/webview/webview'
const CONFIRM = 'pages/product/comfirmOrder'
const UPDATE = 'components/versionUpdate/versionUpdate'
const HAI = { phone: '13800000001', password: 'abc123' }
/** the newest version: no update page */
const NEWEST = { 'app.version': '1.1.7' }
const NO_LOCATION = '定位失败,请授权定位权限'
const QUESTION = '您选择的位置与当前定位不一致，是否切换回当前位置?'

interface PeekLine {
  skuId: number
  productNum: number
  isBuyNow: number
}
/**
 * The cast only gives the reply a type for the compiler; nothing checks its shape at run time. The
 * default member is the one the tests here sign in as.
 */
const peekCart = async (memberId = 1001) => (await app.dev(`peek/cart?memberId=${memberId}`)) as PeekLine[]
const peekPackets = async (memberId = 1001) => (await app.dev(`peek/redPackets?memberId=${memberId}`)) as { packets: { redPacketId: number }[]; taken: number[] }

const home = (page: Page) => page.locator(visible(HOME))
/**
 * `hasText` matches a part of the text, so the title must fit one card only: a click on a locator
 * that finds two elements is an error in playwright.
 */
const card = (page: Page, title: string) => home(page).locator('[data-test="card"]', { hasText: title })

/** Close the red-packet popup that opens by itself for member 1001. */
async function closeEnvelope(page: Page): Promise<void> {
  const close = page.locator('[data-test="envelope-close"]')
  // The popup comes some time after the page, so its arrival is awaited first. If it never opens,
  // this wait times out and the test fails, so call this only where offers are expected.
  await close.waitFor()
  await close.click()
  // Without this wait the next click could still land on the closing popup.
  await close.waitFor({ state: 'hidden' })
}

/** The region names sent with the label requests, recorded from the start. */
function regionsSent(page: Page): string[] {
  // The array is returned at once and keeps growing as requests go out, so callers look at it
  // after the page has loaded.
  const regions: string[] = []
  page.on('request', (r) => {
    // The form body is decoded, so names compare as plain text. A request without a region is
    // recorded as an empty string and makes a check for one province fail instead of going
    // unnoticed.
    if (r.url().endsWith('/activity/label/home/search')) regions.push(new URLSearchParams(r.postData() ?? '').get('regionName') ?? '')
  })
  return regions
}

/** Pull the page down until it refreshes, as a finger would. */
async function pullDown(page: Page): Promise<void> {
  await home(page).locator('.qm-page__body').evaluate((el) => {
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [new Touch({ identifier: 1, target: el, clientX: 100, clientY: 100 })], bubbles: true, cancelable: true }))
    // The finger goes from y 100 to 400 in 30 moves of 10 px, a pull of 300 px, so the page sees a
    // gradual drag and not one jump.
    for (let y = 110; y <= 400; y += 10) {
      el.dispatchEvent(new TouchEvent('touchmove', { touches: [new Touch({ identifier: 1, target: el, clientX: 100, clientY: y })], bubbles: true, cancelable: true }))
    }
    // The list of touches is empty because no finger is left on the screen at the end.
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true, cancelable: true }))
  })
}

async function scan(page: Page, text: string): Promise<void> {
  // the scanner's outcome setting, read at each scan (web/scanner.ts)
  await page.evaluate((t) => sessionStorage.setItem('quelmari.sim.scan.scanCode', JSON.stringify({ ok: { result: t } })), text)
  // The setting has to be written before this click. It stays in the session storage, so a second
  // scan on the same page replaces the first outcome.
  await home(page).locator('[data-test="scan"]').click()
}

async function textOf(l: Locator): Promise<string> {
  return (await l.textContent())?.trim() ?? ''
}

test('a cold start shows the simulated street, the province\'s sections and "补货中" on the card out of stock', async () => {
  const page = await openSignedIn(app, HAI, { sim: NEWEST })
  const regions = regionsSent(page)
  await home(page).locator('[data-test="place-text"]', { hasText: '麓山南路' }).waitFor()
  await closeEnvelope(page)
  await card(page, '阳澄湖大闸蟹4两装').waitFor()
  // `nth` counts from 0, so this waits for the third section. `count()` does not wait, and the
  // equality after it also catches a fourth.
  await home(page).locator('[data-test="section"]').nth(2).waitFor()
  assert.equal(await home(page).locator('[data-test="section"]').count(), 3)
  const soldOut = card(page, '云南蓝莓125g×8盒')
  assert.equal(await textOf(soldOut.locator('[data-test="soldout"]')), '补货中')
  assert.equal(await textOf(soldOut.locator('[data-test="card-button"]')), '补货中')
  assert.ok(regions.every((r) => r === '湖南省'))
})

test('"加入购物车" on a product not yet in the cart, "确定": "成功加入购物车" and the line is in the back end', async () => {
  const page = await openSignedIn(app, HAI, { sim: NEWEST })
  await closeEnvelope(page)
  // With no line for this SKU beforehand, the one found at the end must come from this test.
  assert.equal((await peekCart()).some((l) => l.skuId === 5101), false)
  await card(page, '阳澄湖大闸蟹4两装').getByRole('button', { name: '加入购物车' }).click()
  await page.locator('[data-test="list-spec-sure"]').click()
  await page.locator('.q-toast', { hasText: '成功加入购物车' }).waitFor()
  // One pair is expected: quantity 1 and `isBuyNow` 0. A second line for the SKU would fail the
  // comparison as surely as a wrong quantity.
  assert.deepEqual(
    (await peekCart()).filter((l) => l.skuId === 5101).map((l) => [l.productNum, l.isBuyNow]),
    [[1, 0]],
  )
})

test('"立即兑换" leaves a buy-now line of 1 in the back end and opens order confirmation', async () => {
  const page = await openSignedIn(app, HAI, { sim: NEWEST })
  await closeEnvelope(page)
  await card(page, '东海虾仁250g').getByRole('button', { name: '立即兑换' }).click()
  // The cart is read only once the confirmation page is up, since the peek itself does not retry.
  await page.locator(visible(CONFIRM)).waitFor()
  assert.deepEqual(
    (await peekCart()).filter((l) => l.skuId === 5301).map((l) => [l.productNum, l.isBuyNow]),
    [[1, 1]],
  )
})

test('"可领的红包" opens by itself with three offers; "领取" shows "领取成功", the offer leaves and the packet is the member\'s', async () => {
  const page = await openSignedIn(app, HAI, { sim: NEWEST })
  const popup = page.locator('[data-test="envelope"]')
  await popup.getByText('可领的红包').waitFor()
  assert.equal(await popup.locator('[data-test="offer"]').count(), 3)
  await popup.locator('[data-test="offer"]', { hasText: '新客立减红包' }).getByRole('button', { name: '领取' }).click()
  await page.locator('.q-toast', { hasText: '领取成功' }).waitFor()
  // The row must have left the document before the next count, or three offers could still be
  // found.
  await popup.locator('[data-test="offer"]', { hasText: '新客立减红包' }).waitFor({ state: 'detached' })
  assert.equal(await popup.locator('[data-test="offer"]').count(), 2)
  const peek = await peekPackets()
  assert.ok(peek.taken.includes(61))
  assert.ok(peek.packets.some((p) => p.redPacketId === 61))
})

test('a stored chosen place that differs brings the question; OK shows the current street and clears the checkout address', async () => {
  // The stored province is 湖北省 while the simulated position lies in 湖南省; this difference is what
  // brings the question.
  const address = { chooseAddress: '光谷广场', chooseProvince: '湖北省', currentAddress: '珞喻路', currentProvince: '湖北省', latitude: 30.5, longitude: 114.4 }
  const page = await openSignedIn(app, HAI, { sim: NEWEST, storage: { address, addressInfo: { addressId: 601 } } })
  const modal = page.locator('.q-modal', { hasText: QUESTION })
  await modal.waitFor()
  await modal.locator('.van-dialog__confirm').click()
  await home(page).locator('[data-test="place-text"]', { hasText: '麓山南路' }).waitFor()
  assert.deepEqual(await stored(page, 'addressInfo'), { addressId: '' })
  assert.equal(((await stored(page, 'address')) as { chooseProvince: string }).chooseProvince, '湖南省')
})

test('a scanned https address opens in the web view; "hello" shows "请扫描正确二维码"', async () => {
  const page = await openSignedIn(app, HAI, { sim: NEWEST })
  await closeEnvelope(page)
  // The refused text comes first because it leaves the home page in front, where the scan button
  // can be clicked again.
  await scan(page, 'hello')
  await page.locator('.q-toast', { hasText: '请扫描正确二维码' }).waitFor()
  const address = `${app.url}/revedud/news/option/findAgreement?type=2`
  await scan(page, address)
  const web = page.locator(visible(WEBVIEW))
  await web.waitFor()
  assert.equal(await web.locator('iframe').getAttribute('src'), address)
})

test('a banner with a web address of the development server opens it in the web view', async () => {
  const page = await openSignedIn(app, HAI, { sim: NEWEST })
  await closeEnvelope(page)
  await home(page).locator('[data-test="banner"]').first().waitFor()
  // the carousel turns by itself: tap the first banner (the web one) wherever the carousel stands
  await home(page).locator('[data-test="banner"]').first().dispatchEvent('click')
  const web = page.locator(visible(WEBVIEW))
  await web.waitFor()
  // Only the path and query at the end are fixed; the host before them may be anything.
  assert.match((await web.locator('iframe').getAttribute('src')) ?? '', /\/revedud\/news\/option\/findAgreement\?type=2$/)
})

test('a forced update shows the update page on every show', async () => {
  const page = await openSignedIn(app, HAI, { sim: { 'app.version': '1.0.9' } })
  const update = page.locator(visible(UPDATE))
  // each showing is its own page: the home tab shown again asks again and opens a new one, however soon the reply comes
  const shown = async () => {
    await update.getByText('发现新版本').waitFor()
    // The handle is tied to this one element, whereas a locator would look again and find the next
    // update page.
    return (await update.elementHandle())!
  }
  // Waits for that very element to leave the document, which works even when its successor is
  // already on screen.
  const gone = (p: Awaited<ReturnType<typeof shown>>) => page.waitForFunction((el) => !el.isConnected, p)
  const first = await shown()
  await page.evaluate(() => window.__quelmariSim.nav.goBack())
  await gone(first)
  const second = await shown()
  await page.evaluate(() => window.__quelmariSim.nav.toTab('/pages/mine/mine'))
  // The other tab must really be in front before going back, so that the home tab is shown anew.
  await page.locator(visible('pages/mine/mine')).waitFor()
  await gone(second)
  await page.evaluate(() => window.__quelmariSim.nav.toTab('/pages/index/index'))
  await shown()
})

test('no position: "定位失败,请授权定位权限" and every label request for 湖南省', async () => {
  const page = await openSignedIn(app, HAI, { sim: { ...NEWEST, 'position.getLocation': JSON.stringify({ fail: { errMsg: 'getLocation:fail' } }) } })
  const regions = regionsSent(page)
  await closeEnvelope(page)
  await card(page, '阳澄湖大闸蟹4两装').waitFor()
  assert.equal(await textOf(home(page).locator('[data-test="place-text"]')), NO_LOCATION)
  // `every` is true for an empty list, so the length check proves that a label request was seen at
  // all.
  assert.ok(regions.length > 0 && regions.every((r) => r === '湖南省'))
})

test('the labels refused during a pull-down: the message, the sections as they were, the indicator stopped', async () => {
  const page = await openSignedIn(app, HAI, { sim: NEWEST })
  await closeEnvelope(page)
  await card(page, '阳澄湖大闸蟹4两装').waitFor()
  // The first load has to finish before the refusal is set, so that the refusal meets the
  // pull-down's request.
  await page.waitForLoadState('networkidle')
  const sections = await home(page).locator('[data-test="section"]').count()
  await app.dev('fail', { path: '/activity/label/home/search', mode: 'refuse', message: '标签服务维护中' })
  await pullDown(page)
  await page.locator('.q-toast', { hasText: '标签服务维护中' }).waitFor()
  await home(page).locator('.qm-refresh__ring--spin').waitFor({ state: 'detached' })
  assert.equal(await home(page).locator('[data-test="section"]').count(), sections)
})

test('no reply to /redPacket/provide: no red-packet icon before the first completed load', async () => {
  // Set before signing in, so that the page's very first request for the offers already stays
  // unanswered.
  await app.dev('fail', { path: '/redPacket/provide', mode: 'noReply' })
  const page = await openSignedIn(app, HAI, { sim: NEWEST })
  await card(page, '阳澄湖大闸蟹4两装').waitFor()
  // Once the message is up the request has been given up, so finding no icon is not just a matter
  // of looking too early.
  await page.locator('.q-toast', { hasText: '请检查下网络连接是否正常' }).waitFor()
  assert.equal(await home(page).locator('[data-test="red-icon"]').count(), 0)
})
