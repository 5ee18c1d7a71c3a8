/*
 * Runs the consent page on a fake platform with simple fixtures in place of the home and web-view
 * pages. A test may first seed storage, the privacy flag or the push client id, then calls open,
 * acts through tap, and reads the outcome from the route stack, storage and the dialog. The
 * wrapper in host is shared by the helpers, so open has to run before any of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navTo } from '@/host'
import { baseUrl } from '@/common/request'
import { fakePlatform } from '@/test/fake'
import { mountPages, settle, stackRoutes, topPage } from '@/test/mountPage'
import Init from './init.vue'

const INIT = 'pages/init/init'
const HOME = 'pages/index/index'
const WEB = 'pages/webview/webview'
const fixture = (name: string) => defineComponent({ name, render: () => h('div', name) })

let host: Awaited<ReturnType<typeof mountPages>>
const pages = { [INIT]: Init, [HOME]: fixture('Home'), [WEB]: fixture('Web') }
const consent = () => host.find('[data-test="consent"]')
/**
 * The existence check comes first because isVisible throws on a wrapper that found no element.
 */
const consentShown = () => consent().exists() && consent().isVisible()

async function open() {
  host = await mountPages(pages, `/${INIT}`)
  await settle()
}
async function tap(test: string) {
  await host.find(`[data-test="${test}"]`).trigger('click')
  await settle()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('privacy-consent page', () => {
  it('asks for consent with the guide texts until the member agrees', async () => {
    await open()
    expect(stackRoutes()).toEqual([INIT])
    expect(consentShown()).toBe(true)
    const text = consent().text()
    expect(text).toContain('个人信息保护指引')
    expect(text).toContain(
      '感谢您信任并使用Quelmari，在您使用使用Quelmari服务前，请认真阅读《用户服务协议》和《隐私协议》的全部内容，以及了解用户权利义务和个人信息处理规则。',
    )
    expect(text).toContain('在浏览时，收集地理位置优先供应就近仓库的商品；收集设备信息与日志信息便于在线客户服务。')
    expect(text).toContain('点击“同意”即表示您已阅读并同意全部条款')
    expect(host.find('[data-test="agree"]').text()).toBe('同意')
    expect(host.find('img').attributes('src')).toContain('logo1')
  })

  it('"同意" records the consent and the push client id and switches to the home tab', async () => {
    fakePlatform().push.clientId = 'cid-9'
    await open()
    await tap('agree')
    expect(fakePlatform().storage.get('launchFlag')).toBe(true)
    expect(fakePlatform().app.privacy).toBe(true)
    expect(fakePlatform().storage.get('clientid')).toBe('cid-9')
    // The whole stack is compared, so the consent page must be gone and not merely covered by the
    // home tab.
    expect(stackRoutes()).toEqual([HOME])
  })

  it.each([
    ['a consent recorded by the host (storage cleared)', () => (fakePlatform().app.privacy = true)],
    ['a launch flag already set', () => fakePlatform().storage.set('launchFlag', true)],
  ])('%s: no dialog, straight to the home tab', async (_, given) => {
    // Seeding has to precede open, because the page decides while it loads. In the first row only
    // the host's privacy flag is set, yet launchFlag must read true afterwards, so the page has to
    // write it.
    given()
    await open()
    expect(fakePlatform().storage.get('launchFlag')).toBe(true)
    expect(stackRoutes()).toEqual([HOME])
  })

  it('stays with its dialog while the consent is pending', async () => {
    // A stored false differs from an absent key but still means no consent, so the page must stay.
    fakePlatform().storage.set('launchFlag', false)
    await open()
    expect(topPage().isAgreePrivacy).toBe(false)
    expect(stackRoutes()).toEqual([INIT])
  })

  it.each([
    ['user-agreement', 'Quelmari用户服务协议'],
    ['privacy-agreement', 'Quelmari隐私协议'],
  ])('the link %s opens the agreement in the web view; back shows the dialog again', async (link, type) => {
    await open()
    await tap(link)
    expect(stackRoutes()).toEqual([INIT, WEB])
    expect(topPage().$options.name).toBe('Web')
    // The agreement address carries its own query, and must arrive whole as the single url option
    // instead of being split at its question mark.
    expect(getCurrentPages()[1]!.options).toEqual({ url: `${baseUrl}/news/option/findAgreement?type=${type}` })
    await navTo.goBack()
    await settle()
    expect(stackRoutes()).toEqual([INIT])
    expect(consentShown()).toBe(true)
    // Reading an agreement is not consent, so nothing may have been stored on the way there and
    // back.
    expect(fakePlatform().storage.get('launchFlag')).toBeUndefined()
  })
})
