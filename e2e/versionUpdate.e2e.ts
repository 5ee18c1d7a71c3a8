/*
 * Checks the update page and the start-up version check, on Android and iOS. versionRecord fetches
 * a record from the back end, and openOverOpener hands it to the update page above another page,
 * so declining and accepting can be tested apart from the launch. The forced case instead lets the
 * app's own check open the page. Results are read from localStorage, the console and the
 * simulator's list of opened addresses.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { useApp, toGo } from './helpers'

const app = useApp()

const OPENER = 'pages/customerService/customerService'
const UPDATE = 'components/versionUpdate/versionUpdate'
const section = (route: string) => `section.qm-page[data-route="${route}"]`
/**
 * A covered page can still match: the update page leaves its opener without the hidden class,
 * which the declined test relies on.
 */
const visible = (route: string) => `${section(route)}:not(.qm-page--hidden)`

/** The record the back end gives an app of this system and version code. */
async function versionRecord(platform: 1 | 2, versionCode: number): Promise<Record<string, unknown>> {
  // The tests pass platform 1 for Android and 2 for iOS. The version code is the version name
  // without its dots, so 1.1.7 is 117 and 1.0.9 is 109.
  const r = await fetch(`${app.url}/revedud/version/info`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: `platform=${platform}&versionCode=${versionCode}`,
  })
  return ((await r.json()) as { data: Record<string, unknown> }).data
}

/** Open the update page with the record over the customer-service page. */
async function openOverOpener(page: Page, record: Record<string, unknown>) {
  await toGo(page, `/${OPENER}`)
  await page.locator(visible(OPENER)).waitFor()
  // The whole record travels as JSON text under the key versionCode, not just a number.
  await toGo(page, `/${UPDATE}`, { versionCode: JSON.stringify(record) })
  const update = page.locator(visible(UPDATE))
  await update.getByText('发现新版本').waitFor()
  return update
}

test('with no version chosen the app is at the newest: the start-up check asks with 117 and "关于我们" shows 1.1.7', async () => {
  // This context is built by hand instead of through app.open, so no simulator setting gets in. It
  // is closed in the finally block, even when an assertion fails.
  const context = await app.browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    // no simulator settings at all, as npm start opens in a fresh browser
    await context.addInitScript(() => localStorage.setItem('launchFlag', 'true'))
    const page = await context.newPage()
    // The wait starts before goto because the launch itself sends the request; started afterwards,
    // it could miss it.
    const asked = page.waitForRequest((r) => r.url().endsWith('/revedud/version/info'))
    await page.goto(app.url + '/')
    // A request without a body parses as an empty form, so get returns null and the comparison
    // fails plainly.
    assert.equal(new URLSearchParams((await asked).postData() ?? '').get('versionCode'), '117')
    await toGo(page, '/pages/mine/personal/aboutUs/aboutUs')
    await page.locator(visible('pages/mine/personal/aboutUs/aboutUs')).getByText('版本号 1.1.7').waitFor()
  } finally {
    await context.close()
  }
})

test('declined: the opener stays visible beneath, and "下次再说" closes with updateBack set', async () => {
  // the app at the newest version: the home tab beneath opens no update page of its own
  const page = await app.open({ os: 'android', sim: { 'app.version': '1.1.7' }, storage: { launchFlag: true, downloadFile: { statusCode: 200, tempFilePath: 'blob:old' } } })
  // Asking with 116, one below the newest 117, makes the back end offer an update although the
  // simulated app is already at 1.1.7.
  const update = await openOverOpener(page, await versionRecord(1, 116))
  assert.equal(await page.locator(visible(OPENER)).count(), 1, 'the opening page shows through')
  assert.equal(await update.locator('[data-test="version-name"]').textContent(), '1.1.7')
  assert.match((await update.locator('[data-test="version-content"]').textContent()) ?? '', /提速50%以上/)
  // Compares the order as well as the labels; trimming removes the white space around the button
  // text.
  assert.deepEqual(await update.locator('button').allTextContents().then((t) => t.map((s) => s.trim())), ['下次再说', '立即更新'])

  await update.getByText('下次再说').click()
  await page.locator(section(UPDATE)).waitFor({ state: 'detached' })
  await page.locator(visible(OPENER)).waitFor()
  // localStorage holds text, so the flag reads as 'true'. In the next check null means that the
  // key is gone.
  assert.equal(await page.evaluate(() => localStorage.getItem('updateBack')), 'true')
  assert.equal(await page.evaluate(() => localStorage.getItem('downloadFile')), null)
})

test('accepted on Android: the package is downloaded, installed and the app restarts', async () => {
  const page = await app.open({ os: 'android', storage: { launchFlag: true } })
  const update = await openOverOpener(page, await versionRecord(1, 116))
  const installed: string[] = []
  // Attached before the tap, since the install message can come before the toast is noticed.
  page.on('console', (m) => {
    if (m.text().startsWith('[sim] package installed')) installed.push(m.text())
  })
  // The restart shows up as a page load. Waiting begins before the tap and is awaited last, so a
  // quick reload is not missed.
  const reloaded = page.waitForEvent('load')
  await update.getByText('立即更新').click()
  await page.locator('.q-toast', { hasText: '更新成功，重启中' }).waitFor()
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('downloadFile'))) ?? 'null')
  assert.equal(stored.statusCode, 200)
  assert.match(stored.tempFilePath, /^blob:/)
  // Comparing with the stored path ties the installation to this download, and the single entry
  // rules out a second one.
  assert.deepEqual(installed, [`[sim] package installed: ${stored.tempFilePath}`])
  await reloaded
})

test('forced on an old app: only "立即更新"; on iOS it hands the store address to the system and stays', async () => {
  const page = await app.open({ os: 'ios', sim: { 'app.version': '1.0.9' }, storage: { launchFlag: true } })
  // Asked with the code of the simulated version 1.0.9, so this record can be compared with what
  // the app received by itself.
  const record = await versionRecord(2, 109)
  assert.equal(record.isForceUpdate, 1)
  // the home tab's own update check opens the forced record at launch
  const update = page.locator(visible(UPDATE))
  await update.getByText('发现新版本').waitFor()
  assert.deepEqual(await update.locator('button').allTextContents().then((t) => t.map((s) => s.trim())), ['立即更新'])
  await update.getByText('立即更新').click()
  // The fallback to 0 keeps the polling going while the simulator or its list does not exist yet.
  await page.waitForFunction(() => (window.__quelmariSim?.app?.openedUrls?.length ?? 0) > 0)
  assert.deepEqual(await page.evaluate(() => window.__quelmariSim.app.openedUrls), [record.filePath])
  // A forced update stays on screen after the address is handed over, so the user cannot slip past
  // it.
  assert.equal(await page.locator(visible(UPDATE)).count(), 1)
})
