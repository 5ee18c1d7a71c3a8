/*
 * Picks app versions in the simulator panel and checks that each choice reloads the page and that
 * an app runtime created afterwards reports the chosen name and code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SimPanel from './SimPanel.vue'
import { createWebAppRuntime } from '@/platform/web/appRuntime'

beforeEach(() => sessionStorage.clear())
afterEach(() => vi.restoreAllMocks())

async function choose(value: string): Promise<void> {
  const w = mount(SimPanel, { attachTo: document.body })
  await w.find('.sim__toggle').trigger('click')
  await w.find('[data-test="sim-version"]').setValue(value)
  w.unmount()
}

describe('the simulator panel’s app version', () => {
  it.each([
    ['1.1.6', '1.1.6', 116],
    ['1.0.9', '1.0.9', 109],
    ['', '1.1.7', 117],
  ])('choosing "%s" starts the app again at %s', async (value, name, code) => {
    const reload = vi.spyOn(location, 'reload').mockImplementation(() => {})
    // A first choice gives the empty value something to undo: 1.1.6, then '', must end at 1.1.7
    // with code 117, after one reload per choice.
    await choose('1.1.6')
    await choose(value)
    expect(reload).toHaveBeenCalledTimes(2)
    const app = createWebAppRuntime()
    expect([app.versionName(), app.versionCode()]).toEqual([name, code])
  })
})
