/*
 * Drives the comment list page on a mounted page stack, with a scripted back end and a fake
 * platform, and checks what it draws, which requests it sends and what the user is told. The
 * detail answer reads a shared `comments` array, so a test can alter a comment between two
 * fetches. `open` walks from the home page to the list, signed in or not, and the tap and typing
 * helpers wait for the page to settle before anything is asserted. Timers are faked for the length
 * of each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import evaluateList from './evaluateList.vue'
import { mountPages, settle, stackRoutes, topPage } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, refuse, sent, toastTitles } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { reLaunch } from '@/host/stack'
import { useStore } from '@/store'
import type { CommentResult, SpuDetail } from '@/api/endpoints/catalogue'

const EV = 'pages/product/evaluateList'
const pages = { 'pages/index/index': fixture('home'), [EV]: evaluateList, 'pages/public/login': fixture('login') }

const comment = (id: number, p: Partial<CommentResult> = {}): CommentResult => ({
  id, memberAvatar: '', memberNickName: '13912345678', createTime: Date.now() - 60_000, starClass: '4', content: `评价${id}`, pictureSkuList: [], list: [], ...p,
})
let comments: CommentResult[]

// Faking the timers comes first because `comment()` takes its creation time from `Date.now()`,
// which then reads the faked clock.
beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
  // Built anew for each test, since one of them writes a reply into the second comment. The first
  // has markup, pictures and a reply, the second has none of these, so the pair covers both the
  // drawn and the absent blocks.
  comments = [
    comment(1, { content: '<b>好吃</b>', pictureSkuList: [{ location: 'http://pic.test/1.png' }, { location: 'http://pic.test/2.png' }], list: [{ memberNickName: '13800000001', content: '<i>同感</i>' }] }),
    comment(2, { memberNickName: '果果' }),
  ]
  answers['/products/spus/detail'] = () => okData({ id: 503, commentResultList: comments } as unknown as SpuDetail)
  answers['/publish/comment/reply/add'] = () => okData(null)
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(signedIn = true) {
  await mountPages(pages)
  if (signedIn) {
    useStore().login({ id: 1001, phone: '13800000001', token: 't' })
    useStore().setloginstatus(true)
  }
  await reLaunch('/pages/index/index')
  // The list handed over is empty, so the comments a test finds on the page come from the fetch.
  await topPage().$navTo.toGo(`/${EV}`, { spuId: 503, commentResultList: '[]' })
  await settle()
}
const root = () => document.querySelector(`section[data-route="${EV}"]`)!
const blocks = () => root().querySelectorAll('[data-test="comment"]')
const click = async (el: Element) => {
  ;(el as HTMLElement).click()
  await settle()
}
const sheetInput = () => document.querySelector('[data-test="reply-input"]') as HTMLInputElement
/**
 * Setting `value` from script fires no event, so the input event is dispatched by hand; without it
 * the page would not learn of the text.
 */
async function typeReply(text: string) {
  sheetInput().value = text
  sheetInput().dispatchEvent(new Event('input'))
  await settle()
}
/**
 * A sheet missing from the document and one kept there with `display: none` both count as hidden.
 */
const sheetShown = () => {
  const el = document.querySelector('[data-test="reply-sheet"]') as HTMLElement | null
  return !!el && el.style.display !== 'none'
}

describe('comment list', () => {
  it('shows comments as text with masked nicknames, stars, pictures and replies after "："', async () => {
    await open()
    expect(sent('/products/spus/detail')[0]!.fields).toEqual({ memberId: '1001', spusId: '503' })
    const first = blocks()[0]!
    expect(first.querySelector('[data-test="comment-name"]')!.textContent).toBe('139****5678')
    // The tags appear in the text and no `b` element exists, so markup in a comment is shown as
    // typed.
    expect(first.querySelector('[data-test="comment-content"]')!.textContent).toBe('<b>好吃</b>')
    expect(first.querySelector('[data-test="comment-content"] b')).toBeNull()
    expect(first.querySelector('[data-test="comment-reply"]')!.textContent).toBe('138****0001：<i>同感</i>')
    expect(first.querySelectorAll('.van-rate__icon--full')).toHaveLength(4)
    const second = blocks()[1]!
    expect(second.querySelector('[data-test="comment-picture"]')).toBeNull()
    expect(second.querySelector('[data-test="comment-replies"]')).toBeNull()
    expect(second.querySelector('[data-test="comment-name"]')!.textContent).toBe('果果')
  })

  it('a picture opens the preview over the comment\'s pictures from the tapped one', async () => {
    await open()
    // The second picture is tapped so that `current` differs from the first entry of `urls`.
    await click(blocks()[0]!.querySelectorAll('[data-test="comment-picture"]')[1]!)
    expect(fakePlatform().previews.at(-1)).toEqual({ urls: ['http://pic.test/1.png', 'http://pic.test/2.png'], current: 'http://pic.test/2.png' })
  })

  it('a signed-out "评论" opens the sign-in page and no sheet', async () => {
    await open(false)
    await click(blocks()[0]!.querySelector('[data-test="comment-answer"]')!)
    expect(stackRoutes().at(-1)).toBe('pages/public/login')
    expect(sheetShown()).toBe(false)
  })

  // Only the zero-length reply counts as empty: three spaces pass the test and go out untrimmed as
  // `content`.
  it.each([
    ['an empty reply', '', '请先输入内容~', false],
    ['an emoji', '好😀', '暂不支持Emoji、表情等特殊字符', false],
    ['spaces only: sent', '   ', '回复成功!', true],
  ])('%s', async (_case, text, toast, sentIt) => {
    await open()
    await click(blocks()[0]!.querySelector('[data-test="comment-answer"]')!)
    await typeReply(text)
    await click(document.querySelector('[data-test="reply-send"]')!)
    expect(toastTitles()).toContain(toast)
    expect(sent('/publish/comment/reply/add').map((r) => r.fields)).toEqual(sentIt ? [{ memberId: '1001', commentId: '1', content: text }] : [])
  })

  it('a successful reply fetches the comments again, hides the sheet and empties the field', async () => {
    await open()
    await click(blocks()[1]!.querySelector('[data-test="comment-answer"]')!)
    await typeReply('好吃')
    // The reply is added after the first fetch, so it can reach the page only through the second.
    comments[1]!.list = [{ memberNickName: '海鲜达人', content: '好吃' }]
    await click(document.querySelector('[data-test="reply-send"]')!)
    expect(sent('/products/spus/detail')).toHaveLength(2)
    expect(fakePlatform().toasts.at(-1)).toMatchObject({ title: '回复成功!', duration: 2000, icon: 'none' })
    expect(blocks()[1]!.querySelector('[data-test="comment-reply"]')!.textContent).toBe('海鲜达人：好吃')
    expect(sheetShown()).toBe(false)
    await click(blocks()[0]!.querySelector('[data-test="comment-answer"]')!)
    expect(sheetInput().value).toBe('')
  })

  it('a refused reply keeps the sheet with its text', async () => {
    answers['/publish/comment/reply/add'] = () => refuse('评论不存在')
    await open()
    await click(blocks()[0]!.querySelector('[data-test="comment-answer"]')!)
    await typeReply('好吃')
    await click(document.querySelector('[data-test="reply-send"]')!)
    expect(fakePlatform().modals.at(-1)).toMatchObject({ title: '提示', content: '评论不存在' })
    expect(sheetShown()).toBe(true)
    expect(sheetInput().value).toBe('好吃')
  })

  it('closing the sheet keeps the text, which then answers another comment', async () => {
    await open()
    await click(blocks()[0]!.querySelector('[data-test="comment-answer"]')!)
    await typeReply('好吃')
    // The sheet is closed through the page's state. The draft belongs to the sheet and not to a
    // comment: typed under comment 1, it is sent with `commentId` 2.
    topPage<any>().tipShow = false
    await settle()
    await click(blocks()[1]!.querySelector('[data-test="comment-answer"]')!)
    expect(sheetInput().value).toBe('好吃')
    await click(document.querySelector('[data-test="reply-send"]')!)
    expect(sent('/publish/comment/reply/add')[0]!.fields).toEqual({ memberId: '1001', commentId: '2', content: '好吃' })
  })

  it('offline at load: the placeholder; "重新加载" once online fetches the comments', async () => {
    await mountPages(pages)
    await reLaunch('/pages/index/index')
    // The network is cut after the home page has opened, so that the load of this page is the one
    // that meets it; `open` leaves no room for that step.
    fakePlatform().setNetworkType('none')
    await topPage().$navTo.toGo(`/${EV}`, { spuId: 503 })
    await settle()
    expect(root().textContent).toContain('重新加载')
    expect(blocks()).toHaveLength(0)
    fakePlatform().setNetworkType('wifi')
    await click([...root().querySelectorAll('button')].find((b) => b.textContent!.includes('重新加载'))!)
    expect(blocks()).toHaveLength(2)
  })
})
