/*
 * Checks that the fake one-click plugin, push service and app runtime behave as page tests rely
 * on. Each test builds its own platform, so scripts and recorded calls do not carry over between
 * tests. A test sets an outcome or acts as the member through `fake`, calls the service as the app
 * would, then checks both the answer and the recorded state. Plugin callbacks are checked after
 * `flush`, which gives pending promise work time to run.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/test/fake'
import type { YdResult } from './deviceTypes'

/**
 * Each await lets one round of queued promise callbacks run; five rounds cover short promise
 * chains without real timers.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

describe('fake one-click plugin', () => {
  it('keeps the authorisation screen open until the test acts', async () => {
    const fake = fakePlatform()
    const yd = fake.requireNativePlugin('YD-Login')
    const events = vi.fn()
    yd.setCustomView({ widgets: [] }, events)
    const answers: YdResult[] = []
    yd.cucmctAuthorizeLoginCompletion((r) => answers.push(r))
    await flush()
    // The unscripted call has to stay unanswered here, since the test plays the member's part
    // next.
    expect(answers).toEqual([])
    expect(fake.yd.screenOpen).toBe(true)
    fake.yd.tap({ viewId: 'viewOtherLogin' })
    expect(events).toHaveBeenCalledWith({ viewId: 'viewOtherLogin' })
    expect(fake.yd.tapLogin('acc-1')).toBe(true)
    await flush()
    expect(answers).toEqual([{ success: true, accessToken: 'acc-1' }])
    // Android closes its own screen; a second tap answers nothing
    expect(fake.yd.screenOpen).toBe(false)
    expect(fake.yd.tapLogin()).toBe(false)
    expect(fake.pluginRequests).toEqual(['YD-Login'])
  })

  it('answers a scripted authorisation at once, and cancel closes the screen', async () => {
    const fake = fakePlatform()
    fake.yd.script({ cucmctAuthorizeLoginCompletion: { cancel: true } })
    const cb = vi.fn()
    fake.yd.cucmctAuthorizeLoginCompletion(cb)
    await flush()
    expect(cb).toHaveBeenCalledWith({ cancel: true })
    // Setting the entry to null removes the scripted answer, so the next call waits for the member
    // again.
    fake.yd.script({ cucmctAuthorizeLoginCompletion: null })
    fake.yd.cucmctAuthorizeLoginCompletion(cb)
    fake.yd.cancel()
    await flush()
    expect(cb).toHaveBeenLastCalledWith({ cancel: true, success: false })
    expect(fake.yd.screenOpen).toBe(false)
  })

  it('on iOS the screen stays after the one-click button until closeAuthController', async () => {
    const fake = fakePlatform()
    // The platform is changed after creation and still takes effect, because the simulator asks
    // for it through a function.
    fake.setSystem({ platform: 'ios' })
    fake.yd.cucmctAuthorizeLoginCompletion(() => {})
    fake.yd.tapLogin()
    expect(fake.yd.screenOpen).toBe(true)
    fake.yd.closeAuthController()
    expect(fake.yd.screenOpen).toBe(false)
  })
})

describe('fake push and app runtime', () => {
  it('delivers taps to the listeners and gives the scripted client id', async () => {
    const fake = fakePlatform()
    fake.push.clientId = 'cid-7'
    expect(await fake.push.getClientId()).toBe('cid-7')
    const seen = vi.fn()
    const off = fake.push.onClick(seen)
    fake.push.tap({ pagePath: 'pages/a/a' })
    off()
    fake.push.tap({ pagePath: 'pages/b/b' })
    expect(seen.mock.calls).toEqual([[{ pagePath: 'pages/a/a' }]])
  })

  it('launching an app that is not installed fails', async () => {
    const fake = fakePlatform()
    const wechat = { packageName: 'com.tencent.mm', scheme: 'weixin://' }
    await expect(fake.app.launchApp(wechat)).resolves.toBeUndefined()
    fake.app.installedApps.delete('com.tencent.mm')
    expect(fake.app.isAppInstalled(wechat)).toBe(false)
    await expect(fake.app.launchApp(wechat)).rejects.toBeTruthy()
    // A 404 download resolves rather than rejects: the service rejects when no reply arrives, so
    // callers must check `statusCode`.
    fake.app.script({ downloadFile: { ok: { statusCode: 404, tempFilePath: '' } } })
    expect(await fake.app.downloadFile('https://x/app.apk')).toEqual({ statusCode: 404, tempFilePath: '' })
  })
})
