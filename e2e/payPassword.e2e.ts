/*
 * Walks through the two ways to a new pay password: changing it with the current one, and
 * resetting it after an SMS check of the member's phone. Each test signs in at the back end over
 * HTTP, opens the app with that member in storage, and starts from an opener page, so that the end
 * of the flow has a known page to return to. Digits are typed page by page, with one wrong entry
 * on the way. At the end the flow's pages must be gone, the back end must take the new password
 * and refuse the old one, and neither may be left in storage or the address.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { encodeForm } from '../src/common/form'
import { useApp, anyPage, toGo, visible } from './helpers'

const app = useApp()

const OPENER = 'pages/customerService/customerService'
const OLD = 'pages/mine/personal/setting/oldPassword'
const SET = 'pages/mine/personal/setting/setPassword'
const RESET = 'pages/mine/personal/setting/reSetPassword'
const VERIFY = 'pages/public/verificationCode'

interface Member {
  id: number
  phone: string
  token: string
  memberNickname: string
}

/** Sign in on the back end and open the app with that member restored from storage. */
async function openSignedIn(phone: string, password: string): Promise<{ page: Page; member: Member }> {
  const r = await fetch(`${app.url}/revedud/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: encodeForm({ phone, password, loginType: 2, clientId: 'e2e' }),
  })
  const reply = (await r.json()) as { success: boolean; data: Member & { password?: string } }
  // A refused sign-in stops here, before the app is opened with an incomplete member.
  assert.equal(reply.success, true)
  // The password field of the reply is split off, so the member is stored without it and the
  // search of the storage at the end of a test is not disturbed by it.
  const { password: _marker, ...member } = reply.data
  const page = await app.open({ storage: { launchFlag: true, hasLogin: true, userInfo: member, userId: member.id } })
  await toGo(page, `/${OPENER}`)
  await page.locator(visible(OPENER)).waitFor()
  return { page, member }
}

async function typeOn(page: Page, route: string, digits: string) {
  const keypad = page.locator(visible(route))
  // The keypad is looked up inside the visible page of `route`, because pages further down the
  // stack stay in the document with the same keys.
  for (const d of digits) await keypad.locator(`[data-key="${d}"]`).click()
}

async function title(page: Page, route: string): Promise<string> {
  // A missing text becomes an empty string, so the comparison fails with both titles shown.
  return (await page.locator(`${visible(route)} .qm-titlebar__title`).textContent())?.trim() ?? ''
}

/** Ask `/account/balance/payment` from the page, as a paying page does. */
async function paymentCheck(page: Page, memberId: number, password: string): Promise<unknown> {
  // The function runs in the page and cannot see variables of the test, so both values are passed
  // as arguments. The result is the reply's data: 1 when the password matches, 0 when it does not.
  // A request that gets no callback would leave the promise open until the test times out.
  return page.evaluate(
    ([memberId, password]) =>
      new Promise((done) =>
        window.__quelmariSim.request.requestCode('/account/balance/payment', { memberId, password }, 'POST', (res: any) =>
          done(res.data),
        ),
      ),
    [memberId, password] as const,
  )
}

async function backOnOpener(page: Page) {
  await page.locator(visible(OPENER)).waitFor()
  // Detached is stricter than hidden: a page of the flow still in the stack could be reached again
  // with the back button.
  for (const r of [OLD, SET, RESET, VERIFY]) await page.locator(anyPage(r)).waitFor({ state: 'detached' })
}

async function storageText(page: Page): Promise<string> {
  // Covers both web storages and the address, since route parameters would show up in the latter.
  return page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + location.href)
}

test('change the pay password: current one, new one twice, back to the opener', async () => {
  const { page, member } = await openSignedIn('13800000001', 'abc123')
  // isChange 0 is the change of a known password and 1 the forgotten one; the titles checked on
  // the following pages depend on it.
  await toGo(page, `/${OLD}`, { isChange: 0 })
  await page.locator(visible(OLD)).waitFor()
  assert.equal(await title(page, OLD), '修改支付密码')
  await page.locator(visible(OLD)).getByText('输入旧密码').waitFor()

  // a wrong current password first
  await typeOn(page, OLD, '111111')
  await page.locator('.q-toast', { hasText: '密码不一致' }).waitFor()
  // The first box empties some time after the message. Digits typed before that could be lost or
  // mixed with the wrong entry.
  await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '', `${visible(OLD)} [data-box="1"]`)

  await typeOn(page, OLD, '123456')
  await page.locator(visible(SET)).waitFor()
  assert.equal(await title(page, SET), '修改支付密码')
  // The leading 0 is significant: treated as a number, the password would shrink to five digits.
  await typeOn(page, SET, '024680')
  await page.locator(visible(RESET)).waitFor()
  await typeOn(page, RESET, '024680')
  await page.locator('.q-toast', { hasText: '修改成功' }).waitFor()
  await backOnOpener(page)

  // The two checks belong together: the new password being accepted does not by itself show that
  // the old one stopped working.
  assert.equal(await paymentCheck(page, member.id, '024680'), 1)
  assert.equal(await paymentCheck(page, member.id, '123456'), 0)
  assert.doesNotMatch(await storageText(page), /024680|123456/)
})

test('forget the pay password: SMS check of the own phone, new one twice', async () => {
  const { page, member } = await openSignedIn('13800000001', 'abc123')
  await toGo(page, `/${VERIFY}`, { isChange: 1 })
  const verify = page.locator(visible(VERIFY))
  await verify.waitFor()
  assert.equal(await title(page, VERIFY), '身份验证')

  // another member's number is refused before any code is asked
  await verify.getByPlaceholder('请输入手机号').fill('13800000002')
  await verify.getByRole('button', { name: '下一步' }).click()
  await page.locator('.q-toast', { hasText: '请输入当前账号绑定的手机号' }).waitFor()
  // No SMS record for that number proves that the refusal came before a code was sent.
  assert.equal(await app.dev('peek/sms?phone=13800000002'), null)

  await verify.getByPlaceholder('请输入手机号').fill('13800000001')
  await verify.getByRole('button', { name: '获取验证码' }).click()
  // The running countdown shows that the code was requested; peeking earlier could find no SMS
  // yet.
  await verify.getByText('s重新获取').waitFor()
  const sms = (await app.dev('peek/sms?phone=13800000001')) as { code: string }
  await verify.getByPlaceholder('请输入验证码').fill(sms.code)
  await verify.getByRole('button', { name: '下一步' }).click()

  await page.locator(visible(SET)).waitFor()
  // The verification page is replaced and not merely covered, so going back from the new password
  // does not lead to it.
  await page.locator(anyPage(VERIFY)).waitFor({ state: 'detached' })
  assert.equal(await title(page, SET), '忘记支付密码')
  await typeOn(page, SET, '013579')
  await page.locator(visible(RESET)).waitFor()
  assert.equal(await title(page, RESET), '忘记支付密码')

  // a different repetition first
  await typeOn(page, RESET, '013570')
  await page.locator('.q-toast', { hasText: '输入密码不一致,请重新输入' }).waitFor()
  await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '', `${visible(RESET)} [data-box="1"]`)
  await typeOn(page, RESET, '013579')
  await page.locator('.q-toast', { hasText: '设置成功' }).waitFor()
  await backOnOpener(page)

  assert.equal(await paymentCheck(page, member.id, '013579'), 1)
  assert.equal(await paymentCheck(page, member.id, '123456'), 0)
  assert.doesNotMatch(await storageText(page), /013579|123456/)
})
