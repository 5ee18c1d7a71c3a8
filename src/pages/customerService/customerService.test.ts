/*
 * Mounts the customer-service page alone and taps one button twice: the first tap draws the panel
 * with "拍照" and "相册" and turns the button's icon into a cross, the second removes the panel from
 * the DOM and brings the plus back.
 */
import { describe, expect, it } from 'vitest'
import customerService from './customerService.vue'
import { mountPages } from '@/test/mountPage'

const pages = { 'pages/customerService/customerService': customerService }

describe('customer-service page', () => {
  it('opens and closes the extra panel with two taps', async () => {
    const host = await mountPages(pages, '/pages/customerService/customerService')
    const add = host.find('[data-test="cs-add"]')
    expect(host.find('[data-test="cs-panel"]').exists()).toBe(false)
    await add.trigger('click')
    expect(host.find('[data-test="cs-panel"]').text()).toContain('拍照')
    expect(host.find('[data-test="cs-panel"]').text()).toContain('相册')
    expect(add.find('.q-icon').attributes('data-icon')).toBe('cross')
    await add.trigger('click')
    expect(host.find('[data-test="cs-panel"]').exists()).toBe(false)
    expect(add.find('.q-icon').attributes('data-icon')).toBe('plus')
  })
})
