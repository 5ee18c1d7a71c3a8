/*
 * Checks how payment and sharing turn the platform's answer into callbacks. The fake's `ok` or
 * `fail` entry settles a scripted request; the success or failure callback then receives the
 * result or the error, and the functions' own promise resolves in both cases, so the tests can
 * simply await it. Recorded requests show how the arguments were arranged for the provider.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/test/fake'
import { myPay, toShareWechat } from './payment'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('payment and sharing', () => {
  it('myPay calls the success callback with the result', async () => {
    const fake = fakePlatform()
    fake.payment.script({ requestPayment: { ok: { errMsg: 'requestPayment:ok' } } })
    const ok = vi.fn()
    const fail = vi.fn()
    await myPay('wxpay', { prepayid: 'p1' }, ok, fail)
    expect(ok).toHaveBeenCalledWith({ errMsg: 'requestPayment:ok' })
    expect(fail).not.toHaveBeenCalled()
    expect(fake.payment.callsOf('requestPayment')).toEqual([[{ provider: 'wxpay', orderInfo: { prepayid: 'p1' } }]])
  })

  it('myPay calls the failure callback when the member cancels', async () => {
    // A cancel arrives as an ordinary failure, with its errMsg passed on unchanged.
    fakePlatform().payment.script({ requestPayment: { fail: { errMsg: 'requestPayment:fail cancel' } } })
    const ok = vi.fn()
    const fail = vi.fn()
    await myPay('wxpay', {}, ok, fail)
    expect(ok).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith({ errMsg: 'requestPayment:fail cancel' })
  })

  it('toShareWechat shares a mini-program card into a chat', async () => {
    const fake = fakePlatform()
    const ok = vi.fn()
    // The fourth to sixth arguments become path, type and webUrl of the miniProgram; the outer
    // type 5 is set by the function, not by the 0 passed here.
    await toShareWechat('鲜虾', 'https://x/p.png', 'gh_1', 'pages/p?id=1', 0, 'https://w', ok)
    expect(ok).toHaveBeenCalledOnce()
    expect(fake.share.callsOf('share')).toEqual([
      [
        {
          provider: 'weixin',
          scene: 'WXSceneSession',
          type: 5,
          title: '鲜虾',
          imageUrl: 'https://x/p.png',
          miniProgram: { id: 'gh_1', path: 'pages/p?id=1', type: 0, webUrl: 'https://w' },
        },
      ],
    ])
  })

  it('toShareWechat failure runs the failure callback with the error', async () => {
    fakePlatform().share.script({ share: { fail: { errMsg: 'share:fail' } } })
    const ok = vi.fn()
    const fail = vi.fn()
    await toShareWechat('t', 'i', 'gh', 'p', 0, 'w', ok, fail)
    expect(ok).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith({ errMsg: 'share:fail' })
  })

  it('toShareWechat failure with only a success callback runs nothing and throws nothing', async () => {
    fakePlatform().share.script({ share: { fail: { errMsg: 'share:fail' } } })
    const ok = vi.fn()
    // With the failure callback left out, the error is dropped: the promise still resolves and no
    // toast appears.
    await expect(toShareWechat('t', 'i', 'gh', 'p', 0, 'w', ok)).resolves.toBeUndefined()
    expect(ok).not.toHaveBeenCalled()
    expect(fakePlatform().toasts).toEqual([])
  })
})
