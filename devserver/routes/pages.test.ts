// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'

/**
 * Fetches the agreement pages as a web view would and checks their HTML. A known name must show
 * the stored text, and an unknown one a fixed notice.
 */
const { get, post } = useDevServer()

const agreementPage = async (type: string) => {
  const r = await get(`/revedud/news/option/findAgreement?type=${encodeURIComponent(type)}`)
  return { status: r.status, type: r.headers.get('content-type'), html: await r.text() }
}

describe('the agreement pages', () => {
  it.each([
    ['Quelmari用户服务协议', '1'],
    ['Quelmari隐私协议', '2'],
  ])('%s shows its name and the text the shop keeps', async (name, protocolType) => {
    // The expected text comes from the protocol list endpoint, so the test compares two views of
    // one record and needs no copy of the wording.
    const kept = (await post('/protocol/list', { protocolType })).data.find((a: { protocolName: string }) => a.protocolName === name)
    const page = await agreementPage(name)
    expect(page.status).toBe(200)
    expect(page.type).toMatch(/^text\/html/)
    expect(page.html).toContain(`<title>${name}</title>`)
    expect(page.html).toContain(`<h1>${name}</h1>`)
    expect(page.html).toContain(kept!.protocolContent)
    expect(page.html).not.toContain('收到的参数')
  })

  it.each([
    ['an unknown name', 'privacy'],
    ['markup', '<img src=x onerror=alert(1)>'],
    ['a quote and an ampersand', '"&\'><script>x</script>'],
  ])('%s as the type: a page saying no such agreement, the type nowhere in it', async (_case, type) => {
    const page = await agreementPage(type)
    expect(page.status).toBe(200)
    expect(page.html).toContain('协议不存在或已下架')
    // The type must not come back even in part: the next check also looks for the tags and the
    // handler name on their own.
    expect(page.html).not.toContain(type)
    expect(page.html).not.toMatch(/<img|<script|onerror/)
    expect(page.html).not.toContain('收到的参数')
  })
})
