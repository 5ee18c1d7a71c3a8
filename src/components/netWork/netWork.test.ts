/*
 * Mounts the no-network notice and checks its texts, the button's caption with and without
 * `netText`, and the event a click emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NetWork from './netWork.vue'

describe('netWork', () => {
  it('shows its texts and the default caption', () => {
    const w = mount(NetWork)
    expect(w.find('.net-work-title').text()).toBe('网络去哪了')
    expect(w.find('.net-work-tip').text()).toBe('请检查您的手机是否联网')
    expect(w.find('button').text()).toBe('重新加载')
  })

  it('uses the caption of netText and emits reloadTap with the empty text', async () => {
    const w = mount(NetWork, { props: { netText: '返回' } })
    expect(w.find('button').text()).toBe('返回')
    await w.find('button').trigger('click')
    // One emission with one argument: the outer array lists emissions, the inner one their
    // arguments.
    expect(w.emitted('reloadTap')).toEqual([['']])
  })
})
