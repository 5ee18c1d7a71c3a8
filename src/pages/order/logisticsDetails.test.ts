/*
 * Checks the tracking page for the two sources it can ask, store delivery and express, and for
 * order parameters it cannot use. The order travels as JSON text in the page parameter, and its
 * fields decide which endpoint is asked. A test sets its answer first, then calls open(), which
 * mounts the pages, signs in and navigates; the answer must be in place by then because the page
 * asks as it opens. The builders entry(), delivery() and express() give complete records, so a
 * test names only the fields it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import logisticsDetails from './logisticsDetails.vue'
import { mountPages, settle, topPage } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, refuse, sent } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { useStore } from '@/store'
import { navigateBack, navigateTo } from '@/host'
import type { DeliveryEntry, DeliveryRecord, ExpressRecord } from '@/api/endpoints/afterSale'
import type { OrderRecord } from '@/api/endpoints/order'
import { orderOf } from '@/test/orderFixtures'

const LIST = 'pages/order/order'
const PAGE = 'pages/order/logisticsDetails'
const pages = { [LIST]: fixture('list'), [PAGE]: logisticsDetails, 'pages/public/login': fixture('login') }

/**
 * Store, receiver and courier have different latitudes (28.1, 28.9 and 28.5), so the latitude
 * alone tells which point the map chose.
 */
const STORE = { storeLat: 28.1, storeLng: 112.1 }
const HOME = { lat: 28.9, lng: 112.9 }

/**
 * All four times are filled whatever the state, ten minutes apart, so the time shown reveals which
 * field was picked: 10:00 accepted, 10:10 fetched, 10:20 finished, 10:30 cancelled in UTC+8.
 * Overrides are spread last and win.
 */
function entry(statusCode: number, p: Partial<DeliveryEntry> = {}): DeliveryEntry {
  return {
    statusCode,
    transporterName: '李骑手',
    transporterPhone: '13900001111',
    transporterLat: 28.5,
    transporterLng: 112.5,
    acceptTime: 1767232800000,
    fetchTime: 1767233400000,
    finishTime: 1767234000000,
    cancelTime: 1767234600000,
    ...p,
  }
}

/**
 * Entries are passed in display order, and the one at index 0 decides the start point of the map.
 */
function delivery(entries: DeliveryEntry[], p: Partial<DeliveryRecord> = {}): DeliveryRecord {
  return { deliveryStatus: 3, deliveryType: 1, deliveryTypeDisplay: '达达配送', shipNo: 'DD1', ...STORE, ...HOME, deliveryDetailList: entries, ...p }
}

let host: VueWrapper<any>
/**
 * Pages lower in the stack stay mounted but hidden, so queries have to be limited to the visible
 * one.
 */
const shown = () => host.find('section.qm-page:not(.qm-page--hidden)')
const texts = (test: string) => shown().findAll(`[data-test="${test}"]`).map((e) => e.text())

/**
 * Three kinds of argument: an object is merged into order 3621 and serialized, a string is passed
 * on untouched so that broken JSON can be tried, and null leaves the parameter out entirely.
 */
async function open(order: Partial<OrderRecord> | string | null = {}): Promise<void> {
  host = await mountPages(pages, `/${LIST}`)
  const store = useStore()
  store.login({ id: 1202, phone: '13800001202', token: 'tok' })
  store.setloginstatus(true)
  const param = order === null ? {} : { orderDetailList: typeof order === 'string' ? order : JSON.stringify(orderOf({ orderId: 3621, orderStatus: 3, ...order })) }
  await navigateTo(`/${PAGE}`, param)
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('store delivery', () => {
  // The expected latitude and icon follow startPoint(). No entry, or code 1, 5 or 7, starts at the
  // store; 4 starts at the receiver; the rest start at the courier. With [entry(3), entry(2)] the
  // first code is 3, giving 28.5 and scenter.png, and the older entry has no influence.
  it.each([
    ['no entries', [], STORE.storeLat, '/static/start.png'],
    ['1 awaiting a courier', [entry(1)], STORE.storeLat, '/static/start.png'],
    ['2 awaiting pick-up', [entry(2)], 28.5, '/static/scenter.png'],
    ['3 on the way', [entry(3), entry(2)], 28.5, '/static/scenter.png'],
    ['4 delivered', [entry(4), entry(3)], HOME.lat, '/static/start.png'],
    ['5 cancelled', [entry(5)], STORE.storeLat, '/static/start.png'],
    ['7 expired', [entry(7)], STORE.storeLat, '/static/start.png'],
    ['another code', [entry(9)], 28.5, '/static/send.png'],
  ])('first entry %s: centre and start marker; the receiver marked with send.png', async (_n, entries, lat, icon) => {
    answers['/logistics/orderDeliveryList'] = () => okData(delivery(entries))
    await open()
    const page = topPage()
    // startPoint() passes coordinates through text(), so they are turned back into numbers before
    // comparing.
    expect(Number(page.latitude)).toBe(lat)
    expect(page.scale).toBe(16)
    // For a delivered order both markers lie at 28.9, and only the icon tells the start from the
    // receiver.
    expect(page.markers.map((m: any) => [Number(m.latitude), m.iconPath, m.width, m.height])).toEqual([
      [lat, icon, 20, 20],
      [HOME.lat, '/static/send.png', 20, 20],
    ])
    expect(sent('/logistics/orderDeliveryList').map((r) => r.fields)).toEqual([{ orderId: '3621', memberId: '1202' }])
  })

  it('the entries: titles, the courier\'s words and phone, times through timeFormat, the first set apart', async () => {
    // The empty courier name in the first entry makes entryView() drop the whole phrase "已送达，",
    // not just the name, while phone and finish time remain. Code 1 yields a bare title, although
    // the entry carries a phone and times.
    answers['/logistics/orderDeliveryList'] = () => okData(delivery([entry(4, { transporterName: '' }), entry(3), entry(1)]))
    await open()
    expect(texts('timeline-entry')).toEqual([
      '已完成手机号为139000011112026-01-01 10:20:00',
      '配送中李骑手正在配送中，手机号为139000011112026-01-01 10:10:00',
      '待接单',
    ])
    expect(shown().findAll('[data-test="timeline-entry"]')[0]!.classes()).toContain('track__entry--first')
    // Index 1 is the phone of the second entry, so links below the first row are shown to work
    // too.
    await shown().findAll('[data-test="courier-phone"]')[1]!.trigger('click')
    await settle()
    expect(fakePlatform().phoneCalls).toEqual(['13900001111'])
  })

  it('five entries show three and "查看更多物流详情"; the tap shows five, kept across shows', async () => {
    answers['/logistics/orderDeliveryList'] = () => okData(delivery([entry(3), entry(3), entry(2), entry(2), entry(1)]))
    await open()
    expect(texts('timeline-entry')).toHaveLength(3)
    await shown().find('[data-test="timeline-more"]').trigger('click')
    await settle()
    expect(texts('timeline-entry')).toHaveLength(5)
    expect(shown().find('[data-test="timeline-more"]').exists()).toBe(false)
    // Leaving and coming back triggers the page's show again: the delivery is asked a second time,
    // yet the expanded list must not fold back to three rows.
    await navigateTo('/pages/public/login')
    await settle()
    await navigateBack()
    await settle()
    expect(sent('/logistics/orderDeliveryList')).toHaveLength(2)
    expect(texts('timeline-entry')).toHaveLength(5)
  })

  it('the store delivering itself: "店家配送" and the store phone, no number and no timeline; without a phone "暂无门店电话"', async () => {
    // The record still has a shipNo and an entry, so their absence on the page below is caused by
    // deliveryType 6 and not by missing data.
    answers['/logistics/orderDeliveryList'] = () => okData(delivery([entry(3)], { deliveryType: 6 }))
    // The store phone comes from the order parameter; the delivery record has no such field.
    await open({ store: { storeName: 's', provinceName: '', cityName: '', regionName: '', addr: '', linkPhone: '0731-1' } })
    expect(texts('delivery-way')).toEqual(['配送方式：店家配送'])
    expect(texts('store-phone')).toEqual(['门店电话：0731-1'])
    expect(shown().find('[data-test="delivery-no"]').exists()).toBe(false)
    expect(shown().find('[data-test="delivery-timeline"]').exists()).toBe(false)
    await shown().find('[data-test="store-phone"]').trigger('click')
    await settle()
    expect(fakePlatform().phoneCalls).toEqual(['0731-1'])
    // Opening again mounts a new host, and the delivery answer set above still applies.
    await open({ store: null })
    expect(texts('store-phone')).toEqual(['门店电话：暂无门店电话'])
  })

  it('the fallbacks: no company, no number, no entries', async () => {
    // DELIVERY_STATE has no key 8, so deliveryState() returns an empty text and only the label
    // "配送状态" is left.
    answers['/logistics/orderDeliveryList'] = () => okData(delivery([], { deliveryTypeDisplay: '', shipNo: '', deliveryStatus: 8 }))
    await open()
    expect(texts('delivery-way')).toEqual(['配送方式：暂无配送公司信息'])
    expect(texts('delivery-no')).toEqual(['配送单号：暂无配送单号'])
    expect(texts('delivery-state')).toEqual(['配送状态'])
    expect(shown().text()).toContain('暂无配送信息')
  })

  // Both answers leave the page without a record to draw, and they must end in the same empty
  // notice.
  it.each([
    ['a refusal', () => refuse('订单不存在')],
    ['no record', () => okData(null)],
  ])('%s before any record: "查询不到物流信息"', async (_n, answer) => {
    answers['/logistics/orderDeliveryList'] = answer
    await open()
    expect(shown().find('[data-test="track-empty"]').text()).toContain('查询不到物流信息')
  })
})

describe('express', () => {
  // The second argument changes single fields of result, while the first is spread last and can
  // replace result as a whole, as { result: null } does.
  const express = (p: Partial<ExpressRecord> = {}, result: Record<string, unknown> = {}): ExpressRecord => ({
    status: 0,
    result: {
      logo: 'https://pic.test/sf.png',
      expName: '顺丰速运',
      expPhone: '95338',
      expSite: 'www.sf-express.com',
      deliverystatus: 3,
      number: 'SF1',
      list: [1, 2, 3, 4, 5].map((i) => ({ status: `第${i}条`, time: `2027-01-0${i} 10:00:00` })),
      ...result,
    } as ExpressRecord['result'],
    ...p,
  })
  // shipType 4 is what sends the page to the express endpoint; the found case checks that the
  // store delivery endpoint is not asked.
  const openExpress = (record: ExpressRecord | null) => {
    answers['/logistics/orderLogisticsList'] = () => okData(record)
    return open({ shipType: 4, orderType: 2 })
  }

  it('found: the company, the state, three entries and the link, the logo as its http(s) picture', async () => {
    await openExpress(express())
    expect(sent('/logistics/orderDeliveryList')).toEqual([])
    expect(shown().find('[data-test="express-company"]').text()).toContain('官方电话 95338')
    expect(texts('express-site')).toEqual(['官方网址 www.sf-express.com'])
    expect(shown().find('[data-test="express-logo"]').attributes('src')).toBe('https://pic.test/sf.png')
    // deliverystatus 3 maps to "已签收" with second set to true in EXPRESS_STATE, hence the second
    // style on the next line.
    expect(texts('express-state')).toEqual(['物流状态 已签收'])
    expect(shown().find('.track__state--second').exists()).toBe(true)
    expect(texts('timeline-entry')).toHaveLength(3)
    await shown().find('[data-test="timeline-more"]').trigger('click')
    await settle()
    expect(texts('timeline-entry')).toHaveLength(5)
  })

  // A record may fail at three levels: its status, its result, or the record itself.
  it.each([
    ['status not 0', express({ status: 205 })],
    ['an empty result', express({ result: null })],
    ['no record', null],
  ])('%s: "查询不到物流信息"', async (_n, record) => {
    await openExpress(record)
    expect(shown().find('[data-test="track-empty"]').text()).toContain('查询不到物流信息')
  })

  it('an empty list and empty texts: the fallbacks; a logo that is no http(s) address draws nothing', async () => {
    await openExpress(express({}, { list: [], expName: '', number: '', expPhone: '', expSite: '', logo: 'javascript:alert(1)' }))
    expect(shown().text()).toContain('暂无物流信息')
    expect(texts('express-name')).toEqual(['物流公司：暂无物流公司信息'])
    expect(texts('express-number')).toEqual(['物流单号：暂无物流单号'])
    expect(shown().find('[data-test="express-phone"]').exists()).toBe(false)
    expect(shown().find('[data-test="express-site"]').exists()).toBe(false)
    expect(shown().find('[data-test="express-logo"]').exists()).toBe(false)
  })
})

describe('the order parameter', () => {
  // In turn: parameter left out, empty text, invalid JSON, valid JSON that is no order, and an
  // object that names a ship type but no orderId. The last one must not reach the express endpoint
  // despite its shipType.
  it.each([null, '', '{x', '[]', '{"shipType":4}'])('%j: "查询不到物流信息" and nothing asked', async (param) => {
    await open(param)
    expect(shown().find('[data-test="track-empty"]').exists()).toBe(true)
    // No path is given, so the check is not tied to one of the two logistics endpoints.
    expect(sent()).toEqual([])
  })
})
