/*
 * Exercises the community feed, its posts and the member's favourites and history, as two members
 * with different rights over the posts. A test signs in, reaches a tab through the simulator's
 * nav, works with the page by clicks or hand-made touch events, and checks the result on the page
 * and through the back end's peek paths. Publishing runs through two stages: a post is first
 * pending and enters the feed once approvePost has been called and the list is refreshed. The
 * expected counts and post ids are fixed, so the tests rely on the same starting data.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Locator, Page } from 'playwright-core'
import { useApp, openSignedIn, visible, type AppHarness } from './helpers'

const app = useApp()

const FEED = 'pages/community/community'
const DETAIL = 'pages/community/communityDetails'
const PUBLISH = 'pages/community/communityPublish'
const MINE = 'pages/mine/mine'
const FAVS = 'pages/mine/record/favorites'
const HISTORY = 'pages/mine/record/browseRecord'
const EXCHANGE = 'pages/activeProduct/integral/integralExchange'

const HAI = { phone: '13800000001', password: 'abc123' }

/**
 * Formats a moment in local time, with two digits for each part after the year: 5 March, 7:08:09
 * becomes 03-05 07:08:09 behind the year. getMonth() counts from 0, hence the + 1.
 */
function localDateTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** Member 1002 has no login password: signed in by SMS code, its record planted as a sign-in leaves it. */
async function openAs1002(harness: AppHarness): Promise<Page> {
  // Builds the options of a form POST; URLSearchParams does the escaping, so field values can be
  // passed as they are.
  const form = (fields: Record<string, string>) => ({
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: new URLSearchParams(fields).toString(),
  })
  // The order matters: the code has to be requested before smsCode can read it, and it goes into
  // the login request next.
  await fetch(`${harness.url}/revedud/SMScode`, form({ phone: '13800000002' }))
  const code = await harness.smsCode('13800000002')
  const r = await fetch(`${harness.url}/revedud/login`, form({ phone: '13800000002', loginType: '1', SMSCode: code, clientId: '' }))
  const reply = (await r.json()) as { success?: boolean; data?: Record<string, unknown> }
  assert.equal(reply.success, true, 'member 1002 signs in by SMS code')
  // The password field is split off, so the record planted in storage holds the rest of the reply
  // without it.
  const { password: _marker, ...userInfo } = reply.data ?? {}
  // The storage is in place when the app opens, so it starts as a signed-in member and the sign-in
  // page is not needed. The start time is the present moment, in the text form made by
  // localDateTime.
  return harness.open({ storage: { launchFlag: true, hasLogin: true, userId: userInfo.id, userInfo, loginStartTime: localDateTime(new Date()) } })
}

async function toTab(page: Page, route: string): Promise<void> {
  await page.waitForFunction(() => !!window.__quelmariSim?.nav)
  await page.evaluate((r) => window.__quelmariSim.nav.toTab(r), route)
}

/**
 * Waits for the first card, because callers go on to count() and similar calls that do not wait
 * themselves.
 */
async function feed(page: Page): Promise<Locator> {
  await toTab(page, `/${FEED}`)
  const f = page.locator(visible(FEED))
  await f.locator('[data-test="post-card"]').first().waitFor()
  return f
}

async function scrollToEnd(page: Page, route: string): Promise<void> {
  await page.locator(`${visible(route)} .qm-page__body`).evaluate((el) => {
    // Goes to the top first, so that reaching the end is a change of position even when the list
    // already stood there. The events are sent by hand, so the page's scroll handlers run at both
    // positions within this one call.
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

async function pullDown(page: Page, route: string): Promise<void> {
  await page.locator(`${visible(route)} .qm-page__body`).evaluate((el) => {
    // Pulling to refresh needs the list at its top; further down the same movement would be
    // ordinary scrolling.
    el.scrollTop = 0
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [new Touch({ identifier: 1, target: el, clientX: 100, clientY: 100 })], bubbles: true, cancelable: true }))
    // Thirty moves of 10 px, from 110 to 400, draw the finger 300 px below its start at 100. Small
    // steps resemble a real drag more than one jump would.
    for (let y = 110; y <= 400; y += 10) {
      el.dispatchEvent(new TouchEvent('touchmove', { touches: [new Touch({ identifier: 1, target: el, clientX: 100, clientY: y })], bubbles: true, cancelable: true }))
    }
    // No touches are left in the list, which is what a lifted last finger looks like to a handler.
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true, cancelable: true }))
  })
}

/** A finger held on the card for 700 ms, then lifted. */
async function longPress(page: Page, card: Locator): Promise<void> {
  // The handle pins one element, so the touch that starts on it also ends on it, even if the list
  // is redrawn in between.
  const handle = await card.locator('[data-test="post-text"]').elementHandle()
  await page.evaluate((el) => {
    const r = el!.getBoundingClientRect()
    const touch = new Touch({ identifier: 7, target: el!, clientX: r.x + 5, clientY: r.y + 5 })
    el!.dispatchEvent(new TouchEvent('touchstart', { touches: [touch], changedTouches: [touch], bubbles: true, cancelable: true }))
  }, handle)
  // The pause is spent outside the page, so the page's own long-press timer can run out while the
  // finger is still down.
  await page.waitForTimeout(700)
  // The position is measured again, since the card may have moved during the pause. Identifier 7
  // is the same as at the start, which marks both events as one finger.
  await page.evaluate((el) => {
    const r = el!.getBoundingClientRect()
    const touch = new Touch({ identifier: 7, target: el!, clientX: r.x + 5, clientY: r.y + 5 })
    el!.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch], bubbles: true, cancelable: true }))
  }, handle)
}

const QUESTION = '是否删除改文章,此操作不可逆,请谨慎操作？'

/** The deletion question is shown: answer "确定". */
async function confirmDeletion(page: Page): Promise<void> {
  const dialog = page.locator('.q-modal', { hasText: QUESTION })
  await dialog.waitFor()
  // The confirm button is searched inside this dialog, so another open dialog cannot take the
  // click.
  await dialog.locator('.van-dialog__confirm').click()
  await dialog.waitFor({ state: 'hidden' })
}

/**
 * hasText matches any part of the card's text, so a fragment is enough, but it must occur in one
 * card where a single element is needed.
 */
const cardText = (f: Locator, text: string) => f.locator('[data-test="post-card"]', { hasText: text })
/**
 * Without a memberId the query is left off and the request is not narrowed to a member. title may
 * be null.
 */
const posts = async (memberId?: number) => (await app.dev(`peek/posts${memberId ? `?memberId=${memberId}` : ''}`)) as { id: number; title: string | null }[]
/**
 * Lists posts that wait for approval. The publishing tests use its length to tell whether a
 * submission arrived, and arrived once.
 */
const pending = async () => (await app.dev('peek/pendingPosts')) as { id: number; pictures: string[]; isComment: number; title: string }[]

test('as 1002 the feed pages to 13 cards and "没有更多数据了"', async () => {
  const page = await openAs1002(app)
  const f = await feed(page)
  const cards = f.locator('[data-test="post-card"]')
  assert.equal(await cards.count(), 6)
  await f.getByText('上拉显示更多').waitFor()
  // The feed grows by six cards a page: 6, 12, then 13 with a last page of one. The exact number
  // is awaited before the next scroll, so that a scroll is not spent while a page is still
  // loading.
  for (const n of [12, 13]) {
    await scrollToEnd(page, FEED)
    // The function runs in the browser and cannot see variables of the test, so selector and
    // number are handed over as arguments.
    await page.waitForFunction(([sel, want]) => document.querySelectorAll(sel as string).length === want, [`${visible(FEED)} [data-test="post-card"]`, n] as const)
  }
  await scrollToEnd(page, FEED)
  await f.getByText('没有更多数据了').waitFor()
  assert.equal(await cards.count(), 13)
  // 1002's own non-public post is drawn for 1002
  await cardText(f, '还没想好公开').waitFor()
})

test('the three-comment post: unfolding, a reply to 138****0002, the heart and star toggles followed by the favourites and the "我的" counter', async () => {
  const page = await openAs1002(app)
  const f = await feed(page)
  await cardText(f, '早上六点去市场').click()
  const d = page.locator(visible(DETAIL))
  await d.getByText('共3条评论').waitFor()
  // The title bar keeps the first eight characters of the title and puts ··· for the rest; the
  // full title is checked in the favourites below. last() picks the topmost bar, as bars of
  // earlier pages may remain in the DOM.
  assert.equal(await page.locator(`${visible(DETAIL)} .qm-titlebar__title, .qm-titlebar__title`).last().textContent(), '周末海鲜市场大采···')
  // The heading says three comments while one is drawn; the others appear after unfolding. Replies
  // work alike: the third comment shows one of its three.
  assert.equal(await d.locator('[data-test="comment"]').count(), 1)
  await d.getByText('展开更多评论').click()
  assert.equal(await d.locator('[data-test="comment"]').count(), 3)
  const third = d.locator('[data-test="comment"]').nth(2)
  assert.equal(await third.locator('[data-test="reply"]').count(), 1)
  await third.getByText('展开更多回复').click()
  assert.equal(await third.locator('[data-test="reply"]').count(), 3)

  // reply to the first comment, written by 1002 itself (a phone-number nickname)
  await d.locator('[data-test="comment"]').first().locator('[data-test="comment-content"]').click()
  // A tap on a comment turns the common input into a reply to its writer, seen in the placeholder.
  // The nickname 13800000002 is masked to its first three and last four digits.
  const input = d.locator('[data-test="comment-input"]')
  assert.equal(await input.getAttribute('placeholder'), '回复138****0002:')
  await input.fill('周六早上见')
  await d.locator('[data-test="comment-send"]').click()
  await page.getByText('回复成功!').waitFor()
  // The new reply is not the one shown while folded, so the replies have to be unfolded before it
  // can be found.
  await d.locator('[data-test="comment"]').first().getByText('展开更多回复').click()
  await d.getByText('周六早上见').waitFor()
  // After sending, the input is back to an ordinary comment; otherwise the next text would go to
  // the same writer again.
  assert.equal(await input.getAttribute('placeholder'), '输入你想说的...')

  // the heart: 2 → 3 and back
  const heart = d.locator('[data-test="post-like-num"]')
  assert.equal(await heart.textContent(), '2')
  await d.locator('[data-test="post-like"]').click()
  // Polls in the page, because the number changes only some time after the tap.
  await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '3', `${visible(DETAIL)} [data-test="post-like-num"]`)
  // the star: a favourite of 1002, shown in its favourites' "社区" tab and the "我的" counter
  await d.locator('[data-test="post-star"]').click()
  await page.waitForFunction((sel) => document.querySelector(sel)?.hasAttribute('data-filled') === true, `${visible(DETAIL)} [data-test="post-star"] .q-icon`)
  const favs = (await app.dev('peek/collections?memberId=1002')) as { refCategory: number; refId: number }[]
  // Category and id are checked together: refId 7013 alone could also be the id of an entry of
  // another kind.
  assert.ok(favs.some((c) => c.refCategory === 2 && c.refId === 7013))
  await toTab(page, `/${MINE}`)
  const mine = page.locator(visible(MINE))
  // The counter may still be loading when the tab opens, so the test waits for 3 instead of
  // reading it once.
  await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.trim() === '3', `${visible(MINE)} [data-test="to-favorites"] .mine__count`)
  await mine.locator('[data-test="to-favorites"]').click()
  const fav = page.locator(visible(FAVS))
  await fav.getByText('社区', { exact: true }).click()
  await fav.locator('[data-test="fav-post-title"]', { hasText: '周末海鲜市场大采购' }).waitFor()
})

test('as 1001 a post with two pictures and "否" waits for review; approved and pulled down it leads the feed and its detail shows "不可评论"', async () => {
  const page = await openSignedIn(app, HAI)
  const f = await feed(page)
  await page.locator('.qm-titlebar__right').last().click()
  const p = page.locator(visible(PUBLISH))
  await p.waitFor()
  await p.locator('[data-test="publish-title"]').fill('周末的螃蟹')
  await p.locator('[data-test="publish-content"]').fill('清蒸最好吃')
  // Listening for the chooser starts before the tap that opens it; the other way round the event
  // could pass unseen.
  const chooser = page.waitForEvent('filechooser')
  await p.locator('[data-test="proof-picture-add"]').click()
  // The path is resolved from this module, not from the working directory, so the tests can be
  // started from anywhere. The same bytes serve as both pictures under different names.
  const png = readFileSync(new URL('../src/static/logo.png', import.meta.url))
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: png },
    { name: 'b.png', mimeType: 'image/png', buffer: png },
  ])
  // Both thumbnails have to be there before submitting, as the pending post is expected to carry
  // two pictures.
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 2, `${visible(PUBLISH)} img.proof-pictures__thumb`)
  // exact keeps longer texts that contain 否, such as the deletion question, from matching. The
  // choice arrives on the server as isComment 3.
  await p.getByText('否', { exact: true }).click()
  await p.locator('[data-test="publish-submit"]').click()
  await page.getByText('提交成功，需等待审核通过才可发布成功').waitFor()
  const [post, ...more] = await pending()
  assert.ok(post)
  // Nothing may follow the first entry: one tap on submit makes one pending post.
  assert.equal(more.length, 0)
  assert.equal(post.pictures.length, 2)
  assert.equal(post.isComment, 3)
  await page.getByText('确定', { exact: true }).last().click()
  await f.waitFor()
  // Approval happens on the server alone. The feed already on the screen is brought up to date by
  // the pull that follows.
  assert.deepEqual(await app.dev('approvePost', { publishId: post.id }), { ok: true })
  await pullDown(page, FEED)
  // querySelector returns the first match in the document, so this text proves that the new post
  // leads the feed and is not merely in it.
  await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '清蒸最好吃', `${visible(FEED)} [data-test="post-card"] [data-test="post-text"]`)
  await f.locator('[data-test="post-card"]').first().click()
  const d = page.locator(visible(DETAIL))
  // The placeholder is awaited before isDisabled is read, since the input may be drawn before the
  // post's comment setting has arrived.
  await page.waitForFunction((sel) => document.querySelector(sel)?.getAttribute('placeholder') === '不可评论', `${visible(DETAIL)} [data-test="comment-input"]`)
  assert.equal(await d.locator('[data-test="comment-input"]').isDisabled(), true)
})

test('a long press deletes one\'s own post and shows nothing on another\'s; a refused deletion keeps the card', async () => {
  const page = await openSignedIn(app, HAI)
  const f = await feed(page)
  await longPress(page, cardText(f, '早上六点去市场'))
  // An absence cannot be awaited, so a question that was going to appear gets 300 ms to do so
  // before the count.
  await page.waitForTimeout(300)
  assert.equal(await page.getByText('是否删除改文章,此操作不可逆,请谨慎操作？').count(), 0)
  // The long press must not pass for a tap either, which would have opened the post's details.
  assert.equal(await page.locator(visible(DETAIL)).count(), 0)

  // One refusal only: the first deletion fails with this message and the same steps repeated below
  // go through.
  await app.dev('fail', { path: '/publish/delete', mode: 'refuse', message: '删除失败', times: 1 })
  await longPress(page, cardText(f, '两斤装'))
  await confirmDeletion(page)
  await page.getByText('删除失败').waitFor()
  assert.equal(await cardText(f, '两斤装').count(), 1)

  await longPress(page, cardText(f, '两斤装'))
  await confirmDeletion(page)
  await cardText(f, '两斤装').waitFor({ state: 'detached' })
  // The card leaving the screen is not enough; post 7012 must also be missing from the member's
  // posts on the server.
  assert.ok(!(await posts(1001)).some((p) => p.id === 7012), 'gone from the back end')
})

test('an off-sale favourite is deleted; history "昨天" shows "100积分+5元" and opens the integral exchange', async () => {
  const page = await openSignedIn(app, HAI)
  await toTab(page, `/${MINE}`)
  await page.locator(visible(MINE)).locator('[data-test="to-favorites"]').click()
  const fav = page.locator(visible(FAVS))
  const gone = fav.locator('[data-test="goods-card"]', { hasText: '已下架' })
  await gone.waitFor()
  await gone.locator('[data-test="record-delete"]').click()
  await page.getByText('删除成功').waitFor()
  // Detaching is awaited as well as the message, so the card is gone from the list before the
  // server is asked about product 507.
  await gone.waitFor({ state: 'detached' })
  const favs = (await app.dev('peek/collections?memberId=1001')) as { refId: number }[]
  assert.ok(!favs.some((c) => c.refId === 507))

  // A failure to go back is ignored on purpose: toTab right after it brings the app to the wanted
  // tab in either case.
  await page.goBack().catch(() => undefined)
  await toTab(page, `/${MINE}`)
  await page.locator(visible(MINE)).locator('[data-test="browse-num"]').click()
  const h = page.locator(visible(HISTORY))
  await h.locator('[data-test="history-card"]').first().waitFor()
  // exact picks the day's own label and not a longer text that contains it.
  await h.getByText('昨天', { exact: true }).click()
  const card = h.locator('[data-test="history-card"]', { hasText: '100积分+5元' })
  await card.waitFor()
  await card.click()
  await page.locator(visible(EXCHANGE)).waitFor()
})

test('publishing answered by HTTP 500, then not at all, keeps the form and "发布"; a retry makes one pending post', async () => {
  const page = await openSignedIn(app, HAI)
  await feed(page)
  await page.locator('.qm-titlebar__right').last().click()
  const p = page.locator(visible(PUBLISH))
  await p.locator('[data-test="publish-title"]').fill('重试的帖子')
  await p.locator('[data-test="publish-content"]').fill('内容')
  const chooser = page.waitForEvent('filechooser')
  await p.locator('[data-test="proof-picture-add"]').click()
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: readFileSync(new URL('../src/static/logo.png', import.meta.url)) })
  await p.locator('img.proof-pictures__thumb').waitFor()
  const submit = p.locator('[data-test="publish-submit"]')
  // Applies to one reply, so the second submission meets the failure planted after it and not this
  // one.
  await app.dev('fail', { path: '/publish/push', mode: 'http500', times: 1 })
  await submit.click()
  await page.getByText('提示', { exact: true }).waitFor()
  await page.getByText('确定', { exact: true }).last().click()
  // The label being "发布" again shows that the form has left its sending state and the button can
  // be used for the next try.
  await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '发布', `${visible(PUBLISH)} [data-test="publish-submit"]`)
  // the browser may send a request again on a dropped connection: none is answered
  await app.dev('fail', { path: '/publish/push', mode: 'noReply', times: 20 })
  await submit.click()
  await page.locator('.q-toast', { hasText: '请检查下网络连接是否正常' }).waitFor()
  await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '发布', `${visible(PUBLISH)} [data-test="publish-submit"]`)
  assert.equal(await p.locator('[data-test="publish-title"]').inputValue(), '重试的帖子')
  // Asked after both failures, so neither the HTTP 500 nor the unanswered request may have left a
  // post behind.
  assert.equal((await pending()).length, 0)
  // Clears what is left of the twenty unanswered replies; otherwise the retry would meet the same
  // silence.
  await app.dev('fail', { path: '/publish/push' })
  await submit.click()
  await page.getByText('提交成功，需等待审核通过才可发布成功').waitFor()
  // Exactly one: three submissions with the same content must not add up to several posts.
  assert.equal((await pending()).length, 1)
})

test('offline the feed shows "重新加载", which loads it once the network is back', async () => {
  // The network is already off when the app starts, so the feed has no earlier cards that could
  // hide the failure to load.
  const page = await openSignedIn(app, HAI, { sim: { network: 'none' } })
  await toTab(page, `/${FEED}`)
  const f = page.locator(visible(FEED))
  await f.getByText('重新加载').waitFor()
  // The button is tapped only after the network is back, so that its single request can succeed.
  await page.evaluate(() => window.__quelmariSim.network.set(null))
  await f.getByText('重新加载').click()
  await f.locator('[data-test="post-card"]').first().waitFor()
})
