/**
 * Mounting pages through the host in tests:
 *
 *   const host = await mountHost({ 'pages/a/a': PageA, 'pages/b/b': PageB }, '/pages/a/a')
 *   await navTo.toGo('/pages/b/b', { id: 3 })
 *   host.find('[data-route="pages/b/b"]') ...
 *
 * Only the given fixture pages are known; the stack starts empty and `start`
 * (when given) is opened with reLaunch. `app` mounts a root component of
 * one's own (it must render HostRoot) in place of HostRoot alone. Page hooks
 * merge across `extends` and mixins, as in the app.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component, Plugin } from 'vue'
import HostRoot from './HostRoot.vue'
import navTo from './nav'
import { reLaunch, resetStack, whenSettled } from './stack'
import { registerPage, resetRegistry } from './registry'
import { pageHooks } from './hooks'

export interface MountHostOptions {
  params?: Record<string, unknown>
  app?: Component
  /** more globals beside `$navTo` */
  globals?: Record<string, unknown>
  /** app plugins (Pinia, for instance) */
  plugins?: Plugin[]
}

export async function mountHost(
  pages: Record<string, Component>,
  start?: string,
  { params, app, globals = {}, plugins = [] }: MountHostOptions = {},
): Promise<VueWrapper<any>> {
  resetStack()
  resetRegistry({ builtPages: false })
  for (const [route, page] of Object.entries(pages)) registerPage(route, page)
  const wrapper = mount(app ?? HostRoot, { attachTo: document.body, global: { plugins: [pageHooks, ...plugins], mocks: { $navTo: navTo, ...globals } } })
  if (start) await reLaunch(start, params)
  await whenSettled()
  return wrapper
}
