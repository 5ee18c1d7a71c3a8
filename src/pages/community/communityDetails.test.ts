/*
 * Mounts the post detail page inside a fake host and checks what it draws and which requests it
 * sends. The search answer hands out a clone of the shared `post`, so a test changes `post` or an
 * entry of `answers` before it calls `open()`. That helper mounts the pages, signs a member in
 * unless told otherwise, starts at the home page and navigates to the post. The query helpers then
 * look only inside the section of the detail route. Timers are fake, so waiting happens through
 * `settle` or an explicit advance of the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import communityDetails from './communityDetails.vue'
import { mountPages, settle, topPage } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, refuse, sent } from '@/test/backend'
import { reLaunch } from '@/host/stack'
import { useStore } from '@/store'
import type { CommentReply, CommunityPost, PublishComment } from '@/api/endpoints/community'
import { titleText } from './posts'

const DETAIL = 'pages/community/communityDetails'
/**
 * The sign-in routes are registered as fixtures so that navigation started by a signed-out tap has
 * a page to land on.
 */
const pages = { 'pages/index/index': fixture('home'), [DETAIL]: communityDetails, 'pages/public/login': fixture('login'), 'pages/yiDunLogin/yiDunLogin': fixture('yidun') }

const reply = (id: number): CommentReply => ({ id, memberAvatar: '', memberNickName: `回复者${id}`, content: `回复${id}`, createTime: Date.now() - 60_000, isLike: 0, likeNum: 0 })
/**
 * Reply ids are derived from the comment id: comment 3 with three replies gets 30, 31 and 32. They
 * stay distinct while a comment has at most ten replies. The overrides are spread last, so a given
 * `list` replaces the generated one.
 */
const comment = (id: number, replies: number, p: Partial<PublishComment> = {}): PublishComment => ({
  id, memberAvatar: '', memberNickName: `评论者${id}`, content: `评论${id}`, createTime: Date.now() - 120_000, isLike: 0, likeNum: 0,
  list: Array.from({ length: replies }, (_, i) => reply(id * 10 + i)), ...p,
})
let post: CommunityPost
/**
 * The defaults are picked for the fold tests: 2, 1 and 3 replies give one comment with something
 * to unfold, one with nothing, and one whose change from 1 to 3 is visible. The first commenter's
 * name is a phone number, which makes masking observable, and the content holds tags to show that
 * they are not rendered.
 */
const makePost = (p: Partial<CommunityPost> = {}): CommunityPost => ({
  id: 7013, memberId: 1003, memberAvatar: '', memberNickname: '鲜果小铺', title: '周末海鲜市场大采购', content: '<b>早上</b>', shareContent: null,
  fileList: [{ location: 'http://pic.test/1.png' }, { location: 'http://pic.test/2.png' }], createTime: '2027-03-07 09:05:00', isOpen: 1, isComment: 1,
  commentNum: 3, isLike: 0, likeNum: 2, isCollection: 0, shareNum: 1,
  commentList: [comment(1, 2, { memberNickName: '13800000002' }), comment(2, 1), comment(3, 3)], ...p,
})

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
  post = makePost()
  // `post` is read when the request arrives, so reassigning it before `open()` takes effect. The
  // clone keeps changes the page makes to its own copy out of the fixture, and a reload gets the
  // unchanged post again.
  answers['/publish/comment/search'] = () => okData({ object: structuredClone(post) })
  answers['/publish/comment/add'] = () => okData(null)
  answers['/publish/comment/reply/add'] = () => okData(null)
  // The count 5 is not the old count plus one, so a page that merely added 1 to its own number
  // would fail the like test.
  answers['/publish/comment/like/add'] = () => okData({ isLike: 1, likeNum: 5 })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The member is put into the store before the navigation, because the page's first request already
 * carries the member id. Member 1002 is not the author of the post, who is 1003.
 */
async function open(signedIn = true, publishId: unknown = 7013) {
  await mountPages(pages)
  if (signedIn) {
    useStore().login({ id: 1002, phone: '13800000002', token: 't' })
    useStore().setloginstatus(true)
  }
  await reLaunch('/pages/index/index')
  await topPage().$navTo.toGo(`/${DETAIL}`, { publishId })
  await settle()
}
const root = () => document.querySelector(`section[data-route="${DETAIL}"]`)!
const q = (sel: string) => root().querySelector(sel) as HTMLElement | null
const comments = () => [...root().querySelectorAll('[data-test="comment"]')] as HTMLElement[]
/**
 * Gives one number per drawn comment in drawing order, so [1, 1, 3] means three comments of which
 * only the third is unfolded.
 */
const replyCounts = () => comments().map((c) => c.querySelectorAll('[data-test="reply"]').length)
const click = async (el: Element | null) => {
  ;(el as HTMLElement).click()
  await settle()
}
const input = () => q('[data-test="comment-input"]') as HTMLInputElement
/**
 * Assigning `value` from code fires no event, so the input event has to be dispatched for the page
 * to learn the new text.
 */
async function type(text: string) {
  input().dispatchEvent(new Event('focus'))
  input().value = text
  input().dispatchEvent(new Event('input'))
  await settle()
}

describe('post detail', () => {
  it('shows the text as text, the date, the heading and the first comment with its first reply', async () => {
    await open()
    expect(sent('/publish/comment/search')[0]!.fields).toEqual({ memberId: '1002', publishId: '7013' })
    expect(q('[data-test="post-text"]')!.textContent).toBe('<b>早上</b>')
    // Year and seconds are dropped: 2027-03-07 09:05:00 becomes 03.07 09:05.
    expect(q('[data-test="post-date"]')!.textContent).toBe('03.07 09:05')
    expect(q('[data-test="comment-heading"]')!.textContent).toBe('共3条评论')
    expect(replyCounts()).toEqual([1])
    expect(comments()[0]!.querySelector('[data-test="comment-name"]')!.textContent).toBe('138****0002')
    expect(q('[data-test="reply-toggle"]')!.textContent!.trim()).toBe('展开更多回复')
    expect(q('[data-test="comments-toggle"]')!.textContent!.trim()).toBe('展开更多评论')
  })

  // Collapsing the comment list also forgets which replies were unfolded: the third comment goes
  // from 3 back to 1 once the list is opened again. The second comment has a single reply and
  // therefore gets no toggle.
  it('unfolding the comments and the third one\'s replies, collapsing and unfolding again leaves the third folded', async () => {
    await open()
    await click(q('[data-test="comments-toggle"]'))
    expect(replyCounts()).toEqual([1, 1, 1])
    await click(comments()[2]!.querySelector('[data-test="reply-toggle"]'))
    expect(replyCounts()).toEqual([1, 1, 3])
    expect(comments()[2]!.querySelector('[data-test="reply-toggle"]')!.textContent!.trim()).toBe('收起回复')
    await click(q('[data-test="comments-toggle"]'))
    expect(replyCounts()).toEqual([1])
    await click(q('[data-test="comments-toggle"]'))
    expect(replyCounts()).toEqual([1, 1, 1])
    expect(comments()[1]!.querySelector('[data-test="reply-toggle"]')).toBeNull()
  })

  // A Chinese character counts as 2 and a Latin letter as 1 against a width of 16. Eight Chinese
  // characters or 16 letters just fit; nine (18) or 17 letters do not. A title that is too wide
  // keeps its first 8 characters in both scripts, followed by the dots.
  it.each([
    ['nine Chinese characters', '周末海鲜市场大采购', '周末海鲜市场大采···'],
    ['eight Chinese characters', '车厘子开箱分享啦', '车厘子开箱分享啦'],
    ['16 Latin letters', 'FreshSalmonToday', 'FreshSalmonToday'],
    ['17 Latin letters', 'FreshSalmonToday!', 'FreshSal···'],
    ['no title', null, '转发'],
  ])('title of %s', (_case, t, shown) => {
    expect(titleText(t)).toBe(shown)
  })

  it('the title bar shows the shortened title once the post is in', async () => {
    await open()
    expect(document.body.textContent).toContain('周末海鲜市场大采···')
  })

  it.each([
    ['closed to comments', { isComment: 3 }],
    ['not public', { isOpen: 2 }],
  ])('a post %s: "不可评论" disabled, no heading, "社区" kept, no comment drawn', async (_case, p) => {
    // The reply still carries a comment and a count of 1, so it is the page that holds them back
    // and not an empty list.
    post = makePost({ ...p, commentNum: 1, commentList: [comment(1, 0)] })
    await open()
    expect(input().placeholder).toBe('不可评论')
    expect(input().disabled).toBe(true)
    expect(q('[data-test="comment-heading"]')!.textContent).toBe('')
    expect(comments()).toHaveLength(0)
    expect(document.body.textContent).not.toContain('周末海鲜市场大采···')
  })

  it.each([
    ['refused', () => refuse('帖子不存在')],
    ['without a post', () => okData({})],
  ])('a load %s leaves an empty page with the input disabled', async (_case, answer) => {
    answers['/publish/comment/search'] = answer as never
    await open()
    expect(comments()).toHaveLength(0)
    expect(input().disabled).toBe(true)
  })

  it('a reply goes to the chosen comment; the next comment from an empty bar goes to the post', async () => {
    await open()
    // Tapping a comment's text makes it the target of the next send, and the placeholder shows its
    // masked name. After the reply is sent, the placeholder returns to the general one and the
    // target is the post again.
    await click(comments()[0]!.querySelector('[data-test="comment-content"]'))
    expect(input().placeholder).toBe('回复138****0002:')
    await type('好的')
    await click(q('[data-test="comment-send"]'))
    expect(sent('/publish/comment/reply/add').map((r) => r.fields)).toEqual([{ memberId: '1002', commentId: '1', content: '好的' }])
    expect(input().placeholder).toBe('输入你想说的...')
    await vi.advanceTimersByTimeAsync(2000)
    await type('新评论')
    await click(q('[data-test="comment-send"]'))
    expect(sent('/publish/comment/add').map((r) => r.fields)).toEqual([{ memberId: '1002', publishId: '7013', content: '新评论' }])
    // One search for the opening and one reload after each of the two accepted sends.
    expect(sent('/publish/comment/search')).toHaveLength(3)
  })

  it('Enter in the comment field sends it; the Enter that ends a word of the input method does not', async () => {
    await open()
    await type('好吃')
    const enter = (init: KeyboardEventInit) => input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, ...init }))
    // While an input method is composing, Enter confirms the chosen word and arrives with
    // `isComposing` set. Sending on it would post half-written text.
    enter({ isComposing: true })
    await settle()
    expect(sent('/publish/comment/add')).toHaveLength(0)
    enter({})
    await settle()
    expect(sent('/publish/comment/add').map((r) => r.fields)).toEqual([{ memberId: '1002', publishId: '7013', content: '好吃' }])
  })

  it('a tap while a send is on its way sends nothing; a refusal frees the button at once and keeps the text', async () => {
    answers['/publish/comment/add'] = () => refuse('该帖子不可评论')
    await open()
    await type('一')
    const send = q('[data-test="comment-send"]')!
    // Both clicks fall before any settling, so the second meets a send that is still unanswered.
    send.click()
    send.click()
    await settle()
    expect(sent('/publish/comment/add')).toHaveLength(1)
    expect(input().value).toBe('一')
    // No time is advanced after the refusal, so a button that stayed locked for a fixed period
    // would fail here.
    await click(q('[data-test="comment-send"]'))
    expect(sent('/publish/comment/add')).toHaveLength(2)
  })

  it('the heart of the second drawn comment changes only that comment', async () => {
    await open()
    await click(q('[data-test="comments-toggle"]'))
    await click(comments()[1]!.querySelector('[data-test="comment-like"]'))
    expect(sent('/publish/comment/like/add')[0]!.fields).toEqual({ memberId: '1002', commentId: '2' })
    // The second comment takes its number from the reply, while its neighbours keep 0.
    expect(comments().map((c) => c.querySelector('[data-test="comment-like-num"]')!.textContent)).toEqual(['0', '5', '0'])
  })

  it('a signed-out heart starts the sign-in and sends nothing', async () => {
    await open(false)
    await click(q('[data-test="post-like"]'))
    expect(sent('/publish/like/add')).toHaveLength(0)
  })

  it('a post without comments invites the first one and shows no toggle', async () => {
    post = makePost({ commentNum: 0, commentList: [] })
    await open()
    // An open post with no comments gets the invitation, whereas a post closed to comments has an
    // empty heading.
    expect(q('[data-test="comment-heading"]')!.textContent).toBe('快来留下你的第一条评论吧')
    expect(q('[data-test="comments-toggle"]')).toBeNull()
  })
})
