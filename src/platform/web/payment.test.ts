/*
 * Checks that a simulated WeChat payment succeeds only once the shop's server has taken the
 * notice, and that the prepay id is read from either form of order information. Payment tests stub
 * the global fetch through shopServer before paying, then compare the outcome, the recorded
 * requests or both. Hooks reset the shared simulator before each test and remove the stub
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebPayment, paymentSim, prepayIdOf } from './payment'

/** The shop's server as the simulated provider reaches it: what it was sent and what it answers. */
function shopServer(answer: unknown, status = 200) {
  // Returned while still empty; the stub fills this same array as requests arrive.
  const calls: { url: string; body: unknown }[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      calls.push({ url, body: JSON.parse(String(init?.body ?? 'null')) })
      return new Response(JSON.stringify(answer), { status })
    }),
  )
  return calls
}

beforeEach(() => {
  sessionStorage.clear()
  paymentSim.reset()
})
afterEach(() => vi.unstubAllGlobals())

describe('the WeChat Pay simulator', () => {
  it.each([
    ['a record', { prepayid: 'wx123' }],
    ['its JSON text', '{"prepayid":"wx123"}'],
  ])('settles a success with the shop first, with order information as %s', async (_form, orderInfo) => {
    const calls = shopServer({ ok: true })
    await expect(createWebPayment().requestPayment({ provider: 'wxpay', orderInfo })).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(calls).toEqual([{ url: `${location.origin}/__dev/wxpayNotify`, body: { prepayid: 'wx123' } }])
  })

  // In the second row, status 500 makes notifyShop ignore the body, so its fallback message
  // appears.
  it.each([
    ['the shop refuses the notice', { ok: false, message: '订单已超时关闭，请重新下单' }, 200, 'requestPayment:fail 订单已超时关闭，请重新下单'],
    ['the shop cannot be reached', null, 500, 'requestPayment:fail the shop did not take the payment'],
  ])('fails when %s', async (_case, answer, status, errMsg) => {
    shopServer(answer, status)
    await expect(createWebPayment().requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } })).rejects.toEqual({ errMsg })
  })

  it('a cancelled payment settles nothing', async () => {
    const calls = shopServer({ ok: true })
    // The scripted failure rejects before notifyShop is reached, so no request is recorded.
    paymentSim.script({ requestPayment: { fail: { errMsg: 'requestPayment:fail cancel' } } })
    await expect(createWebPayment().requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } })).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    expect(calls).toEqual([])
  })

  // A numeric id is not converted: 7 gives '', as do null and text that fails to parse.
  it.each([
    [{ prepayid: 'a' }, 'a'],
    ['{"prepayid":"b"}', 'b'],
    ['not json', ''],
    [null, ''],
    [{ prepayid: 7 }, ''],
  ])('reads the prepay id of %j as %j', (info, id) => {
    expect(prepayIdOf(info)).toBe(id)
  })
})
