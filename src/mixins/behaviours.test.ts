/*
 * Tests four page mixins by putting each into a small fixture page, opening it on the page stack
 * over a fake platform and acting as a member would: back key, redirect, tap. Each case then reads
 * the outcome from the stack, the fake platform, a spy or the drawn page. Navigation is queued, so
 * the cases wait for it before they look.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPages, settle, stackRoutes, topPage } from '@/test/mountPage'
import { fakePlatform } from '@/test/fake'
import { navigateTo, pressBack } from '@/host'
import { useStore } from '@/store'
import * as payGate from '@/flows/payGate'
import netWork from '@/components/netWork/netWork.vue'
import keyboardOnBack from './keyboardOnBack'
import networkCheck from './networkCheck'
import payGateCleanup from './payGateCleanup'
import signInGate from './signInGate'

/**
 * Fixtures are opened under routes of the real route table, since the stack opens nothing for a
 * route it cannot find. This one lies beneath the tested page, because the bottom page cannot be
 * closed by back.
 */
const UNDER = 'pages/public/register'
const PAGE = 'pages/public/cPasswordOne'
const under = defineComponent({ render: () => h('div', 'under') })

describe('keyboardOnBack', () => {
  // The mixin's back hook and the page's own both run, and one `true` among the results keeps the
  // page. So the second row ends with both pages on the stack, while `false` in the third lets the
  // top one close.
  it.each([
    ['a page with no back hook of its own', {}, [UNDER]],
    ['a page that also keeps itself on back', { onBackPress: () => true }, [UNDER, PAGE]],
    ['a page whose own back hook lets it close', { onBackPress: () => false }, [UNDER]],
  ])('%s: the keyboard hides on back', async (_case, own, stack) => {
    const page = defineComponent({ mixins: [keyboardOnBack], ...own, render: () => h('div') })
    await mountPages({ [UNDER]: under, [PAGE]: page }, '/' + UNDER)
    await navigateTo('/' + PAGE)
    await pressBack()
    expect(fakePlatform().app.keyboardHidden).toBe(1)
    expect(stackRoutes()).toEqual(stack)
  })
})

describe('payGateCleanup', () => {
  // Both ways of closing deliver `onUnload` to the page, but they leave different stacks: back
  // uncovers the page beneath, the redirect puts a second copy of it on top.
  it.each([
    ['closed by the back key', () => pressBack()],
    ['closed by a redirect', () => topPage().$navTo.toRedirect('/' + UNDER)],
  ])('%s: the pending keypad clearing is dropped', async (_case, close) => {
    const drop = vi.spyOn(payGate, 'dropPayGate')
    const page = defineComponent({
      mixins: [payGateCleanup],
      data: () => ({ validation: false, show_key: false }),
      render: () => h('div'),
    })
    await mountPages({ [UNDER]: under, [PAGE]: page }, '/' + UNDER)
    await navigateTo('/' + PAGE)
    // Taken before closing, because afterwards `topPage()` would give another page and the check
    // below would compare with the wrong instance.
    const vm = topPage()
    await close()
    await settle()
    expect(drop).toHaveBeenCalledWith(vm)
  })
})

describe('signInGate', () => {
  const action = vi.fn()
  const page = defineComponent({
    mixins: [signInGate],
    methods: {
      act() {
        // `signedIn()` both answers and, when the answer is no, opens a sign-in page, so the
        // caller only has to return.
        if (!this.signedIn()) return
        action()
      },
    },
    render: () => h('div'),
  })

  it.each([
    ['signed in: the action runs', true, true, 1, [PAGE]],
    ['signed out, one-click usable: the one-click page opens instead', false, true, 0, [PAGE, 'pages/yiDunLogin/yiDunLogin']],
    ['signed out, no one-click: the sign-in page opens instead', false, false, 0, [PAGE, 'pages/public/login']],
  ])('%s', async (_case, signedIn, oneClick, runs, stack) => {
    // The mock is shared by the rows, so the call from the signed-in row would otherwise be
    // counted in the next ones.
    action.mockClear()
    if (!oneClick) fakePlatform().yd.script({ shouldQuickLogin: { success: false } })
    // Both sign-in pages are given as fixtures because a route without a page opens nothing, and
    // the stack would then stay at `[PAGE]`.
    await mountPages({ [PAGE]: page, 'pages/public/login': under, 'pages/yiDunLogin/yiDunLogin': under }, '/' + PAGE)
    useStore().setloginstatus(signedIn)
    topPage().act()
    await settle()
    expect(action).toHaveBeenCalledTimes(runs)
    expect(stackRoutes()).toEqual(stack)
  })
})

describe('networkCheck', () => {
  it.each<[string, 'wifi' | 'none', Array<'wifi' | 'none'>, boolean, number]>([
    // case, type at load, types at each tap, placeholder at the end, reloads
    ['online: the content, no placeholder', 'wifi', [], false, 0],
    ['offline: the placeholder with "重新加载"', 'none', [], true, 0],
    ['a tap while still offline: the placeholder stays, nothing reloads', 'none', ['none'], true, 0],
    ['a tap once the network is back: the content reloads', 'none', ['wifi'], false, 1],
  ])('%s', async (_case, atLoad, taps, placeholder, reloads) => {
    const reload = vi.fn()
    const page = defineComponent({
      mixins: [networkCheck],
      methods: { reloadContent: reload },
      // The mixin supplies `offline`, the text and the tap handler; the page supplies
      // `reloadContent`, which the mixin calls once a tap finds the network back.
      render() {
        return this.offline
          ? h(netWork, { netText: this.netWorkText, onReloadTap: this.reloadTap })
          : h('div', { class: 'content' }, 'content')
      },
    })
    // Set before mounting, as the type at load decides what is drawn first. In the last row it
    // starts as `none`, the single tap finds `wifi`, and the content replaces the placeholder
    // after one reload.
    fakePlatform().setNetworkType(atLoad)
    const host = await mountPages({ [PAGE]: page }, '/' + PAGE)
    await settle()
    for (const type of taps) {
      fakePlatform().setNetworkType(type)
      await host.find('.net-work-btn').trigger('click')
      await settle()
    }
    expect(host.find('.net-work').exists()).toBe(placeholder)
    if (placeholder) expect(host.find('.net-work-btn').text()).toBe('重新加载')
    expect(host.find('.content').exists()).toBe(!placeholder)
    expect(reload).toHaveBeenCalledTimes(reloads)
  })
})
