/*
 * Checks how raw replies become typed ones. The first three cases push a whole reply through
 * `received`, which builds an order-list reader and catches what `decoded` hands its callback; the
 * later ones call `pageOf` and the single field readers directly. Together they pin the rule that
 * a refusal skips reading while a passed reply is rebuilt from its readers.
 */
import { describe, expect, it } from 'vitest'
import type { ApiReply } from '@/common/request'
import type { OrderListData } from './endpoints/order'
import { readOrder } from './order'
import { asNumber, asNumberOr0, asPager, asText, decoded, fields, listOf, listOrNull, orNull, pageOf, textsOf, type Decoded } from './reply'

/** What a decoding callback of the order list receives for a raw reply. */
function received(reply: ApiReply<unknown> & { pager?: unknown }): Decoded<'/order/orderList'> {
  let got: Decoded<'/order/orderList'> | undefined
  const read = fields<OrderListData>({ orderList: listOf(readOrder), pager: asPager })
  // `decoded` calls its callback synchronously, so `got` is set before the return below; the
  // non-null assertion there depends on this.
  decoded<'/order/orderList'>(read, (r) => (got = r))(reply as ApiReply<OrderListData>)
  return got!
}

describe('a reply read against its row', () => {
  it('hands a refused reply on as it came', () => {
    const refused = { code: 1, success: false as const, message: '订单不存在', data: 'odd' }
    // `data` stays 'odd' because `readReply` returns before the reader runs when `success` is
    // false.
    expect(received(refused)).toEqual(refused)
  })

  it('reads a passed reply: absent lists empty, states as numbers, objects or null, paging as counts', () => {
    const r = received({
      code: 0,
      success: true,
      data: { orderList: [{ orderId: 7, orderStatus: '2', store: 'x' }, null, 'x'], pager: { totalCount: '3', totalPageNum: -1 } },
    })
    expect(r.success).toBe(true)
    if (r.success === false) return
    // Entries that are no object drop out before `readOrder` sees them, so three entries give one
    // row.
    expect(r.data.orderList).toEqual([
      { orderId: 7, orderStatus: 2, orderType: 0, shipType: 0, commentStatus: 0, store: null, orderDetailList: [] },
    ])
    // The count -1 is below 0, so `asPager` leaves the key out and '3' becomes 3.
    expect(r.data.pager).toEqual({ totalCount: 3 })
    expect(pageOf(r.data.orderList, r.data.pager)).toEqual({ rows: r.data.orderList, totalCount: 3 })
  })

  it('reads a passed reply without data as the row with nothing in it, and the paging beside data when it comes', () => {
    // Only `success === false` counts as refused, so a reply without `success` is read as passed.
    const r = received({ code: 0, pager: { totalCount: 5, totalPageNum: '2', pageSize: 'ten' } })
    if (r.success === false) throw new Error('refused')
    expect(r.data).toEqual({ orderList: [], pager: {} })
    expect(r.pager).toEqual({ totalCount: 5, totalPageNum: 2 })
  })

  it.each([
    ['pager with both counts', { totalCount: 3, totalPageNum: 2 }, { rows: [1], totalCount: 3, totalPageNum: 2 }],
    ['counts only', { totalCount: 3 }, { rows: [1], totalCount: 3 }],
    ['no paging', undefined, { rows: [1] }],
  ])('pageOf: %s', (_case, paging, load) => {
    expect(pageOf([1], paging)).toEqual(load)
  })

  it('reads the field kinds', () => {
    expect([asText(12), asText(null), asNumberOr0('7'), asNumberOr0('x')]).toEqual(['12', '', 7, 0])
    expect(textsOf(['a', 1, null, 'b'])).toEqual(['a', 'b'])
    expect(textsOf('a')).toEqual([])
    const row = listOf(fields<{ id: number }>({ id: asNumber }))
    expect(listOrNull(fields<{ id: number }>({ id: asNumber }))(undefined)).toBeNull()
    expect(listOrNull(fields<{ id: number }>({ id: asNumber }))([{ id: 1 }, 2])).toEqual([{ id: 1 }])
    // A lone object is not wrapped into a list.
    expect(row({ id: 1 })).toEqual([])
    // An array does not count as a record, hence null.
    expect(orNull(fields<{ id: number }>({ id: asNumber }))([])).toBeNull()
    expect(orNull(fields<{ id: number }>({ id: asNumber }))({ id: 1 })).toEqual({ id: 1 })
  })
})
