/*
 * Opens the cashier page over a checkout page and checks which addresses get a frame and which
 * payment results close the page. A reply is put in answers before open, which causes the first
 * query; showAgain causes the next one, for which the reply may have been changed. The last suite
 * calls isCashierAddress directly with its own origins and needs no mounted page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { navTo } from '@/host'
import { callHook, currentStack } from '@/host/stack'
import { answerRequests, answers, fixture, okData, refuse, sent } from '@/test/backend'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import { isCashierAddress } from '@/common/payRoad'
import Payweb from './payweb.vue'

const BELOW = 'pages/product/comfirmOrder'
const CASHIER = 'pages/webview/payweb'
/**
 * Built from the origin of the test DOM, so it counts as the application's own cashier wherever
 * the tests run.
 */
const OWN = `${location.origin}/revedud/allinpay/cashier?trxid=T1`

let host: Awaited<ReturnType<typeof mountPages>>
const frame = () => host.find(`[data-route="${CASHIER}"] [data-test="web-view"]`)

async function open(params: Record<string, string>) {
  host = await mountPages({ [BELOW]: fixture('checkout'), [CASHIER]: Payweb }, `/${BELOW}`)
  await navTo.toGoText(`/${CASHIER}`, params)
  await settle()
}
/**
 * Runs the two hooks on the top page without navigating, as when the member leaves the application
 * and returns to it.
 */
async function showAgain() {
  callHook(currentStack().at(-1), 'onHide')
  callHook(currentStack().at(-1), 'onShow')
  await settle()
}

beforeEach(() => answerRequests())

describe('the cashier page', () => {
  it('shows the cashier, stays open while the payment is not done, and goes back once it is', async () => {
    answers['/allinpay/query'] = () => okData({ resultValue: '1001' })
    await open({ alipayUrl: OWN, trxid: 'T1' })
    expect(frame().attributes('src')).toBe(OWN)
    // reqsn was not among the page's parameters and goes out as an empty text, not left out.
    expect(sent('/allinpay/query').map((r) => r.fields)).toEqual([{ trxid: 'T1', reqsn: '' }])
    expect(stackRoutes()).toEqual([BELOW, CASHIER])
    answers['/allinpay/query'] = () => okData({ resultValue: '0000' })
    await showAgain()
    expect(stackRoutes()).toEqual([BELOW])
  })

  it.each([
    ['"2000"', () => okData({ resultValue: '2000' })],
    ['a refused query', () => refuse('交易不存在')],
    ['no data', () => okData(null as never)],
  ])('%s leaves it open', async (_case, answer) => {
    answers['/allinpay/query'] = answer
    await open({ alipayUrl: OWN, trxid: 'T1' })
    await showAgain()
    expect(stackRoutes()).toEqual([BELOW, CASHIER])
    // One query comes from opening and one from the second showing. Without this count, a page
    // that had stopped asking would pass too.
    expect(sent('/allinpay/query')).toHaveLength(2)
  })

  // In the third row the host is the page's own and only the user part differs, so comparing hosts
  // alone would let it through.
  it.each([
    ['another host', 'https://evil.example/pay'],
    ['a script address', 'javascript:alert(1)'],
    ['credentials before the host', `${location.protocol}//user@${location.host}/revedud/allinpay/cashier`],
    ['nothing', ''],
  ])('shows nothing for %s', async (_case, alipayUrl) => {
    await open({ alipayUrl, trxid: 'T1' })
    expect(frame().exists()).toBe(false)
  })
})

describe('cashier addresses', () => {
  const provider = ['https://syb.allinpay.com']
  const development = ['http://127.0.0.1:8080']
  // An origin covers scheme, host and port: the last row differs from the listed one by its port
  // alone. Plain http passes only when https is not demanded and the origin is listed.
  it.each<[string, string[], boolean, boolean]>([
    ['https://syb.allinpay.com/apiweb/h5unionpay/cashier?x=1', provider, true, true],
    ['http://syb.allinpay.com/apiweb', provider, true, false],
    ['https://syb.allinpay.com.evil.example/', provider, true, false],
    ['https://a:b@syb.allinpay.com/', provider, true, false],
    ['not an address', provider, true, false],
    ['http://127.0.0.1:8080/revedud/allinpay/cashier?trxid=1', development, false, true],
    ['http://127.0.0.1:9090/revedud/allinpay/cashier?trxid=1', development, false, false],
  ])('%s on %j (https only: %s) is shown: %s', (url, origins, httpsOnly, shown) => {
    expect(isCashierAddress(url, origins, httpsOnly)).toBe(shown)
  })
})
