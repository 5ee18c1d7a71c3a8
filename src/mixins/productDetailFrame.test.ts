/*
 * Mounts a small product page built on the productDetailFrame mixin and checks what the member
 * sees and where taps and the back key lead. Each test goes through open, which registers the
 * product page beside fixture pages, relaunches at home and navigates to the product, whose onLoad
 * feeds the case's detail straight to showSpuExtras. The tests then tap the drawn page and read
 * the DOM, the page stack or the fake platform's requests. The clock is fake throughout, so the
 * delay of the share lookup can be stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { Popup } from 'vant'
import { mountPages, settle, stackRoutes, topPage } from '@/test/mountPage'
import { fixture } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { pressBack } from '@/host'
import { reLaunch } from '@/host/stack'
import detailFrame from '@/components/detail-frame/detail-frame.vue'
import type { CommentResult, SkuResult } from '@/api/endpoints/catalogue'
import { SHARE_HAND_OVER_MS } from '@/flows/shareCode'
import { productDetailFrame, type DetailFrameOptions, type SpuExtras } from './productDetailFrame'

const PAGE = 'pages/product/productDetail'
/**
 * Comment 1 alone has a phone number as nickname, so the masking test can look at the first
 * comment drawn.
 */
const comment = (n: number) => ({ memberAvatar: `a${n}.png`, memberNickName: n === 1 ? '13800001234' : `会员${n}`, createTime: Date.now() - 60_000, content: `好吃 ${n}` }) as CommentResult
/**
 * Storage is enough here, since showSpuExtras reads nothing else of a SKU.
 */
const sku = (storage: string) => ({ storage }) as SkuResult

/** A product page in the frame. */
function productPage(cart: DetailFrameOptions['cart'], detail: SpuExtras) {
  return defineComponent({
    mixins: [productDetailFrame({ cart })],
    onLoad() {
      // The case's detail is spread last, so it could replace the two picture lists; an empty
      // detail keeps them and leaves comments and parameters to their defaults.
      this.showSpuExtras({ urlList: ['p1.png'], detailList: ['d1.png'], ...detail })
    },
    render() {
      return h('div', [
        h(
          detailFrame,
          {
            ...this.frame, chosen: '2斤',
            onParams: () => (this.tipShow = true), onChoose: () => (this.specShow = true), onMore: () => this.openComments('50'),
          },
          { default: () => h(Popup, { show: this.specShow, 'data-test': 'spec' }, () => 'sku') },
        ),
      ])
    },
  })
}

beforeEach(() => {
  vi.useFakeTimers()
})
// Without this the mocked clock would carry over into whatever runs next.
afterEach(() => vi.useRealTimers())

async function open(cart: DetailFrameOptions['cart'], detail: SpuExtras) {
  const host = await mountPages({
    'pages/index/index': fixture('home'),
    [PAGE]: productPage(cart, detail),
    'pages/shoppingCart/cartNoBar': fixture('cart page'),
    'pages/shoppingCart/shoppingCart': fixture('cart tab'),
    'pages/product/evaluateList': fixture('comments'),
  })
  // Home goes first so that the product page has a page under it: the back test expects to land
  // there.
  await reLaunch('/pages/index/index')
  await topPage().$navTo.toGo(`/${PAGE}`)
  await settle()
  return host
}

describe('productDetailFrame', () => {
  // The third case has a single comment yet expects "查看更多", because the flag is length > 0 and not
  // "more than the two shown". Its SKUs 冷藏 and 常温 give 冷藏, as only index 0 is read.
  it.each<[string, SpuExtras, string[], string[], boolean]>([
    // case, detail, comment texts shown, parameter rows, "查看更多"
    ['no comments: "暂时没有评价"; no origin or storage: the defaults', {}, [], ['产地本市', '存储条件常规'], false],
    ['three comments: the first two and "查看更多"', { origin: '舟山', skusResultList: [sku('冷冻')], commentResultList: [comment(1), comment(2), comment(3)] }, ['好吃 1', '好吃 2'], ['产地舟山', '存储条件冷冻'], true],
    ['the first SKU gives the storage', { skusResultList: [sku('冷藏'), sku('常温')], commentResultList: [comment(2)] }, ['好吃 2'], ['产地本市', '存储条件冷藏'], true],
  ])('%s', async (_case, detail, texts, params, more) => {
    const host = await open('cartNoBar', detail)
    expect(host.findAll('[data-test="detail-comment"]').map((c) => c.find('.detail__comment-text').text())).toEqual(texts)
    expect(host.find('[data-test="detail-more"]').exists()).toBe(more)
    expect(host.text().includes('暂时没有评价')).toBe(!more)
    expect(host.find('[data-test="detail-choose"]').text()).toBe('选择已选择："2斤"')
    await host.find('[data-test="detail-params"]').trigger('click')
    await settle()
    expect(host.findAll('[data-test="detail-param-row"]').map((r) => r.text())).toEqual(params)
  })

  it('the detail\'s pictures fill the carousel and the detail block; a tap previews its own list', async () => {
    const host = await open('cartNoBar', {})
    expect(host.findAll('.detail__swipe-picture').map((i) => i.attributes('src'))).toEqual(['p1.png'])
    // The stub keeps a real preview from opening. previewPictures looks the method up at the tap,
    // so a spy set after mounting is still hit.
    const preview = vi.spyOn(topPage().$methods, 'preview').mockImplementation(() => {})
    await host.find('.detail__picture').trigger('click')
    // Carousel and detail block hold different files, so d1.png proves that the tapped block's own
    // list was handed on.
    expect(preview).toHaveBeenCalledWith(['d1.png'], 'd1.png')
  })

  it('a phone number as nickname is masked; "查看更多" hands every comment to the comments page', async () => {
    const comments = [comment(1), comment(2), comment(3)]
    const host = await open('cartNoBar', { commentResultList: comments })
    expect(host.find('[data-test="detail-comment"]').text()).toContain('138****1234')
    const opened = vi.spyOn(topPage().$navTo, 'toGo')
    await host.find('[data-test="detail-more"]').trigger('click')
    // All three comments are expected although two are drawn: openComments sends allComments,
    // while commentResultList is cut by slice(0, 2).
    expect(opened).toHaveBeenCalledWith('/pages/product/evaluateList', { commentResultList: comments, spuId: '50' })
  })

  // toGo puts the cart on top of the two open pages; toTab leaves the tab page alone in the stack.
  it.each<[DetailFrameOptions['cart'], string[]]>([
    ['cartNoBar', ['pages/index/index', PAGE, 'pages/shoppingCart/cartNoBar']],
    ['cartTab', ['pages/shoppingCart/shoppingCart']],
  ])('the title-bar button with cart %s opens %j', async (cart, stack) => {
    const host = await open(cart, {})
    await host.find('.qm-titlebar__right').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual(stack)
  })

  it.each([['the SKU popup', 'detail-choose'], ['the parameter popup', 'detail-params']])('back with %s open closes it and the page in the same press', async (_case, row) => {
    const host = await open('cartNoBar', {})
    await host.find(`[data-test="${row}"]`).trigger('click')
    await settle()
    // Kept in a variable because topPage() is the home page after the back press, while the closed
    // page's flags are still to be read.
    const page = topPage()
    expect(page.specShow || page.tipShow).toBe(true)
    await pressBack()
    await settle()
    expect([page.specShow, page.tipShow]).toEqual([false, false])
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it.each([
    ['a stored share text is looked up a second after each show', { has: true, content: 'fu治这段文字,&1BCDEF101GHIJK$,转移至QuelmariAPP' }, ['/revedud/activityBargainDetail']],
    ['none stored: nothing looked up', { has: false, content: '' }, []],
  ])('%s', async (_case, stored, paths) => {
    fakePlatform().storage.set('clipboard', stored)
    await open('cartNoBar', {})
    // A function, so that the requests are read afresh at each stage.
    const asked = () => fakePlatform().requests.map((r) => new URL(r.url).pathname).filter((p) => p.includes('activity'))
    // One millisecond short of the delay nothing may be asked; the next one sets off the lookup,
    // which pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(SHARE_HAND_OVER_MS - 1)
    expect(asked()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(asked()).toEqual(paths)
  })
})
