/*
 * Tests the daily sign-in page and a friends list that works on local data. The clock is faked and
 * set before the page is mounted, because the page takes its date from it and sends it as form
 * fields. The sign data sits in a variable read at each request, so an answer to the signing call
 * can change it and the following reload then shows the new state. The tests also cover the lock
 * against repeated taps, refusals with their dialogs, and the sign-out on code 2.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import signIn from './signIn.vue'
import mockUp from './redEnvelope.vue'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, refuse, sent, toastTitles } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { useStore } from '@/store'
import { navigateTo } from '@/host'
import { reLaunch } from '@/host/stack'
import type { SignData } from '@/api/endpoints/memberExtras'

const SIGN = 'pages/mine/signIn/signIn'
const MOCK = 'pages/mine/signIn/redEnvelope'
const pages = {
  [SIGN]: signIn,
  [MOCK]: mockUp,
  'pages/mine/mine': fixture('mine'),
  'pages/activeProduct/integralMall': fixture('integral mall'),
  'pages/index/index': fixture('home'),
}

let host: VueWrapper<any>
let signData: Partial<SignData>
const view = (route = SIGN) => host.find(`section.qm-page[data-route="${route}"]`)
const button = () => view().find('[data-test="sign-button"]')
const stamped = () => view().findAll('.ss-calendar-stamp').length

/**
 * The time has to be set before mounting, and the faked timers must already be running. The page
 * keeps the date it was opened on, so a later change of the clock does not reach it.
 */
async function open(at: string) {
  vi.setSystemTime(new Date(at))
  host = await mountPages(pages)
  useStore().login({ id: 1003, phone: '13800000003', token: 'tok-1003' })
  useStore().setloginstatus(true)
  await reLaunch('/pages/mine/mine')
  await navigateTo(`/${SIGN}`)
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
  // Replaced as a whole by tests that need other data; the answer below looks the variable up when
  // called, so it sees the replacement.
  signData = { signDataList: [], signFlag: false, continueSignMonth: 0, continueSignMonthLast: null }
  answers['/memberSignData'] = () => okData(signData as SignData)
  answers['/logout'] = () => okData(null)
})
afterEach(() => vi.useRealTimers())

describe('the date sent', () => {
  // The month is padded to two digits and the day is not: 5 March goes out as "03" and "5". The
  // second row has two digits in both and so shows that nothing is added there.
  it.each([
    ['2027-03-05T10:00:00+08:00', '03', '5'],
    ['2027-11-20T10:00:00+08:00', '11', '20'],
  ])('on %s: month %s, day %s', async (at, month, day) => {
    answers['/memberSign'] = () => okData(null)
    await open(at)
    expect(sent('/memberSignData')[0]!.fields).toEqual({ memberId: '1003', year: '2027', month })
    await button().trigger('click')
    await settle()
    expect(sent('/memberSign')[0]!.fields).toEqual({ memberId: '1003', year: '2027', month, day, token: 'tok-1003' })
  })

  it('a page left open past midnight signs the day it was opened on', async () => {
    answers['/memberSign'] = () => okData(null)
    await open('2027-01-31T23:59:00+08:00')
    // The clock moves two minutes, across midnight and a month's end at +08:00. The fields sent
    // must still be month 01 and day 31.
    vi.setSystemTime(new Date('2027-02-01T00:01:00+08:00'))
    await button().trigger('click')
    await settle()
    expect(sent('/memberSign')[0]!.fields).toMatchObject({ month: '01', day: '31' })
  })
})

describe('the screen', () => {
  it('"未签到", a null streak as 0, and stamps only for day numbers', async () => {
    // The third day is text on purpose. It gets no stamp, so three entries give two stamps.
    signData = { signDataList: [1, 2, '3' as unknown as number], signFlag: false, continueSignMonthLast: null }
    await open('2027-01-10T10:00:00+08:00')
    expect(button().text()).toBe('未签到')
    expect(view().find('[data-test="sign-streak"]').text()).toBe('已连续签到0天，继续加油！')
    expect(stamped()).toBe(2)
  })

  it('"积分中心" opens the integral mall', async () => {
    await open('2027-01-10T10:00:00+08:00')
    await view().find('[data-test="sign-mall"]').trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/activeProduct/integralMall')
  })
})

describe('signing in', () => {
  it('"签到成功", and a second later the data again: "已签到", the stamp and the streak', async () => {
    answers['/memberSign'] = () => {
      // The state changes while the signing call is answered, as on a real backend. The page
      // learns of it from its next load of the data, not from this reply.
      signData = { signDataList: [10], signFlag: true, continueSignMonthLast: 1 }
      return okData(null)
    }
    await open('2027-01-10T10:00:00+08:00')
    await button().trigger('click')
    await settle()
    expect(toastTitles()).toContain('签到成功')
    // Still one load right after the toast: the reload waits a second, and the button and stamp
    // change with it.
    expect(sent('/memberSignData')).toHaveLength(1)
    await settle(1000)
    expect([sent('/memberSignData').length, button().text(), stamped()]).toEqual([2, '已签到', 1])
    expect(view().find('[data-test="sign-streak"]').text()).toBe('已连续签到1天，继续加油！')
  })

  it('a second tap within 3000 ms sends nothing; after it, a tap sends again', async () => {
    answers['/memberSign'] = () => 'noReply' as never
    // Leaves every request hanging, so no reply can free the button early and the time since the
    // tap is all that decides. The page's own data load gets no answer either.
    fakePlatform().onHttp(() => 'noReply')
    await open('2027-01-10T10:00:00+08:00')
    await button().trigger('click')
    await settle(2900)
    await button().trigger('click')
    await settle()
    // Counted on the platform's raw requests. Matching the end of the address keeps the calls for
    // the sign data out, as they end differently.
    expect(fakePlatform().requests.filter((r) => r.url.endsWith('/memberSign'))).toHaveLength(1)
    // 2900 ms and then 200 ms pass the limit of 3000 ms, so this tap is the first one that may
    // send again.
    await settle(200)
    await button().trigger('click')
    await settle()
    expect(fakePlatform().requests.filter((r) => r.url.endsWith('/memberSign'))).toHaveLength(2)
  })

  it('a refusal shows its message in two "提示" dialogs and frees the button', async () => {
    answers['/memberSign'] = () => refuse('今日已签到')
    await open('2027-01-10T10:00:00+08:00')
    await button().trigger('click')
    await settle()
    // The second dialog appears after the first is answered, so the two must be answered in this
    // order with a settle between them.
    fakePlatform().modals[0]!.answer(true)
    await settle()
    fakePlatform().modals[1]!.answer(true)
    await settle()
    const dialogs = fakePlatform().modals.filter((m) => m.title === '提示' && m.content === '今日已签到')
    expect(dialogs).toHaveLength(2)
    await button().trigger('click')
    await settle()
    // The second request goes out without any waiting, which shows that a refusal releases the
    // button before the 3000 ms are over.
    expect(sent('/memberSign')).toHaveLength(2)
  })

  it('code 2 signs the member out and shows "我的" a second later', async () => {
    answers['/memberSign'] = () => refuse('登录已过期，请重新登录', 2)
    await open('2027-01-10T10:00:00+08:00')
    await button().trigger('click')
    await settle()
    for (const d of fakePlatform().modals) d.answer(true)
    await settle()
    expect(sent('/logout')).toHaveLength(1)
    expect(useStore().hasLogin).toBe(false)
    // The sign-out is immediate but the change of page is not: the sign-in page stays on top until
    // the second has passed.
    expect(stackRoutes().at(-1)).toBe(SIGN)
    await settle(1000)
    expect(stackRoutes().at(-1)).toBe('pages/mine/mine')
  })
})

describe('the friends mock-up', () => {
  it('marks rows by tap and deletes the marked ones after the question', async () => {
    await open('2027-01-10T10:00:00+08:00')
    await navigateTo(`/${MOCK}`)
    await settle()
    const rows = () => view(MOCK).findAll('[data-test="friend-row"]')
    await rows()[0]!.trigger('click')
    await rows()[2]!.trigger('click')
    // The third row is tapped twice, so its mark is set and taken off again. Just the first row
    // remains marked and is deleted.
    await rows()[2]!.trigger('click')
    await view(MOCK).find('[data-test="friends-delete"]').trigger('click')
    await settle()
    const ask = fakePlatform().modals.at(-1)!
    expect(ask.content).toBe('是否删除好友？')
    ask.answer(true)
    await settle()
    expect(rows().map((r) => r.text())).toEqual([expect.stringContaining('阿海'), expect.stringContaining('果果')])
    // The single request is the sign data loaded when the sign-in page was opened; marking and
    // deleting friends sends nothing.
    expect(sent()).toHaveLength(1)
  })
})
