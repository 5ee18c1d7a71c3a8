/*
 * Walks through the member's side pages in a running app: red packets, the daily sign-in, notices,
 * help questions and the application form. The tests share one app but open a page each, land on
 * the member tab through onMine and go on by tapping. What the page shows is often checked a
 * second time against the back end, through api or a dev peek. Failures are armed with app.dev
 * just before the step that should meet them, so arming and tapping must stay in that order.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { encodeForm } from '../src/common/form'
import { useApp, openSignedIn, stored, visible, confirmDialogs, until } from './helpers'

const app = useApp()

const MINE = 'pages/mine/mine'
const MY_RED = 'pages/mine/redEnvelope/redEnvelope'
const CENTRE = 'pages/mine/redEnvelope/envelopeCenter'
const SIGN = 'pages/mine/signIn/signIn'
const NOTICE = 'pages/mine/personal/notice'
const PROBLEM = 'pages/mine/personal/problem'
const TEXT = 'pages/mine/personal/textDetail'
const JOIN = 'pages/mine/joinUs/joinUs'
const FORM = 'pages/webview/joinUs'

const HAI = { phone: '13800000001', password: 'abc123' }
const GUO = { phone: '13800000003', password: 'pass8888' }

/**
 * Asks the dev peek for the session at the time of the call, so a test need not carry the token
 * around. With no session the peek gives null and the result is an empty string, which api then
 * sends as a bearer header without a token.
 */
async function token(memberId: number): Promise<string> {
  const r = (await (await fetch(`${app.url}/__dev/peek/session?memberId=${memberId}`)).json()) as { token: string } | null
  return r?.token ?? ''
}

/** A call to the back end as the member (the app's session header). */
async function api(path: string, fields: Record<string, unknown>, memberId: number) {
  const r = await fetch(`${app.url}/revedud${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', Authorization: `Bearer ${await token(memberId)}` },
    body: encodeForm(fields),
  })
  // The HTTP status is not looked at: callers judge by the body, and a reply that is not JSON
  // throws here and fails the test.
  return (await r.json()) as { success: boolean; data: any; message: string }
}

async function back(page: Page): Promise<void> {
  await page.evaluate(() => window.__quelmariSim.nav.goBack())
}

/**
 * Moves to the top and then to the bottom, so a list already at its end still sees a fresh arrival
 * there. Both moves happen in one go, for which the browser would report at most the final
 * position, so each is followed by its own scroll event.
 */
async function scrollToEnd(page: Page, route: string): Promise<void> {
  await page.locator(`${visible(route)} .qm-page__body`).evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

async function onMine(page: Page): Promise<void> {
  // Right after opening, the simulator may not be there yet, and the evaluate below would throw on
  // it.
  await page.waitForFunction(() => !!window.__quelmariSim?.nav)
  await page.evaluate((r) => window.__quelmariSim.nav.toTab(r), `/${MINE}`)
  await page.locator(visible(MINE)).waitFor()
}

/** Close the "提示" dialogs holding a text, one after the other. */
async function closeDialogs(page: Page, text: string, times: number): Promise<void> {
  await confirmDialogs(page, text, times, async (dialog) => assert.match(await dialog.innerText(), /提示/))
}

test('as 1001: an open offer taken in the centre is listed under "未使用" beside one not yet usable; "已使用" holds the used one, "已失效" is empty', async () => {
  const page = await openSignedIn(app, HAI)
  await onMine(page)
  await page.locator(visible(MINE)).getByText('红包中心').click()
  const centre = page.locator(visible(CENTRE))
  const card = centre.locator('[data-test="offer-card"]', { hasText: '新客立减红包' })
  // Shows that the offer is still open before the tap; otherwise the later taken mark would prove
  // nothing.
  await card.locator('[data-test="offer-take"]').waitFor()
  await card.click()
  await page.locator('.q-toast', { hasText: '领取成功' }).waitFor()
  await card.locator('[data-test="offer-taken"]').waitFor()
  await back(page)
  await page.locator(visible(MINE)).getByText('我的红包').click()
  const mine = page.locator(visible(MY_RED))
  await mine.locator('[data-test="red-card"]', { hasText: '新客立减红包' }).waitFor()
  await mine.locator('[data-test="red-card"]', { hasText: '年货预热红包' }).locator('[data-test="red-reason"]').getByText('未到使用时间').waitFor()
  // count() reads at once and does not wait. That is sound here because the list was already
  // awaited through the two cards above.
  assert.equal(await mine.locator('[data-test="red-card"]', { hasText: '新客立减红包' }).locator('[data-test="red-reason"]').count(), 0)
  await mine.getByText('已使用', { exact: true }).click()
  await mine.locator('[data-test="red-card"]', { hasText: '会员回馈红包' }).locator('[data-test="red-reason"]').getByText('已使用').waitFor()
  await mine.getByText('已失效', { exact: true }).click()
  await mine.getByText('暂时没有红包').waitFor()
  // Read after the empty-list text has come, so that a list still loading is not taken for an
  // empty one.
  assert.equal(await mine.locator('[data-test="red-card"]').count(), 0)
  // Also asks the back end, since the page could show the packet without the take having been
  // recorded.
  const packets = await api('/redPacket/member/center', { memberId: 1001, redPacketStatus: '1' }, 1001)
  assert.ok(packets.data.some((p: any) => p.redPacketName === '新客立减红包'))
})

test('a refused take: its message, and the offers asked again', async () => {
  const page = await openSignedIn(app, HAI)
  await onMine(page)
  await page.locator(visible(MINE)).getByText('红包中心').click()
  const centre = page.locator(visible(CENTRE))
  const card = centre.locator('[data-test="offer-card"]', { hasText: '生鲜满减红包' })
  await card.waitFor()
  // Armed once the card is shown and for one request only, so the tap below is what uses it up.
  await app.dev('fail', { path: '/redPacket/member/obtain', mode: 'refuse', message: '红包已领完', times: 1 })
  await card.click()
  await page.locator('.q-toast', { hasText: '红包已领完' }).waitFor()
  // The card must offer itself again after the refusal instead of staying marked as taken.
  await card.locator('[data-test="offer-take"]').waitFor()
  const taken = (await (await fetch(`${app.url}/__dev/peek/redPackets?memberId=1001`)).json()) as { taken: number[] }
  // The refusal has to leave no trace in the back end's own list of taken ids.
  assert.equal(taken.taken.includes(62), false)
})

test('as 1003: signing in once a day, the second tap told twice in "提示"', async () => {
  // The controllable clock lets the test jump the button's three seconds instead of waiting for
  // them.
  const page = await openSignedIn(app, GUO, { clock: true })
  await onMine(page)
  await page.locator(visible(MINE)).locator('[data-test="to-sign"]').click()
  const sign = page.locator(visible(SIGN))
  const button = sign.locator('[data-test="sign-button"]')
  await sign.getByText('已连续签到0天，继续加油！').waitFor()
  assert.equal(await button.innerText(), '未签到')
  await button.click()
  await page.locator('.q-toast', { hasText: '签到成功' }).waitFor()
  await sign.getByText('已连续签到1天，继续加油！').waitFor()
  assert.equal(await button.innerText(), '已签到')
  assert.equal(await sign.locator('.ss-calendar-stamp').count(), 1)
  await page.clock.fastForward(3000) // the button's double-tap guard
  await button.click()
  await closeDialogs(page, '今日已签到', 2)
  const now = new Date()
  // getMonth counts from 0 and the month is sent with two digits: in March it gives 2, plus 1 is
  // 3, padded to "03".
  const data = await api('/memberSignData', { memberId: 1003, year: now.getFullYear(), month: String(now.getMonth() + 1).padStart(2, '0') }, 1003)
  // The page went from 0 to 1 day in a row, and the back end must agree: signed today, a run of 1.
  assert.deepEqual([data.data.signFlag, data.data.continueSignMonthLast], [true, 1])
})

test('sign-in with an expired token signs the member out onto "我的"', async () => {
  const page = await openSignedIn(app, GUO)
  await onMine(page)
  await page.locator(visible(MINE)).locator('[data-test="to-sign"]').click()
  const sign = page.locator(visible(SIGN))
  await sign.getByText('未签到').waitFor()
  await app.dev('fail', { path: '/memberSign', mode: 'tokenExpired', times: 1 })
  await sign.locator('[data-test="sign-button"]').click()
  // Both dialogs have to be confirmed before the member tab is looked for.
  await closeDialogs(page, '登录', 2)
  await page.locator(visible(MINE)).getByText('登录/注册').waitFor()
  // The stored flag is checked beside the page, so the sign-out is also kept in storage and not
  // just displayed.
  assert.equal(await stored(page, 'hasLogin'), false)
})

test('sign-in without an answer changes nothing; the button answers again after 3 s', async () => {
  const page = await openSignedIn(app, GUO, { clock: true })
  await onMine(page)
  await page.locator(visible(MINE)).locator('[data-test="to-sign"]').click()
  const sign = page.locator(visible(SIGN))
  const button = sign.locator('[data-test="sign-button"]')
  await sign.getByText('未签到').waitFor()
  // until cleared: the browser may send a request again once on a dropped connection
  await app.dev('fail', { path: '/memberSign', mode: 'noReply' })
  await button.click()
  await page.locator('.q-toast', { hasText: '请检查下网络连接是否正常' }).waitFor()
  // The same call without a mode takes the failure off again. It waits for the toast, so a request
  // repeated by the browser has met the failure too.
  await app.dev('fail', { path: '/memberSign' })
  assert.equal(await button.innerText(), '未签到')
  // The guard also holds after a failed try, so the clock must pass it before the second tap can
  // count.
  await page.clock.fastForward(3000)
  await button.click()
  await page.locator('.q-toast', { hasText: '签到成功' }).waitFor()
  await sign.getByText('已签到').waitFor()
})

test('the notices: scrolled to 25 and "没有更多数据了", a notice with its title cut and its paragraph, no script run', async () => {
  const page = await openSignedIn(app, HAI)
  await onMine(page)
  await page.locator(visible(MINE)).locator('[data-test="to-notice"]').click()
  const list = page.locator(visible(NOTICE))
  // Index 9 is the tenth row: the first page is complete before the scrolling starts.
  await list.locator('[data-test="notice-row"]').nth(9).waitFor()
  // Each round looks for the end text and, if it is missing, scrolls once; the comma expression
  // then yields false, so until tries again. One scroll is not enough to rely on, as the list
  // grows page by page towards 25.
  await until(async () => (await list.getByText('没有更多数据了').isVisible()) || (await scrollToEnd(page, NOTICE), false), 'the notices have come to their end')
  await list.getByText('没有更多数据了').waitFor()
  assert.equal(await list.locator('[data-test="notice-row"]').count(), 25)
  await list.locator('[data-test="notice-row"]', { hasText: '配送范围扩大通知啦' }).click()
  const text = page.locator(visible(TEXT))
  await text.locator('#notice-paragraph, p', { hasText: '配送范围扩大到全市' }).first().waitFor()
  // The title has nine characters, so the bar shows the first eight and three dots. The
  // seven-character question title in the help test stays whole.
  await page.locator('.qm-titlebar__title', { hasText: '配送范围扩大通知...' }).first().waitFor()
  await text.getByText('查看详情').click()
  // Something not happening cannot be awaited, so a script in the notice gets a moment to run
  // before the check.
  await page.waitForTimeout(300)
  assert.equal(await page.evaluate(() => (window as any).__noticeRan), undefined)
  // The tap on the link in the notice must not lead away from the text page either.
  assert.equal(await text.isVisible(), true)
})

test('a next notice page answered with HTTP 500: the message, the list kept', async () => {
  const page = await openSignedIn(app, HAI)
  await onMine(page)
  await page.locator(visible(MINE)).locator('[data-test="to-notice"]').click()
  const list = page.locator(visible(NOTICE))
  await list.locator('[data-test="notice-row"]').nth(9).waitFor()
  await app.dev('fail', { path: '/news/option/findAll', mode: 'http500', times: 1 })
  await scrollToEnd(page, NOTICE)
  await page.locator('.q-toast', { hasText: '系统繁忙,请联系管理员！' }).waitFor()
  // Still the ten rows of the first page: the failed page neither emptied the list nor added to
  // it.
  assert.equal(await list.locator('[data-test="notice-row"]').count(), 10)
})

test('signed out: "客服中心" to a question\'s text and back, the phone icon reaching the dialler', async () => {
  // No member is put into storage, so the app starts signed out.
  const page = await app.open({ os: 'ios', storage: { launchFlag: true } })
  await onMine(page)
  await page.locator(visible(MINE)).getByText('客服中心').click()
  const problem = page.locator(visible(PROBLEM))
  await problem.locator('[data-test="problem-row"]', { hasText: '如何申请退款？' }).click()
  await page.locator(visible(TEXT)).getByText('在订单详情中点击').waitFor()
  await page.locator('.qm-titlebar__title', { hasText: '如何申请退款？' }).first().waitFor()
  await back(page)
  await problem.waitFor()
  // The list below must come back with its rows, not as an empty page.
  assert.equal(await problem.locator('[data-test="problem-row"]').count(), 3)
  await page.locator(`${visible(PROBLEM)} .qm-titlebar__right, .qm-page:not(.qm-page--hidden) .qm-titlebar__right`).first().click()
  // The list of calls may not exist before the first call, so a missing one counts as empty and
  // the wait goes on.
  await page.waitForFunction(() => ((window.__quelmariSim.phone?.calls as unknown[] | undefined) ?? []).length > 0)
  const calls = await page.evaluate(() => JSON.stringify(window.__quelmariSim.phone.calls))
  // Asks for a run of at least three digits rather than a certain number, so the service number
  // may change without touching this test.
  assert.match(calls, /\d{3,}/)
})

test('as 1001: no stamp, the form for member 1001 submitted, back to the state-0 stamp', async () => {
  const page = await openSignedIn(app, HAI)
  await onMine(page)
  await page.locator(visible(MINE)).getByText('申请团长').click()
  const join = page.locator(visible(JOIN))
  // The rules show that the page has loaded; only then does a count of 0 stamps mean that there is
  // none.
  await join.locator('[data-test="join-rule"]').first().waitFor()
  assert.equal(await join.locator('[data-test="join-stamp"]').count(), 0)
  await join.getByText('下一步').click()
  const frame = page.locator(visible(FORM)).frameLocator('iframe')
  // The form runs in a frame of its own, so this shows that the member's id was handed over to it.
  assert.equal(await frame.locator('#memberId').innerText(), '1001')
  await frame.getByText('提交申请').click()
  await frame.getByText('申请已提交，请等待审核').waitFor()
  await back(page)
  // The join page was opened before the form was sent, so coming back must bring its stamp up to
  // date.
  await join.locator('[data-test="join-stamp"][data-stamp="shen-3"]').waitFor()
  assert.deepEqual((await api('/agentApplyResult', { memberId: 1001 }, 1001)).data, { auditStatus: 0 })
})

test('offline: the red packets show "重新加载", which loads them once the network is back', async () => {
  const page = await openSignedIn(app, HAI)
  await onMine(page)
  await page.evaluate(() => window.__quelmariSim.network.set('none'))
  await page.locator(visible(MINE)).getByText('我的红包').click()
  const mine = page.locator(visible(MY_RED))
  // The network returns only after the retry text is seen; any earlier and the first load might
  // succeed by itself.
  await mine.getByText('重新加载').waitFor()
  await page.evaluate(() => window.__quelmariSim.network.set(null))
  await mine.getByText('重新加载').click()
  await mine.locator('[data-test="red-card"]').first().waitFor()
})
