/*
 * Drives pages that need no signed-in member: the web view, customer service and the browser's
 * back button. Each test opens the app with empty storage apart from `launchFlag`, pushes pages
 * with `toGo` and waits until the page is shown before it asserts. The back end that serves the
 * app also serves the agreement address which the web view loads.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { useApp, toGo, visible } from './helpers'

const app = useApp()

test('the web view loads exactly the address it is given', async () => {
  const page = await app.open({ storage: { launchFlag: true } })
  // The query holds an escaped `&`, `=`, `%`, spaces and Chinese text, plus a bare `%25`. One
  // decoding too many would split `q` at its `&`, and one encoding too many would turn `%25` into
  // `%2525`, so either shows up in the comparisons below.
  const url = `${app.url}/revedud/news/option/findAgreement?type=privacy&q=${encodeURIComponent('a&b=c%d 湖南 省')}&raw=%25`
  await toGo(page, '/pages/webview/webview', { url })
  await page.locator(visible('pages/webview/webview')).waitFor()
  const iframe = page.locator(`${visible('pages/webview/webview')} iframe`)
  // the back end's page for a name it keeps no agreement under, loaded from exactly that address
  await page.frameLocator(`${visible('pages/webview/webview')} iframe`).getByText('协议不存在或已下架').waitFor()
  assert.equal((await (await iframe.elementHandle())!.contentFrame())!.url(), url)
  assert.equal(await page.locator(`${visible('pages/webview/webview')} iframe`).getAttribute('src'), url)
  // the address bar never carries page parameters
  assert.equal(new URL(page.url()).search, '')
})

test('the web view refuses a javascript: address', async () => {
  const page = await app.open({ storage: { launchFlag: true } })
  await toGo(page, '/pages/webview/webview', { url: 'javascript:document.title="owned"' })
  await page.locator(visible('pages/webview/webview')).waitFor()
  assert.equal(await page.locator(`${visible('pages/webview/webview')} iframe`).count(), 0)
  // The title would change if the script were run in the app's own document.
  assert.notEqual(await page.title(), 'owned')
})

test('customer service: title and the extra panel toggled twice', async () => {
  const page = await app.open({ storage: { launchFlag: true } })
  await toGo(page, '/pages/customerService/customerService')
  const cs = page.locator(visible('pages/customerService/customerService'))
  await cs.waitFor()
  await cs.getByText('客服', { exact: true }).first().waitFor()
  const add = cs.locator('[data-test="cs-add"]')
  await add.click()
  await cs.getByText('拍照').waitFor()
  await cs.getByText('相册').waitFor()
  await add.click()
  // `detached` asks for removal from the DOM, not just hiding, so "相册" can be counted at once
  // afterwards.
  await cs.getByText('拍照').waitFor({ state: 'detached' })
  assert.equal(await cs.getByText('相册').count(), 0)
})

test('the browser back button closes the top page', async () => {
  const page = await app.open({ storage: { launchFlag: true } })
  await toGo(page, '/pages/webview/webview', { url: `${app.url}/revedud/news/option/findAgreement?type=user` })
  await page.locator(visible('pages/webview/webview')).waitFor()
  await toGo(page, '/pages/customerService/customerService')
  await page.locator(visible('pages/customerService/customerService')).waitFor()
  await page.goBack()
  await page.locator(visible('pages/webview/webview')).waitFor()
  // The selector doesn't exclude hidden pages, so a closed page that was merely kept hidden would
  // be counted.
  assert.equal(await page.locator('section.qm-page[data-route="pages/customerService/customerService"]').count(), 0)
})
