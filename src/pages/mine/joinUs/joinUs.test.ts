/*
 * Checks the agent application page, mounted over a stub member tab, through its two requests, its
 * stamp and its next button. The fake back end answers with the shared `apply` variable, which the
 * reply closure reads when a request arrives, so a test can change the application's state between
 * two shows. `open` signs a member in before it navigates, because the state request carries that
 * member's id. Leaving for the stub form and going back is what makes the page ask again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import joinUs from './joinUs.vue'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, refuse, sent, toastTitles } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { useStore } from '@/store'
import { navigateBack, navigateTo } from '@/host'
import { reLaunch } from '@/host/stack'
import type { AgentApply } from '@/api/endpoints/memberExtras'

const JOIN = 'pages/mine/joinUs/joinUs'
let host: VueWrapper<any>
/**
 * The type includes a string because one case answers with '' where the back end would send an
 * application or null.
 */
let apply: AgentApply | null | string
const view = () => host.find(`section.qm-page[data-route="${JOIN}"]`)
const stamp = () => view().find('[data-test="join-stamp"]')

async function open() {
  host = await mountPages({ [JOIN]: joinUs, 'pages/mine/mine': fixture('mine'), 'pages/webview/joinUs': fixture('agent form') })
  useStore().login({ id: 1001, phone: '13800000001', token: 'tok' })
  useStore().setloginstatus(true)
  await reLaunch('/pages/mine/mine')
  await navigateTo(`/${JOIN}`)
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
  apply = null
  answers['/optionPictureList'] = () => okData(['https://pic.example/rule-1.png', 'https://pic.example/rule-2.png'])
  answers['/agentApplyResult'] = () => okData(apply as AgentApply | null)
})
afterEach(() => vi.useRealTimers())

describe('agent application', () => {
  // Status 0 gives shen-3, 1 gives shen-2 and 2 gives shen-1, so the picture numbers run against
  // the status. The text '1' counts like the number 1, while an unknown status such as 7 shows no
  // stamp instead of a wrong one.
  it.each([
    [null, undefined],
    ['', undefined],
    [{ auditStatus: 0 }, 'shen-3'],
    [{ auditStatus: 1 }, 'shen-2'],
    [{ auditStatus: 2 }, 'shen-1'],
    [{ auditStatus: '1' }, 'shen-2'],
    [{ auditStatus: 7 }, undefined],
  ])('application %j: stamp %s', async (given, name) => {
    apply = given as AgentApply | null
    await open()
    expect(view().findAll('[data-test="join-rule"]')).toHaveLength(2)
    // A missing stamp has no attributes to read, so existence is tested first and turned into
    // undefined.
    expect(stamp().exists() ? stamp().attributes('data-stamp') : undefined).toBe(name)
  })

  it('both asked on every show: back from the form, the new state', async () => {
    await open()
    // Sorted, so the test fixes which two requests go out but not which goes first.
    expect(sent().map((r) => r.path).sort()).toEqual(['/agentApplyResult', '/optionPictureList'])
    expect(sent('/agentApplyResult')[0]!.fields).toEqual({ memberId: '1001' })
    expect(sent('/optionPictureList')[0]!.fields).toEqual({ mark: 'applyRule' })
    await view().find('[data-test="join-next"]').trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/webview/joinUs')
    apply = { auditStatus: 0 }
    await navigateBack()
    await settle()
    expect(stamp().attributes('data-stamp')).toBe('shen-3')
  })

  it('a refused state keeps the stamp shown', async () => {
    apply = { auditStatus: 1 }
    await open()
    // Replaced after the first load succeeded, so shen-2 is on screen when the second show is
    // refused.
    answers['/agentApplyResult'] = () => refuse('系统繁忙')
    await navigateTo('/pages/webview/joinUs')
    await settle()
    await navigateBack()
    await settle()
    expect(stamp().attributes('data-stamp')).toBe('shen-2')
  })

  it('"下一步" offline: "请检查网络是否正常" and no form', async () => {
    await open()
    fakePlatform().setNetworkType('none')
    await view().find('[data-test="join-next"]').trigger('click')
    await settle()
    expect(toastTitles()).toContain('请检查网络是否正常')
    expect(stackRoutes().at(-1)).toBe(JOIN)
  })

  it('offline on load: the placeholder; "重新加载" asks both once the network is back', async () => {
    fakePlatform().setNetworkType('none')
    await open()
    expect(view().text()).toContain('重新加载')
    fakePlatform().setNetworkType('wifi')
    apply = { auditStatus: 2 }
    await view().find('.net-work-btn').trigger('click')
    await settle()
    expect(stamp().attributes('data-stamp')).toBe('shen-1')
  })
})
