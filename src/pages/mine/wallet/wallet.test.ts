/*
 * Mounts the balance page and the details page with fixtures around them and checks the figures,
 * the text of the entries and the paging requests. The clock is fixed two hours after the time of
 * the sample entries, which is why their age reads "2小时前". Most tests set the back end's answer
 * first and then call `open`, which logs in and opens the page above "mine". The paging tests use
 * `entries` as a small paged back end and `bottom` to ask for more.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import myBalance from './myBalance.vue'
import balanceDetails from './balanceDetails.vue'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, refuse, sent, toastTitles } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { jsonReply } from '@/platform/fake'
import { callHook, currentStack } from '@/host/stack'
import { useStore } from '@/store'
import { reLaunch } from '@/host/stack'
import { navigateTo, navigateBack as navBack, getCurrentPages } from '@/host'
import type { BalanceTrace } from '@/api/endpoints/wallet'

const BALANCE = 'pages/mine/wallet/myBalance'
const DETAILS = 'pages/mine/wallet/balanceDetails'
const pages = {
  [BALANCE]: myBalance,
  [DETAILS]: balanceDetails,
  'pages/mine/mine': fixture('mine'),
  'pages/mine/wallet/recharge': fixture('recharge'),
  'pages/mine/wallet/cashOut': fixture('cash out'),
}

/**
 * A finished income of 10, unless overridden. Its time is written with an explicit offset, so the
 * expected age does not depend on the time zone of the machine.
 */
const entry = (p: Partial<BalanceTrace> = {}): BalanceTrace => ({
  traceType: 2,
  traceMoney: 10,
  traceTypeDisply: '收入',
  transactionType: 1,
  transactionTypeDisply: '余额充值',
  innerOrderStatus: '已完成',
  traceTime: new Date('2027-01-01T08:00:00+08:00').getTime(),
  ...p,
})

/**
 * The back end says "支付中" here, while both pages are expected to show "提现中" for it.
 */
const WITHDRAWING = entry({ traceType: 1, traceMoney: 100, traceTypeDisply: '支出', transactionType: 5, transactionTypeDisply: '余额提现', innerOrderStatus: '支付中' })
/**
 * Keeps `traceType` 2 from the defaults, the same as an income, yet it has to be shown without a
 * "+".
 */
const BALANCED = entry({ traceMoney: 29.9, traceTypeDisply: '收支平衡', transactionType: 6, transactionTypeDisply: '组合支付' })

/**
 * Logs in before opening any page, because the requests carry the member's id. The "mine" page
 * lies below, so the tested page can be left and returned to.
 */
async function open(route: string, params?: Record<string, unknown>): Promise<VueWrapper<any>> {
  const host = await mountPages(pages)
  const store = useStore()
  store.login({ id: 1001, phone: '13800000001', token: 't' })
  store.setloginstatus(true)
  await reLaunch('/pages/mine/mine')
  await settle()
  await navigateTo('/' + route, params)
  await settle()
  return host
}

/**
 * Pages that are covered stay in the tree with the hidden class, so a plain search for the section
 * could find the wrong one.
 */
const view = (host: VueWrapper<any>) => host.find('section.qm-page:not(.qm-page--hidden)')
/**
 * Strips the white space, so one entry reads as a single text: sign and amount, state, kind, age.
 */
const traces = (host: VueWrapper<any>) => view(host).findAll('[data-test="trace"]').map((t) => t.text().replace(/\s+/g, ''))

beforeEach(() => {
  vi.useFakeTimers()
  // Needs the fake timers switched on first. From 08:00 to 10:00 at the same offset makes the two
  // hours.
  vi.setSystemTime(new Date('2027-01-01T10:00:00+08:00'))
  answerRequests()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('balance page', () => {
  it('shows "--" for both figures before the first reply, then the figures and the latest entries', async () => {
    let release: () => void = () => {}
    // The promise's function runs at once, so `release` already holds the real resolver when it is
    // called further down; the empty function is just a starting value.
    const held = new Promise<void>((done) => (release = done))
    const host = await mountPages(pages)
    useStore().login({ id: 1001, phone: '13800000001', token: 't' })
    useStore().setloginstatus(true)
    // Takes the place of the usual answers, so each request waits until `release` is called and
    // the page can be examined before its first reply.
    fakePlatform().onHttp(async () => {
      await held
      return jsonReply(okData({ cashBalance: 371, cashFreezeBalance: 100, accountBalance: [WITHDRAWING, BALANCED] }))
    })
    await reLaunch('/' + BALANCE)
    await settle()
    expect(view(host).find('[data-test="cash-balance"]').text()).toBe('--')
    expect(view(host).find('[data-test="freeze-balance"]').text()).toBe('--')
    release()
    await settle()
    expect(view(host).find('[data-test="cash-balance"]').text()).toBe('371')
    expect(view(host).find('[data-test="freeze-balance"]').text()).toBe('100')
    // The withdrawal has a minus and the changed state; the balanced entry has neither sign nor
    // changed state.
    expect(traces(host)).toEqual(['-100提现中余额提现2小时前', '29.9已完成组合支付2小时前'])
  })

  it('asks page 1 of 2 entries each time it is shown, and a failure keeps what it showed', async () => {
    answers['/account/balance'] = () => okData({ cashBalance: 371, cashFreezeBalance: 0, accountBalance: [] })
    const host = await open(BALANCE)
    expect(sent('/account/balance').map((r) => r.fields)).toEqual([{ memberId: '1001', page: '1', limit: '2' }])
    // Changed before leaving, so the second show of the page meets the refusal.
    answers['/account/balance'] = () => refuse('系统繁忙')
    await view(host).findAll('button').find((b) => b.text().startsWith('充值'))!.trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/mine/wallet/recharge')
    await navBack()
    await settle()
    expect(sent('/account/balance')).toHaveLength(2)
    expect(toastTitles()).toContain('系统繁忙')
    // 371 comes from the first reply; the refused one must not reset it to "--".
    expect(view(host).find('[data-test="cash-balance"]').text()).toBe('371')
  })

  it('"提现中" from the back end reads "提现中" on the balance page', async () => {
    answers['/account/balance'] = () => okData({ cashBalance: 1, accountBalance: [{ ...WITHDRAWING, innerOrderStatus: '提现中' }] })
    const host = await open(BALANCE)
    // The balance page gives the withdrawal styling to this state as well, whereas the details
    // page leaves it plain.
    expect(view(host).find('.trace__state--withdraw').text()).toBe('提现中')
  })

  it('"查看全部" opens the details of the cash balance', async () => {
    answers['/account/balance'] = () => okData({ cashBalance: 1 })
    const host = await open(BALANCE)
    await view(host).find('.balance__all').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(DETAILS)
    // Options arrive as text, so the page has to accept '1' as well as the number 1.
    expect(getCurrentPages().at(-1)!.options).toEqual({ isPage: '1' })
  })
})

/** A back end of `count` entries, ten a page, for the details page. */
function entries(count: number) {
  // Amounts run from 1 to `count`, so each entry can be told apart.
  const all = Array.from({ length: count }, (_, i) => entry({ traceMoney: i + 1 }))
  answers['/account/balance/detail'] = (f) => {
    const page = Number(f.page)
    // With 11 entries, page 2 takes slice(10, 20), which is one entry, and `totalPage` is 2; page
    // 3 takes slice(20, 30), which is empty.
    return okData({ list: all.slice((page - 1) * 10, page * 10), totalCount: count, totalPage: Math.ceil(count / 10) })
  }
}

const footer = (host: VueWrapper<any>) => view(host).find('[data-test="load-more"]').text()
const bottom = async () => {
  // Runs the hook directly on the top entry, in place of real scrolling.
  callHook(currentStack().at(-1), 'onReachBottom')
  await settle()
}

describe('details page', () => {
  it('ten entries in all: all of them and "没有更多数据了" at once', async () => {
    entries(10)
    const host = await open(DETAILS, { isPage: 1 })
    expect(traces(host)).toHaveLength(10)
    // A full first page is not taken as a sign of more: the total of 10 already settles it,
    // without a second request.
    expect(footer(host)).toBe('没有更多数据了')
    expect(sent('/account/balance/detail')[0]!.fields).toEqual({ memberId: '1001', page: '1', accountType: '1', traceType: '', limit: '10' })
  })

  it('eleven entries: ten with "上拉显示更多", the eleventh at the bottom, then page 3 asked and nothing added', async () => {
    entries(11)
    const host = await open(DETAILS, { isPage: 1 })
    expect(traces(host)).toHaveLength(10)
    expect(footer(host)).toBe('上拉显示更多')
    await bottom()
    expect(traces(host)).toHaveLength(11)
    await bottom()
    // The bottom reached after the eleventh entry still asks for page 3, whose empty list changes
    // nothing on the page.
    expect(sent('/account/balance/detail').map((r) => r.fields.page)).toEqual(['1', '2', '3'])
    expect(traces(host)).toHaveLength(11)
    expect(footer(host)).toBe('没有更多数据了')
  })

  it('switching from "收入" to "支出" empties the list before the new first page and sends traceType "1"', async () => {
    entries(3)
    const host = await open(DETAILS, { isPage: 1 })
    const tabs = view(host).findAll('[data-test="details-tab"]')
    await tabs[1]!.trigger('click')
    await settle()
    // This answer never settles, so the list stays in the state it has between the tap and the
    // reply.
    answers['/account/balance/detail'] = () => new Promise(() => {}) as never
    await tabs[2]!.trigger('click')
    expect(traces(host)).toEqual([])
    // The tabs are in the order all, income, expense, which are sent as '', '2' and '1'.
    expect(sent('/account/balance/detail').map((r) => r.fields.traceType)).toEqual(['', '2', '1'])
    expect(tabs[2]!.attributes('aria-selected')).toBe('true')
  })

  // Anything but 1 is tested here as points, including a missing parameter.
  it.each([
    ['isPage 2', { isPage: 2 }],
    ['no isPage', undefined],
  ])('%s: the points, titled "积分明细"', async (_case, params) => {
    entries(0)
    const host = await open(DETAILS, params)
    expect(sent('/account/balance/detail')[0]!.fields.accountType).toBe('2')
    expect(host.find('.qm-titlebar__title').text()).toBe('积分明细')
    expect(view(host).find('[data-test="details-empty"]').text()).toBe('暂无数据')
  })

  it('isPage 1 is titled "余额明细"', async () => {
    entries(0)
    const host = await open(DETAILS, { isPage: 1 })
    expect(host.find('.qm-titlebar__title').text()).toBe('余额明细')
  })

  it('a withdrawal "支付中" reads "提现中", one "提现中" from the back end stays plain, "收支平衡" has no sign', async () => {
    answers['/account/balance/detail'] = () =>
      okData({ list: [WITHDRAWING, { ...WITHDRAWING, innerOrderStatus: '提现中' }, BALANCED, entry({ traceTime: null })], totalCount: 4, totalPage: 1 })
    const host = await open(DETAILS, { isPage: 1 })
    // The entry without a time shows "--" in place of an age.
    expect(traces(host)).toEqual(['-100提现中余额提现2小时前', '-100提现中余额提现2小时前', '29.9已完成组合支付2小时前', '+10已完成余额充值--'])
    // Two entries read "提现中", but just the one translated from "支付中" has the withdrawal styling.
    expect(view(host).findAll('.trace__state--withdraw')).toHaveLength(1)
  })

  it.each([
    ['refused', 'tap'],
    ['refused', 'bottom'],
    ['offline', 'tap'],
    ['offline', 'bottom'],
  ] as const)('a later page %s keeps the page number, turns the footer back to "上拉显示更多", and a %s asks it again', async (failure, again) => {
    entries(25)
    const host = await open(DETAILS, { isPage: 1 })
    // Kept so that the working answer can be put back after the failure.
    const ok = answers['/account/balance/detail']!
    if (failure === 'offline') fakePlatform().setNetworkType('none')
    else answers['/account/balance/detail'] = () => refuse('系统繁忙')
    await bottom()
    expect(footer(host)).toBe('上拉显示更多')
    expect(traces(host)).toHaveLength(10)
    // Both causes are undone in either case, so the retry does not depend on which failure was
    // tested.
    fakePlatform().setNetworkType('wifi')
    answers['/account/balance/detail'] = ok
    if (again === 'tap') await view(host).find('[data-test="load-more"]').trigger('click')
    else await bottom()
    await settle()
    // Page 2 appears twice because the failed try did not advance the number; moving on to 3 would
    // have lost entries 11 to 20.
    expect(sent('/account/balance/detail').map((r) => r.fields.page)).toEqual(['1', '2', '2'])
    expect(traces(host)).toHaveLength(20)
  })
})
