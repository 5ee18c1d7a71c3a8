import { beforeEach, describe, expect, it, vi } from 'vitest'
import webview from './webview.vue'
import joinUs from './joinUs.vue'
import customerService from '../customerService/customerService.vue'
import { mountPages, settle, topPage } from '@/test/mountPage'
import { navTo } from '@/host'
import { baseUrl } from '@/common/request'
import { useStore } from '@/store'

// The test DOM does not load frame pages and reports each one as an error.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

const pages = {
  'pages/webview/webview': webview,
  'pages/webview/joinUs': joinUs,
  'pages/customerService/customerService': customerService,
}

describe('web-view pages', () => {
  it('shows the address it is given, exactly as sent', async () => {
    const url = 'https://shop.example.com/news?type=a&b=%25=?#frag 中文'
    const host = await mountPages(pages, '/pages/webview/webview', { params: { url } })
    expect(topPage().url).toBe(url)
    expect(host.find('iframe').attributes('src')).toBe(url)
  })

  it('builds the agent-application address for the signed-in member', async () => {
    await mountPages(pages)
    useStore().login({ id: 1001, phone: '13800000001' })
    await navTo.toGo('/pages/webview/joinUs')
    await settle()
    expect(topPage().url).toBe(`${baseUrl}/web/agentApply?memberId=1001`)
  })

  it('builds the agent-application address with an empty memberId when nobody is signed in', async () => {
    await mountPages(pages, '/pages/webview/joinUs')
    expect(topPage().url).toBe(`${baseUrl}/web/agentApply?memberId=`)
  })
})

describe('customer-service page', () => {
  it('opens and closes the extra panel with two taps', async () => {
    const host = await mountPages(pages, '/pages/customerService/customerService')
    const add = host.find('[data-test="cs-add"]')
    expect(host.find('[data-test="cs-panel"]').exists()).toBe(false)
    await add.trigger('click')
    expect(host.find('[data-test="cs-panel"]').text()).toContain('拍照')
    expect(host.find('[data-test="cs-panel"]').text()).toContain('相册')
    expect(add.text()).toBe('×')
    await add.trigger('click')
    expect(host.find('[data-test="cs-panel"]').exists()).toBe(false)
    expect(add.text()).toBe('+')
  })
})
