// @vitest-environment jsdom
// (the sanitiser needs a DOM whose node iterator survives removals: see src/common/safeHtml.test.ts)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import textDetail from './textDetail.vue'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData } from '@/test/backend'
import { useStore } from '@/store'
import { navigateTo } from '@/host'
import { reLaunch } from '@/host/stack'

const TEXT = 'pages/mine/personal/textDetail'
let host: VueWrapper<any>
/**
 * Each page sits in its own section marked with its route, so a query stays inside one page even
 * while others are in the stack.
 */
const view = (route: string) => host.find(`section.qm-page[data-route="${route}"]`)

/**
 * The member is signed in before the first page starts, and the mine page is put below the page
 * under test. A link that navigated would therefore change the top of the stack.
 */
async function open(route: string, query = '') {
  host = await mountPages({ [TEXT]: textDetail, 'pages/mine/mine': fixture('mine'), 'pages/webview/webview': fixture('web view') })
  useStore().login({ id: 1001, phone: '13800000001', token: 'tok' })
  useStore().setloginstatus(true)
  await reLaunch('/pages/mine/mine')
  await navigateTo(`/${route}${query}`)
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
})
afterEach(() => vi.useRealTimers())

describe('text page', () => {
  it('hostile HTML is drawn inert: the paragraph, no script, no handler, no javascript: link', async () => {
    ;(window as any).__ran = 0
    answers['/news/option/findById'] = () =>
      okData({
        title: 't',
        content: '<p id="para">段落</p><img src="x" onerror="window.__ran=1"><script>window.__ran=1</script><a href="javascript:window.__ran=1">链接</a>',
        createTime: 0,
      })
    // The query reaches the page as its load options, while the news item itself comes from the
    // answer set above.
    await open(TEXT, '?newsId=3&isPage=0')
    const content = view(TEXT).find('[data-test="text-content"]')
    expect(content.text()).toContain('段落')
    expect(content.html()).not.toMatch(/script|onerror|javascript:/)
    // The event bubbles, so a click handler on an ancestor of the link would run as well as one on
    // the link itself.
    content.find('a').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await settle()
    // The image handler, the script and the link would each set this to 1, so 0 rules out all
    // three.
    expect((window as any).__ran).toBe(0)
    expect(stackRoutes().at(-1)).toBe(TEXT)
  })

})
