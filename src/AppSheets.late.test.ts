/*
 * Checks that the share-code sheet still shows its offer when its lazily loaded code arrives after
 * the page has handed the text over. The module mock waits on a promise that the test resolves
 * through arrive. Until then the look-up has already been sent but nothing can be drawn.
 */
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { jsonReply } from '@/platform/fake'
import { fakePlatform } from '@/test/fake'
import { mountPages, settle } from '@/test/mountPage'
import { shareText } from '@/common/shareCode'

/** The sheet's code arrives only when the test lets it. */
let arrive: () => void = () => {}
/**
 * The Promise executor runs at once, so arrive is the real resolver by the time the test calls it.
 */
const arrived = new Promise<void>((resolve) => (arrive = resolve))
vi.mock('@/components/uni-clipboard/uni-clipboard.vue', async () => {
  await arrived
  return vi.importActual('@/components/uni-clipboard/uni-clipboard.vue')
})

// the real code compiled ahead, so that only the gate holds it back
beforeAll(() => vi.importActual('@/components/uni-clipboard/uni-clipboard.vue'))
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

it('a sheet whose code is still on its way at the hand-over shows the offer once it is there', async () => {
  fakePlatform().onHttp(() =>
    jsonReply({ code: 0, success: true, message: '', data: { productTitle: '大闸蟹', targetPrice: 9.9, leftPrice: 3.5, bargainStatus: 1 } }),
  )
  fakePlatform().storage.set('clipboard', { content: shareText('1BCDEF101GHIJK'), has: true })
  const host = await mountPages({ 'pages/shoppingCart/cartNoBar': defineComponent({ render: () => h('div') }) }, '/pages/shoppingCart/cartNoBar')
  // Passes the 1000 ms the page waits after its show, so the hand-over happens while the sheet's
  // module is still held back.
  await settle(1000)
  expect(fakePlatform().requests.map((r) => new URL(r.url).pathname)).toEqual(['/revedud/activityBargainDetail'])
  expect(host.find('[data-test="clipboard-text"]').exists()).toBe(false)
  arrive()
  // Waits for the mocked module to finish loading; settling alone might look before the sheet
  // exists.
  await import('@/components/uni-clipboard/uni-clipboard.vue')
  await settle(100)
  expect(host.find('[data-test="clipboard-text"]').text()).toBe('大闸蟹9.9元拿，还差3.5元，快来帮问我砍一刀吧')
})
