/*
 * Checks the list of open groups of an activity: its paging, its reloads and joining a group. The
 * fake back end cuts pages of ten from a total that each test may change, and the clock is set to
 * a fixed moment so that the groups' end times are predictable. Tests call the page's own method
 * to load more, set a stored flag to ask for a reload, or let time pass until a countdown ends.
 * The number of list requests shows whether a reload happened, and how often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import groudList from './groudList.vue'
import { mountPages, settle } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, sent } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { useStore } from '@/store'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/host'
import type { ActivityGroup } from '@/api/endpoints/promotion'

const LIST = 'pages/activeProduct/groud/groudList'
const CONFIRM = 'pages/product/comfirmOrder'
const pages = { [LIST]: groudList, 'pages/index/index': fixture('home'), [CONFIRM]: fixture('confirm') }

/**
 * Ends a day after the fixed clock, so no countdown runs out in tests that do not set their own
 * end.
 */
const group = (id: number): ActivityGroup => ({ id, activityId: 43, nickName: `拼友${id}`, avatar: '', groupLeftNum: 2, groupStatus: 2, expireTime: '2027-01-02 10:00:00' })

let host: VueWrapper<any>
let total: number
const view = () => host.find(`section.qm-page[data-route="${LIST}"]`)
const footer = () => view().find('[data-test="groups-footer"]').text()
const vm = () => getCurrentPages().find((p) => p.route === LIST)!.$vm as unknown as { lowerMore(): Promise<void> }

/**
 * The productInfo is raw text so that a test can pass something unreadable. Its price of 69.9 is
 * the group price a join must hand on.
 */
async function open(productInfo = JSON.stringify({ skuId: 5103, productPrice: 69.9 })) {
  host = await mountPages(pages)
  useStore().login({ id: 1302, phone: '13800001302', token: 't' })
  useStore().setloginstatus(true)
  await reLaunch('/pages/index/index')
  await navigateTo(`/${LIST}`, { activityId: '43', productInfo })
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  // The end times carry no zone, so 10:00:05 lies five seconds ahead only when read as +08:00
  // time.
  vi.setSystemTime(new Date('2027-01-01T10:00:00+08:00'))
  answerRequests()
  total = 23
  answers['/activityGroupList'] = (f) => {
    const page = Number(f.page)
    const all = Array.from({ length: total }, (_, i) => group(i + 1))
    // For 23 groups, page 3 is the slice from 20 to 30 and holds 3 rows, with 3 pages in total. A
    // page past the end gives an empty list, not an error.
    return okData({ groupList: all.slice((page - 1) * 10, page * 10), pager: { totalCount: total, totalPageNum: Math.ceil(total / 10) } })
  }
  // The price of 99 differs from the 69.9 in productInfo on purpose of comparison: a join that
  // passed on the reply's price would be noticed.
  answers['/activityGroupDo'] = () => okData({ shoppingCar: { id: 9002, productNum: 1, unitPrice: 99, totalPrice: 99 }, groupCouponId: 7002 })
})
afterEach(() => vi.useRealTimers())

describe('paging', () => {
  // The rows go from 10 to 20 to 23. The footer does not announce the end until one more call has
  // gone past the last page, and that call must not add rows.
  it('23 groups: "上拉显示更多", "正在加载..." after a later page, "没有更多数据了" past the last', async () => {
    await open()
    expect(footer()).toBe('上拉显示更多')
    await vm().lowerMore()
    await settle()
    expect(footer()).toBe('正在加载...')
    await vm().lowerMore()
    await settle()
    expect(view().findAll('[data-test="open-group"]')).toHaveLength(23)
    await vm().lowerMore()
    await settle()
    expect(footer()).toBe('没有更多数据了')
    expect(view().findAll('[data-test="open-group"]')).toHaveLength(23)
    expect(sent('/activityGroupList')[0]!.fields).toEqual({ page: '1', limit: '10', activityId: '43', groupStatus: '2' })
  })

  it('a first reply holding every group ends the list at once; a later bottom-reach appends nothing', async () => {
    total = 4
    await open()
    expect(footer()).toBe('没有更多数据了')
    await vm().lowerMore()
    await settle()
    // Although the footer already says the end, another call still asks for page 2; its slice is
    // empty, so the four rows stay.
    expect(sent('/activityGroupList').map((r) => r.fields.page)).toEqual(['1', '2'])
    expect(view().findAll('[data-test="open-group"]')).toHaveLength(4)
  })

  it('no group: "暂无数据~"', async () => {
    total = 0
    await open()
    expect(view().find('[data-test="groups-empty"]').text()).toBe('暂无数据~')
  })
})

describe('the reload flag', () => {
  it('opened with isDoRefresh set: one first page, and the flag is removed', async () => {
    fakePlatform().storage.set('isDoRefresh', 1)
    // Opening and the flag both call for a first page, yet only one request may go out.
    await open()
    expect(sent('/activityGroupList')).toHaveLength(1)
    expect(fakePlatform().storage.get('isDoRefresh')).toBeUndefined()
  })

  it('back from an order placed from here: the list loads once more, and only once', async () => {
    await open()
    await view().find('[data-test="open-join"]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(CONFIRM)
    // Set while order confirmation is on top, so the list finds the flag when it shows again.
    fakePlatform().storage.set('isDoRefresh', 1)
    await navigateBack()
    await settle()
    // One load from opening and one from coming back; a third would mean the flag was handled
    // twice.
    expect(sent('/activityGroupList')).toHaveLength(2)
  })
})

describe('countdowns', () => {
  it('a group that was counting reaches its end: the first page once more; one already past its end when drawn reloads nothing', async () => {
    total = 2
    // The first group ends five seconds after the page opens, the second ended an hour before it
    // was drawn.
    const groups = [
      { ...group(1), expireTime: '2027-01-01 10:00:05' },
      { ...group(2), expireTime: '2027-01-01 09:00:00' },
    ]
    answers['/activityGroupList'] = () => okData({ groupList: groups, pager: { totalCount: 2, totalPageNum: 1 } })
    await open()
    expect(sent('/activityGroupList')).toHaveLength(1)
    // Six seconds carry the first group past its end, which costs exactly one reload.
    await settle(6000)
    expect(sent('/activityGroupList')).toHaveLength(2)
    // the back end still lists both after their ends
    await settle(6000)
    // After the reload the first group is also past its end when drawn, so it starts no further
    // reload. Without that rule the page would keep asking for as long as ended groups are listed.
    expect(sent('/activityGroupList')).toHaveLength(2)
  })
})

describe('"去拼团"', () => {
  it('joins with num 1 and hands over the group price of the chosen SKU', async () => {
    await open()
    // Index 2 is the third group, sent as groupId 3.
    await view().findAll('[data-test="open-join"]')[2]!.trigger('click')
    await settle()
    expect(sent('/activityGroupDo').map((r) => r.fields)).toEqual([{ activityId: '43', groupId: '3', memberId: '1302', num: '1' }])
    // Both prices are the 69.9 of productInfo and not the 99 in the reply.
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ payPrice: '69.9', seckillPrice: '69.9', promotionMethod: '5' })
  })

  // The list needs only the activity id, so it still loads its ten rows. Joining needs the
  // product, and stops before the request without it.
  it('an unreadable productInfo: the groups show, and "去拼团" sends nothing', async () => {
    await open('{not json')
    expect(view().findAll('[data-test="open-group"]')).toHaveLength(10)
    await view().find('[data-test="open-join"]').trigger('click')
    await settle()
    expect(sent('/activityGroupDo')).toEqual([])
    expect(getCurrentPages().at(-1)!.route).toBe(LIST)
  })
})
