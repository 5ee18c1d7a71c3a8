/*
 * Checks the list of group-buy activities: paging, the footer texts, launching a group from a row
 * and opening the product page. The back end answers from byPage, which a test can replace before
 * open mounts the pages and navigates to the list. Further pages are loaded by calling the page's
 * own lowerMore through vm. Requests, the footer and the page stack then show the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import groudBuy from './groudBuy.vue'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, sent } from '@/test/backend'
import { useStore } from '@/store'
import { getCurrentPages, navigateTo, reLaunch } from '@/host'
import type { ActivityItem } from '@/api/endpoints/group'

const LIST = 'pages/activeProduct/groudBuy'
const pages = {
  [LIST]: groudBuy,
  'pages/index/index': fixture('home'),
  'pages/product/comfirmOrder': fixture('confirm'),
  'pages/activeProduct/groud/groudProductDetail': fixture('group product'),
  'pages/public/login': fixture('sign-in'),
  'pages/yiDunLogin/yiDunLogin': fixture('one-click sign-in'),
}

const row = (id: number): ActivityItem => ({ id, spuId: 521, skuId: 5201, activityTitle: `脐橙 ${id}`, picture: '', activityPrice: 19.9, sellPrice: 29.9, completeNum: 3, peopleNum: 3 })
/**
 * Makes n rows with consecutive ids beginning at from, so rows(11, 10) gives ids 11 to 20 and
 * continues page 1 without a repeat.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

let host: VueWrapper<any>
let byPage: Record<number, ActivityItem[]>
const view = () => host.find(`section.qm-page[data-route="${LIST}"]`)
const footer = () => view().find('[data-test="groud-footer"]')
/**
 * Finds the list by its route in the page stack and exposes the method that loads the next page,
 * so the tests need no real scrolling.
 */
const vm = () => getCurrentPages().find((p) => p.route === LIST)!.$vm as unknown as { lowerMore(): Promise<void> }

async function open(signedIn = true) {
  host = await mountPages(pages)
  if (signedIn) {
    useStore().login({ id: 1301, phone: '13800001301', token: 't' })
    useStore().setloginstatus(true)
  }
  await reLaunch('/pages/index/index')
  await navigateTo(`/${LIST}`)
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
  byPage = { 1: rows(1, 10), 2: rows(11, 10) }
  // A page missing from byPage is answered with an empty list, which is how page 3 marks the end
  // and how the empty object gives an empty first page.
  answers['/activityList'] = (f) => okData(byPage[Number(f.page)] ?? [])
  answers['/activityGroupDo'] = () => okData({ shoppingCar: { id: 9001, productNum: 1, unitPrice: 29.9, totalPrice: 29.9 }, groupCouponId: 7001 })
})
afterEach(() => vi.useRealTimers())

describe('paging', () => {
  // Page 2 is full, so the end is not known yet and a third request is needed. Its empty answer
  // changes the footer but must leave the 20 rows in place.
  it('pages of 10, 10 and 0 rows: blank, "正在加载...", then "到底啦" with nothing added', async () => {
    await open()
    expect(footer().text()).toBe('')
    await vm().lowerMore()
    await settle()
    expect(footer().text()).toBe('正在加载...')
    await vm().lowerMore()
    await settle()
    expect(footer().text()).toBe('到底啦')
    expect(view().findAll('[data-test="groud-row"]')).toHaveLength(20)
    expect(sent('/activityList').map((r) => r.fields)).toEqual([1, 2, 3].map((page) => ({ activityType: '1', regionName: '湖南省', page: String(page), limit: '10' })))
  })

  it('a first page of 3 rows shows "到底啦" and the bottom asks nothing more', async () => {
    // Three rows are fewer than the limit of 10, so the page knows the end from the first answer
    // and lowerMore must not send a request for page 2.
    byPage = { 1: rows(1, 3) }
    await open()
    expect(footer().text()).toBe('到底啦')
    await vm().lowerMore()
    await settle()
    expect(sent('/activityList')).toHaveLength(1)
  })

  it('an empty first page shows "暂无商品" and no footer', async () => {
    byPage = {}
    await open()
    expect(view().find('[data-test="groud-empty"]').text()).toBe('暂无商品')
    expect(footer().exists()).toBe(false)
  })
})

describe('rows', () => {
  it('"发起拼团" launches at once with the row\'s group price', async () => {
    await open()
    // Index 1 is the second row, whose activity id is 2; this shows that the tapped row is
    // launched and not simply the first.
    await view().findAll('[data-test="groud-launch"]')[1]!.trigger('click')
    await settle()
    expect(sent('/activityGroupDo').map((r) => r.fields)).toEqual([{ activityId: '2', memberId: '1301', num: '1' }])
    // The answered cart line has a unit price of 29.9, so the 19.9 can only be the row's
    // activityPrice. The values are texts because they are read from options.
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ payPrice: '19.9', seckillPrice: '19.9', promotionMethod: '5', promotionId: '7001' })
  })

  it('signed out: the sign-in entry and nothing sent', async () => {
    await open(false)
    await view().findAll('[data-test="groud-launch"]')[0]!.trigger('click')
    await settle()
    expect(sent('/activityGroupDo')).toEqual([])
    expect(stackRoutes().at(-1)).toMatch(/login|yiDunLogin/i)
  })

  it('the picture opens the product page with the row as JSON', async () => {
    await open()
    await view().findAll('.groud-row__picture-box')[0]!.trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/activeProduct/groud/groudProductDetail')
    // The row is passed as JSON, and params gives it back parsed, so it can be compared with a
    // whole row object. Activity 1 belongs to the first picture.
    expect(top.params.productDetail).toEqual(row(1))
  })
})
