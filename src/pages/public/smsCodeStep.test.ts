/*
 * Checks how the two SMS-code pages behave between the code check and the move to the next page.
 * The same cases run for both pages from the `steps` table, which holds their control prefix,
 * submit button, query and next route. One case holds back the loading of the next page to look at
 * the step after it has passed; the other goes from a refused code to a corrected one. Timers are
 * real here, so no case skips ahead in time.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { navTo, type StackRoute } from '@/host'
import { registerPageLoader } from '@/host/registry'
import { useStore } from '@/store'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, refuse, sent } from '@/test/backend'
import CPasswordOne from './cPasswordOne.vue'
import VerificationCode from './verificationCode.vue'

const OPENER = 'pages/customerService/customerService'
const PHONE = '13800000001'

/** The two pages whose step moves on after a passed `/SMScodeCheck`, by their inputs and next page. */
const steps = [
  { name: 'cPasswordOne', route: 'pages/public/cPasswordOne', page: CPasswordOne, prefix: 'pw', submit: 'pw-next', next: 'pages/public/cPasswordNext', query: { forget: 1 } },
  {
    name: 'verificationCode',
    route: 'pages/public/verificationCode',
    page: VerificationCode,
    prefix: 'verify',
    submit: 'verify-submit',
    next: 'pages/mine/personal/setting/setPassword',
    query: { isChange: 1 },
  },
]

beforeEach(() => {
  answerRequests()
})

describe('a passed SMS-code check', () => {
  it.each(steps)('$name: stays closed until the next page has replaced the step', async (step) => {
    const host = await mountPages({ [OPENER]: fixture('opener'), [step.route]: step.page }, '/' + OPENER)
    // The signed-in member has the same phone that is typed into the step later on.
    useStore().login({ id: 1001, phone: PHONE, token: 't1' })
    // the next page takes its time to load, so the step stays on screen after the check passed
    let release: () => void = () => {}
    // Handed over by the loader below only when `release` is called, which keeps the navigation
    // pending for as long as the case needs.
    const nextPage = defineComponent({ render: () => h('div', 'next') })
    registerPageLoader(step.next, () => new Promise((done) => (release = () => done(nextPage))))
    await navTo.toGo(('/' + step.route) as StackRoute, step.query)
    await settle()
    answers['/SMScodeCheck'] = () => okData(true)

    // Lookups are limited to the step's own route, so controls of the opener cannot be picked by
    // mistake.
    const el = (test: string) => host.find(`[data-route="${step.route}"] [data-test="${test}"]`)
    await el(`${step.prefix}-phone`).setValue(PHONE)
    await el(`${step.prefix}-code`).setValue('123456')
    // (navigation waits for the next page, so only promises are let run here)
    await el(step.submit).trigger('click')
    await flushPromises()
    expect(sent('/SMScodeCheck')).toHaveLength(1)
    // The check has passed and the navigation is waiting for its page, so the old step is still on
    // the stack and can still be tapped.
    expect(stackRoutes()).toEqual([OPENER, step.route])

    // taps while the step is still shown: the spent code is not sent again
    await el(step.submit).trigger('click')
    await el(step.submit).trigger('click')
    await flushPromises()
    // Still one request after three taps: success must not free the button, since the page has not
    // gone yet.
    expect(sent('/SMScodeCheck')).toHaveLength(1)

    // Until the loader has run, `release` is a function that does nothing, so the move below also
    // proves that the step had already asked for the next page.
    release()
    await settle()
    // Two entries, not three: the next page replaces the step, so going back does not lead to a
    // code that was already used.
    expect(stackRoutes()).toEqual([OPENER, step.next])
    expect(sent('/SMScodeCheck')).toHaveLength(1)
  })

  it.each(steps)('$name: a refused check opens it again at once for a corrected code', async (step) => {
    // The next page is registered directly this time, so nothing holds up its loading.
    const host = await mountPages({ [OPENER]: fixture('opener'), [step.route]: step.page, [step.next]: fixture('next') }, '/' + OPENER)
    useStore().login({ id: 1001, phone: PHONE, token: 't1' })
    await navTo.toGo(('/' + step.route) as StackRoute, step.query)
    await settle()
    answers['/SMScodeCheck'] = () => refuse('验证码错误')

    const el = (test: string) => host.find(`[data-route="${step.route}"] [data-test="${test}"]`)
    await el(`${step.prefix}-phone`).setValue(PHONE)
    await el(`${step.prefix}-code`).setValue('000000')
    await el(step.submit).trigger('click')
    await settle()
    // The answer changes between the taps: the first code is refused, the second accepted.
    answers['/SMScodeCheck'] = () => okData(true)
    await el(`${step.prefix}-code`).setValue('123456')
    await el(step.submit).trigger('click')
    await settle()
    // Both codes in order show that the refusal freed the button without a wait and that the
    // second request carried the newly typed value.
    expect(sent('/SMScodeCheck').map((r) => r.fields.SMSCode)).toEqual(['000000', '123456'])
    expect(stackRoutes()).toEqual([OPENER, step.next])
  })
})
