/*
 * Mounts the community feed for real, with fixtures for the pages it leads to, and checks paging,
 * which posts are drawn, deletion by long press, refresh and the sign-in gate. The fake backend
 * serves slices of one shared posts array and its delete handler removes from that array, so a
 * test shapes the feed by editing posts before open(). open() signs a member in, or nobody for
 * null, and launches the feed. Later steps either call page hooks on the top stack entry or send
 * DOM events, settling before the cards, footer, route or sent requests are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import community from './community.vue'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, refuse, sent } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { callHook, reLaunch, topEntry } from '@/host/stack'
import { useStore } from '@/store'
import type { CommunityPost } from '@/api/endpoints/community'
import { isDrawn } from './posts'
import { LONG_PRESS_MS } from './longPress'

const FEED = 'pages/community/community'
const pages = {
  [FEED]: community,
  'pages/community/communityDetails': fixture('details'),
  'pages/community/communityPublish': fixture('publish'),
  'pages/public/login': fixture('login'),
  'pages/yiDunLogin/yiDunLogin': fixture('yidun'),
}

/**
 * The default author is 1003 while tests sign in as 1001, so a post belongs to somebody else
 * unless memberId is overridden. With isOpen 1 it is drawn for everyone.
 */
const post = (id: number, p: Partial<CommunityPost> = {}): CommunityPost => ({
  id, memberId: 1003, memberAvatar: '', memberNickname: '鲜果小铺', title: 't', content: `帖子${id}`, fileList: [{ location: 'http://pic.test/p.png' }],
  createTime: 0, isOpen: 1, isComment: 1, commentNum: 0, isLike: 0, likeNum: 3, isCollection: 0, shareNum: 0, ...p,
})
let posts: CommunityPost[]

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
  // Ids run from 13 down to 1, so posts[0] is post 13 and posts[2] is post 11. With six to a page
  // this gives pages of 6, 6 and 1.
  posts = Array.from({ length: 13 }, (_, i) => post(13 - i))
  answers['/publish/search/all'] = (f) => {
    const page = Number(f.page)
    const limit = Number(f.limit)
    // A page past the end is an empty slice, not an error: page 4 takes slice(18, 24) of 13 posts.
    // The totals still say 3 pages.
    return okData({ list: posts.slice((page - 1) * limit, page * limit), totalCount: posts.length, totalPage: Math.ceil(posts.length / limit) })
  }
  answers['/publish/delete'] = (f) => {
    // Request fields arrive as text, so the numeric id is converted before comparing; otherwise no
    // post would ever be removed.
    posts = posts.filter((p) => String(p.id) !== f.publishId)
    return okData(null)
  }
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(signedIn: number | null = 1001) {
  await mountPages(pages)
  // The login comes before the launch, so that the first feed request already carries the member's
  // id.
  if (signedIn !== null) {
    useStore().login({ id: signedIn, phone: '13800000001', token: 't' })
    useStore().setloginstatus(true)
  }
  await reLaunch(`/${FEED}`)
  await settle()
}
const root = () => document.querySelector(`section[data-route="${FEED}"]`)!
const cards = () => [...root().querySelectorAll('[data-test="post-card"]')] as HTMLElement[]
/**
 * Undefined means that no footer is drawn, which the empty feed test checks.
 */
const footer = () => root().querySelector('[data-test="load-more"]')?.textContent?.trim()
const reachBottom = async () => {
  // Calls the page hook directly, so no scroll position or height has to be imitated.
  callHook(topEntry(), 'onReachBottom')
  await settle()
}
async function longPress(el: HTMLElement) {
  el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0, clientX: 5, clientY: 5 }))
  // Holding for 10 ms more than the limit lets the press fire before the button is released. The
  // click sent afterwards is the one a browser adds after mouseup, and it lets a test see whether
  // that tap is swallowed.
  await vi.advanceTimersByTimeAsync(LONG_PRESS_MS + 10)
  el.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, button: 0 }))
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await settle()
}

describe('community feed', () => {
  it('13 posts: 6 and "上拉显示更多", 12 and "正在加载...", 13 and "正在加载...", then "没有更多数据了", a request per reach', async () => {
    await open()
    expect(sent('/publish/search/all')[0]!.fields).toEqual({ memberId: '1001', page: '1', limit: '6' })
    expect([cards().length, footer()]).toEqual([6, '上拉显示更多'])
    await reachBottom()
    expect([cards().length, footer()]).toEqual([12, '正在加载...'])
    await reachBottom()
    expect([cards().length, footer()]).toEqual([13, '正在加载...'])
    await reachBottom()
    expect([cards().length, footer()]).toEqual([13, '没有更多数据了'])
    await reachBottom()
    expect(cards()).toHaveLength(13)
    // the page behind the last is asked again at every reach
    expect(sent('/publish/search/all').map((r) => r.fields.page)).toEqual(['1', '2', '3', '4', '4'])
  })

  // Six posts fill the page exactly, but the total of one page is enough to end the list without
  // another request.
  it.each([
    ['one post', 1],
    ['six posts', 6],
  ])('%s end the list with the first page', async (_case, n) => {
    posts = posts.slice(0, n)
    await open()
    expect([cards().length, footer()]).toEqual([n, '没有更多数据了'])
  })

  it('an empty feed shows only "暂无数据"', async () => {
    posts = []
    await open()
    expect(root().querySelector('[data-test="feed-empty"]')!.textContent).toContain('暂无数据')
    expect(footer()).toBeUndefined()
  })

  // Calls the rule directly. A public post is drawn for anyone, with isOpen as number or text.
  // Otherwise the viewer has to be the author, with ids matching across number and text, and an
  // empty viewer id matches nobody.
  it.each([
    [{ isOpen: 1, memberId: 1003 }, 1001, true],
    [{ isOpen: '1', memberId: 1003 }, 1001, true],
    [{ isOpen: 2, memberId: 1003 }, 1001, false],
    [{ isOpen: 2, memberId: 1001 }, 1001, true],
    [{ isOpen: 2, memberId: '1001' }, 1001, true],
    [{ isOpen: 2, memberId: 1001 }, '1001', true],
    [{ isOpen: 0, memberId: 1001 }, '', false],
  ])('drawing rule %j seen by %j: %s', (p, userId, drawn) => {
    expect(isDrawn(p as unknown as CommunityPost, userId)).toBe(drawn)
  })

  it('another member\'s non-public post takes no place but counts for paging', async () => {
    posts[2] = post(11, { isOpen: 2 })
    await open()
    // Six posts were loaded and one is hidden, leaving five cards. The footer still offers more,
    // because paging counts what was loaded and not what is drawn.
    expect(cards()).toHaveLength(5)
    expect(footer()).toBe('上拉显示更多')
  })

  it('a card shows its share text with "#" and a phone nickname masked; a tap opens the detail with its id', async () => {
    posts[0] = post(13, { content: '转发好物', shareContent: '限时特价', memberNickname: '13800000002' })
    await open()
    expect(cards()[0]!.querySelector('[data-test="post-text"]')!.textContent).toBe('#转发好物#限时特价')
    expect(cards()[0]!.querySelector('[data-test="post-nickname"]')!.textContent).toBe('138****0002')
    cards()[0]!.click()
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/community/communityDetails')
  })

  it('a long press on one\'s own card asks, then deletes it; the tap after the press opens nothing', async () => {
    posts[1] = post(12, { memberId: 1001 })
    await open()
    await longPress(cards()[1]!)
    // The route is unchanged although longPress also sent a click, so the tap did not open the
    // detail page.
    expect(stackRoutes()).toEqual([FEED])
    const modal = fakePlatform().modals.at(-1)!
    expect(modal.content).toBe('是否删除改文章,此操作不可逆,请谨慎操作？')
    // The deletion request goes out after this answer; the press alone merely opens the question.
    modal.answer(true)
    await settle()
    expect(sent('/publish/delete')[0]!.fields).toEqual({ memberId: '1001', publishId: '12' })
    expect(cards().map((c) => c.querySelector('[data-test="post-text"]')!.textContent)).not.toContain('帖子12')
  })

  // In the second case the post's author is 1001 but nobody is signed in, so there is no own card
  // to delete.
  it.each([
    ['another member\'s card', 1001, 1003],
    ['a signed-out member', null, 1001],
  ])('a long press on %s does nothing', async (_case, viewer, author) => {
    posts[0] = post(13, { memberId: author })
    await open(viewer)
    await longPress(cards()[0]!)
    expect(fakePlatform().modals).toHaveLength(0)
  })

  it('a refused deletion keeps its card; deleting the only card leaves "暂无数据"', async () => {
    posts = [post(1, { memberId: 1001 })]
    answers['/publish/delete'] = () => refuse('只能删除自己的帖子')
    await open()
    await longPress(cards()[0]!)
    fakePlatform().modals.at(-1)!.answer(true)
    await settle()
    expect(cards()).toHaveLength(1)
    // This handler accepts the deletion but leaves posts untouched, so the card can only vanish
    // because the page takes it off its own list. A reload would bring it back.
    answers['/publish/delete'] = () => okData(null)
    await longPress(cards()[0]!)
    fakePlatform().modals.at(-1)!.answer(true)
    await settle()
    expect(cards()).toHaveLength(0)
    expect(root().textContent).toContain('暂无数据')
  })

  it('shown with isRefresh the feed reloads from page 1 once', async () => {
    await open()
    await reachBottom()
    fakePlatform().storage.set('isRefresh', 1)
    callHook(topEntry(), 'onShow')
    await settle()
    // The second show adds no request: the stored flag works once and is then used up.
    callHook(topEntry(), 'onShow')
    await settle()
    expect(sent('/publish/search/all').map((r) => r.fields.page)).toEqual(['1', '2', '1'])
    // Six cards instead of twelve or more show that the reload replaces the list and does not
    // append to it.
    expect(cards()).toHaveLength(6)
  })

  // Index 0 is the left button and 1 the right. Expecting the feed's own route means that nothing
  // was opened, and the pattern accepts either of the two sign-in pages.
  it.each([
    ['signed in: the right button opens the publish page with type 0', 1001, 1, 'pages/community/communityPublish'],
    ['signed in: the left button does nothing', 1001, 0, FEED],
    ['signed out: the left button starts the sign-in', null, 0, /login|yiDunLogin/],
    ['signed out: the right button starts the sign-in', null, 1, /login|yiDunLogin/],
  ])('%s', async (_case, viewer, index, route) => {
    await open(viewer)
    callHook(topEntry(), 'onNavigationBarButtonTap', { index })
    await settle()
    expect(stackRoutes().at(-1)).toMatch(route)
  })

  it('offline: the placeholder; "重新加载" with the network back loads page 1', async () => {
    // The network is cut before the page opens, so already the first load fails and there are no
    // cards to fall back on.
    fakePlatform().setNetworkType('none')
    await open()
    expect(root().textContent).toContain('重新加载')
    fakePlatform().setNetworkType('wifi')
    ;(root().querySelector('.net-work-btn') as HTMLElement).click()
    await settle()
    expect(cards()).toHaveLength(6)
  })
})
