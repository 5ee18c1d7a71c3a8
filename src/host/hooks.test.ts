/*
 * Checks that a hook defined in a base component, in mixins and in the component itself runs in
 * all of them, base first. The fixtures write "<who>.<hook>" lines into one shared log, which is
 * emptied before each test, and `order` builds the four lines that a full run must leave. Page
 * hooks are set off by opening pages, by a back press or by `callHook` on the top entry; app hooks
 * by `launchApp` and a visibility event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountHost } from './testing'
import { getCurrentPages, navigateTo, pressBack } from './index'
import { launchApp, stopApp } from './app'
import { callHook, topEntry } from './stack'
import HostRoot from './HostRoot.vue'
import { APP_HOOKS, PAGE_HOOKS } from './hooks'

let log: string[] = []

/** Options that log "<who>.<hook>" for each hook named. */
function logging(who: string, hooks: readonly string[], extra: object = {}) {
  const options: Record<string, unknown> = {}
  // `push` returns the new length of the log; `void` drops it so that the hook answers undefined.
  // For `onBackPress` the answer counts, and a number there could be taken for one.
  for (const hook of hooks) options[hook] = () => void log.push(`${who}.${hook}`)
  // `extra` comes last, so a hook given there replaces the logging one of that name, and the layer
  // no longer writes that line.
  return { ...options, ...extra }
}

/** A page with a base page, two mixins and hooks of its own, all logging every page hook. */
function layeredPage(extra: { base?: object; one?: object; two?: object; own?: object } = {}) {
  return defineComponent({
    extends: defineComponent(logging('base', PAGE_HOOKS, extra.base)),
    mixins: [defineComponent(logging('mixin1', PAGE_HOOKS, extra.one)), defineComponent(logging('mixin2', PAGE_HOOKS, extra.two))],
    ...logging('page', PAGE_HOOKS, extra.own),
    render: () => h('div', 'layered'),
  })
}

const LAYERED = 'pages/public/login'
const OTHER = 'pages/public/register'
const plain = defineComponent({ render: () => h('div', 'other') })
const order = (hook: string) => ['base', 'mixin1', 'mixin2', 'page'].map((who) => `${who}.${hook}`)

beforeEach(() => {
  log = []
})

describe('merged page hooks', () => {
  it('opening a page runs onLoad, onShow and onReady of the base page, both mixins and the page, in that order', async () => {
    await mountHost({ [LAYERED]: layeredPage() }, '/' + LAYERED, { params: { id: 7 } })
    expect(log).toEqual([...order('onLoad'), ...order('onShow'), ...order('onReady')])
  })

  it.each(PAGE_HOOKS.map((hook) => [hook]))('%s: every layer runs, base → mixins → page', async (hook) => {
    await mountHost({ [LAYERED]: layeredPage() }, '/' + LAYERED)
    // Opening the page has already logged onLoad, onShow and onReady; without this reset they
    // would stand before the lines of the hook under test.
    log = []
    callHook(topEntry(), hook, {})
    expect(log).toEqual(order(hook))
  })

  it('each layer receives the page as `this` and the hook argument', async () => {
    const seen: unknown[] = []
    const record = (who: string) => ({
      onLoad(this: { $options: { name?: string } }, q: unknown) {
        seen.push([who, this === topEntry()?.$vm, q])
      },
    })
    await mountHost({ [LAYERED]: layeredPage({ base: record('base'), one: record('mixin1'), own: record('page') }) }, '/' + LAYERED, {
      params: { id: 7 },
    })
    // The second mixin has no recorder, so three entries are expected from four layers. The id was
    // sent as the number 7 and arrives as the text '7'.
    expect(seen).toEqual([
      ['base', true, { id: '7' }],
      ['mixin1', true, { id: '7' }],
      ['page', true, { id: '7' }],
    ])
  })

  it.each([
    ['no layer keeps it', [false, undefined, false, undefined], [OTHER]],
    ['a mixin keeps it', [false, true, false, undefined], [OTHER, LAYERED]],
    ['the base keeps it', [true, false, false, false], [OTHER, LAYERED]],
    ['the page keeps it', [undefined, undefined, undefined, true], [OTHER, LAYERED]],
  ])('back press: %s', async (_case, answers, stack) => {
    // The index is the layer: 0 base, 1 and 2 the mixins, 3 the page. With [false, true, false,
    // undefined] the first mixin's true keeps the page open although two later layers do not ask
    // for it.
    const back = (i: number) => ({ onBackPress: () => answers[i] })
    const page = layeredPage({ base: back(0), one: back(1), two: back(2), own: back(3) })
    await mountHost({ [OTHER]: plain, [LAYERED]: page }, '/' + OTHER)
    await navigateTo('/' + LAYERED)
    await pressBack()
    expect(getCurrentPages().map((p) => p.route)).toEqual(stack)
  })

  it('a layer that throws is logged and the later layers still run', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = layeredPage({
      one: {
        onShow() {
          throw new Error('broken mixin')
        },
      },
    })
    await mountHost({ [LAYERED]: page }, '/' + LAYERED)
    expect(log.filter((l) => l.endsWith('onShow'))).toEqual(['base.onShow', 'mixin2.onShow', 'page.onShow'])
    expect(error).toHaveBeenCalled()
  })

  it('a mixin shared by the base page and the page runs once', async () => {
    // Both places list the same object, hence the same `onLoad` function. The base brings it into
    // the merged list first, and the Set in `mergeHooks` drops it when the page's own mixin adds
    // it again.
    const shared = defineComponent(logging('shared', ['onLoad']))
    const page = defineComponent({
      extends: defineComponent({ mixins: [shared] }),
      mixins: [shared],
      ...logging('page', ['onLoad']),
      render: () => h('div'),
    })
    await mountHost({ [LAYERED]: page }, '/' + LAYERED)
    expect(log).toEqual(['shared.onLoad', 'page.onLoad'])
  })
})

describe('merged app hooks', () => {
  it.each(APP_HOOKS.map((hook) => [hook]))('%s of a base and two mixins run before the app component’s own', async (hook) => {
    const app = defineComponent({
      extends: defineComponent(logging('base', APP_HOOKS)),
      mixins: [defineComponent(logging('mixin1', APP_HOOKS)), defineComponent(logging('mixin2', APP_HOOKS))],
      ...logging('page', APP_HOOKS),
      render: () => h(HostRoot),
    })
    const root = await mountHost({ 'pages/index/index': plain }, undefined, { app })
    await launchApp(root.vm, { backKey: false })
    if (hook === 'onHide') {
      // An own property on `document` shadows the browser's read-only getter. It must say 'hidden'
      // before the event goes out, and it is set to 'visible' again so that later tests do not
      // start with a hidden document.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
    }
    stopApp()
    expect(log.filter((l) => l.endsWith(`.${hook}`))).toEqual(order(hook))
  })
})
