import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountHost } from './testing'
import navTo from './nav'
import { getCurrentPages, whenSettled } from './index'
import { parseRouteQuery } from './params'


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
  'pages/product/comfirmOrder': Receiver,
  'pages/index/index': Start,
  'pages/category/category': Start,
}

async function host() {
  received = []
  return mountHost(pages, '/pages/public/login')
}

const record = { title: '鲜虾 & 蟹=半价? #1 100% 好', addr: '长沙市 岳麓区 a?b=c&d' }

describe('page parameters', () => {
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
    await navTo.toGo('/pages/product/comfirmOrder', { v: value as string })
    expect(received).toEqual([{ v: text }])
    expect(getCurrentPages()[1].options).toEqual({ v: text })
  })

  it('a JSON parameter parses back to the record sent', async () => {
    await host()
    await navTo.toGo('/pages/product/comfirmOrder', { goodsList: JSON.stringify(record), isBuy: 1 })
    expect(JSON.parse(received[0].goodsList)).toEqual(record)
    expect(received[0].isBuy).toBe('1')
  })

  it("a route's own query arrives as options", async () => {
    await host()
    await navTo.toGo('/pages/activeProduct/secProduct?tabId=1')
    expect(received).toEqual([{ tabId: '1' }])
  })

  it('parameters join the query and win over it', async () => {
    await host()
    await navTo.toRedirect('/pages/activeProduct/secProduct?tabId=1&x=2', { tabId: 3, y: 'z' })
    expect(received).toEqual([{ tabId: '3', x: '2', y: 'z' }])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/activeProduct/secProduct'])
  })

  it('leaves out undefined values', async () => {
    await host()
    await navTo.toGo('/pages/product/comfirmOrder', { a: undefined, b: 'x' })
    expect(received).toEqual([{ b: 'x' }])
  })

  it('never puts parameters into the address, the history or the storage', async () => {
    const before = location.href
    await host()
    await navTo.toGo('/pages/product/comfirmOrder', { secret: 'token-123' })
    expect(location.href).toBe(before)
    expect(JSON.stringify(history.state ?? null)).not.toContain('token-123')
    expect(localStorage.length).toBe(0)
  })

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
    await navTo.toGo(route)
    await navTo.toRedirect(route)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/public/login'])
    expect(warn).toHaveBeenCalledTimes(2)
  })

  it('toTab switches to a tab and refuses other routes', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await host()
    await navTo.toGo('/pages/product/comfirmOrder')
    await navTo.toTab('/pages/product/comfirmOrder')
    expect(getCurrentPages()).toHaveLength(2)
    await navTo.toTab('/pages/category/category')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/category/category'])
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it('is installed on pages as $navTo', async () => {
    const Opener = defineComponent({
      onReady(this: any) {
        void this.$navTo.toGo('/pages/product/comfirmOrder', { from: 'opener' })
      },
      render: () => h('div'),
    })
    received = []
    await mountHost({ ...pages, 'pages/public/login': Opener }, '/pages/public/login')
    await whenSettled()
    expect(received).toEqual([{ from: 'opener' }])
  })
})
