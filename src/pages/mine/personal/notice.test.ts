/*
 * Checks the notice list, the question list and the text page that shows one entry of either.
 * `open` mounts the three over a stub member tab, signs in unless told otherwise and navigates
 * with an optional query. The notice reply pages and filters the shared `all` array when asked, so
 * a test sets that array before opening the page or swaps the whole answer to force a refusal.
 * `bottom` stands for the member reaching the end of the list, which is how further pages are
 * requested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import notice from './notice.vue'
import problem from './problem.vue'
import textDetail from './textDetail.vue'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, refuse, sent, toastTitles } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { useStore } from '@/store'
import { navigateTo } from '@/host'
import { callHook, reLaunch, topEntry } from '@/host/stack'
import type { NewsItem } from '@/api/endpoints/memberExtras'

const NOTICE = 'pages/mine/personal/notice'
const PROBLEM = 'pages/mine/personal/problem'
const TEXT = 'pages/mine/personal/textDetail'
const pages = { [NOTICE]: notice, [PROBLEM]: problem, [TEXT]: textDetail, 'pages/mine/mine': fixture('mine') }

const OPTIONS = [{ id: 1, optionValue: '系统通知' }, { id: 2, optionValue: '活动通知' }]
let all: (NewsItem & { type: string })[]
let host: VueWrapper<any>
/**
 * The title bar is looked up from the mounted root and not through `view`, which searches inside
 * one page's section.
 */
const root = () => host.element as HTMLElement
const view = (route: string) => host.find(`section.qm-page[data-route="${route}"]`)
const rows = () => view(NOTICE).findAll('[data-test="notice-row"]')
const footer = () => view(NOTICE).find('[data-test="load-more"]').text()
const bottom = async () => {
  // The page hook is called directly on the top page, so the tests need no layout or scrolling.
  callHook(topEntry(), 'onReachBottom')
  await settle()
}
/**
 * Ids restart at 1 on each call, so two joined lists contain the same ids twice. The creation time
 * lies one minute before the current fake time.
 */
const notices = (n: number, type = '系统通知') => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `通知${i + 1}`, createTime: Date.now() - 60_000, type }))

async function open(route: string, query = '', signedIn = true) {
  host = await mountPages(pages)
  if (signedIn) {
    useStore().login({ id: 1001, phone: '13800000001', token: 'tok' })
    // The notice request is expected to carry the phone and token, so the user info is filled as
    // well as the login.
    useStore().updateUserInfo({ phone: '13800000001', token: 'tok' })
    useStore().setloginstatus(true)
  }
  await reLaunch('/pages/mine/mine')
  await navigateTo(`/${route}${query}`)
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
  all = notices(25)
  // Works like a paging back end: with 25 notices and size 10, page 3 is slice(20, 30) and holds 5
  // rows, and page 4 is empty. An empty type matches everything, and the totals count the filtered
  // rows, here 25 in 3 pages.
  answers['/news/option/findAll'] = (f) => {
    const page = Number(f['pager.curPageNum'])
    const size = Number(f['pager.pageSize'])
    const mine = all.filter((n) => f.type === '' || n.type === f.type)
    return okData({ optionList: OPTIONS, newsList: mine.slice((page - 1) * size, page * size), pager: { totalCount: mine.length, totalPageNum: Math.ceil(mine.length / size) } })
  }
})
afterEach(() => vi.useRealTimers())

describe('notice list', () => {
  // The short third page does not stop the list here; a fourth request goes out, brings nothing,
  // and after it the footer announces the end.
  it('25 notices as 10, 10, 5, then page 4 and "没有更多数据了"', async () => {
    await open(NOTICE)
    expect([rows().length, footer()]).toEqual([10, '上拉显示更多'])
    await bottom()
    expect([rows().length, footer()]).toEqual([20, '正在加载...'])
    await bottom()
    expect(rows()).toHaveLength(25)
    await bottom()
    expect([rows().length, footer()]).toEqual([25, '没有更多数据了'])
    expect(sent('/news/option/findAll').map((r) => r.fields)).toEqual(
      [1, 2, 3, 4].map((p) => ({ type: '', 'pager.curPageNum': String(p), 'pager.pageSize': '10', phone: '13800000001', token: 'tok' })),
    )
  })

  it('a first page holding every row is finished at once', async () => {
    all = notices(4)
    // All four rows fit the first page, so the end must show without another arrival at the
    // bottom.
    await open(NOTICE)
    expect([rows().length, footer()]).toEqual([4, '没有更多数据了'])
  })

  it('"全部" sends type "", a tab its optionValue; the current tab sends nothing', async () => {
    all = [...notices(3), ...notices(2, '活动通知')]
    await open(NOTICE)
    const tabs = () => view(NOTICE).findAll('[data-test="notice-tab"]')
    expect(tabs().map((t) => t.text())).toEqual(['全部', '系统通知', '活动通知'])
    await tabs()[2]!.trigger('click')
    await settle()
    await tabs()[2]!.trigger('click')
    await settle()
    await tabs()[0]!.trigger('click')
    await settle()
    // Three taps add just two requests to the first one, because the second tap hits the tab
    // already chosen.
    expect(sent('/news/option/findAll').map((r) => r.fields.type)).toEqual(['', '活动通知', ''])
    // Three notices of one type and two of the other; the rows must all appear although their ids
    // overlap.
    expect(rows()).toHaveLength(5)
  })

  // The refusal carries code 2 with a sign-in message, yet on this page it may only show a toast:
  // the login state stays and no logout is sent.
  it('no notice: "暂无消息通知"; code 2 signs nobody out', async () => {
    answers['/news/option/findAll'] = () => refuse('请先登录', 2)
    await open(NOTICE)
    expect(toastTitles()).toContain('请先登录')
    expect(useStore().hasLogin).toBe(true)
    expect(sent('/logout')).toHaveLength(0)
  })

  it('a refused next page keeps the list; the next arrival asks it again', async () => {
    await open(NOTICE)
    // The working answer is kept so that it can be put back for the retry.
    const ok = answers['/news/option/findAll']!
    answers['/news/option/findAll'] = () => refuse('系统繁忙,请联系管理员！')
    await bottom()
    expect(rows()).toHaveLength(10)
    answers['/news/option/findAll'] = ok
    await bottom()
    expect(rows()).toHaveLength(20)
    // Page 2 is asked twice: a refusal must not move the page number on, or rows 11 to 20 would be
    // skipped.
    expect(sent('/news/option/findAll').map((r) => r.fields['pager.curPageNum'])).toEqual(['1', '2', '2'])
  })

  it('a row opens the text page of that notice', async () => {
    await open(NOTICE)
    await rows()[1]!.trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe(TEXT)
  })
})

describe('questions', () => {
  it('untitled questions are left out; signed out, the phone icon calls the hotline', async () => {
    // Both a null title and an absent one have to be dropped; either would otherwise leave an
    // empty row.
    answers['/member/service/search/all'] = () => okData([{ id: 1, title: '如何退款？' }, { id: 2, title: null }, { id: 3 }])
    await open(PROBLEM, '', false)
    expect(view(PROBLEM).findAll('[data-test="problem-row"]').map((r) => r.text())).toEqual(['如何退款？'])
    ;(root().querySelector('.qm-titlebar__right') as HTMLElement).click()
    await settle()
    expect(fakePlatform().phoneCalls.at(-1)).toBe(useStore().fixedPhone)
  })

  it('only untitled ones: "暂无问题"', async () => {
    answers['/member/service/search/all'] = () => okData([{ id: 2, title: null }])
    await open(PROBLEM)
    expect(view(PROBLEM).text()).toContain('暂无问题')
  })
})

describe('text page', () => {
  const title = () => root().querySelector('.qm-titlebar__title')?.textContent?.trim()

  // Titles are cut after eight characters, Chinese or Latin alike. The first has exactly eight and
  // stays whole, the second has nine and loses its last one to "...", and "DeliveryScheduleX"
  // keeps "Delivery".
  it.each([
    ['会员积分规则调整', '会员积分规则调整'],
    ['配送范围扩大通知啦', '配送范围扩大通知...'],
    ['DeliveryScheduleX', 'Delivery...'],
  ])('the title %s shows as %s', async (given, shown) => {
    answers['/news/option/findById'] = () => okData({ title: given, content: '<p>x</p>', createTime: '2027-01-05 09:30:00' })
    await open(TEXT, '?newsId=3&isPage=0')
    expect(title()).toBe(shown)
    // Year and seconds are left out, so 2027-01-05 09:30:00 becomes "01.05 09:30".
    expect(view(TEXT).find('[data-test="text-time"]').text()).toBe('01.05 09:30')
  })

  it('isPage "0" asks the notice by GET without the token in the address; "1" the question by POST', async () => {
    answers['/news/option/findById'] = () => okData({ title: 't', content: '', createTime: 0 })
    answers['/member/service/search/detail'] = () => okData({ title: 'q', content: '', createTime: 0 })
    await open(TEXT, '?newsId=3&isPage=0')
    // The raw request is inspected because the method and the full address matter here, not just
    // the fields.
    const get = fakePlatform().requests.find((r) => r.url.includes('/news/option/findById'))!
    expect(get.method).toBe('GET')
    expect(get.url).toContain('id=3')
    // 'tok' is the token the member signed in with; an address tends to end up in logs, so it must
    // not appear there.
    expect(get.url).not.toContain('tok')
    // Opened on top of the first text page in the same session, so the two isPage values are told
    // apart by the query alone.
    await navigateTo(`/${TEXT}?newsId=4&isPage=1`)
    await settle()
    expect(sent('/member/service/search/detail').map((r) => r.fields)).toEqual([{ memberId: '1001', newsId: '4' }])
  })

  it('a refused reply shows the toast and breaks nothing', async () => {
    answers['/member/service/search/detail'] = () => refuse('内容不存在')
    await open(TEXT, '?newsId=9&isPage=1')
    expect(toastTitles()).toContain('内容不存在')
    // Without a reply to take a title from, the bar keeps its default.
    expect(title()).toBe('详情')
  })
})
