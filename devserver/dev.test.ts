// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PAY_WINDOW_MS } from './domain/order'
import { useDevServer } from './testing'

const client = useDevServer()
const MIN = 60_000

/**
 * Returns the parsed body itself, where the posts below are read through `success` and `data`.
 */
async function peek(name: string, memberId: number): Promise<any> {
  return (await client.get(`/__dev/peek/${name}?memberId=${memberId}`)).json()
}

describe('development peeks', () => {
  it("show a member's cart lines, orders and balance", async () => {
    const cart = await peek('cart', 1001)
    expect(cart.length).toBeGreaterThan(0)
    expect(cart[0]).toHaveProperty('unitPrice')
    const orders = await peek('orders', 1001)
    expect(orders.map((o: { orderId: number }) => o.orderId)).toEqual(expect.arrayContaining([3001, 3002]))
    // The sum of the member's ledger entries, with the pending withdrawal of 10000 fen already
    // taken off; a new seeded cash entry for 1001 changes it.
    expect(await peek('balance', 1001)).toMatchObject({ balance: 371, balanceFen: 37100 })
    expect(await peek('cart', 424242)).toEqual([])
  })
})

describe('the development clock', () => {
  // order 3002 was placed 5 minutes before the seed and awaits payment
  it.each([
    [PAY_WINDOW_MS - 6 * MIN, 1],
    [PAY_WINDOW_MS - 5 * MIN, 5],
  ])('after %s ms the seeded unpaid order is in state %s', async (ms, status) => {
    // The order is already 5 minutes old, so the second case brings its age to exactly the window:
    // it closes at the limit, not after it. With a window of 15 minutes, advancing 9 gives age 14
    // (state 1), advancing 10 gives 15 (state 5).
    await client.dev('clock', { advanceMs: ms })
    const orders = await peek('orders', 1001)
    expect(orders.find((o: { orderId: number }) => o.orderId === 3002).orderStatus).toBe(status)
  })

  it('ends a running bargain at its end time', async () => {
    await client.dev('clock', { advanceMs: 24 * 60 * MIN })
    expect((await client.post('/activityBargainDetail', { bargainId: 101 })).data).toMatchObject({ bargainStatus: 3 })
  })
})

describe('the delay failure mode', () => {
  it('answers as usual, after the other requests', async () => {
    await client.dev('fail', { path: '/protocol/list', mode: 'delay', ms: 400, times: 1 })
    const finished: string[] = []
    // Not awaited here, so that both requests are under way together; awaiting it would put 'slow'
    // first whatever the delay.
    const slow = client.post('/protocol/list', { protocolType: 1 }).then((r) => {
      finished.push('slow')
      return r
    })
    const quick = client.post('/protocol/detail', { protocolId: 11 }).then(() => finished.push('quick'))
    const [reply] = await Promise.all([slow, quick])
    // The slow call was sent first, so finishing last shows the delay held back that call alone.
    // This needs the quick answer within the 400 ms.
    expect(finished).toEqual(['quick', 'slow'])
    expect(reply).toMatchObject({ success: true })
    expect(reply.data).toHaveLength(1)
    // only the one call was delayed
    expect((await client.post('/protocol/list', { protocolType: 1 })).success).toBe(true)
  })
})
