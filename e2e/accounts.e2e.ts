/*
 * Drives the app in a browser through registration, a password change, a password reset and the
 * agreement pages, then checks the screen, the stored session and the content shown. The account
 * tests start from `openSignIn`, which puts the sign-in page over a customer-service page, so a
 * successful sign-in has somewhere to return to. `typeCode` fills the SMS step of the forms, and
 * `signInByPassword` both signs in and proves that a password works. The agreement tests open the
 * app without a session and, where they need particular content, replace the back end's reply
 * before they navigate.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { useApp, anyPage, stored, toGo, visible, until } from './helpers'

const app = useApp()

const ASKER = 'pages/customerService/customerService'
const LOGIN = 'pages/public/login'
const REGISTER = 'pages/public/register'
const ONE = 'pages/public/cPasswordOne'
const NEXT = 'pages/public/cPasswordNext'
const MINE = 'pages/mine/mine'

/** Ask a code with the page's SMS-code button and type it. */
async function typeCode(form: Locator, phone: string) {
  await form.getByRole('button', { name: '获取验证码' }).click()
  // The countdown text shows that the page has reacted to the tap. Reading the code before that
  // could look it up ahead of the request that creates it.
  await form.getByText('s重新获取').waitFor()
  await form.getByPlaceholder('请输入验证码').fill(await app.smsCode(phone))
}

/** The customer-service page asks for a sign-in: the sign-in page opens on top of it. */
async function openSignIn(page?: Page, opts: { clock?: boolean } = {}): Promise<Page> {
  // `opts` count only when no page is given, since they are used to open a new one. With a page,
  // the same app and its storage are kept and just the two routes are opened again.
  const p = page ?? (await app.open({ storage: { launchFlag: true }, ...opts }))
  await toGo(p, `/${ASKER}`)
  await p.locator(visible(ASKER)).waitFor()
  await toGo(p, `/${LOGIN}`)
  await p.locator(visible(LOGIN)).waitFor()
  return p
}

/**
 * Expects the sign-in page to be showing above the customer-service page, as `openSignIn` leaves
 * it. Success is taken from three signs in turn: the toast, the asking page visible again, and no
 * sign-in page left in the DOM. A caller can then go on to read the stored session.
 */
async function signInByPassword(page: Page, phone: string, password: string) {
  const login = page.locator(visible(LOGIN))
  await login.getByPlaceholder('请输入手机号').fill(phone)
  await login.getByPlaceholder('请输入密码').fill(password)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await page.locator('.q-toast', { hasText: '恭喜您登录成功' }).waitFor()
  await page.locator(visible(ASKER)).waitFor()
  await page.locator(anyPage(LOGIN)).waitFor({ state: 'detached' })
}

test('registration from the sign-in page ends signed in on the page that asked', async () => {
  const page = await openSignIn()
  await page.locator(visible(LOGIN)).getByText('注册', { exact: true }).click()
  const form = page.locator(visible(REGISTER))
  await form.waitFor()
  await form.getByPlaceholder('请输入手机号').fill('13900000021')
  await typeCode(form, '13900000021')
  await form.getByPlaceholder('设置登录密码，6-20位数字或字母组成').fill('reg12345')
  await form.getByPlaceholder('确认登录密码').fill('reg12345')
  await form.getByRole('button', { name: '立即注册' }).click()
  await page.locator('.q-toast', { hasText: '恭喜您注册成功' }).waitFor()

  await page.locator(visible(ASKER)).waitFor()
  await page.locator(anyPage(REGISTER)).waitFor({ state: 'detached' })
  await page.locator(anyPage(LOGIN)).waitFor({ state: 'detached' })
  assert.equal(await stored(page, 'hasLogin'), true)
  assert.match(String(await stored(page, 'loginStartTime')), /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  const member = (await stored(page, 'userInfo')) as Record<string, unknown>
  assert.equal(member.phone, '13900000021')
  assert.equal('password' in member, false)

  // the new account signs in with its password
  await openSignIn(page)
  await signInByPassword(page, '13900000021', 'reg12345')
})

test('a login-password change from the settings signs the member out and asks for the "我的" tab', async () => {
  const page = await openSignIn()
  const hostLog: string[] = []
  // Attached before the sign-in so that what the page logs during the whole change is kept;
  // `mineAsked` searches these lines later.
  page.on('console', (m) => hostLog.push(m.text()))
  await signInByPassword(page, '13800000003', 'pass8888')
  assert.equal(await stored(page, 'hasLogin'), true)

  await toGo(page, `/${ONE}`, { forget: 1 })
  const one = page.locator(visible(ONE))
  await one.waitFor()
  await one.getByPlaceholder('请输入手机号').fill('13800000003')
  await typeCode(one, '13800000003')
  await one.getByRole('button', { name: '下一步' }).click()

  const next = page.locator(visible(NEXT))
  await next.waitFor()
  await page.locator(anyPage(ONE)).waitFor({ state: 'detached' })
  await next.getByPlaceholder('请输入新密码,6-20位数字或字母组成').fill('changed88')
  await next.getByPlaceholder('请再次确认新密码').fill('changed88')
  await next.getByRole('button', { name: '确认修改' }).click()
  await page.locator('.q-toast', { hasText: '修改成功,请重新登录' }).waitFor()

  // The toast can appear before the session is cleared, so the test polls. A removed key reads as
  // null here and passes, as does a stored false, which is why the next assertion accepts both
  // undefined and false.
  await page.waitForFunction(() => localStorage.getItem('hasLogin') !== 'true')
  assert.ok([undefined, false].includes((await stored(page, 'hasLogin')) as undefined | false))
  assert.equal(await stored(page, 'loginStartTime'), undefined)
  assert.equal(await stored(page, 'userInfo'), undefined)
  // the "我的" tab: shown when it is built, otherwise asked for by the host
  const mineAsked = async () => (await page.locator(visible(MINE)).count()) === 1 || hostLog.some((l) => l.includes(MINE))
  await until(mineAsked, `the "我的" tab was asked for: ${hostLog.join(' | ')}`)

  // the new password is the one that works
  await openSignIn(page)
  await signInByPassword(page, '13800000003', 'changed88')
})

test('a reset from the sign-in page returns to it and the new password signs in', async () => {
  // The controlled clock is requested when the app opens because `page.clock.fastForward` below
  // has to skip three seconds without really waiting.
  const page = await openSignIn(undefined, { clock: true })
  await page.locator(visible(LOGIN)).getByText('忘记密码?').click()
  const one = page.locator(visible(ONE))
  await one.waitFor()
  await one.getByPlaceholder('请输入手机号').fill('13800000001')
  await typeCode(one, '13800000001')
  await one.getByRole('button', { name: '下一步' }).click()

  const next = page.locator(visible(NEXT))
  await next.waitFor()
  await next.getByPlaceholder('请输入新密码,6-20位数字或字母组成').fill('fresh123')
  await next.getByPlaceholder('请再次确认新密码').fill('fresh123')
  await next.getByRole('button', { name: '确认修改' }).click()
  await page.locator('.q-toast', { hasText: '修改成功' }).waitFor()
  await page.locator(visible(LOGIN)).waitFor()
  await page.locator(anyPage(NEXT)).waitFor({ state: 'detached' })
  assert.notEqual(await stored(page, 'hasLogin'), true)

  await page.locator('.q-toast').waitFor({ state: 'detached' })
  const login = page.locator(visible(LOGIN))
  await login.getByPlaceholder('请输入手机号').fill('13800000001')
  // The old password goes first: its refusal shows that the reset replaced it, and the later
  // sign-in shows that the new one took its place.
  await login.getByPlaceholder('请输入密码').fill('abc123')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await page.locator('.q-modal', { hasText: '手机号或密码错误' }).waitFor()
  await page.locator('.q-modal .van-dialog__confirm').click()
  await page.locator('.q-modal').waitFor({ state: 'hidden' })
  await page.clock.fastForward(3000) // the sign-in button's double-tap guard
  await signInByPassword(page, '13800000001', 'fresh123')
})

test('an agreement list of one entry shows its content', async () => {
  const page = await app.open({ storage: { launchFlag: true } })
  await toGo(page, '/pages/userAgreement/userAgreement', { protocolType: '1' })
  const list = page.locator(visible('pages/userAgreement/userAgreement'))
  await list.getByText('Quelmari用户服务协议').waitFor()
  await list.getByText('欢迎您使用 Quelmari 服务').waitFor()
  assert.equal(await list.locator('[data-test="agreement-row"]').count(), 0)
})

test('a list of several opens a detail titled by the width rule, showing only safe markup', async () => {
  const page = await app.open({ storage: { launchFlag: true } })
  const dialogs: string[] = []
  // Once a listener is attached, Playwright no longer dismisses dialogs itself, so the handler
  // must do it or the page would stay blocked. The messages are kept for the final assertion.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  // Registered before navigation so that the detail request meets it. The content tries a script
  // element, an error handler and a `javascript:` link, each storing a different number in
  // `__hacked`, so a failure tells which one ran; the last paragraph tries to cover the screen
  // through a class and inline styles.
  await page.route('**/revedud/protocol/detail', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 0,
        success: true,
        message: '',
        data: {
          protocolName: 'x',
          protocolContent:
            '<p>积分规则</p><script>window.__hacked = 1</script><img src="/none.png" onerror="window.__hacked = 2"><a href="javascript:window.__hacked=3">链接</a>' +
            '<p class="van-overlay" style="position: fixed; inset: 0; z-index: 99999; color: rgb(200, 0, 0)">覆盖</p>',
        },
      }),
    }),
  )
  await toGo(page, '/pages/userAgreement/userAgreement', { protocolType: '2' })
  const list = page.locator(visible('pages/userAgreement/userAgreement'))
  const rows = list.locator('[data-test="agreement-row"]')
  await rows.first().waitFor()
  assert.equal(await rows.count(), 3)
  await rows.nth(2).click()

  const detail = page.locator(visible('pages/userAgreement/agreeDetail'))
  await detail.getByText('积分规则').waitFor()
  // The title is cut after 8 Latin letters and 8 Chinese characters. It does not come from the
  // stubbed reply, whose `protocolName` is "x".
  assert.equal(await detail.locator('.qm-titlebar__title').innerText(), 'Quelmari会员积分与红包使···')
  await detail.getByText('链接').click()
  // Nothing happening cannot be waited for, so a short pause gives the link or image handler time
  // to run before the check.
  await page.waitForTimeout(300)
  assert.equal(await page.evaluate(() => (window as any).__hacked), undefined)
  assert.equal(await detail.locator('script, [onerror]').count(), 0)
  // styled text keeps its colour but stays in the flow of the agreement
  const cover = detail.getByText('覆盖')
  assert.deepEqual(await cover.evaluate((el) => [getComputedStyle(el).position, getComputedStyle(el).color, el.className]), [
    'static',
    'rgb(200, 0, 0)',
    '',
  ])
  assert.deepEqual(dialogs, [])
})

test('an agreement reads as a document: bordered table cells, indented lists, pictures within the screen', async () => {
  const page = await app.open({ storage: { launchFlag: true } })
  // One entry in the reply makes the list page show the content at once, without a row to tap.
  await page.route('**/revedud/protocol/list', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 0,
        success: true,
        message: '',
        data: [
          {
            protocolId: 1,
            protocolName: '运费说明',
            protocolContent:
              '<table class="x"><tr><th>区域</th><th>运费</th></tr><tr><td>市内</td><td>5元</td></tr></table>' +
              '<ul><li>满99元包邮</li></ul><img src="/none.png" width="2000" style="width: 2000px; height: 300px">',
          },
        ],
      }),
    }),
  )
  await toGo(page, '/pages/userAgreement/userAgreement', { protocolType: '1' })
  const content = page.locator(visible('pages/userAgreement/userAgreement')).locator('[data-test="agreement-content"]')
  await content.getByText('市内').waitFor()
  // Measured from computed styles and layout, since the markup alone does not tell how it looks.
  // Paddings are compared only with zero, leaving their size free; the picture asks for 2000
  // pixels twice, as attribute and inline style, and must still fit the viewport.
  const look = await content.evaluate((el) => {
    const cell = getComputedStyle(el.querySelector('td')!)
    const list = getComputedStyle(el.querySelector('ul')!)
    return {
      cellBorder: [cell.borderTopStyle, cell.borderTopWidth],
      cellPadding: parseFloat(cell.paddingLeft) > 0,
      listIndent: parseFloat(list.paddingLeft) > 0,
      listMarker: list.listStyleType,
      pictureFits: el.querySelector('img')!.getBoundingClientRect().width <= document.documentElement.clientWidth,
    }
  })
  assert.deepEqual(look, { cellBorder: ['solid', '1px'], cellPadding: true, listIndent: true, listMarker: 'disc', pictureFits: true })
})
