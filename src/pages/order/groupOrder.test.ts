/*
 * Mounts the group order page against a fake back end and checks its rows, its solo purchase and
 * its tabs. The open() helper signs a member in and walks from a placeholder home page to the page
 * under test; the tests then tap elements and read what was sent and which page ended on top. The
 * variables host and list are shared: beforeEach refills list, and a test that wants other rows
 * must change it before open(). Taps are followed by settle() before results are read, because
 * requests are answered asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import groupOrder from './groupOrder.vue'
import { mountPages, settle } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, pathOf, refuse, sent } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { jsonReply } from '@/platform/fake'
import { useStore } from '@/store'
import { getCurrentPages, navigateTo, reLaunch } from '@/host'
import type { ActivityGroup } from '@/api/endpoints/promotion'

const PAGE = 'pages/order/groupOrder'
const INVITE = 'pages/activeProduct/groud/inviteAssemble'
const CONFIRM = 'pages/product/comfirmOrder'
/**
 * Only the group page is real; the other routes are fixtures, enough for navigation to land on
 * them and leave route and options to inspect.
 */
const pages = { [PAGE]: groupOrder, 'pages/index/index': fixture('home'), [INVITE]: fixture('invite'), [CONFIRM]: fixture('confirm') }

const DISPLAY: Record<number, string> = { 2: '拼团中', 5: '成团中', 3: '已成团', 4: '已过期' }
/**
 * With groupLeftNum fixed at 1, the rows that state how many people are missing read "还差1人".
 */
const group = (id: number, groupStatus: number): ActivityGroup => ({ id, activityId: 41, skuId: 5201, picture: '', groupNum: 3, groupLeftNum: 1, groupStatus, groupStatusDisplay: DISPLAY[groupStatus] })

let host: VueWrapper<any>
let list: ActivityGroup[]
/**
 * Looked up by route and evaluated on every call, so it finds the group page among others in the
 * stack and never holds an outdated wrapper.
 */
const view = () => host.find(`section.qm-page[data-route="${PAGE}"]`)
const rows = () => view().findAll('[data-test="group-row"]')

/**
 * Sign-in must come before navigateTo, because the page's first list request already carries
 * memberId 1303.
 */
async function open() {
  host = await mountPages(pages)
  useStore().login({ id: 1303, phone: '13800001303', token: 't' })
  useStore().setloginstatus(true)
  await reLaunch('/pages/index/index')
  await navigateTo(`/${PAGE}`)
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
  // Ids run 1 to 4 while the states run 2, 5, 3, 4, so the row at index 2 is group 3 in state 3.
  list = [group(1, 2), group(2, 5), group(3, 3), group(4, 4)]
  // The closure reads list when the request arrives, so reassigning list inside a test still takes
  // effect.
  answers['/activityGroupList'] = () => okData({ groupList: list, pager: { totalCount: list.length, totalPageNum: 1 } })
  // The id 8200 returned here is what the confirmation page must receive in shoppingCarIds.
  answers['/order/shoppingCarChange'] = () => okData({ id: 8200, skuId: 5201, productNum: 1, unitPrice: 29.9, totalPrice: 29.9 } as never)
})
afterEach(() => vi.useRealTimers())

describe('rows by state', () => {
  it.each([
    [0, 2, '还差1人即可拼团成功', '拼团中', ['邀请拼团', '独自购买'], false],
    [1, 5, '即将拼团成功', '成团中', ['邀请拼团'], true],
    [2, 3, '拼团成功', '已成团', ['邀请拼团'], true],
    [3, 4, '还差1人即可拼团成功', '已过期', [], false],
  ])('row %s (state %s): %s, %s', async (i, _state, first, second, buttons, grey) => {
    await open()
    const row = rows()[i]!
    expect(row.find('[data-test="group-row-first"]').text()).toBe(first)
    expect(row.find('[data-test="group-row-second"]').text()).toBe(second)
    expect(row.findAll('button').map((b) => b.text())).toEqual(buttons)
    // An expired row has no buttons at all, so there is no invite button whose class could be
    // read.
    if (buttons.length) expect(row.find('[data-test="group-invite"]').classes('group-row__button--off')).toBe(grey)
  })

  it('a grey "邀请拼团" still opens the progress page, parameters as they are', async () => {
    await open()
    await rows()[2]!.find('[data-test="group-invite"]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: INVITE, options: { activityId: '41', groupId: '3' } })
  })

  it('a tap on an expired row opens its progress page', async () => {
    await open()
    await rows()[3]!.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: INVITE, options: { groupId: '4' } })
  })

  it('the first page asks six of every state for the member; all of them end the list', async () => {
    await open()
    // Form fields arrive as text, and an empty groupStatus stands for the tab of all states.
    expect(sent('/activityGroupList')[0]!.fields).toEqual({ page: '1', limit: '6', groupStatus: '', memberId: '1303' })
    expect(view().text()).toContain('没有更多数据了')
  })

  it('no group: "您还没有相关的活动"', async () => {
    list = []
    await open()
    expect(view().find('[data-test="tabbed-empty"]').text()).toBe('您还没有相关的活动')
  })
})

describe('"独自购买"', () => {
  it('one unit into the ordinary cart, then order confirmation with isBuy 1 and no promotion', async () => {
    await open()
    await rows()[0]!.find('[data-test="group-alone"]').trigger('click')
    await settle()
    // Comparing the whole array also proves that one tap sends exactly one cart change.
    expect(sent('/order/shoppingCarChange').map((r) => r.fields)).toEqual([{ memberId: '1303', skuId: '5201', chgNum: '1', productNum: '', buyNow: '0' }])
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(CONFIRM)
    expect(top.params).toMatchObject({ shoppingCarIds: [8200], totalPrice: '29.9', isBuy: '1' })
    // Needs its own check, since toMatchObject ignores extra properties and would let a
    // promotionMethod pass.
    expect(top.options.promotionMethod).toBeUndefined()
  })

  it('a double tap adds one unit and opens one confirmation; a refusal frees the button with the "提示" dialog', async () => {
    await open()
    let answer: (r: ReturnType<typeof jsonReply>) => void = () => {}
    // Installed after open(), when the list has already loaded. The cart change now stays pending
    // until answer() is called, which keeps the first tap in flight while the second one lands.
    fakePlatform().onHttp((req) => (pathOf(req) === '/order/shoppingCarChange' ? new Promise((done) => (answer = done)) : jsonReply(okData(null))))
    const alone = rows()[0]!.find('[data-test="group-alone"]')
    await alone.trigger('click')
    await alone.trigger('click')
    await settle()
    const changes = () => fakePlatform().requests.filter((r) => pathOf(r) === '/order/shoppingCarChange')
    expect(changes()).toHaveLength(1)
    answer(jsonReply(refuse('库存不足')))
    await settle()
    expect(fakePlatform().modals.at(-1)).toMatchObject({ title: '提示', content: '库存不足' })
    // This request is left unanswered; it is enough that a second one goes out, which shows the
    // refusal released the button.
    await alone.trigger('click')
    await settle()
    expect(changes()).toHaveLength(2)
  })
})

describe('tabs', () => {
  it('switching from "进行中" to "已过期" and back asks page 1 each time', async () => {
    await open()
    const tabs = view().findAll('.van-tab')
    await tabs[1]!.trigger('click')
    await settle()
    await tabs[4]!.trigger('click')
    await settle()
    await tabs[1]!.trigger('click')
    await settle()
    // Tab index 1 sends state 2 and index 4 sends state 4. The fourth request shows that returning
    // to a tab loads it afresh from page 1.
    expect(sent('/activityGroupList').map((r) => [r.fields.page, r.fields.groupStatus])).toEqual([
      ['1', ''],
      ['1', '2'],
      ['1', '4'],
      ['1', '2'],
    ])
  })
})
