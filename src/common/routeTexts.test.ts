/*
 * Checks how texts handed to a route become records. One table feeds single strings to `jsonText`;
 * the next runs whole parameter sets through `readRouteTexts`, which looks up the route's row and
 * then replaces, drops or keeps each key. The closing case hands over an object instead of a text.
 */
import { describe, expect, it } from 'vitest'
import { jsonText, readRouteTexts } from './routeTexts'

const order = { orderId: 3011, orderNo: 'Q&1=?#', payPrice: 129 }
/**
 * The "%" before ".w" starts no valid escape, so decoding the raw JSON would throw. `jsonText`
 * must therefore parse the text as it stands first and decode only when that fails.
 */
const version = { versionCode: 117, filePath: '/a b%.wgt' }

describe('a JSON text from outside', () => {
  // For '%E4%' both attempts throw, the parse and the decoding, and both are caught. The list
  // comes back whole because `jsonText` checks no shape; that is left to each route's reader.
  it.each<[string, string, unknown]>([
    ['a JSON text with "%", "&", "=" and "?"', JSON.stringify(version), version],
    ['a URI-encoded JSON text', encodeURIComponent(JSON.stringify(version)), version],
    ['a "%" that starts no escape', '%E4%', undefined],
    ['no JSON', 'versionCode=117', undefined],
    ['blank', '  ', undefined],
    ['a JSON list', '[1]', [1]],
  ])('%s', (_what, text, value) => {
    expect(jsonText(text)).toEqual(value)
  })
})

describe("each route's reader of outside text", () => {
  // A row touches only the keys it names: `isSave` keeps the text '{}' while `minAressList` beside
  // it is parsed. The text 'null' parses to null rather than undefined, so it is the record check
  // that drops it.
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>]>([
    ['a record', 'components/versionUpdate/versionUpdate', { versionCode: JSON.stringify(version) }, { versionCode: version }],
    ['a percent-encoded record', 'pages/product/seckillDetail', { seckillInfo: encodeURIComponent(JSON.stringify({ id: 2 })) }, { seckillInfo: { id: 2 } }],
    ['a list where a record belongs: left out', 'components/versionUpdate/versionUpdate', { versionCode: '[1]' }, {}],
    ['a broken text: left out, the rest kept', 'pages/pay/pay', { orderDetail: '{"orderId":', x: '1' }, { x: '1' }],
    ['"null": left out', 'pages/pay/paySuccess', { order: 'null', pay: '2' }, { pay: '2' }],
    ['an order needs its orderId', 'pages/order/refundService', { orderDetailList: JSON.stringify({ orderNo: 'Q1' }) }, {}],
    ['an order with a blank orderId is none', 'pages/order/applyRefund', { orderDetail: JSON.stringify({ orderId: ' ' }), kind: '0' }, { kind: '0' }],
    ['an order with its id', 'pages/order/logisticsDetails', { orderDetailList: JSON.stringify(order) }, { orderDetailList: order }],
    ['lines: entries that are no records dropped', 'pages/order/evaluate', { orderDetailList: '[{"productName":"虾"},2,null]' }, { orderDetailList: [{ productName: '虾' }] }],
    ['preselected SKUs: entries without an id dropped', 'pages/shoppingCart/cartNoBar', { skuId: '[{"id":31},{"x":1},5]', isType: '1' }, { skuId: [{ id: 31 }], isType: '1' }],
    [
      'cart lines get a sku and its values',
      'pages/product/comfirmOrder',
      { goodsList: '[{"id":1},{"id":2,"sku":{"skuValues":3}}]', shoppingCarIds: '[1,"2",{}]', totalPrice: '9.9' },
      { goodsList: [{ id: 1, sku: { skuValues: {} } }, { id: 2, sku: { skuValues: {} } }], shoppingCarIds: [1, '2'], totalPrice: '9.9' },
    ],
    ['sub-labels with ids', 'pages/activeProduct/activeMore', { activeList: '{"resultList":[{"id":4},{"name":"x"}]}' }, { activeList: { resultList: [{ id: 4 }] } }],
    ['a route without records keeps its texts', 'pages/public/register', { productDetail: '{"id":1}' }, { productDetail: '{"id":1}' }],
    ['plain values stay texts', 'pages/address/addressAdd', { type: '1', isSave: '{}', minAressList: '{"id":5}' }, { type: '1', isSave: '{}', minAressList: { id: 5 } }],
  ])('%s', (_what, path, texts, read) => {
    expect(readRouteTexts(path, texts)).toEqual(read)
  })

  it('leaves a record handed over in code as it is', () => {
    const handed = { orderDetail: order }
    // `toBe` demands the very same object: the parameters are copied one level deep, and values
    // that are not strings are skipped.
    expect(readRouteTexts('pages/pay/pay', handed).orderDetail).toBe(order)
  })
})
