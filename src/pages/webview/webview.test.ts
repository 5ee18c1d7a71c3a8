/*
 * Mounts the two web-view pages and checks the address each ends up with: webview passes on the
 * one it is given, while joinUs builds its own from the base address and the signed-in member's
 * id.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import webview from './webview.vue'
import joinUs from './joinUs.vue'
import { defineComponent, h } from 'vue'
import { mountPages, settle, stackRoutes, topPage } from '@/test/mountPage'
import { navTo, pressBack } from '@/host'
import { baseUrl } from '@/common/request'
import { useStore } from '@/store'

// The test DOM does not load frame pages and reports each one as an error.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

const pages = {
  'pages/webview/webview': webview,
  'pages/webview/joinUs': joinUs,
}

describe('web-view pages', () => {
  it('shows the address it is given, exactly as sent', async () => {
    // Mixes an escaped percent sign, bare = and ? signs, a fragment, a space and Chinese text. One
    // decoding too many would turn %25 into %, one encoding too many would make it %2525.
    const url = 'https://shop.example.com/news?type=a&b=%25=?#frag 中文'
    const host = await mountPages(pages, '/pages/webview/webview', { params: { url } })
    expect(topPage().url).toBe(url)
    expect(host.find('iframe').attributes('src')).toBe(url)
  })

  it('an agreement address shows in the frame and back closes the web view', async () => {
    const start = defineComponent({ render: () => h('div') })
    // The page underneath gives pressBack somewhere to return to.
    const host = await mountPages({ ...pages, 'pages/public/register': start }, '/pages/public/register')
    const url = `${baseUrl}/news/option/findAgreement?type=Quelmari用户服务协议`
    await navTo.toGo('/pages/webview/webview', { url })
    await settle()
    expect(host.find('[data-route="pages/webview/webview"] iframe').attributes('src')).toBe(url)
    await pressBack()
    expect(stackRoutes()).toEqual(['pages/public/register'])
  })

  it('builds the agent-application address for the signed-in member', async () => {
    await mountPages(pages)
    // The login comes before the page opens, so that the id is in the store when the address is
    // built.
    useStore().login({ id: 1001, phone: '13800000001' })
    await navTo.toGo('/pages/webview/joinUs')
    await settle()
    expect(topPage().url).toBe(`${baseUrl}/web/agentApply?memberId=1001`)
  })

  it('builds the agent-application address with an empty memberId when nobody is signed in', async () => {
    await mountPages(pages, '/pages/webview/joinUs')
    // The parameter stays with nothing behind it, rather than a text such as undefined.
    expect(topPage().url).toBe(`${baseUrl}/web/agentApply?memberId=`)
  })
})
