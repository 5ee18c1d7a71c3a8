// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'

/**
 * Checks the wallet's two readings, the summary and the paged list of entries, against seeded
 * members. Amounts are in yuan here, and most cases sign in first because both endpoints refuse a
 * member who is not signed in.
 */
const { post } = useDevServer()

const signIn = (phone = '13800000001', password = 'abc123') => post('/login', { phone, password, loginType: 2, clientId: 'test' })
/**
 * Defaults to the first ten cash entries of member 1001; `extra` overrides any of it.
 */
const detail = (extra: Record<string, unknown>) => post('/account/balance/detail', { memberId: 1001, page: 1, accountType: 1, traceType: '', limit: 10, ...extra })

describe('/account/balance', () => {
  it('gives the balance, the frozen withdrawal, the latest entries and the points', async () => {
    await signIn()
    const r = await post('/account/balance', { memberId: 1001, page: 1, limit: 2 })
    expect(r.data).toMatchObject({ cashBalance: 371, cashFreezeBalance: 100, integral: 1210 })
    expect(r.data.accountBalance.map((e: any) => [e.traceMoney, e.traceType, e.transactionType, e.innerOrderStatus])).toEqual([
      [100, 1, 5, '支付中'],
      [60, 1, 2, '已完成'],
    ])
  })

  it('answers the points callers with the points', async () => {
    await signIn()
    // The reply is the same summary whatever `accountType` says, so callers interested in points
    // just read `integral`.
    expect((await post('/account/balance', { memberId: 1001, accountType: 2 })).data.integral).toBe(1210)
  })

  it('is refused to a member who is not signed in', async () => {
    expect((await post('/account/balance', { memberId: 1001, limit: 2 })).success).toBe(false)
  })
})

describe('/account/balance/detail', () => {
  it('pages the eleven cash entries newest first, with an empty list past the end', async () => {
    await signIn()
    const one = await detail({})
    expect(one.data).toMatchObject({ totalCount: 11, totalPage: 2 })
    expect(one.data.list).toHaveLength(10)
    const times = one.data.list.map((e: any) => e.traceTime)
    // The list is copied before sorting because `sort` works in place; sorting `times` itself
    // would compare the array with itself and pass in any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
    expect((await detail({ page: 2 })).data.list).toHaveLength(1)
    // A page past the end is a success that still carries the true totals.
    expect((await detail({ page: 3 })).data).toEqual({ list: [], totalCount: 11, totalPage: 2 })
  })

  // 6 outgoing and 4 incoming entries make 10 of the 11. The remaining one is balanced and belongs
  // to neither filter.
  it.each([
    ['1', 6, (e: any) => e.traceType === 1 && e.traceTypeDisply === '支出'],
    ['2', 4, (e: any) => e.traceType === 2 && e.traceTypeDisply === '收入'],
  ])('filters by traceType %s', async (traceType, count, each) => {
    await signIn()
    const r = await detail({ traceType })
    expect(r.data.totalCount).toBe(count)
    expect(r.data.list.every(each)).toBe(true)
  })

  it('shows the balanced entry under all only, with its amount', async () => {
    await signIn()
    const all = (await detail({})).data.list
    expect(all.filter((e: any) => e.traceTypeDisply === '收支平衡').map((e: any) => e.traceMoney)).toEqual([29.9])
  })

  it('gives the three points entries with accountType 2', async () => {
    await signIn()
    const r = await detail({ accountType: 2 })
    expect(r.data.list.map((e: any) => [e.traceType, e.traceMoney])).toEqual([
      [2, 10],
      [1, 100],
      [2, 1300],
    ])
  })

  // Ten entries at ten a page sit on the boundary: they must make one page, not a second empty
  // one.
  it.each([
    ['13800000003', 'pass8888', 1003, 10],
  ])('member %s has exactly ten entries on one page', async (phone, password, memberId, count) => {
    await signIn(phone, password)
    const r = await detail({ memberId })
    expect(r.data).toMatchObject({ totalCount: count, totalPage: 1 })
  })
})
