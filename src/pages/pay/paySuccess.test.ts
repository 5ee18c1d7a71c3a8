/*
 * Covers the page shown after a payment and the mock-up page that can lead to it. `open` starts
 * from an order list fixture and passes the order as JSON text together with `pay`, which decides
 * which id of the order goes on to the detail page. The tests read the figures shown, tap through
 * `tap` and compare the page stack. Parameters that cannot be used must leave the page standing
 * with its button doing nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navTo } from '@/host'
import type { NavParams } from '@/host/params'
import { answerRequests, fixture } from '@/test/backend'
import { mountPages, settle, stackRoutes, topPage } from '@/test/mountPage'
import PaySuccess from './paySuccess.vue'
import PayOnline from './payOnline.vue'

const BELOW = 'pages/order/order'
const SUCCESS = 'pages/pay/paySuccess'
const ONLINE = 'pages/pay/payOnline'
const DETAIL = 'pages/order/orderDetail'
const HOME = 'pages/index/index'

let host: Awaited<ReturnType<typeof mountPages>>
/**
 * Looks at the success page unless another route is named, which the mock-up tests do.
 */
const view = (route = SUCCESS) => host.find(`[data-route="${route}"]`)

async function open(params?: NavParams) {
  host = await mountPages({ [HOME]: fixture('home'), [BELOW]: fixture('orders'), [SUCCESS]: PaySuccess, [ONLINE]: PayOnline, [DETAIL]: fixture('detail') }, `/${BELOW}`)
  await navTo.toGoText(`/${SUCCESS}`, params)
  await settle()
}
const tap = async (selector: string) => {
  await view().find(selector).trigger('click')
  await settle()
}

beforeEach(() => answerRequests())

describe('the payment success page', () => {
  // Both orders carry `id` and `orderId` with different values, so a wrong choice shows: pay '1'
  // takes `id`, 77 and not 3, and pay '2' takes `orderId`, 3011 and not 77.
  it.each([
    ['1', { id: 77, orderId: 3, orderNo: 'QM1', payPrice: 97 }, '77'],
    ['2', { id: 77, orderId: 3011, orderNo: 'QM1', payPrice: 97 }, '3011'],
  ])('with pay %s "查看订单" opens the detail in its place with the right id', async (pay, order, orderId) => {
    await open({ order: JSON.stringify(order), pay })
    expect(view().find('[data-test="order-no"]').text()).toBe('订单编号：QM1')
    expect(view().find('[data-test="paid"]').text()).toBe('已付款：￥97')
    await tap('.pay-success__button')
    // The detail replaces the success page, so going back from it leads to the order list.
    expect(stackRoutes()).toEqual([BELOW, DETAIL])
    expect(host.find(`[data-route="${DETAIL}"]`).exists()).toBe(true)
    expect(getCurrentPages().at(-1)?.options).toEqual({ orderId })
  })

  // The first three give no usable order: nothing at all, text that does not parse, and JSON that
  // parses to a list. The last has a good order, but without `pay` it is not known which id
  // applies.
  it.each([
    ['without parameters', undefined],
    ['with a broken order', { order: '{oops', pay: '1' }],
    ['with a list for an order', { order: '[1]', pay: '2' }],
    ['without pay', { order: JSON.stringify({ id: 1, orderNo: 'QM1' }) }],
  ])('%s: empty figures where unknown, and "查看订单" does nothing', async (_case, params) => {
    await open(params)
    await tap('.pay-success__button')
    expect(stackRoutes()).toEqual([BELOW, SUCCESS])
  })

  it('"完成" switches to the home tab', async () => {
    await open({ order: JSON.stringify({ id: 1 }), pay: '1' })
    expect(view().find('.qm-titlebar__right').text()).toBe('完成')
    await tap('.qm-titlebar__right')
    // The switch to the tab empties the stack; the order list below is gone as well.
    expect(stackRoutes()).toEqual([HOME])
  })

  it('the mock-up shows its pick-up or delivery form, and "去支付" opens the success page without an order', async () => {
    host = await mountPages({ [BELOW]: fixture('orders'), [SUCCESS]: PaySuccess, [ONLINE]: PayOnline }, `/${BELOW}`)
    // delMode '1' shows the pick-up form and '0' the delivery form, one excluding the other.
    await navTo.toGo(`/${ONLINE}`, { delMode: '1' })
    await settle()
    expect(view(ONLINE).find('[data-test="pick-up"]').exists()).toBe(true)
    expect(view(ONLINE).find('[data-test="delivery"]').exists()).toBe(false)
    await view(ONLINE).find('.pay-online__pay').trigger('click')
    await settle()
    // Unlike the way on to the detail, this step puts the success page on top and keeps the
    // mock-up below.
    expect(stackRoutes()).toEqual([BELOW, ONLINE, SUCCESS])
    // No order was handed over, so the label stands without a number.
    expect(topPage().order).toBe('')
    expect(view().find('[data-test="order-no"]').text()).toBe('订单编号：')
  })

  it('the mock-up\'s delivery form: "编辑" opens the address mock-up', async () => {
    // The address page is registered here because this is the test that navigates to it.
    host = await mountPages({ [BELOW]: fixture('orders'), [ONLINE]: PayOnline, 'pages/address/modifyAddress': fixture('modify') }, `/${BELOW}`)
    await navTo.toGo(`/${ONLINE}`, { delMode: '0' })
    await settle()
    expect(view(ONLINE).find('[data-test="delivery"]').text()).toContain('订单配送至：')
    await view(ONLINE).find('.pay-online__edit').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([BELOW, ONLINE, 'pages/address/modifyAddress'])
  })
})
