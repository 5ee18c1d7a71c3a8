// @vitest-environment jsdom
// (DOMPurify needs a DOM whose node iterator survives removals; happy-dom's does not)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { jsonReply } from '@/platform/fake'
import type { HttpRequest } from '@/platform'
import { decodeForm } from '@/common/form'
import { getCurrentPages, navTo } from '@/host'
import { fakePlatform } from '@/test/fake'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import UserAgreement from './userAgreement.vue'
import AgreeDetail from './agreeDetail.vue'

/**
 * Routes serve both as keys of the page map given to mountPages and, with a slash in front, as the
 * address to open. stackRoutes reports them without that slash.
 */
const LIST = 'pages/userAgreement/userAgreement'
const DETAIL = 'pages/userAgreement/agreeDetail'

type Answer = (fields: Record<string, unknown>) => unknown
/**
 * Emptied before each test, so a path answers only what the running test registers. The handler
 * looks the path up when a request arrives, so entries can be set after it is installed.
 */
let answers: Record<string, Answer> = {}
/**
 * The greedy match cuts through the last /revedud in the pathname: /revedud/protocol/list becomes
 * /protocol/list. A pathname without that segment comes back whole.
 */
const pathOf = (req: HttpRequest) => new URL(req.url).pathname.replace(/^.*\/revedud/, '')
/**
 * Without a path this returns every recorded request, so comparing the whole array also proves
 * that nothing else went out. A request without a body is decoded as an empty text.
 */
const sent = (path?: string) =>
  fakePlatform()
    .requests.filter((r) => !path || pathOf(r) === path)
    .map((r) => ({ path: pathOf(r), fields: decodeForm(r.body ?? '') }))
const okData = (data: unknown) => ({ code: 0, success: true, data, message: '' })
const refuse = (message: string) => ({ code: 1, success: false, data: null, message })
/**
 * Replies carry the id as pritocolId, while the page options and the detail request carry it as
 * protocolId. The two spellings are not interchangeable.
 */
const agreement = (id: number, name: string, content = `<p>${name}的内容</p>`) => ({ pritocolId: id, protocolName: name, protocolContent: content })

let host: Awaited<ReturnType<typeof mountPages>>
/**
 * Leaves out pages marked hidden, so that with the detail on top a lookup does not land in the
 * list beneath it.
 */
const visible = () => host.find('section.qm-page:not(.qm-page--hidden)')
const title = () => visible().find('.qm-titlebar__title').text()

/**
 * The reply has to be in answers before this call, because the list is requested while the page
 * opens.
 */
async function openList(protocolType = '2') {
  host = await mountPages({ [LIST]: UserAgreement, [DETAIL]: AgreeDetail }, `/${LIST}`, { params: { protocolType } })
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  answers = {}
  fakePlatform().onHttp((req) => {
    const answer = answers[pathOf(req)]
    // A path with no entry gets an ordinary refusal instead of an exception, so the page handles
    // it like any refused request.
    return answer ? jsonReply(answer(decodeForm(req.body ?? ''))) : jsonReply(refuse('未知接口'))
  })
})
afterEach(() => {
  host?.unmount()
  vi.useRealTimers()
})

describe('agreement list', () => {
  it('asks the list of the kind it was opened with', async () => {
    answers['/protocol/list'] = () => okData([])
    await openList('7')
    expect(sent()).toEqual([{ path: '/protocol/list', fields: { protocolType: '7' } }])
  })

  // The third reply is a success whose data is null: the page has to treat a missing list like an
  // empty one, not only react to the success flag.
  it.each([
    ['an empty list', () => okData([])],
    ['a refusal', () => refuse('查询失败')],
    ['a reply without list', () => okData(null)],
  ])('shows "暂无数据~" after %s', async (_what, answer) => {
    answers['/protocol/list'] = answer
    await openList()
    expect(host.find('[data-test="agreements-empty"]').text()).toContain('暂无数据~')
    expect(host.findAll('[data-test="agreement-row"]')).toHaveLength(0)
  })

  // Exactly one agreement is a case of its own: its content is rendered in the list page, and no
  // row exists. From two on, the rows appear and the content does not.
  it('shows a single agreement inline, without a row to tap', async () => {
    answers['/protocol/list'] = () => okData([agreement(11, 'Quelmari用户服务协议', '<h3>一、总则</h3><p>欢迎<strong>使用</strong></p>')])
    await openList('1')
    const single = host.find('[data-test="agreement-single"]')
    expect(single.text()).toContain('Quelmari用户服务协议')
    expect(host.find('[data-test="agreement-content"]').element.innerHTML).toBe('<h3>一、总则</h3><p>欢迎<strong>使用</strong></p>')
    expect(host.find('[data-test="agreement-content"]').classes()).toContain('rich-text')
    expect(host.findAll('[data-test="agreement-row"]')).toHaveLength(0)
  })

  // The content tries three ways to run script: an element, an event attribute and a link. Each
  // would write a different number to window.hacked, so a value other than 0 tells which one ran.
  it('shows only markup that is safe', async () => {
    ;(window as any).hacked = 0
    answers['/protocol/list'] = () =>
      okData([agreement(11, '协议', '<p>条款</p><script>window.hacked = 1</script><img src="x.png" onerror="window.hacked = 2"><a href="javascript:window.hacked=3">链接</a>')])
    await openList('1')
    const content = host.find('[data-test="agreement-content"]')
    expect(content.element.innerHTML).toContain('<p>条款</p>')
    expect(content.find('script').exists()).toBe(false)
    // Compares the full attribute set, so src has to survive while onerror or any other extra
    // attribute fails the test.
    expect(content.find('img').attributes()).toEqual({ src: 'x.png' })
    // The link itself has to remain: Vue Test Utils throws when attributes are read from an
    // element that was not found. Only its href goes.
    expect(content.find('a').attributes('href')).toBeUndefined()
    expect((window as any).hacked).toBe(0)
  })

  it('lists several agreements as rows; a row opens the detail with its id and name', async () => {
    // The quotation marks in the second name check that it passes through the page options
    // unchanged.
    answers['/protocol/list'] = () => okData([agreement(21, '隐私协议'), agreement(22, '会员"协议"')])
    answers['/protocol/detail'] = () => okData(agreement(22, '会员"协议"'))
    await openList()
    const rows = host.findAll('[data-test="agreement-row"]')
    expect(rows.map((r) => r.text())).toEqual(['隐私协议', '会员"协议"'])
    expect(host.find('[data-test="agreement-content"]').exists()).toBe(false)
    await rows[1]!.trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([LIST, DETAIL])
    // Options are texts: the numeric id 22 arrives as '22'. The name travels along for the title,
    // but the request below sends the id alone.
    expect(getCurrentPages().at(-1)!.options).toEqual({ protocolId: '22', protocolName: '会员"协议"' })
    expect(sent('/protocol/detail')).toEqual([{ path: '/protocol/detail', fields: { protocolId: '22' } }])
    expect(title()).toBe('会员"协议"')
    expect(visible().find('[data-test="agreement-content"]').element.innerHTML).toBe('<p>会员"协议"的内容</p>')
    expect(visible().find('[data-test="agreement-content"]').classes()).toContain('rich-text')
  })
})

describe('agreement detail', () => {
  // The list page is mounted first, with an empty reply, so that the detail opens on top of it as
  // in real use. The default reply repeats the name passed in the options.
  async function openDetail(name: string, answer: Answer = () => okData(agreement(1, name))) {
    answers['/protocol/detail'] = answer
    answers['/protocol/list'] = () => okData([])
    host = await mountPages({ [LIST]: UserAgreement, [DETAIL]: AgreeDetail }, `/${LIST}`, { params: { protocolType: '0' } })
    await navTo.toGo(`/${DETAIL}`, { protocolId: '1', protocolName: name })
    await settle()
  }

  // Cutting keeps 16 characters in either script: 20 letters lose 4, 18 Chinese characters lose 2.
  // The dots follow another measure: 10 Chinese characters keep their full text and still get
  // dots, while 8 Chinese characters or 16 letters get none.
  it.each([
    ['a 20-letter Latin name', 'ABCDEFGHIJKLMNOPQRST', 'ABCDEFGHIJKLMNOP···'],
    ['a 16-letter Latin name', 'ABCDEFGHIJKLMNOP', 'ABCDEFGHIJKLMNOP'],
    ['a 10-character Chinese name', '用户服务与隐私保护协议'.slice(0, 10), '用户服务与隐私保护协···'],
    ['an 8-character Chinese name', '会员积分使用规则', '会员积分使用规则'],
    ['an 18-character Chinese name', '一二三四五六七八九十一二三四五六七八', '一二三四五六七八九十一二三四五六···'],
  ])('titles %s', async (_what, name, expected) => {
    await openDetail(name)
    expect(title()).toBe(expected)
  })

  it('keeps its title and stays empty after a refusal, shown as a toast and a "提示" dialog', async () => {
    await openDetail('会员协议', () => refuse('协议不存在或已下架'))
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(['协议不存在或已下架'])
    expect(fakePlatform().modals.map((m) => [m.title, m.content])).toEqual([['提示', '协议不存在或已下架']])
    // The refusal carries no name, so this title can only come from the page options.
    expect(title()).toBe('会员协议')
    expect(visible().find('[data-test="agreement-content"]').text()).toBe('')
  })

  it('sanitises the content it shows', async () => {
    await openDetail('协议', () => okData(agreement(1, '协议', '<p onclick="x()">条款</p><script>x()</script>')))
    expect(visible().find('[data-test="agreement-content"]').element.innerHTML).toBe('<p>条款</p>')
    expect(visible().find('[data-test="agreement-content"] script').exists()).toBe(false)
  })
})
