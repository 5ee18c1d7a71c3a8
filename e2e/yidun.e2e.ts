/*
 * Drives the built-in one-click sign-in screen in a real browser page, from the customer-service
 * page that needs a member through to the state left behind. Each test gets its own page from
 * openOneClick, which stacks the asking page and then the sign-in page, and acts on the plugin
 * overlay. The two sign-in paths end in expectSignedInOnAsker, which checks both the page stack
 * and storage. Closing the overlay must unwind the stack the same way but store no sign-in.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { useApp, stored, toGo, visible } from './helpers'

const app = useApp()

const ASKER = 'pages/customerService/customerService'
const YD = 'pages/yiDunLogin/yiDunLogin'
const LOGIN = 'pages/public/login'
/**
 * Matches the page's section whether or not it is in view, unlike the locators built with
 * visible(), so it can prove that a page has left the stack and is not merely covered.
 */
const anyOf = (route: string) => `section.qm-page[data-route="${route}"]`

/** The customer-service page asks for a sign-in; the one-click page opens and its plugin screen shows. */
async function openOneClick(os: 'android' | 'ios'): Promise<Page> {
  // With launchFlag stored, an Android start goes past the consent page, which would otherwise
  // stand alone in the stack.
  const page = await app.open({ os, storage: { launchFlag: true } })
  await toGo(page, `/${ASKER}`)
  await page.locator(visible(ASKER)).waitFor()
  await toGo(page, `/${YD}`)
  await page.locator('.q-yd-auth').waitFor()
  return page
}

/**
 * Waits for the sign-in pages and the overlay to leave the DOM before reading storage, then
 * compares the phone. The two sign-in paths use different numbers, so a mix-up between them shows.
 */
async function expectSignedInOnAsker(page: Page, phone: string) {
  await page.locator(visible(ASKER)).waitFor()
  await page.locator(anyOf(YD)).waitFor({ state: 'detached' })
  await page.locator(anyOf(LOGIN)).waitFor({ state: 'detached' })
  await page.locator('.q-yd-auth').waitFor({ state: 'detached' })
  assert.equal(await stored(page, 'hasLogin'), true)
  assert.match(String(await stored(page, 'loginStartTime')), /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  const member = (await stored(page, 'userInfo')) as Record<string, unknown>
  assert.equal(member.phone, phone)
}

for (const os of ['android', 'ios'] as const) {
  test(`${os}: one-click sign-in on the plugin screen returns signed in to the page that asked`, async () => {
    const page = await openOneClick(os)
    const screen = page.locator('.q-yd-auth')
    await screen.getByText('账号登录/注册').waitFor()
    const agreement = screen.locator('a', { hasText: '《Quelmari隐私协议》' })
    assert.match(String(await agreement.getAttribute('href')), /\/news\/option\/findAgreement\?type=Quelmari/)
    await screen.locator('.q-yd-login').click()
    await page.locator('.q-toast', { hasText: '恭喜您登录成功' }).waitFor()
    await expectSignedInOnAsker(page, '13800000002')
  })
}

test('iOS in light style: the plugin screen offers WeChat and Apple beside the other number', async () => {
  const page = await openOneClick('ios')
  // evaluateAll does not wait for elements; openOneClick has already waited for the overlay. The
  // list comes in DOM order, so the comparison fixes the order of the buttons too.
  const actions = await page.locator('.q-yd-auth .q-yd-widget').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.action))
  assert.deepEqual(actions, ['otherLogin', 'handleWeiXin', 'handleAppleLogin'])
})

test('"其他号码登录/注册" on the plugin screen leads to the password page; signing in there closes both', async () => {
  const page = await openOneClick('android')
  await page.locator('.q-yd-auth .q-yd-widget[data-view-id="viewOtherLogin"]', { hasText: '其他号码登录/注册' }).click()
  await page.locator('.q-yd-auth').waitFor({ state: 'detached' })
  const login = page.locator(visible(LOGIN))
  await login.waitFor()
  await login.getByPlaceholder('请输入手机号').fill('13800000001')
  await login.getByPlaceholder('请输入密码').fill('abc123')
  // Without exact, Playwright matches a name by substring, and a longer label containing 登录 would
  // match as well.
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expectSignedInOnAsker(page, '13800000001')
})

test('closing the plugin screen leaves the member signed out on the page that asked', async () => {
  const page = await openOneClick('android')
  await page.locator('.q-yd-auth .q-yd-close').click()
  await page.locator(visible(ASKER)).waitFor()
  await page.locator(anyOf(YD)).waitFor({ state: 'detached' })
  // Accepts false as well as a missing key, since both mean signed out.
  assert.notEqual(await stored(page, 'hasLogin'), true)
})
