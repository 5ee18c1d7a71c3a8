// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'

/**
 * Checks that a bargain's detail carries its status and target price, and that empty, unknown and
 * non-numeric ids are refused; '1 OR 1=1' fails the digits-only test before any lookup.
 */
const { post } = useDevServer()

describe('/activityBargainDetail', () => {
  it.each([
    ['101', 1, 0],
    ['102', 3, 19.9],
  ])('bargain %s has status %s', async (id, status, target) => {
    const r = await post('/activityBargainDetail', { bargainId: id })
    expect(r.success).toBe(true)
    expect(r.data).toMatchObject({ bargainStatus: status, targetPrice: target })
  })

  it.each(['', '999', '1 OR 1=1'])('refuses the id %j', async (id) => {
    expect((await post('/activityBargainDetail', { bargainId: id })).success).toBe(false)
  })
})
