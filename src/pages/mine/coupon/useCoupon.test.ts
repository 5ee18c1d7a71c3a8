import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import useCoupon from './useCoupon.vue'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import { answerRequests, answers, okData, refuse, sent, toastTitles } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { getCurrentPages, navigateTo, pressBack } from '@/host'
import { reLaunch } from '@/host/stack'
import type { SelectableRedPacket } from '@/api/endpoints/checkout'

const PICKER = 'pages/mine/coupon/useCoupon'
const CONFIRM = 'pages/product/comfirmOrder'

/** Order confirmation as far as the picker sees it: a page that keeps what is written into it. */
const confirmStandIn = defineComponent({
  // The starting text is a value the picker does not hand back in these tests, so finding it later
  // proves that nothing was written.
  data: () => ({ couponBack: 'untouched' as unknown }),
  render: () => h('div', 'confirm'),
})
let below: { couponBack?: unknown } = {}

/**
 * canUse decides the group: 1 makes a usable card with no reason, 0 an unusable one that carries
 * the reason text.
 */
const packet = (id: number | string, canUse: number, rechargeMoney = 5): SelectableRedPacket => ({
  id: id as number,
  canUse,
  invalidReason: canUse ? '' : '订单商品金额未满199元',
  useEndTimeStr: '2027-01-31 10:00',
  redPacket: { redPacketName: `红包${id}`, rechargeMoney, targetAmount: 50, redPacketType: 1 },
})

let list: SelectableRedPacket[] = []

async function open(redPacketId = ''): Promise<VueWrapper<any>> {
  const host = await mountPages({ [PICKER]: useCoupon, [CONFIRM]: confirmStandIn })
  // The confirmation page is made the only entry first, so that the picker opened next lies
  // directly above it and closing it leaves exactly that page.
  await reLaunch('/' + CONFIRM)
  await settle()
  // Keeps the live instance of the bottom page, so a later read of below.couponBack sees what the
  // picker wrote.
  below = getCurrentPages()[0]!.$vm as typeof below
  // The line ids travel as JSON text, here [8001,8002], and redPacketId names the packet already
  // applied; an empty one means no preselection.
  await navigateTo('/' + PICKER, { memberId: '1001', shoppingCarIds: JSON.stringify([8001, 8002]), redPacketId })
  await settle()
  return host
}

/**
 * Pages lower in the stack can stay mounted but hidden, so queries are limited to the page that is
 * showing.
 */
const view = (host: VueWrapper<any>) => host.find('section.qm-page:not(.qm-page--hidden)')
const usable = (host: VueWrapper<any>) => view(host).findAll('[data-test="coupon-usable"]')
const marks = (host: VueWrapper<any>) => usable(host).map((c) => c.attributes('aria-checked'))
const confirm = async (host: VueWrapper<any>) => {
  await view(host).find('[data-test="coupon-confirm"]').trigger('click')
  await settle()
}

/**
 * The value for using no packet. Its isEmpty is false, while a chosen packet is handed back with
 * isEmpty true, so the flag must not be read by its name.
 */
const NONE = { redPacketId: '', rechargeMoney: 0, redPacketType: 9, isEmpty: false }

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
  list = [packet(4401, 1, 5), packet(4402, 1, 3), packet(4403, 0, 20)]
  // The reply reads list when the request is made, so a test that assigns a new list before open
  // gets its own packets.
  answers['/order/selectableRedPacketList'] = () => okData(list)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('red-packet picker', () => {
  it('asks for the packets of the lines and shows usable cards, then unusable ones with their reason', async () => {
    const host = await open()
    // The JSON array from the route is sent as a plain comma-separated string, without brackets.
    expect(sent('/order/selectableRedPacketList')[0]!.fields).toEqual({ memberId: '1001', shoppingCarIds: '8001,8002' })
    // All whitespace is stripped before comparing, which is why the date and the time run together
    // in the expected texts.
    expect(usable(host).map((c) => c.text().replace(/\s+/g, ''))).toEqual([
      '￥5红包4401满50可以使用有效期至2027-01-3110:00',
      '￥3红包4402满50可以使用有效期至2027-01-3110:00',
    ])
    const off = view(host).findAll('[data-test="coupon-unusable"]')
    expect(off).toHaveLength(1)
    expect(off[0]!.text()).toContain('订单商品金额未满199元')
    expect(marks(host)).toEqual(['false', 'false'])
  })

  it.each<[string, number | string]>([
    ['a number id in the reply', 4402],
    ['a text id in the reply', '4402'],
  ])('the applied packet shows selected (%s) and "确定" hands it back unchanged', async (_case, id) => {
    // The route always gives the applied id as the text 4402, while the reply may hold a number or
    // a text. Matching must ignore that difference, yet the id handed back must keep the type from
    // the reply.
    list = [packet(4401, 1, 5), packet(id, 1, 3)]
    const host = await open('4402')
    expect(marks(host)).toEqual(['false', 'true'])
    await confirm(host)
    expect(below.couponBack).toEqual({ redPacketId: id, rechargeMoney: 3, redPacketType: 1, isEmpty: true })
    expect(stackRoutes()).toEqual([CONFIRM])
  })

  it('tapping the selected card unselects it, and "确定" then hands back "不使用"', async () => {
    const host = await open('4401')
    await usable(host)[0]!.trigger('click')
    expect(marks(host)).toEqual(['false', 'false'])
    await confirm(host)
    expect(below.couponBack).toEqual(NONE)
  })

  it('two taps on different cards leave only the second selected', async () => {
    const host = await open()
    await usable(host)[0]!.trigger('click')
    await usable(host)[1]!.trigger('click')
    // Selection is single: the second tap moves the mark from 4401 to 4402 instead of adding to
    // it.
    expect(marks(host)).toEqual(['false', 'true'])
    await confirm(host)
    expect(below.couponBack).toMatchObject({ redPacketId: 4402, rechargeMoney: 3 })
  })

  it('only unusable packets: nothing to select, an unusable card does nothing, "确定" hands back "不使用"', async () => {
    list = [packet(4403, 0, 20)]
    const host = await open()
    expect(usable(host)).toHaveLength(0)
    await view(host).find('[data-test="coupon-unusable"]').trigger('click')
    await confirm(host)
    expect(below.couponBack).toEqual(NONE)
  })

  it('the title-bar button "不使用" hands back "不使用" even with a card selected', async () => {
    const host = await open('4401')
    expect(view(host).find('.qm-titlebar__right').text()).toBe('不使用')
    await view(host).find('.qm-titlebar__right').trigger('click')
    await settle()
    expect(below.couponBack).toEqual(NONE)
    expect(stackRoutes()).toEqual([CONFIRM])
  })

  it('the back key writes nothing', async () => {
    const host = await open()
    // A card is selected first, so the test shows that leaving with the back key drops even a
    // pending choice.
    await usable(host)[0]!.trigger('click')
    await pressBack()
    await settle()
    expect(stackRoutes()).toEqual([CONFIRM])
    expect(below.couponBack).toBe('untouched')
  })

  it('no packets, or a refused list: "暂无优惠券"', async () => {
    answers['/order/selectableRedPacketList'] = () => refuse('系统繁忙')
    const host = await open()
    // The refusal message is shown exactly once, and the page then falls back to its empty state.
    expect(toastTitles()).toEqual(['系统繁忙'])
    expect(view(host).find('[data-test="coupon-empty"]').text()).toBe('暂无优惠券')
  })

  it('offline: the placeholder, whose "重新加载" asks the list again once the network is back', async () => {
    // The network has to be off before open, because the list is requested as the page loads.
    fakePlatform().setNetworkType('none')
    const host = await open()
    expect(usable(host)).toHaveLength(0)
    expect(view(host).text()).toContain('重新加载')
    fakePlatform().setNetworkType('wifi')
    // Coming back online is followed by a tap on the reload button, and both usable packets of the
    // default list must then appear.
    await view(host).findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await settle()
    expect(usable(host)).toHaveLength(2)
  })
})
