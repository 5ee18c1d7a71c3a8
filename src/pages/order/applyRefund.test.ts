/*
 * Mounts the service-type page and the refund request form on a fake platform and checks what a
 * member sees, what is posted to `/order/orderReturnApplySubmit` and which pages remain on the
 * stack. The helpers build on each other: `openService` mounts the pages, signs a member in and
 * passes the order as page parameter, `openForm` then taps a kind there, and `chooseReason` and
 * `addPictures` fill the form that opens. They share `host`, so a helper that taps works only
 * after one that mounts. The clock is faked, so delays pass only as far as a test lets them
 * through `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import refundService from './refundService.vue'
import applyRefund, { SUBMIT_GUARD_MS } from './applyRefund.vue'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, refuse, sent, toastTitles } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { fakeDataUrl } from '@/platform/fakeDevices'
import { useStore } from '@/store'
import { navigateTo } from '@/host'
import { orderOf } from '@/test/orderFixtures'
import type { OrderRecord } from '@/api/endpoints/order'

const LIST = 'pages/order/order'
const SERVICE = 'pages/order/refundService'
const FORM = 'pages/order/applyRefund'
const pages = {
  [LIST]: fixture('order list'),
  [SERVICE]: refundService,
  [FORM]: applyRefund,
  'pages/mine/mine': fixture('mine'),
}

let host: VueWrapper<any>
/**
 * Covered pages stay in the tree with the hidden class. Leaving them out keeps a lookup from
 * matching an element of a page below the top one.
 */
const shown = () => host.find('section.qm-page:not(.qm-page--hidden)')
/**
 * `index` counts the matches within the shown page. A missing element makes the tap itself throw,
 * so a test cannot pass by tapping nothing.
 */
const tap = async (test: string, index = 0) => {
  await shown().findAll(`[data-test="${test}"]`)[index]!.trigger('click')
  await settle()
}

async function openService(param: unknown): Promise<void> {
  host = await mountPages(pages, `/${LIST}`)
  const store = useStore()
  // The id and token come back in the expected request fields, as `memberId` '1201' and `token`
  // 'tok'.
  store.login({ id: 1201, phone: '13800001201', token: 'tok' })
  store.setloginstatus(true)
  // An undefined parameter leaves the key out altogether, so the page is also tried without any
  // `orderDetailList`, which differs from an empty text.
  await navigateTo(`/${SERVICE}`, param === undefined ? {} : { orderDetailList: param })
  await settle()
}

/** The form of a kind, opened through the service page. */
async function openForm(kind: 0 | 1, order: Partial<OrderRecord> = {}): Promise<void> {
  // The order state has to suit the kind: state 2 shows no return card, so kind 1 needs state 4 or
  // the tap below finds nothing. `order` is spread last and can override each of these defaults.
  await openService(JSON.stringify(orderOf({ orderId: 77, orderStatus: kind === 1 ? 4 : 2, payPrice: 59.9, ...order })))
  await tap(kind === 1 ? 'service-return' : 'service-refund')
}

/**
 * Picks the first row whose text contains `text`, then confirms. Tapping a row that is already
 * chosen clears it, so calling this twice with the same reason would undo the choice.
 */
async function chooseReason(text: string): Promise<void> {
  await tap('apply-reason')
  const rows = shown().findAll('[data-test="reason"]')
  await rows.find((r) => r.text().includes(text))!.trigger('click')
  await tap('reason-sure')
}

async function addPictures(paths: string[]): Promise<void> {
  // The chooser's answer has to be scripted before the tap, because the tap is what opens the
  // chooser.
  fakePlatform().media.script({ chooseImage: { ok: paths } })
  await tap('proof-picture-add')
}

// The fake clock starts before any page is mounted, so that the pages' own timers run on it. The
// `/logout` answer serves the refusal with code 2, after which the member is signed out.
beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
  answers['/order/orderReturnApplySubmit'] = () => okData(null)
  answers['/logout'] = () => okData(null)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the service-type page', () => {
  // Only state 4 offers the return. The comparison covers the order of the cards as well, with the
  // plain refund first.
  it.each([
    [2, ['我要退款（无需退货）']],
    [4, ['我要退款（无需退货）', '我要退货退款']],
  ])('an order in state %s offers %j', async (orderStatus, titles) => {
    await openService(JSON.stringify(orderOf({ orderStatus })))
    expect(shown().findAll('.service__title').map((t) => t.text())).toEqual(titles)
  })

  it('a choice replaces the service page by the form with the kind and the order', async () => {
    await openForm(1)
    // The service page is gone from the stack, so going back from the form leads straight to the
    // order list.
    expect(stackRoutes()).toEqual([LIST, FORM])
    expect(shown().find('[data-test="apply-cargo"]').text()).toContain('已收到货')
    expect(shown().find('[data-test="apply-amount"]').text()).toBe('退款金额：￥59.9')
  })

  // '[1,2]' and '"text"' are valid JSON of the wrong shape, and the last value is an object
  // without `orderId`. Parsing alone is therefore not enough to show a card.
  it.each([undefined, '', '{broken', '[1,2]', '"text"', JSON.stringify({ orderStatus: 4 })])('order parameter %j: the empty state, no card', async (param) => {
    await openService(param)
    expect(shown().find('[data-test="service-empty"]').exists()).toBe(true)
    expect(shown().findAll('.service__card')).toHaveLength(0)
  })

  it('a broken order on the form: the empty state, and nothing can be sent', async () => {
    host = await mountPages(pages, `/${LIST}`)
    // Opens the form directly, because the service page shows no card to tap for a broken order.
    // The kind is passed as text here.
    await navigateTo(`/${FORM}`, { kind: '0', orderDetail: '{"orderId":' })
    await settle()
    expect(shown().find('[data-test="apply-empty"]').exists()).toBe(true)
    expect(sent('/order/orderReturnApplySubmit')).toEqual([])
  })
})

describe('the request form', () => {
  // Pictures are demanded for kind 1 only, and a note only for '其他原因'. Two spaces count as a note
  // and are sent untrimmed. `returnType` follows the reason: '商品过期或不新鲜' is '1', '商品质量问题' '2',
  // '错拍、漏拍等原因' '3', '其他原因' '4' and '未收到货' '5'.
  it.each([
    // kind, reason, pictures, note → the toast, or the fields sent
    [0, '', [], '', { toast: '请选择退款原因' }],
    [1, '商品质量问题', [], '', { toast: '请上传至少一张凭证' }],
    [0, '其他原因', [], '', { toast: '请填写退款说明' }],
    [1, '其他原因', ['p1'], '', { toast: '请填写退款说明' }],
    [0, '商品质量问题', [], '', { sent: { returnType: '2', discuss: '' } }],
    [0, '未收到货', [], '', { sent: { returnType: '5', discuss: '' } }],
    [0, '其他原因', [], '  ', { sent: { returnType: '4', discuss: '  ' } }],
    [1, '错拍、漏拍等原因', ['p1', 'p2'], '少了', { sent: { returnType: '3', discuss: '少了', pic: ['p1', 'p2'].map(fakeDataUrl) } }],
    [0, '商品过期或不新鲜', ['p1'], '', { sent: { returnType: '1', discuss: '', pic: [fakeDataUrl('p1')] } }],
  ] as const)('kind %s, reason %j, pictures %j, note %j', async (kind, reason, pictures, note, outcome) => {
    await openForm(kind)
    if (reason) await chooseReason(reason)
    if (pictures.length) await addPictures([...pictures])
    await shown().find('[data-test="apply-note"]').setValue(note)
    await tap('apply-submit')
    if ('toast' in outcome) {
      expect(toastTitles()).toContain(outcome.toast)
      expect(sent('/order/orderReturnApplySubmit')).toEqual([])
    } else {
      // The whole field set is compared: without pictures there must be no `pic` at all, and an
      // empty list would fail. Ids are expected as text.
      expect(sent('/order/orderReturnApplySubmit').map((r) => r.fields)).toEqual([{ token: 'tok', memberId: '1201', orderId: '77', ...outcome.sent }])
    }
  })

  it('tapping the chosen reason clears it; a mask tap keeps the choice', async () => {
    await openForm(0)
    await tap('apply-reason')
    // Row 1 is '商品质量问题'. The choice already counts when the row is tapped, before "reason-sure",
    // which is why closing by the mask keeps it.
    await tap('reason', 1)
    expect(shown().find('[data-test="apply-reason"]').text()).toContain('商品质量问题')
    await shown().find('.van-overlay').trigger('click')
    await settle()
    // The closed popup is expected to remain in the tree, hidden: `isVisible` on an element that
    // was not found would throw.
    expect(shown().find('[data-test="reason-popup"]').isVisible()).toBe(false)
    expect(shown().find('[data-test="apply-reason"]').text()).toContain('商品质量问题')
    await tap('apply-reason')
    await tap('reason', 1)
    expect(shown().findAll('.reasons__check--on')).toHaveLength(0)
    await tap('reason-sure')
    expect(shown().find('[data-test="apply-reason"]').text()).toContain('请选择')
    await tap('apply-submit')
    expect(toastTitles()).toContain('请选择退款原因')
  })

  it('three pictures hide the add tile; a removal brings it back with a chooser of one', async () => {
    await openForm(1)
    // Four paths come back although three were asked for, and only the first three are kept.
    await addPictures(['a', 'b', 'c', 'd'])
    expect(shown().findAll('[data-test="proof-picture"]')).toHaveLength(3)
    expect(shown().find('[data-test="proof-picture-add"]').exists()).toBe(false)
    // Removes 'b', leaving 'a' and 'c'. The next chooser may therefore ask for 3 - 2 = 1 picture,
    // and 'e' goes to the end, which makes 'c' the second thumb.
    await tap('proof-picture-close', 1)
    expect(shown().find('[data-test="proof-picture-add"]').exists()).toBe(true)
    await addPictures(['e'])
    const calls = fakePlatform().media.callsOf('chooseImage') as [{ count: number }][]
    expect(calls.map(([o]) => o.count)).toEqual([3, 1])
    await shown().findAll('.proof-pictures__thumb')[1]!.trigger('click')
    expect(fakePlatform().previews.at(-1)).toEqual({ urls: ['a', 'c', 'e'], current: 'c' })
  })

  it('a picture still being read is waited for, then sent in its place', async () => {
    // Has to be set before pictures are added, so that their reads stay open until the test
    // resolves them.
    fakePlatform().holdReads = true
    await openForm(1)
    await chooseReason('商品质量问题')
    await addPictures(['a', 'b'])
    // 'b' finishes first while 'a' is still open, yet `pic` must list 'a' before 'b': the order of
    // picking counts, not the order in which reads end.
    fakePlatform().heldReads.find((r) => r.path === 'b')!.resolve('data:image/png;base64,Yg==')
    await tap('apply-submit')
    expect(sent('/order/orderReturnApplySubmit')).toEqual([])
    expect(shown().find('[data-test="apply-submit"]').text()).toBe('提交中...')
    fakePlatform().heldReads.find((r) => r.path === 'a')!.resolve('data:image/png;base64,YQ==')
    await settle()
    expect(sent('/order/orderReturnApplySubmit').map((r) => r.fields.pic)).toEqual([['data:image/png;base64,YQ==', 'data:image/png;base64,Yg==']])
  })

  it('a second "提交" within 3000 ms sends nothing; a success goes back to the opener a second later with isDoRefresh', async () => {
    // The reply carries an empty message, and the toast must still show the success text.
    answers['/order/orderReturnApplySubmit'] = () => ({ ...okData(null), message: '' })
    await openForm(0)
    await chooseReason('未收到货')
    await tap('apply-submit')
    await tap('apply-submit')
    expect(sent('/order/orderReturnApplySubmit')).toHaveLength(1)
    expect(toastTitles()).toContain('退款申请已提交，请等待客服人员联系')
    expect(fakePlatform().storage.get('isDoRefresh')).toBe(1)
    await settle(1000)
    expect(stackRoutes()).toEqual([LIST])
  })

  it('without an answer the button frees after 3000 ms and a later send goes out', async () => {
    fakePlatform().onHttp(() => new Promise(() => {}))
    await openForm(0)
    await chooseReason('未收到货')
    await tap('apply-submit')
    // One millisecond before the guard ends the tap is still swallowed, and the count stays at 1.
    // After one more millisecond the next tap goes out although the first request was never
    // answered.
    await settle(SUBMIT_GUARD_MS - 1)
    await tap('apply-submit')
    expect(fakePlatform().requests).toHaveLength(1)
    await settle(1)
    await tap('apply-submit')
    expect(fakePlatform().requests).toHaveLength(2)
  })

  it('a refusal frees the button at once and keeps the form; code 2 signs the member out', async () => {
    answers['/order/orderReturnApplySubmit'] = () => refuse('登录已过期', 2)
    await openForm(0)
    await chooseReason('未收到货')
    await tap('apply-submit')
    // Read without advancing the clock by the guard time, so the refusal itself must have freed
    // the button.
    expect(shown().find('[data-test="apply-submit"]').text()).toBe('提交')
    expect(sent('/logout')).toHaveLength(1)
    expect(fakePlatform().storage.get('isDoRefresh')).toBeUndefined()
    await settle(1000)
    expect(stackRoutes().at(-1)).toBe('pages/mine/mine')
  })

  it('a refusal without code 2 keeps the member signed in and the page open', async () => {
    answers['/order/orderReturnApplySubmit'] = () => refuse('该订单已在售后处理中')
    await openForm(0)
    await chooseReason('未收到货')
    await tap('apply-submit')
    // Waits longer than the 1000 ms after which the success and code 2 cases change the page, so a
    // delayed navigation would show up here.
    await settle(2000)
    expect(sent('/logout')).toEqual([])
    expect(stackRoutes()).toEqual([LIST, FORM])
    expect(shown().find('[data-test="apply-reason"]').text()).toContain('未收到货')
  })
})
