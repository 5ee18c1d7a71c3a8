/*
 * Checks what `navTo` and `handBack` carry between pages: plain values reach onLoad as texts,
 * records as the objects sent, and a choice goes back into the page below. It also checks which
 * routes are refused, both for calls from code and for texts from outside. The Receiver page puts
 * each query it gets into `received`, which `host` empties before it mounts the login page as the
 * bottom of the stack. Several checks concern types alone and take effect in the type check, not
 * when the tests run.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountHost } from './testing'
import navTo, { handBack } from './nav'
import { routes, tabBar, type StackRoute, type TabPath, type TabRoute } from './routes'
import { getCurrentPages, whenSettled } from './index'
import { installTextReader, parseRouteQuery } from './params'
import type { OrderHandOver, PageOptions, PayOrder, TextReaders } from './routeParams'
import type { OrderLineRecord } from '@/api/endpoints/order'


let received: Record<string, string>[] = []
const Receiver = defineComponent({
  onLoad(query: Record<string, string>) {
    received.push(query)
  },
  render: () => h('div'),
})
const Start = defineComponent({ render: () => h('div') })

const pages = {
  'pages/public/login': Start,
  'pages/activeProduct/secProduct': Receiver,
  'pages/public/register': Receiver,
  'pages/pay/pay': Receiver,
  'pages/order/evaluate': Receiver,
  'pages/index/index': Start,
  'pages/category/category': Start,
}

/**
 * Empties `received` together with mounting. A test that calls `mountHost` itself has to empty the
 * list on its own if it reads it.
 */
async function host() {
  received = []
  return mountHost(pages, '/pages/public/login')
}

/**
 * Holds the characters that separate or escape parts of a query (&, =, ?, #, %), so a record that
 * travelled through an address without encoding would come back damaged.
 */
const record = { title: '鲜虾 & 蟹=半价? #1 100% 好', addr: '长沙市 岳麓区 a?b=c&d' }

describe('page parameters', () => {
  // Each row gives a name, the value sent and the text expected. '%zz' is no valid escape and
  // '%E6%B5%B7%20' is a valid one; both must arrive unchanged, so nothing may decode a value on
  // the way.
  it.each<[string, unknown, string]>([
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['a negative number', -3, '-3'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, 'null'],
    ['an empty text', '', ''],
    ['a text with &, =, ?, #, %', 'a&b=c?d#e%f%zz', 'a&b=c?d#e%f%zz'],
    ['blanks and Chinese', '  海鲜 大礼包  ', '  海鲜 大礼包  '],
    ['percent escapes kept as sent', '%E6%B5%B7%20', '%E6%B5%B7%20'],
    ['a JSON record', JSON.stringify(record), JSON.stringify(record)],
    ['a JSON list', JSON.stringify([{ id: 1, name: '虾&蟹' }]), JSON.stringify([{ id: 1, name: '虾&蟹' }])],
  ])('%s arrives as sent', async (_what, value, text) => {
    await host()
    await navTo.toGo('/pages/public/register', { v: value as string })
    expect(received).toEqual([{ v: text }])
    expect(getCurrentPages()[1]!.options).toEqual({ v: text })
  })

  it('a JSON parameter parses back to the record sent', async () => {
    await host()
    await navTo.toGo('/pages/public/register', { goodsList: JSON.stringify(record), isBuy: 1 })
    expect(JSON.parse(received[0]!.goodsList!)).toEqual(record)
    expect(received[0]!.isBuy).toBe('1')
  })

  it('a record and a list of the route\'s row arrive as the objects sent, beside plain values as texts', async () => {
    await host()
    const order = { orderId: 7, orderNo: 'Q&7=?', payPrice: 9.9 }
    const lines = [{ pictureUrl: 'a.png', productName: '虾&蟹', unitPrice: 9.9, productNum: 1, sku: { id: 1, skuKeysName: '重量', skuValues: { name: '1斤' } } }]
    await navTo.toGo('/pages/pay/pay', { orderDetail: order })
    await navTo.toGo('/pages/order/evaluate', { orderDetailList: lines, orderDetail: order })
    expect(received).toEqual([{ orderDetail: order }, { orderDetailList: lines, orderDetail: order }])
    // The very same array, not an equal one: a list is passed by reference, so a change made by
    // the receiving page would show in the sender's list.
    expect(received[1]!.orderDetailList).toBe(lines)
    // records are no texts: they stay out of the texts of the entry
    expect(getCurrentPages().map((p) => p.options)).toEqual([{}, {}, {}])
    expect(getCurrentPages()[2]!.params).toEqual({ orderDetailList: lines, orderDetail: order })
  })

  it('texts from outside are read by the installed reader of their route; records from code never reach it', async () => {
    // Wraps a text `orderDetail` of the pay route as { read: ... } and returns other parameters
    // untouched, so the result shows whether the reader was at work on a text.
    const read = vi.fn((path: string, params: Record<string, unknown>) =>
      path === 'pages/pay/pay' && typeof params.orderDetail === 'string' ? { ...params, orderDetail: { read: params.orderDetail } } : params,
    )
    installTextReader(read)
    try {
      await host()
      await navTo.toGoText('/pages/pay/pay?x=1', { orderDetail: '{"orderId":7}' })
      await navTo.toGo('/pages/pay/pay', { orderDetail: { orderId: 8 } })
      expect(received).toEqual([{ x: '1', orderDetail: { read: '{"orderId":7}' } }, { orderDetail: { orderId: 8 } }])
    } finally {
      // The installed reader outlives the test, so it is taken out even after a failed
      // expectation.
      installTextReader(null)
    }
  })

  it("a route's own query arrives as options", async () => {
    await host()
    await navTo.toGo('/pages/activeProduct/secProduct?tabId=1')
    expect(received).toEqual([{ tabId: '1' }])
  })

  it('parameters join the query and win over it', async () => {
    await host()
    await navTo.toRedirect('/pages/public/register?tabId=1&x=2', { tabId: 3, y: 'z' })
    // tabId is 1 in the query and 3 in the parameters, and '3' arrives; x stands in the query
    // alone and is kept.
    expect(received).toEqual([{ tabId: '3', x: '2', y: 'z' }])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/public/register'])
  })

  it('leaves out undefined values', async () => {
    await host()
    await navTo.toGo('/pages/public/register', { a: undefined, b: 'x' })
    expect(received).toEqual([{ b: 'x' }])
  })

  it('never puts parameters into the address, the history or the storage', async () => {
    const before = location.href
    await host()
    await navTo.toGo('/pages/public/register', { secret: 'token-123' })
    expect(location.href).toBe(before)
    expect(JSON.stringify(history.state ?? null)).not.toContain('token-123')
    expect(localStorage.length).toBe(0)
  })

  // A name without "=" gets the empty text, the first "=" alone divides name from value, and empty
  // parts between "&" are skipped. So "flag&k=v=w" gives flag '' and k 'v=w'.
  it.each([
    ['a=1&b=', { a: '1', b: '' }],
    ['flag&k=v=w', { flag: '', k: 'v=w' }],
    ['&&x=1&', { x: '1' }],
    ['', {}],
  ])('reads the route query ?%s', (query, options) => {
    expect(parseRouteQuery('/pages/x?' + query)).toEqual(options)
  })
})

describe('navigation module', () => {
  it.each([
    ['an unknown route', '/pages/nowhere/nowhere'],
    ['a web address', 'https://example.com/pages/public/login'],
    ['a tab route', '/pages/index/index'],
    ['a tab route with a query', '/pages/category/category?id=2'],
  ])('toGo refuses %s', async (_what, route) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await host()
    // the routes are texts the table does not open: past the type check only by a cast
    await navTo.toGo(route as StackRoute)
    await navTo.toRedirect(route as StackRoute)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/public/login'])
    // One warning for each of the two calls; the login page is still the only one on the stack, so
    // the refused redirect did not close it.
    expect(warn).toHaveBeenCalledTimes(2)
  })

  it('toTab switches to a tab and refuses other routes', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await host()
    await navTo.toGo('/pages/public/register')
    // @ts-expect-error a stacked page's route is not a tab route
    await navTo.toTab('/pages/public/register')
    // The refused switch has left both stacked pages open. The valid one below closes them and
    // adds no warning.
    expect(getCurrentPages()).toHaveLength(2)
    await navTo.toTab('/pages/category/category')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/category/category'])
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it('is installed on pages as $navTo', async () => {
    const Opener = defineComponent({
      onReady(this: any) {
        void this.$navTo.toGo('/pages/public/register', { from: 'opener' })
      },
      render: () => h('div'),
    })
    // `host` is not used here because the bottom page differs, so the list is emptied by hand.
    received = []
    await mountHost({ ...pages, 'pages/public/login': Opener }, '/pages/public/login')
    // The hook starts the navigation without waiting for it, and it may still be under way when
    // `mountHost` returns.
    await whenSettled()
    expect(received).toEqual([{ from: 'opener' }])
  })
})

describe('routes named from outside (toGoText)', () => {
  // Each row gives the text, the stack expected afterwards and the queries received. Blanks around
  // a route and a missing leading "/" are accepted; a route with ".." is refused, not resolved,
  // and a value that is no text opens nothing.
  it.each<[string, unknown, string[], Record<string, string>[]]>([
    ['a route with a query', 'pages/activeProduct/secProduct?tabId=0', ['pages/public/login', 'pages/activeProduct/secProduct'], [{ tabId: '0' }]],
    ['a route with the leading "/" and blanks around', '  /pages/public/register ', ['pages/public/login', 'pages/public/register'], [{}]],
    ['an unknown route', 'pages/nowhere/nowhere', ['pages/public/login'], []],
    ['a tab route', '/pages/category/category', ['pages/public/login'], []],
    ['a web address', 'https://example.com/pages/public/login', ['pages/public/login'], []],
    ['a route with ".." in it', 'pages/public/../product/comfirmOrder', ['pages/public/login'], []],
    ['not a text', { pagePath: 'pages/public/register' }, ['pages/public/login'], []],
  ])('%s', async (_what, text, stack, loads) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await host()
    await navTo.toGoText(text)
    expect(getCurrentPages().map((p) => p.route)).toEqual(stack)
    expect(received).toEqual(loads)
  })
})

describe('route types', () => {
  it('the tab routes of the type are those of the table and of the tab bar', () => {
    // The annotation makes the type check reject a path outside `TabPath`; the comparisons below
    // then hold the table and the tab bar to the same five routes in the same order.
    const tabs: TabPath[] = ['pages/index/index', 'pages/category/category', 'pages/community/community', 'pages/shoppingCart/shoppingCart', 'pages/mine/mine']
    expect(routes.filter((r) => r.tab).map((r) => r.path)).toEqual(tabs)
    expect(tabBar.list.map((t) => t.pagePath)).toEqual(tabs)
    expectTypeOf<TabRoute>().toEqualTypeOf<TabPath | `/${TabPath}`>()
  })

  it("a route's parameters are its row: a missing, misspelt or stringified record fails the type check", () => {
    expectTypeOf<PageOptions<'pages/order/evaluate'>>().toEqualTypeOf<{ orderDetailList?: OrderLineRecord[]; orderDetail?: OrderHandOver }>()
    // What a page receives is text, hence string here, while the call further down may send both
    // values as numbers.
    expectTypeOf<PageOptions<'pages/order/orderDetail'>>().toEqualTypeOf<{ orderId?: string; pay?: string }>()
    expectTypeOf<TextReaders['pages/pay/pay']>().toEqualTypeOf<{ orderDetail: (text: string) => PayOrder | undefined }>()
    // checked by the type check only, never run
    void (() => {
      void navTo.toGo('/pages/pay/pay', { orderDetail: { orderId: 1 } })
      void navTo.toGo('/pages/order/orderDetail', { orderId: 1, pay: 1 })
      void navTo.toGo('/pages/activeProduct/secProduct?tabId=1')
      // @ts-expect-error the row's record is missing
      void navTo.toGo('/pages/pay/pay')
      // @ts-expect-error a record travels as an object, never as its JSON text
      void navTo.toGo('/pages/pay/pay', { orderDetail: '{"orderId":1}' })
      // @ts-expect-error a key the row does not have
      void navTo.toRedirect('/pages/order/orderDetail', { orderID: 1 })
    })
  })

  it('a mistyped route fails the type check', () => {
    // The route type contains the spelling 'comfirmOrder', so the other spelling is refused like
    // any unknown route. A query may follow a stack route, but not a tab route.
    expectTypeOf<'/pages/product/comfirmOrder?id=1'>().toExtend<StackRoute>()
    expectTypeOf<'/pages/product/confirmOrder'>().not.toExtend<StackRoute>()
    expectTypeOf<'/pages/mine/mine'>().not.toExtend<StackRoute>()
    expectTypeOf<'/pages/mine/mine?x=1'>().not.toExtend<TabRoute>()
  })
})

describe('handBack', () => {
  interface AddressState {
    chosen: { id: number; name: string } | null
    reload: boolean
  }

  const Chooser = defineComponent({
    data: () => ({ chosen: null as AddressState['chosen'], reload: false, seen: [] as unknown[] }),
    onShow(this: { chosen: unknown; seen: unknown[] }) {
      // Notes the choice at each show, so the list tells whether it was there before the page was
      // shown again.
      this.seen.push(this.chosen)
    },
    render: () => h('div'),
  })

  it('writes the choice into the page below, which reads it when shown again', async () => {
    await mountHost({ ...pages, 'pages/public/login': Chooser }, '/pages/public/login')
    await navTo.toGo('/pages/public/register')
    // Has to come before `goBack`: the page below is found from the current stack, and its onShow
    // reads the field.
    expect(handBack<AddressState>({ chosen: { id: 7, name: '岳麓店' } })).toBe(true)
    await navTo.goBack()
    const below = getCurrentPages()[0]!.$vm as unknown as AddressState & { seen: unknown[] }
    expect(below.chosen).toEqual({ id: 7, name: '岳麓店' })
    // Fields not handed back keep their value; `reload` was left out of the call.
    expect(below.reload).toBe(false)
    expect(below.seen).toEqual([null, { id: 7, name: '岳麓店' }])
  })

  it('writes nothing when there is no page below', async () => {
    await mountHost({ ...pages, 'pages/public/login': Chooser }, '/pages/public/login')
    // The chooser is the bottom page here, so there is no receiver. The answer is false, and the
    // page's own `reload` stays untouched.
    expect(handBack<AddressState>({ reload: true })).toBe(false)
    expect((getCurrentPages()[0]!.$vm as unknown as AddressState).reload).toBe(false)
  })

  it('takes only the fields of the receiving page, with their types', () => {
    expectTypeOf(handBack<AddressState>).parameter(0).toEqualTypeOf<Partial<AddressState>>()
    // checked by the type check only, never run
    void (() => {
      // @ts-expect-error a field the receiving page does not have
      handBack<AddressState>({ chosenAddress: 1 })
      // @ts-expect-error a field of the wrong type
      handBack<AddressState>({ reload: 'yes' })
      // @ts-expect-error the receiving page must be named
      handBack({ reload: true })
    })
  })
})
