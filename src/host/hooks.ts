/**
 * Page and app hooks that merge like Vue's own hooks. A page may take hooks
 * from a base page (`extends`) and from mixins; each of them runs, base first,
 * then the mixins in the order listed, then the page's own. Without this, Vue
 * keeps only the last option of a name and a mixin's `onLoad` is lost.
 *
 * Install the plugin on the app before it mounts (`app.use(pageHooks)`); the
 * host then finds every hook of a name in `$options[name]` as a list, which
 * `hookFunctions` reads (a lone function too, where nothing was merged).
 */
import type { App, Plugin } from 'vue'

/** The hooks the host calls on pages, and those it calls on the app component. */
export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onBackPress',
  'onNavigationBarButtonTap',
] as const
export const APP_HOOKS = ['onLaunch', 'onShow', 'onHide'] as const

type HookFn = (...args: unknown[]) => unknown

function asList(value: unknown): HookFn[] {
  if (typeof value === 'function') return [value as HookFn]
  if (Array.isArray(value)) return value.filter((f): f is HookFn => typeof f === 'function')
  return []
}

/** Vue merge strategy: the earlier (base, mixin) hooks first, each function once. */
export function mergeHooks(to: unknown, from: unknown): HookFn[] | undefined {
  const all = [...new Set([...asList(to), ...asList(from)])]
  return all.length ? all : undefined
}

/** The functions of a hook as the host finds them in a component's merged options, in calling order. */
export function hookFunctions(options: object, hook: string): HookFn[] {
  return asList((options as Record<string, unknown>)[hook])
}

export const pageHooks: Plugin = {
  install(app: App) {
    for (const hook of new Set<string>([...PAGE_HOOKS, ...APP_HOOKS])) app.config.optionMergeStrategies[hook] = mergeHooks
  },
}

export default pageHooks
