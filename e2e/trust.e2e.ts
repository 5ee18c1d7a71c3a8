/*
 * Checks two boundaries of the app: a session token must stop working at sign-out, and a link to
 * another site must stay inside the web-view page. The first test signs out through the pages and
 * then replays the old token with call, which reaches the back end from Node. The second answers
 * the other site from a local route and compares the window's address before, during and after the
 * visit.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { anyPage, openSignedIn, stored, toGo, useApp, visible } from './helpers'

const app = useApp()

const HAI = { phone: '13800000001', password: 'abc123' }
const MINE = 'pages/mine/mine'
const INFO = 'pages/mine/personal/personalInformation'
const AGREEMENT = 'pages/userAgreement/userAgreement'
const WEBVIEW = 'pages/webview/webview'

/** A back-end call from outside the app, as the holder of `token` (none when empty). */
async function call(path: string, fields: Record<string, string>, token: string) {
  // With an empty token the Authorization header is left out altogether. The HTTP status is not
  // looked at; callers judge a refusal by code and success in the JSON answer.
  const r = await fetch(`${app.url}/revedud${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: new URLSearchParams(fields).toString(),
  })
  return (await r.json()) as { code: number; success: boolean; data: unknown; message: string }
}

test('the app sends its session header, and a token that sign-out ended is refused afterwards', async () => {
  // as new as the back end's newest version, so no update popup covers the tab
  const page = await openSignedIn(app, HAI, { sim: { 'app.version': '1.1.7' } })
  // The listener is attached before the tab opens, as earlier requests would go unrecorded. A
  // request without the header is kept as undefined, so it fails the comparison later.
  const sentHeaders: (string | undefined)[] = []
  page.on('request', (req) => {
    if (req.url().includes('/revedud/memberDetail')) sentHeaders.push(req.headers().authorization)
  })
  // Read before signing out, because sign-out clears the stored login and the old token is needed
  // for the replay.
  const member = (await stored(page, 'userInfo')) as { id: number; token: string }
  const mine = page.locator(visible(MINE))
  await page.evaluate(() => window.__quelmariSim.nav.toTab('/pages/mine/mine'))
  await mine.getByText('海鲜达人').first().waitFor()
  await mine.getByText('个人信息').click()
  const info = page.locator(visible(INFO))
  await info.getByRole('button', { name: '退出登录' }).click()
  await page.locator('.q-modal', { hasText: '退出登录会清空您的登录信息，确认退出吗？' }).waitFor()
  await page.locator('.q-modal .van-dialog__confirm').click()
  await mine.getByText('登录/注册').waitFor()
  assert.equal(await page.locator(anyPage(INFO)).count(), 0)

  // the app asked for the member detail with its token in the header, never in the address
  assert.ok(sentHeaders.length > 0)
  // The length check matters here: over an empty list this loop would pass without proving
  // anything.
  for (const h of sentHeaders) assert.equal(h, `Bearer ${member.token}`)

  // The same token was in use until sign-out, so code 2 now shows that it was ended. The path is
  // passed as the message to name the route that failed.
  for (const path of ['/memberDetail', '/order/orderCount', '/logout']) {
    const r = await call(path, { memberId: String(member.id) }, member.token)
    assert.equal(r.code, 2, path)
    assert.equal(r.success, false, path)
  }
  // The whole answer is turned into text, so a token echoed in any of its fields would be found.
  assert.equal(JSON.stringify(await call('/memberDetail', { memberId: String(member.id) }, member.token)).includes(member.token), false)
})

test("an agreement's link to another site opens in the web-view page, and the back key returns to the agreement", async () => {
  const page = await app.open({ storage: { launchFlag: true } })
  // Set before the link is tapped, so the browser gets this answer and the test needs no network.
  await page.route('https://help.quelmari.example/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><h1 id="help">帮助中心首页</h1>' }),
  )
  // Pages inside the app open without changing the window's address, so this one value serves for
  // both later comparisons.
  const appUrl = page.url()
  await toGo(page, `/${AGREEMENT}`, { protocolType: '1' })
  const agreement = page.locator(visible(AGREEMENT))
  await agreement.getByText('欢迎您使用 Quelmari 服务').waitFor()
  await agreement.getByText('帮助中心').click()

  const web = page.locator(visible(WEBVIEW))
  await web.waitFor()
  assert.equal(await web.locator('iframe').getAttribute('src'), 'https://help.quelmari.example/agreement')
  await page.frameLocator(`${visible(WEBVIEW)} iframe`).locator('#help').waitFor()
  // the app's own window never left the app
  assert.equal(page.url(), appUrl)
  // One frame is the app's window and the other the web view's iframe.
  assert.equal(page.frames().length, 2)

  await page.goBack()
  await page.locator(anyPage(WEBVIEW)).waitFor({ state: 'detached' })
  await agreement.getByText('欢迎您使用 Quelmari 服务').waitFor()
  assert.equal(page.url(), appUrl)
})
