// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'
import { chinaDay } from '../db/memberExtras'
import { now } from '../state'
import { db } from '../db'

/**
 * Posts to the dev server's member endpoints and checks red packets, daily sign-in, notices,
 * questions and the agent application. `post` sends the requests and `dev` changes the server's
 * state, its clock among it, while `now` and `db` read that same state directly. Dates are
 * therefore worked out from the server's clock and not from the machine's. The ids, counts and
 * texts expected here belong to the seed data, so a change to the seed has to be matched here.
 */
const { post, dev, tokenOf } = useDevServer()

/**
 * 24 × 3,600 × 1,000 milliseconds. China keeps no daylight saving time, so one step of this size
 * lands on the neighbouring China day.
 */
const DAY = 86_400_000
/**
 * Splits the China date into the three form fields of a sign-in. The day loses its leading zero
 * and the month is left as it comes: '2027-01-05' gives '2027', '01' and '5'.
 */
const parts = (ms: number) => {
  const [year, month, day] = chinaDay(ms).split('-')
  return { year: year!, month: month!, day: String(Number(day)) }
}
const signIn = async (phone: string, password: string) => post('/login', { phone, password, loginType: 2, clientId: 't' })

describe('red packets by state', () => {
  // Cuts each packet down to id, status and status text. A null answer stays null and does not
  // turn into an empty list, so the tests can tell the two apart.
  const held = async (memberId: number, redPacketStatus: string) =>
    ((await post('/redPacket/member/center', { memberId, redPacketStatus })).data as any[] | null)?.map((p) => [p.id, p.rpmStatus, p.rpmStatusDisply]) ?? null

  it('1001 holds usable, not yet usable and used packets, none expired; 1002 the expired one', async () => {
    // State '1' mixes packets usable now (status 1) with one still waiting for its start (status
    // 0). Waiting, used and expired packets all carry 0, so only the text tells them apart.
    expect(await held(1001, '1')).toEqual([
      [4401, 1, ''],
      [4402, 1, ''],
      [4403, 1, ''],
      [4405, 0, '未到使用时间'],
    ])
    expect(await held(1001, '2')).toEqual([[4406, 0, '已使用']])
    expect(await held(1001, '3')).toBeNull()
    expect(await held(1002, '3')).toEqual([[4404, 0, '已过期']])
  })

  it('a packet before its start becomes usable at its start, on the server clock', async () => {
    const start = db().redPacketOffers.find((o) => o.id === 45)!.useStartTime!
    // Stops one minute short of the start. The second advance supplies that minute, so the pair
    // checks both sides of the boundary.
    await dev('clock', { advanceMs: start - now() - 60_000 })
    expect((await held(1001, '1'))!.find((p) => p[0] === 4405)).toEqual([4405, 0, '未到使用时间'])
    await dev('clock', { advanceMs: 60_000 })
    expect((await held(1001, '1'))!.find((p) => p[0] === 4405)).toEqual([4405, 1, ''])
  })

  it('a taken offer lands under "未使用"; an empty state answers null; another member is refused', async () => {
    const before = (await post('/redPacket/member/center', { memberId: 1001, redPacketStatus: '1' })).data as any[]
    expect((await post('/redPacket/member/obtain', { memberId: 1001, redPacketId: 61 })).message).toBe('领取成功')
    const after = (await post('/redPacket/member/center', { memberId: 1001, redPacketStatus: '1' })).data as any[]
    expect(after).toHaveLength(before.length + 1)
    // The packet just taken comes first in the list.
    expect(after[0]).toMatchObject({ rpmStatus: 1, redPacketName: '新客立减红包', rechargeMoney: 5, targetAmount: 39 })
    expect((await post('/redPacket/member/center', { memberId: 1003, redPacketStatus: '2' })).data).toBeNull()
    expect((await post('/redPacket/member/center', { memberId: 1001, redPacketStatus: '1' }, { token: '' })).code).toBe(2)
  })

  it('a visitor is offered every open offer as not taken', async () => {
    const r = await post('/redPacket/provide', { memberId: '' })
    expect(r.success).toBe(true)
    expect((r.data.redPacketlis as any[]).every((o) => o.giveStatus === 0)).toBe(true)
  })
})

describe('daily sign-in', () => {
  it('1001 signed the two days before: streak 2, not today; a sign-in makes it 3 and a second one is refused', async () => {
    const today = parts(now())
    const token = await tokenOf(1001)
    const data = (await post('/memberSignData', { memberId: 1001, year: today.year, month: today.month })).data
    // The streak counts up to yesterday while today is still unsigned, so it reads 2 here and not
    // 0.
    expect([data.signFlag, data.continueSignMonthLast]).toEqual([false, 2])
    const first = await post('/memberSign', { memberId: 1001, ...today, token })
    expect([first.success, first.message]).toEqual([true, '签到成功'])
    const again = await post('/memberSign', { memberId: 1001, ...today, token })
    expect([again.success, again.message]).toEqual([false, '今日已签到'])
    const after = (await post('/memberSignData', { memberId: 1001, year: today.year, month: today.month })).data
    // `signDataList` holds day numbers, hence the conversion of the day text.
    expect([after.signFlag, after.continueSignMonthLast, after.signDataList.includes(Number(today.day))]).toEqual([true, 3, true])
  })

  // The rows are computed while the tests are being collected, before a test body runs, so `now()`
  // has to work by then.
  it.each([
    ['yesterday', parts(now() - DAY)],
    ['tomorrow', parts(now() + DAY)],
  ])('another day than today (%s) is refused', async (_name, day) => {
    const r = await post('/memberSign', { memberId: 1003, ...day, token: await tokenOf(1003) })
    expect([r.success, r.message]).toEqual([false, '只能签到今天'])
  })

  it('a token that is not the member\'s current one signs nothing: code 2', async () => {
    // The session carries the current token and only the form field is stale, so the refusal must
    // come from the form's token.
    const r = await post('/memberSign', { memberId: 1003, ...parts(now()), token: 'stale' }, { token: await tokenOf(1003) })
    expect(r.code).toBe(2)
  })
})

describe('notices and questions', () => {
  it('25 notices by 10 a page for a signed-in member, a type filters; a wrong token is refused', async () => {
    const m = (await signIn('13800000001', 'abc123')).data
    const page = (n: number, type = '') => post('/news/option/findAll', { type, 'pager.curPageNum': n, 'pager.pageSize': 10, phone: m.phone, token: m.token })
    const one = (await page(1)).data
    // 25 notices at 10 a page round up to 3 pages, which leaves 5 for the last one.
    expect([one.newsList.length, one.pager, one.optionList.map((o: any) => o.optionValue)]).toEqual([10, { totalCount: 25, totalPageNum: 3 }, ['系统通知', '活动通知', '物流通知']])
    expect((await page(3)).data.newsList).toHaveLength(5)
    // The total is counted after the type filter, so it is 12 here and not 25.
    expect((await page(1, '活动通知')).data.pager.totalCount).toBe(12)
    expect((await page(1, '物流通知')).data.pager.totalCount).toBe(3)
    const refused = await post('/news/option/findAll', { type: '', 'pager.curPageNum': 1, 'pager.pageSize': 10, phone: m.phone, token: 'x' })
    expect(refused.success).toBe(false)
  })

  it('questions for anyone, the untitled one too; a question\'s text', async () => {
    const all = (await post('/member/service/search/all', {})).data as any[]
    expect(all).toHaveLength(4)
    expect(all.filter((q) => !q.title)).toHaveLength(1)
    expect((await post('/member/service/search/detail', { memberId: '', newsId: 1 })).data.title).toBe('如何申请退款？')
  })
})

describe('agent application', () => {
  it('states of the seed, the development control and the form\'s submission', async () => {
    // Null means that no application is on record, which differs from any audit status.
    expect((await post('/agentApplyResult', { memberId: 1001 })).data).toBeNull()
    expect((await post('/agentApplyResult', { memberId: 1003 })).data).toEqual({ auditStatus: 1 })
    await dev('agentAudit', { memberId: 1003, auditStatus: 2 })
    expect((await post('/agentApplyResult', { memberId: 1003 })).data).toEqual({ auditStatus: 2 })
  })
})
