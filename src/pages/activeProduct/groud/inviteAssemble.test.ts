/*
 * Checks the page a member sees after paying for a group order: its seats, state line, countdown
 * and invite button. The answer to the group request is built from the shared reply, so a test
 * sets reply and then calls open, which navigates with the activity and group ids. The clock is
 * fake, which lets the countdown test run past the expiry without waiting. Results are read from
 * elements counted or found by data-test and from the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import inviteAssemble from './inviteAssemble.vue'
import { mountPages, settle } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, sent } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { navigateTo, reLaunch } from '@/host'
import type { ActivityGroup, GroupMember } from '@/api/endpoints/promotion'

const PAGE = 'pages/activeProduct/groud/inviteAssemble'
const pages = { [PAGE]: inviteAssemble, 'pages/index/index': fixture('home') }

let host: VueWrapper<any>
const view = () => host.find(`section.qm-page[data-route="${PAGE}"]`)
const count = (test: string) => view().findAll(`[data-test="${test}"]`).length

const leader: GroupMember = { memeberId: 1311, avatar: 'leader.png' }
const member: GroupMember = { memeberId: 1312, avatar: 'member.png' }
/**
 * A running group of three with one free seat, started by member 1311. Fields given in more win,
 * because they are spread last.
 */
const group = (more: Partial<ActivityGroup>): ActivityGroup => ({ id: 401, activityId: 41, found: 1311, avatar: 'leader.png', groupNum: 3, groupLeftNum: 1, groupStatus: 2, expireTime: '2027-01-02 10:00:00', ...more })

let reply: { groupList: ActivityGroup[]; groupDetaillist: GroupMember[] }

async function open() {
  host = await mountPages(pages)
  await reLaunch('/pages/index/index')
  await navigateTo(`/${PAGE}`, { activityId: '41', groupId: '401' })
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2027-01-01T10:00:00+08:00'))
  answerRequests()
  // Rebuilt for each test. The answer below reads the variable when a request arrives, so a test
  // may replace the whole object before it opens the page.
  reply = { groupList: [group({})], groupDetaillist: [leader, member] }
  answers['/activityGroupList'] = () => okData(reply)
})
afterEach(() => vi.useRealTimers())

describe('the seats', () => {
  // The expected unpaid seats follow groupNum less groupLeftNum less the members: 3 − 1 − 2 = 0,
  // then 3 − 0 − 2 = 1. The third row gives 2 − 1 − 2 = −1, which must show as 0. In the fourth, 3
  // − 0 − 1 would leave 2, but without the leader in the member list no unpaid seat may appear;
  // the leader's own seat is still drawn.
  it.each([
    ['one free seat', group({ groupLeftNum: 1 }), [leader, member], { 'seat-leader': 1, 'seat-member': 1, 'seat-unpaid': 0, 'seat-free': 1 }],
    ['no free seat and one unpaid', group({ groupLeftNum: 0, groupStatus: 5 }), [leader, member], { 'seat-leader': 1, 'seat-member': 1, 'seat-unpaid': 1, 'seat-free': 0 }],
    ['counts that would make the unpaid seats negative', group({ groupNum: 2, groupLeftNum: 1 }), [leader, member], { 'seat-leader': 1, 'seat-member': 1, 'seat-unpaid': 0, 'seat-free': 1 }],
    ['no leader among the members: no unpaid seat', group({ groupLeftNum: 0 }), [member], { 'seat-leader': 1, 'seat-member': 1, 'seat-unpaid': 0, 'seat-free': 0 }],
  ])('%s', async (_, g, members, seats) => {
    reply = { groupList: [g], groupDetaillist: members }
    await open()
    // The second argument of expect names the seat kind, so a failure inside the loop says which
    // count was wrong.
    for (const [test, n] of Object.entries(seats)) expect(count(test), test).toBe(n)
    expect(view().find('[data-test="seat-leader"]').text()).toBe('拼主')
    if (seats['seat-unpaid']) expect(view().find('[data-test="seat-unpaid"]').text()).toBe('待付款')
  })

  it('asks for the one group with the parameters as they came', async () => {
    await open()
    // groupStatus goes out as an empty text, so the group is found by its id whatever its state.
    expect(sent('/activityGroupList').map((r) => r.fields)).toEqual([{ activityId: '41', groupId: '401', groupStatus: '' }])
    expect(view().find('[data-test="invite-paid"]').text()).toBe('订单支付成功')
  })

  it('an empty group list shows the page without a group', async () => {
    reply = { groupList: [], groupDetaillist: [] }
    await open()
    expect(view().find('[data-test="invite-paid"]').exists()).toBe(true)
    expect(count('seat-leader')).toBe(0)
    expect(count('seat-free')).toBe(0)
  })
})

describe('the state line, the countdown and "邀请好友"', () => {
  // Only state 2 is live, meaning a countdown and a working button. State 4 shows the same line as
  // state 2, so the text alone does not tell whether inviting is possible.
  it.each([
    [2, '还差1人，赶紧邀请好友来拼单吧', true],
    [3, '拼单成功', false],
    [4, '还差1人，赶紧邀请好友来拼单吧', false],
    [5, '拼单中', false],
  ])('state %s: %s', async (groupStatus, line, live) => {
    reply = { groupList: [group({ groupStatus })], groupDetaillist: [leader, member] }
    await open()
    expect(view().find('[data-test="invite-state"]').text()).toBe(line)
    expect(view().find('[data-test="invite-countdown"]').exists()).toBe(live)
    expect(view().find('[data-test="invite-rule"]').text()).toContain('人满发货，人不满自动退款')
    const button = view().find('[data-test="invite-friends"]')
    expect(button.classes('invite__button--off')).toBe(!live)
    await button.trigger('click')
    await settle()
    // The button is tapped in each state. In the ones that are not live, the tap must open no copy
    // popup, so the grey look alone is not enough.
    expect(host.find('[data-test="uni-copy"] [data-test="copy-text"]').exists()).toBe(live)
  })

  it('two taps make two codes with fresh letters for the same activity and group', async () => {
    await open()
    const codes: string[] = []
    for (let i = 0; i < 2; i++) {
      await view().find('[data-test="invite-friends"]').trigger('click')
      await settle()
      const text = host.find('[data-test="copy-text"]').text()
      codes.push(text)
      // The code is 2, five letters, the activity id, five letters, the group id. The letters
      // separate the numbers, so the digit runs come out as 2, 41 and 401.
      expect(text.match(/[0-9]+/g)).toEqual(['2', '41', '401'])
    }
    // The ten letters are drawn at random from 25 capitals, so two equal codes are possible in
    // theory but negligibly rare.
    expect(codes[0]).not.toBe(codes[1])
  })

  it('the countdown reaching zero loads the group again', async () => {
    // The expiry lies five seconds after the fixed clock, so settling for 6000 ms passes it and
    // triggers the second request. That reply carries the same expiry, by then in the past, and
    // must not start a loop of reloads.
    reply = { groupList: [group({ expireTime: '2027-01-01 10:00:05' })], groupDetaillist: [leader, member] }
    await open()
    await settle(6000)
    expect(sent('/activityGroupList')).toHaveLength(2)
    // the group comes back still running past its end: no further reload
    await settle(5000)
    expect(sent('/activityGroupList')).toHaveLength(2)
  })
})

describe('offline', () => {
  it('the placeholder with "重新加载"', async () => {
    // The network type has to be set before open, so that the page is already offline when it
    // loads.
    fakePlatform().setNetworkType('none')
    await open()
    expect(view().text()).toContain('网络去哪了')
    expect(view().text()).toContain('重新加载')
  })
})
