/*
 * Mounts the evaluation page with an order of one or more lines and checks the validation, the
 * comment posted for each line and the way the page closes once replies arrive. `open` passes the
 * lines and the order as two JSON parameters, `fill` sets stars and text for a line by its index,
 * and `submit` taps the button. One tap sends one request per line, so request counts here are
 * multiples of the line count. The clock is faked because the page closes on a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import evaluate from './evaluate.vue'
import { mountPages, settle, stackRoutes, topPage } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, pathOf, refuse, sent, toastTitles } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { fakeDataUrl } from '@/platform/fakeDevices'
import { jsonReply } from '@/platform/fake'
import { useStore } from '@/store'
import { navigateTo } from '@/host'
import { lineOf, orderOf } from '@/test/orderFixtures'

const LIST = 'pages/order/order'
const PAGE = 'pages/order/evaluate'
const pages = { [LIST]: fixture('list'), [PAGE]: evaluate }

let host: VueWrapper<any>
const shown = () => host.find('section.qm-page:not(.qm-page--hidden)')

/**
 * `params` replaces both default parameters as a whole instead of being merged into them, so a
 * test can leave one out. `lines` then no longer affects what the page receives.
 */
async function open(lines = 2, params?: Record<string, unknown>): Promise<void> {
  host = await mountPages(pages, `/${LIST}`)
  const store = useStore()
  store.login({ id: 1201, phone: '13800001201', token: 'tok' })
  store.setloginstatus(true)
  const order = orderOf({ orderId: 3612, orderStatus: 4 }, lines)
  await navigateTo(`/${PAGE}`, params ?? { orderDetailList: JSON.stringify(order.orderDetailList), orderDetail: JSON.stringify(order) })
  await settle()
}

/** Fill line `i`: stars (0 for none) and text. */
async function fill(i: number, stars: number, text: string): Promise<void> {
  // Stars are set through the page's own `change` handler, with the line given by `index`. With 0
  // the handler is not called, so the line stays unrated as if never touched.
  if (stars) topPage().change({ value: stars, index: i })
  await shown().findAll('[data-test="eval-text"]')[i]!.setValue(text)
}
const submit = async () => {
  await shown().find('[data-test="eval-submit"]').trigger('click')
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
  answers['/sku/comment/add'] = () => okData(null)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the evaluation', () => {
  it('one star control per line with a 5 px gap, the text box and the add tile', async () => {
    await open()
    expect(shown().findAll('[data-test="eval-line"]')).toHaveLength(2)
    expect(shown().find('.van-rate__item').attributes('style')).toContain('padding-right: 5px')
    expect(shown().findAll('[data-test="proof-picture-add"]')).toHaveLength(2)
  })

  it.each([
    ['no stars on line 1', [[0, ''], [5, '']], '请评价星级~'],
    ['line 1 complete, line 2 without stars', [[5, '好'], [0, '']], '请评价星级~'],
    ['an emoji on line 1 before missing stars on line 2', [[4, '好😀'], [0, '']], '暂不支持Emoji、表情等特殊字符'],
    ['stars checked before text on the same line', [[0, '😀'], [5, '']], '请评价星级~'],
    ['an emoji on line 2', [[4, '好'], [3, '😀']], '暂不支持Emoji、表情等特殊字符'],
  ] as const)('%s: "%s", nothing sent', async (_n, values, toast) => {
    await open()
    for (const [i, [stars, text]] of values.entries()) await fill(i, stars, text)
    await submit()
    expect(toastTitles()).toEqual([toast])
    expect(sent('/sku/comment/add')).toEqual([])
  })

  it('one comment per line, in line order; "此用户没有填写评价" only for an exactly empty text; pictures in their order', async () => {
    await open(3)
    await fill(0, 5, '')
    await fill(1, 3, '  ')
    await fill(2, 1, '一般')
    fakePlatform().media.script({ chooseImage: { ok: ['a', 'b'] } })
    await shown().findAll('[data-test="proof-picture-add"]')[2]!.trigger('click')
    await settle()
    await submit()
    expect(sent('/sku/comment/add').map((r) => r.fields)).toEqual([
      { memberId: '1201', content: '此用户没有填写评价', skuId: '101', starClass: '5', orderId: '3612' },
      { memberId: '1201', content: '  ', skuId: '102', starClass: '3', orderId: '3612' },
      { memberId: '1201', content: '一般', pic: [fakeDataUrl('a'), fakeDataUrl('b')], skuId: '103', starClass: '1', orderId: '3612' },
    ])
  })

  it('replies in any order: "评价成功!" for each, isDoRefresh, the page closes once 2000 ms after the first', async () => {
    // Keeps one release function per request, in sending order, so the test decides when and in
    // which order replies arrive.
    const held: (() => void)[] = []
    fakePlatform().onHttp((req) => new Promise((done) => held.push(() => done(jsonReply(pathOf(req) === '/sku/comment/add' ? okData(null) : refuse('x'))))))
    await open()
    await fill(0, 5, '好')
    await fill(1, 4, '不错')
    await submit()
    expect(fakePlatform().requests).toHaveLength(2)
    // The second line's reply comes first and starts the 2000 ms. The other reply follows at 1000
    // ms and must not restart the wait: the page is still open at 1999 ms and closed at 2000 ms,
    // not at 3000 ms.
    held[1]!()
    await settle(1000)
    held[0]!()
    await settle()
    expect(toastTitles()).toEqual(['评价成功!', '评价成功!'])
    expect(fakePlatform().storage.get('isDoRefresh')).toBe(1)
    await settle(999)
    expect(stackRoutes()).toEqual([LIST, PAGE])
    await settle(1)
    expect(stackRoutes()).toEqual([LIST])
    // Runs past the moment 2000 ms after the later reply, where a second close would fall.
    await settle(3000)
    expect(stackRoutes()).toEqual([LIST])
  })

  it('a second tap while the comments are on their way sends nothing more', async () => {
    fakePlatform().onHttp(() => new Promise(() => {}))
    await open()
    await fill(0, 5, '好')
    await fill(1, 4, '好')
    await submit()
    await submit()
    // Two requests are one for each line, so the second tap added none.
    expect(fakePlatform().requests).toHaveLength(2)
  })

  it('every reply refused: no flag, the page stays with its input, and the member can send again', async () => {
    answers['/sku/comment/add'] = () => refuse('该商品已评价')
    await open()
    await fill(0, 5, '好')
    await fill(1, 4, '好')
    await submit()
    // Waits longer than the 2000 ms of the success case, so a close that ignored the refusals
    // would be noticed.
    await settle(3000)
    expect(stackRoutes()).toEqual([LIST, PAGE])
    expect(fakePlatform().storage.get('isDoRefresh')).toBeUndefined()
    expect(toastTitles()).not.toContain('评价成功!')
    await submit()
    // Two lines sent twice make four requests, which shows that the block on repeated taps is
    // lifted once the replies are in.
    expect(sent('/sku/comment/add')).toHaveLength(4)
  })

  it('three pictures hide a line\'s add tile; a removal brings it back with a chooser of one', async () => {
    await open(1)
    fakePlatform().media.script({ chooseImage: { ok: ['a', 'b', 'c'] } })
    await shown().find('[data-test="proof-picture-add"]').trigger('click')
    await settle()
    expect(shown().find('[data-test="proof-picture-add"]').exists()).toBe(false)
    await shown().findAll('[data-test="proof-picture-close"]')[0]!.trigger('click')
    await settle()
    await shown().find('[data-test="proof-picture-add"]').trigger('click')
    await settle()
    const calls = fakePlatform().media.callsOf('chooseImage') as [{ count: number }][]
    // The first chooser may take 3 pictures. After one of three is removed, only 3 - 2 = 1 place
    // is left.
    expect(calls.map(([o]) => o.count)).toEqual([3, 1])
  })

  it('on Android a camera refused this time does nothing; refused for good offers the settings', async () => {
    await open(1)
    // A refusal for this time only must end quietly, without chooser or dialog. With no dialog
    // recorded so far, the one found at the end can only come from the permanent refusal.
    fakePlatform().permissionAnswer = { granted: [], deniedPresent: ['android.permission.CAMERA'], deniedAlways: [] }
    await shown().find('[data-test="proof-picture-add"]').trigger('click')
    await settle()
    expect(fakePlatform().media.callsOf('chooseImage')).toEqual([])
    expect(fakePlatform().modals).toHaveLength(0)
    fakePlatform().permissionAnswer = { granted: [], deniedPresent: [], deniedAlways: ['android.permission.CAMERA'] }
    await shown().find('[data-test="proof-picture-add"]').trigger('click')
    await settle()
    expect(fakePlatform().modals.at(-1)!.content).toBe('上传照片，需开启您的相机存储权限，请在系统设置中打开相机存储权限')
  })

  // Both parameters are needed: intact lines without an order, or an order with broken or empty
  // lines, still lead to the empty state.
  it.each([
    ['no parameters', {}],
    ['broken lines', { orderDetailList: '[{', orderDetail: JSON.stringify(orderOf({ orderId: 1 })) }],
    ['no order', { orderDetailList: JSON.stringify([lineOf(1)]) }],
    ['an empty list', { orderDetailList: '[]', orderDetail: JSON.stringify(orderOf({ orderId: 1 })) }],
  ])('%s: the empty state, nothing can be sent', async (_n, params) => {
    await open(1, params)
    expect(shown().find('[data-test="eval-empty"]').exists()).toBe(true)
    // Called without a path, so the check is not limited to the comment request.
    expect(sent()).toEqual([])
  })
})

