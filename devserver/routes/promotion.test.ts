// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'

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

describe('/activityGroupList', () => {
  it('lists the group of an activity', async () => {
    const r = await post('/activityGroupList', { activityId: '21', groupId: '301', groupStatus: '' })
    expect(r.data.groupList).toHaveLength(1)
    expect(r.data.groupList[0]).toMatchObject({ groupStatus: 2, groupPrice: 19.9, groupLeftNum: 2 })
  })

  it('gives an empty list for an unknown group', async () => {
    const r = await post('/activityGroupList', { activityId: '21', groupId: '999', groupStatus: '' })
    expect(r.data.groupList).toEqual([])
  })
})

describe('/activityGroupDo', () => {
  it('joins a running group with a cart line and a coupon id', async () => {
    const r = await post('/activityGroupDo', { activityId: '21', groupId: '301', memberId: 1001, num: 1 })
    expect(r.success).toBe(true)
    expect(r.data.shoppingCar).toMatchObject({ productNum: 1, unitPrice: 29.9, totalPrice: 29.9 })
    expect(typeof r.data.shoppingCar.id).toBe('number')
    expect(typeof r.data.groupCouponId).toBe('number')
  })

  it.each([
    [{ activityId: '22', groupId: '302', memberId: 1001, num: 1 }, '该拼团已结束'],
    [{ activityId: '21', groupId: '301', memberId: '', num: 1 }, '请先登录'],
  ])('refuses %j', async (body, message) => {
    const r = await post('/activityGroupDo', body)
    expect(r).toMatchObject({ success: false, message })
  })
})
