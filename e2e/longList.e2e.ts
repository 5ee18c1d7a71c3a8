import { test } from 'node:test'
import assert from 'node:assert/strict'
import { useApp, openSignedIn, visible, until } from './helpers'

const app = useApp()

const MINE = 'pages/mine/mine'
const NOTICE = 'pages/mine/personal/notice'
const TEXT = 'pages/mine/personal/textDetail'
const HAI = { phone: '13800000001', password: 'abc123' }
/** the seed's notices and the ones added here (all newer than the seed's oldest, which comes last) */
const SEEDED = 25
const ADDED = 95
const OLDEST = 'DeliveryScheduleX'

test('a long list is drawn near the screen only: paged to its end, its last row shown at the bottom and opened, its first again at the top', async () => {
  await app.dev('notices', { count: ADDED })
  const page = await openSignedIn(app, HAI)
  await page.waitForFunction(() => !!window.__quelmariSim?.nav)
  await page.evaluate((r) => window.__quelmariSim.nav.toTab(r), `/${MINE}`)
  await page.locator(visible(MINE)).locator('[data-test="to-notice"]').click()
  const list = page.locator(visible(NOTICE))
  const rows = list.locator('[data-test="notice-row"]')
  const body = list.locator('.qm-page__body')
  await rows.first().waitFor()
  const firstTitle = await rows.first().locator('.notice-row__title').innerText()
  const held = async () => Number(await list.locator('[data-rows]').getAttribute('data-rows'))
  // away from the bottom and back: each time a new arrival there, which asks for the next page
  const toEnd = () =>
    body.evaluate((el) => {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
  await until(async () => (await list.getByText('没有更多数据了').isVisible()) || (await toEnd(), false), 'the notices have come to their end')
  assert.equal(await held(), SEEDED + ADDED)
  assert.ok((await rows.count()) < SEEDED + ADDED, 'rows far from the screen are not drawn')
  // the oldest notice, last in the list, is drawn at the bottom and opens its text
  await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
  const last = rows.filter({ hasText: OLDEST })
  await last.waitFor()
  await last.click()
  await page.locator(visible(TEXT)).getByText('Delivery schedule changes.').waitFor()
  await page.evaluate(() => window.__quelmariSim.nav.goBack())
  await list.waitFor()
  await body.evaluate((el) => (el.scrollTop = 0))
  await rows.first().filter({ hasText: firstTitle }).waitFor()
  await until(async () => (await rows.filter({ hasText: OLDEST }).count()) === 0, 'the last row is no longer drawn at the top')
})
