/*
 * Mounts a page carrying a scoped-style id through the host and expects that id as an attribute of
 * the rendered element, which holds only while `wrap` copies `__scopeId`.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountHost } from './testing'

describe('page frames', () => {
  it('keep the scoped-style id of the page component', async () => {
    const Page = defineComponent({ render: () => h('div', { class: 'styled' }, 'x') })
    ;(Page as { __scopeId?: string }).__scopeId = 'data-v-test1'
    const host = await mountHost({ 'pages/customerService/customerService': Page }, '/pages/customerService/customerService')
    expect(host.find('.styled').attributes()).toHaveProperty('data-v-test1')
  })
})
