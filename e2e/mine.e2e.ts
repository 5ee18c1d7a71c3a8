/*
 * Checks the member tab and the pages opened from it: profile, avatar, nickname, member code,
 * settings, update check and signing out. The two open helpers prepare the stored state and land
 * on the tab; the signed-in one logs in at the back end first and hands back the member. Tests
 * pass that member's token to api and compare the page with the back end's answer, so expected
 * values such as counts and the balance are fetched instead of written down. Tests that end the
 * session use the old token once more to show that it no longer works.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { encodeForm } from '../src/common/form'
import { useApp, anyPage, phonePhoto, pictureSize, stored, visible } from './helpers'

const app = useApp()

const MINE = 'pages/mine/mine'
const INFO = 'pages/mine/personal/personalInformation'
const EDIT = 'pages/mine/personal/editText'
const CODE = 'pages/mine/mineCode/mineCode'
const SETTING = 'pages/mine/personal/setting'
const ABOUT = 'pages/mine/personal/aboutUs/aboutUs'
const UPDATE = 'components/versionUpdate/versionUpdate'
const WEBVIEW = 'pages/webview/webview'

/**
 * The part of the login reply that the tests use themselves. The object put into storage holds the
 * remaining fields of the reply as well, apart from the password.
 */
interface Member {
  id: number
  phone: string
  token: string
}

/** A request to the back end, as the member of `token` when one is given (the app's session header). */
async function api(path: string, fields: Record<string, unknown>, token?: string) {
  // Without a token the Authorization header is left out altogether instead of being sent empty,
  // as in the login call, which is made before a token exists.
  const r = await fetch(`${app.url}/revedud${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: encodeForm(fields),
  })
  return (await r.json()) as { code: number; success: boolean; data: any; message: string }
}

async function switchTab(page: Page, route: string) {
  // Needed after an open and again after a reload, because the simulator is set up anew with the
  // page.
  await page.waitForFunction(() => !!window.__quelmariSim?.nav)
  await page.evaluate((r) => window.__quelmariSim.nav.toTab(r), `/${route}`)
}

/** The app opened on the "我的" tab, signed out. */
async function openSignedOut(opts: { os?: 'android' | 'ios'; sim?: Record<string, string> } = {}): Promise<Page> {
  // The storage comes after the spread options, so a caller can choose the system and the
  // simulator values but not replace the signed-out state.
  const page = await app.open({ ...opts, storage: { launchFlag: true } })
  await switchTab(page, MINE)
  await page.locator(visible(MINE)).waitFor()
  return page
}

/** Signed in on the back end, the app opened with that member restored, on the "我的" tab. */
async function openSignedIn(phone = '13800000001', password = 'abc123', sim: Record<string, string> = {}): Promise<{ page: Page; member: Member }> {
  const reply = await api('/login', { phone, password, loginType: 2, clientId: 'e2e' })
  // Stops here if the login fails; otherwise the test would break later on a missing text that
  // says nothing about the cause.
  assert.equal(reply.success, true)
  // Takes the password field out of the reply, so that the rest can be stored as the member.
  const { password: _marker, ...member } = reply.data
  // The flag, the member and the id are stored together, so the app starts as for a member who
  // signed in earlier and the sign-in page is never passed through.
  const page = await app.open({ sim, storage: { launchFlag: true, hasLogin: true, userInfo: member, userId: member.id } })
  await switchTab(page, MINE)
  await page.locator(visible(MINE)).waitFor()
  return { page, member }
}

/**
 * Builds a locator, which looks the element up afresh at each use. That is why it can be called
 * again after a reload or after coming back from another page.
 */
const mine = (page: Page) => page.locator(visible(MINE))
const toast = (page: Page, text: string) => page.locator('.q-toast', { hasText: text })

/**
 * Expects the member tab to be showing, signed in, and gives back the profile page for further
 * taps.
 */
async function openPersonal(page: Page) {
  await mine(page).getByText('个人信息').click()
  await page.locator(visible(INFO)).waitFor()
  return page.locator(visible(INFO))
}

test('signed out, the tab shows the sign-in text and a masked balance; "我的红包" starts sign-in, "设置" opens', async () => {
  // a phone without one-click sign-in: the sign-in entry opens the password sign-in page
  const page = await openSignedOut({ sim: { 'yd.shouldQuickLogin': JSON.stringify({ success: false }) } })
  await mine(page).getByText('登录/注册').waitFor()
  await mine(page).getByText('*****').waitFor()
  // Read at once, without waiting; the two texts awaited above show that the tab has been drawn.
  assert.equal(await mine(page).locator('[data-test="badge"]').count(), 0)
  assert.equal(await mine(page).getByText('申请团长').count(), 0)

  await mine(page).getByText('我的红包').click()
  await page.locator(visible('pages/public/login')).waitFor()
  await page.evaluate(() => window.__quelmariSim.nav.goBack())
  // The tab has to be on top again before its next entry can be tapped.
  await mine(page).waitFor()

  await mine(page).getByText('设置', { exact: true }).click()
  await page.locator(visible(SETTING)).waitFor()
})

test('a page whose code does not arrive says so, opens nothing, and opens on the next tap', async () => {
  const page = await app.open({ storage: { launchFlag: true } })
  // a build deployed while the app is open: the page's code of the running build is gone
  let refused = 0
  const gone = async (route: { fulfill: (r: { status: number; body: string }) => Promise<void> }) => {
    refused++
    await route.fulfill({ status: 404, body: 'not found' })
  }
  // Set before the tab is shown, so an early fetch of the page's code would be refused as well.
  // The pattern leaves the part after the dash open, because it can differ from build to build.
  await page.route(/\/assets\/setting-[\w-]+\.js$/, gone)
  await switchTab(page, MINE)
  await mine(page).getByText('设置', { exact: true }).click()
  await toast(page, '请检查下网络连接是否正常').waitFor()
  assert.ok(refused > 0)
  // anyPage also finds pages that are not showing, so a half-opened settings page behind the tab
  // would be noticed.
  assert.equal(await page.locator(anyPage(SETTING)).count(), 0)
  await mine(page).waitFor()

  // The same pattern and the same handler are needed to take the route off again.
  await page.unroute(/\/assets\/setting-[\w-]+\.js$/, gone)
  // The failed load must not be remembered: this tap has to ask for the code once more.
  await mine(page).getByText('设置', { exact: true }).click()
  await page.locator(visible(SETTING)).waitFor()
})

test("signed in, the tab shows the nickname, the back end's counts as badges and the balance after the eye, also after a reload", async () => {
  const { page, member } = await openSignedIn()
  await mine(page).getByText('海鲜达人').waitFor()
  const counts = (await api('/order/orderCount', { memberId: member.id }, member.token)).data
  const badge = (caption: string) => mine(page).locator('.mine__entry', { hasText: caption }).locator('[data-test="badge"]')
  // The counts arrive after the tab is drawn. Waiting for one badge makes sure they are in before
  // the loop reads missing badges as zero.
  await badge('待付款').waitFor()
  const byEntry: [string, number][] = [
    ['待付款', counts.waitPayCount],
    ['待发货', counts.alreadyPayCount],
    ['待收货', counts.alreadyShipCount],
    ['待评价', counts.waitCommentCount],
  ]
  // With all counts at zero the loop would pass without having compared a single number.
  assert.ok(byEntry.some(([, n]) => n > 0), 'the seed gives the member some orders to count')
  for (const [caption, n] of byEntry) {
    // A count of 0 shows no badge at all rather than a "0"; a count of 3 must read "3".
    if (n === 0) assert.equal(await badge(caption).count(), 0, caption)
    else assert.equal(await badge(caption).innerText(), String(n), caption)
  }
  assert.equal(await badge('售后').count(), 0)
  await mine(page).getByText('申请团长').waitFor()

  await mine(page).getByText('*****').waitFor()
  await mine(page).getByRole('button', { name: '显示余额' }).click()
  const cash = (await api('/account/balance', { memberId: member.id, limit: 2 }, member.token)).data.cashBalance
  await mine(page).getByText(`￥${cash}`).waitFor()
  // The choice to show the balance is stored, which the reload below depends on.
  assert.equal(await stored(page, 'eyeStatus'), true)

  await page.reload()
  await switchTab(page, MINE)
  // The amount must be there without another tap on the eye.
  await mine(page).getByText(`￥${cash}`).waitFor()
})

test('"邀请有礼" shares the back end\'s invitation link to WeChat friends through the share simulator', async () => {
  const { page, member } = await openSignedIn()
  await mine(page).getByText('邀请有礼').click()
  await mine(page).getByText('微信好友').click()
  await page.locator(visible(MINE)).locator('[data-test="share-sheet"]').waitFor({ state: 'hidden' })
  // Each recorded call is the list of its arguments, so calls[0][0] is the options object of the
  // first share.
  const calls = (await page.evaluate(() => window.__quelmariSim.share.callsOf('share'))) as [Record<string, unknown>][]
  const link = (await api('/memberCodeLink', { phone: member.phone }, member.token)).data as string
  assert.equal(calls.length, 1)
  // The picture's address starts with wherever the app happens to run, so everything before /qlmr/
  // is cut away before the comparison.
  assert.deepEqual(
    { ...calls[0]![0], imageUrl: String(calls[0]![0].imageUrl).replace(/^.*\/qlmr\//, '/qlmr/') },
    { provider: 'weixin', scene: 'WXSceneSession', type: 0, href: link, title: 'Quelmari', summary: '诚挚邀请您加入我们', imageUrl: '/qlmr/logo/shareicon100.png' },
  )
  // The invitation must not give away the member's phone number.
  assert.equal(link.includes(member.phone), false)
  // Uses the full address as it was shared, to show that a picture really is served there.
  const picture = await fetch(String(calls[0]![0].imageUrl))
  assert.equal(picture.headers.get('content-type'), 'image/png')
})

test('"待评价" opens the order list on "待评价" with the back end\'s orders of that state', async () => {
  const { page, member } = await openSignedIn()
  await mine(page).locator('.mine__entry', { hasText: '待评价' }).click()
  const list = page.locator(visible('pages/order/order'))
  await list.locator('.van-tab--active', { hasText: '待评价' }).waitFor()
  const orders = (await app.dev(`peek/orders?memberId=${member.id}`)) as { orderNo: string; orderStatus: number }[]
  const waiting = orders.filter((o) => o.orderStatus === 4).map((o) => o.orderNo)
  // Without such an order the loop over the cards would have nothing to check.
  assert.ok(waiting.length > 0, 'the seed member has an order awaiting a review')
  const cards = list.locator('[data-test="order-card"]')
  await cards.first().waitFor()
  const shown = await cards.allInnerTexts()
  // The first page holds at most six cards: with 2 waiting orders 2 are shown, with 9 only 6.
  assert.equal(shown.length, Math.min(waiting.length, 6))
  for (const text of shown) assert.ok(waiting.some((no) => text.includes(no)), `a card of an order awaiting a review: ${text}`)
})

test('an avatar from the simulated album ends in "修改成功" and the tab shows the back end\'s picture; a file that is no picture changes nothing', async () => {
  const { page, member } = await openSignedIn()
  const info = await openPersonal(page)

  // not a picture: the back end's message, no change
  let chooser = page.waitForEvent('filechooser')
  await info.locator('[data-test="row-avatar"]').click()
  // Name and type both claim a PNG while the content is plain text, so only a look at the bytes
  // can tell.
  await (await chooser).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('just some text') })
  await page.locator('.q-modal', { hasText: '只能上传JPG、PNG、WEBP或GIF格式的图片' }).waitFor()
  await page.locator('.q-modal .van-dialog__confirm').click()
  assert.equal((await api('/memberDetail', { memberId: member.id }, member.token)).data.memberAvatar, '')

  // a picture
  chooser = page.waitForEvent('filechooser')
  await info.locator('[data-test="row-avatar"]').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: readFileSync(new URL('../src/static/logo.png', import.meta.url)) })
  await toast(page, '修改成功').waitFor()
  const avatar = (await api('/memberDetail', { memberId: member.id }, member.token)).data.memberAvatar as string
  // The file is kept under a name of hex digits and not under the name it was sent with.
  assert.match(avatar, /^\/revedud\/upload\/[0-9a-f]+\.png$/)

  await page.evaluate(() => window.__quelmariSim.nav.goBack())
  const shown = mine(page).locator('img.mine__avatar')
  // Compares only the end of the address, as the page may put the host in front. While the picture
  // or its src is missing the result is undefined and the wait goes on.
  await page.waitForFunction((src) => document.querySelector(`section[data-route="pages/mine/mine"] img.mine__avatar`)?.getAttribute('src')?.endsWith(src), avatar)
  // A picture that failed to load can be complete as well; a width above 0 shows that it was
  // decoded.
  assert.ok(await shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
})

test('an avatar photo of a phone camera (8 megapixels, about 6 MB) goes up at the compressed size and shows', async () => {
  const { page, member } = await openSignedIn()
  const photo = await phonePhoto(page)
  const info = await openPersonal(page)
  const chooser = page.waitForEvent('filechooser')
  await info.locator('[data-test="row-avatar"]').click()
  await (await chooser).setFiles({ name: 'IMG_0002.jpg', mimeType: 'image/jpeg', buffer: photo })
  await toast(page, '修改成功').waitFor()
  const avatar = (await api('/memberDetail', { memberId: member.id }, member.token)).data.memberAvatar as string
  assert.match(avatar, /^\/revedud\/upload\/[0-9a-f]+\.jpg$/)
  // Measures the stored file: 1280 by 960 is about 1.2 megapixels, against the 8 of the photo that
  // was chosen.
  assert.deepEqual(await pictureSize(page, avatar), [1280, 960])
})

test('a nickname change shows on the rows and in the back end; with an expired token it ends signed out on the tab', async () => {
  const { page, member } = await openSignedIn()
  const info = await openPersonal(page)
  await info.getByText('海鲜达人').click()
  const edit = page.locator(visible(EDIT))
  // The percent sign is there on purpose: followed by this character it is no valid escape, so a
  // name decoded once too often on its way between the pages would break.
  await edit.getByPlaceholder('请输入昵称').fill('深海50%鲜')
  await edit.getByRole('button', { name: '确定' }).click()
  await toast(page, '修改成功').waitFor()
  await page.locator(visible(INFO)).waitFor()
  await info.getByText('深海50%鲜').waitFor()
  assert.equal((await api('/memberDetail', { memberId: member.id }, member.token)).data.memberNickname, '深海50%鲜')

  // the nickname page gets the name back exactly, "%" and all
  await info.getByText('深海50%鲜').click()
  await edit.waitFor()
  assert.equal(await edit.getByPlaceholder('请输入昵称').inputValue(), '深海50%鲜')

  // Set without a number of times, and for this path only.
  await app.dev('fail', { path: '/memberUpdate', mode: 'tokenExpired' })
  await edit.getByPlaceholder('请输入昵称').fill('再改一次')
  await edit.getByRole('button', { name: '确定' }).click()
  await page.locator('.q-modal .van-dialog__confirm').first().click()
  await mine(page).getByText('登录/注册').waitFor()
  assert.equal(await stored(page, 'hasLogin'), false)
  // The failure was armed for another path, so this call tests the old token itself: the session
  // must have ended at the back end too.
  assert.equal((await api('/memberDetail', { memberId: member.id }, member.token)).success, false)
})

test('the member code shows its picture', async () => {
  const { page } = await openSignedIn()
  const info = await openPersonal(page)
  await info.getByText('二维码名片').click()
  const code = page.locator(visible(CODE)).locator('img[data-test="member-code"]')
  await code.waitFor()
  // Waits for the picture to be decoded, since the element alone would also be there for a broken
  // one.
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('img[data-test="member-code"]')
    return !!img && img.complete && img.naturalWidth > 0
  })
})

test('the settings show the cache size and clear it, bind WeChat and open the service agreement', async () => {
  const { page, member } = await openSignedIn('13800000001', 'abc123', { 'app.cacheBytes': '5000000' })
  await mine(page).getByText('设置', { exact: true }).click()
  const setting = page.locator(visible(SETTING))
  // 5000000 bytes divided by 1024 twice is 4.768, shown as 4.76: the size is cut after two
  // decimals, not rounded.
  await setting.getByText('4.76M').waitFor()
  await setting.getByText('清除缓存').click()
  await page.locator('.q-modal', { hasText: '确定清除缓存吗?' }).waitFor()
  await page.locator('.q-modal .van-dialog__confirm').click()
  await toast(page, '清除成功').waitFor()
  await setting.getByText('0B').waitFor()

  // The first three and the last four digits stay readable.
  await setting.getByText('138****0001').waitFor()
  await setting.getByText('绑定微信').click()
  await toast(page, '绑定成功').waitFor()
  await setting.getByText('已绑定').waitFor()
  assert.equal((await api('/memberDetail', { memberId: member.id }, member.token)).data.unionid, 'sim-wx-unionid')

  await setting.getByText('用户服务协议').click()
  await page.locator(visible(WEBVIEW)).waitFor()
})

test('"检查更新" offers the new version at 1.1.6 and says the app is current at 1.1.7', async () => {
  for (const [version, newer] of [
    ['1.1.6', true],
    ['1.1.7', false],
  ] as const) {
    const page = await app.open({ sim: { 'app.version': version }, storage: { launchFlag: true } })
    if (newer) {
      // the home tab's own start-up check opens the update page first: declined before going on
      await page.locator(visible(UPDATE)).getByText('下次再说').click()
      // The page must be gone, not just hidden, so that the one found further down was opened by
      // the tap on the check.
      await page.locator(anyPage(UPDATE)).waitFor({ state: 'detached' })
    }
    await switchTab(page, MINE)
    await mine(page).getByText('设置', { exact: true }).click()
    await page.locator(visible(SETTING)).getByText('关于我们').click()
    const about = page.locator(visible(ABOUT))
    await about.getByText(`版本号 ${version}`).waitFor()
    await about.getByText('检查更新').click()
    if (newer) {
      await page.locator(visible(UPDATE)).getByText('发现新版本').waitFor()
      await page.locator(visible(UPDATE)).getByText('1.1.7').first().waitFor()
    } else {
      await toast(page, '当前应用已是最新版本').waitFor()
      // The toast comes first, so the check has finished by the time the absence of the update
      // page is read.
      assert.equal(await page.locator(anyPage(UPDATE)).count(), 0)
    }
  }
})

test('"退出登录" confirmed returns to the tab signed out, and the back end has ended the session', async () => {
  const { page, member } = await openSignedIn()
  const info = await openPersonal(page)
  await info.getByRole('button', { name: '退出登录' }).click()
  await page.locator('.q-modal', { hasText: '退出登录会清空您的登录信息，确认退出吗？' }).waitFor()
  await page.locator('.q-modal .van-dialog__confirm').click()
  await mine(page).getByText('登录/注册').waitFor()
  // Counts hidden pages too: the profile of the signed-out member must not stay open under the
  // tab.
  assert.equal(await page.locator(anyPage(INFO)).count(), 0)
  assert.equal(await stored(page, 'hasLogin'), false)
  // Sends the old token both as a field and in the header; the change must be turned down.
  const r = await api('/memberUpdate', { memberId: member.id, token: member.token, nickname: 'ab' }, member.token)
  assert.equal(r.code, 2)
})
