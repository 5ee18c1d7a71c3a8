/*
 * Drives the sign-in page in a browser by password, by keyboard, by SMS code and through WeChat.
 * The tests start from openSignIn, which stacks the sign-in page on the customer-service page, and
 * finish in expectSignedInOnAsker, which waits for that stack to unwind and then reads the stored
 * session. The SMS and WeChat paths take their codes from the test app's smsCode, so a code has to
 * be requested on the page before it is filled in.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { encodeForm } from '../src/common/form'
import { useApp, stored, toGo, visible } from './helpers'

const app = useApp()

const ASKER = 'pages/customerService/customerService'

/** The customer-service page asks for a sign-in: the sign-in page opens on top of it. */
async function openSignIn(): Promise<Page> {
  // With launchFlag already true, the consent dialog of a first launch stays out of the way.
  const page = await app.open({ storage: { launchFlag: true } })
  await toGo(page, `/${ASKER}`)
  // The lower page must be up before the next navigation, since it is the page that has to
  // reappear after sign-in.
  await page.locator(visible(ASKER)).waitFor()
  await toGo(page, '/pages/public/login')
  await page.locator(visible('pages/public/login')).waitFor()
  return page
}

async function expectSignedInOnAsker(page: Page, phone: string) {
  await page.locator(visible(ASKER)).waitFor()
  // Seeing the asker is not enough: a page may show while another lies over it. Detached means the
  // sign-in section has left the document, not merely been hidden.
  await page.locator('section.qm-page[data-route="pages/public/login"]').waitFor({ state: 'detached' })
  assert.equal(await stored(page, 'hasLogin'), true)
  // Only the shape is checked, with two digits in each part after the year. A missing value
  // becomes the text "undefined" and fails the pattern.
  assert.match(String(await stored(page, 'loginStartTime')), /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  const member = (await stored(page, 'userInfo')) as Record<string, unknown>
  assert.equal(member.phone, phone)
  // This tests for the key itself, so even a null or empty password in the stored member would
  // fail.
  assert.equal('password' in member, false)
}

test('password sign-in returns to the page that asked', async () => {
  const page = await openSignIn()
  const login = page.locator(visible('pages/public/login'))
  await login.getByPlaceholder('请输入手机号').fill('13800000001')
  await login.getByPlaceholder('请输入密码').fill('abc123')
  // Role names match by substring unless exact is set, and 微信登录 also contains 登录, so a loose match
  // would find several buttons and the click would fail.
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await page.locator('.q-toast', { hasText: '恭喜您登录成功' }).waitFor()
  await expectSignedInOnAsker(page, '13800000001')
})

test('by keyboard: Tab goes through every control of the page, Enter in the password field signs in', async () => {
  const page = await openSignIn()
  const login = page.locator(visible('pages/public/login'))
  await login.getByPlaceholder('请输入手机号').focus()
  const reached: string[] = []
  // Each round records the focus before pressing Tab: the phone field plus six further stops. The
  // seventh Tab moves on unrecorded.
  for (let i = 0; i < 7; i++) {
    // An input has no text content, so its placeholder names it; other controls fall through to
    // their trimmed text, then to aria-label.
    reached.push(await page.evaluate(() => document.activeElement?.getAttribute('placeholder') || document.activeElement?.textContent?.trim() || document.activeElement?.getAttribute('aria-label') || ''))
    await page.keyboard.press('Tab')
  }
  assert.deepEqual(reached, ['请输入手机号', '请输入密码', '使用短信验证码登录', '登录', '注册', '忘记密码?', '微信登录'])

  // fill() also focuses the field, which brings the focus back from the end of the page, so the
  // next Tab lands in the password field.
  await login.getByPlaceholder('请输入手机号').fill('13800000001')
  await page.keyboard.press('Tab')
  await page.keyboard.type('abc123')
  await page.keyboard.press('Enter')
  await page.locator('.q-toast', { hasText: '恭喜您登录成功' }).waitFor()
  await expectSignedInOnAsker(page, '13800000001')
})

test('SMS-code sign-in of a member without password sets one in the popup', async () => {
  const page = await openSignIn()
  const login = page.locator(visible('pages/public/login'))
  await login.getByText('使用短信验证码登录').click()
  await login.getByPlaceholder('请输入手机号').fill('13800000002')
  await login.getByRole('button', { name: '获取验证码' }).click()
  // The countdown shows that the page has reacted to the request, before smsCode is asked for the
  // code.
  await login.getByText('s重新获取').waitFor()
  await login.getByPlaceholder('请输入验证码').fill(await app.smsCode('13800000002'))
  await login.getByRole('button', { name: '登录', exact: true }).click()

  const popup = login.locator('[data-test="set-password"]')
  await popup.getByText('请输入登录密码').waitFor()
  await popup.getByPlaceholder('密码由6-20位数字或字母组成').fill('newpw123')
  await popup.getByRole('button', { name: '确定' }).click()
  await page.locator('.q-toast', { hasText: '添加成功' }).waitFor()
  await expectSignedInOnAsker(page, '13800000002')

  // the new password signs in
  const r = await fetch(`${app.url}/revedud/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: encodeForm({ phone: '13800000002', password: 'newpw123', loginType: 2, clientId: '' }),
  })
  // The request goes out from Node and not from the page, so success rests on the server's own
  // record of the new password.
  assert.equal(((await r.json()) as { success: boolean }).success, true)
})

test('WeChat sign-in without phone goes through the phone binding', async () => {
  const page = await openSignIn()
  const login = page.locator(visible('pages/public/login'))
  await login.getByRole('button', { name: '微信登录' }).click()
  const modal = page.locator('.q-modal', { hasText: '授权登录成功，请绑定手机号' })
  await modal.waitFor()
  // WeChat's approval alone must not count as signed in. notEqual accepts both a missing flag and
  // false.
  assert.notEqual(await stored(page, 'hasLogin'), true)
  await modal.locator('.van-dialog__confirm').click()

  const bind = page.locator(visible('pages/public/changePhone'))
  await bind.waitFor()
  // The sign-in page is gone while the binding page is still open, so finishing the binding leads
  // straight back to the asker.
  await page.locator('section.qm-page[data-route="pages/public/login"]').waitFor({ state: 'detached' })
  await bind.getByPlaceholder('请输入手机号').fill('13900000001')
  await bind.getByRole('button', { name: '获取验证码' }).click()
  await bind.getByPlaceholder('请输入验证码').fill(await app.smsCode('13900000001'))
  await bind.getByRole('button', { name: '确认修改' }).click()
  await page.locator('.q-toast', { hasText: '绑定成功' }).waitFor()
  await expectSignedInOnAsker(page, '13900000001')
  assert.equal(await page.locator('section.qm-page[data-route="pages/public/changePhone"]').count(), 0)
})
