/*
 * Checks how the app starts and where a tapped push message leads, signed in or out. Storage and
 * simulator settings are given before the app opens, and the tests then reach the simulated host
 * through window.__quelmariSim. homeTabAsked is a watcher started before the action it observes,
 * while pushReady holds a tap back until a listener is registered.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { ConsoleMessage, Page } from 'playwright-core'
import { useApp, anyPage, stored, visible } from './helpers'

const app = useApp()

const INIT = 'pages/init/init'
const HOME = 'pages/index/index'
const WEB = 'pages/webview/webview'
const LOGIN = 'pages/public/login'
const ASKER = 'pages/customerService/customerService'

/**
 * Resolves once the host was asked to show the home tab: the tab page is shown,
 * or (while the home tab has no page in this build) the host reports that it
 * has nothing to open there. Start it before the action that leads there.
 */
function homeTabAsked(page: Page, timeoutMs = 15_000): Promise<void> {
  return new Promise((resolve, reject) => {
    // Either the console line or the visible tab may call this, or both. A second call changes
    // nothing, because the promise is already settled.
    const done = () => {
      clearTimeout(timer)
      page.off('console', onConsole)
      resolve()
    }
    const onConsole = (m: ConsoleMessage) => {
      if (m.text().includes(`${HOME} has no page yet`)) done()
    }
    const timer = setTimeout(() => {
      page.off('console', onConsole)
      reject(new Error('the home tab was never asked for'))
    }, timeoutMs)
    page.on('console', onConsole)
    // The empty rejection handler leaves failure to the timer above, which has the same limit and
    // a clearer message. Without it, a timed-out wait would surface as an unhandled rejection.
    page.locator(visible(HOME)).waitFor({ timeout: timeoutMs }).then(done, () => {})
  })
}

/** Wait until the launch hook has registered its push listener. */
async function pushReady(page: Page) {
  // Before the simulator exists the chain gives undefined, and undefined > 0 is false, so the
  // polling just goes on.
  await page.waitForFunction(() => window.__quelmariSim?.push?.clickListeners() > 0)
}

test('first Android launch: consent dialog, agreements in the web view, "同意", then a reload goes straight past it', async () => {
  const page = await app.open({ os: 'android', sim: { 'push.clientId': 'cid-e2e-1' } })
  const init = page.locator(visible(INIT))
  const dialog = init.locator('[data-test="consent"]')
  await dialog.waitFor()
  await dialog.getByText('个人信息保护指引').waitFor()
  // While consent is pending, the init page must be the only page in the document.
  assert.equal(await page.locator('section.qm-page').count(), 1)

  await dialog.getByText('《隐私协议》').click()
  const web = page.locator(visible(WEB))
  await web.waitFor()
  // getAttribute returns the address as written, so the Chinese part is compared without
  // percent-encoding.
  const address = `${app.url}/revedud/news/option/findAgreement?type=Quelmari隐私协议`
  assert.equal(await web.locator('iframe').getAttribute('src'), address)
  await page.frameLocator(`${visible(WEB)} iframe`).locator('h1', { hasText: 'Quelmari隐私协议' }).waitFor()

  await page.goBack()
  await page.locator(anyPage(WEB)).waitFor({ state: 'detached' })
  await dialog.waitFor()
  // Reading an agreement and coming back is not consent, so the flag must still be unset.
  assert.equal(await stored(page, 'launchFlag'), undefined)

  const asked = homeTabAsked(page)
  await dialog.getByRole('button', { name: '同意' }).click()
  await asked
  assert.equal(await stored(page, 'launchFlag'), true)
  // Values are stored as JSON, which is why the expected text carries its own quotation marks.
  await page.waitForFunction(() => localStorage.getItem('clientid') === '"cid-e2e-1"')
  assert.equal(await page.evaluate(() => sessionStorage.getItem('quelmari.sim.app.privacyAgreed')), '1')

  // A fresh watcher is needed for the reload: the first one is settled and has removed its
  // listener.
  const relaunched = homeTabAsked(page)
  await page.reload()
  await relaunched
  await pushReady(page)
  assert.equal(await page.locator(anyPage(INIT)).count(), 0)
})

test('a push tap while signed out starts the sign-in entry; the plugin refuses, so the password sign-in shows', async () => {
  const page = await app.open({ os: 'android', storage: { launchFlag: true }, sim: { 'yd.shouldQuickLogin': '{"success":false}' } })
  await pushReady(page)
  await page.evaluate((p) => window.__quelmariSim.push.tap({ pagePath: p }), `${ASKER}`)
  await page.locator(visible(LOGIN)).waitFor()
  // The pushed page must not open while nobody is signed in. count() does not wait, so it is read
  // once the sign-in page is visible.
  assert.equal(await page.locator(anyPage(ASKER)).count(), 0)
})

test('a push tap while signed in at launch opens the pushed page, also from a JSON text', async () => {
  const member = { id: 1, phone: '13800000001', token: 't', memberNickname: 'm' }
  const page = await app.open({ os: 'ios', storage: { hasLogin: true, userInfo: member } })
  await pushReady(page)
  // The payload is JSON text and its path starts with a slash; the signed-out test passes an
  // object with a bare path.
  await page.evaluate((p) => window.__quelmariSim.push.tap(JSON.stringify({ pagePath: p })), `/${ASKER}`)
  await page.locator(visible(ASKER)).waitFor()
  assert.equal(await page.locator(anyPage(LOGIN)).count(), 0)
})
