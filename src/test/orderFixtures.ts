/** Order records for the order pages' tests. */
import type { OrderLineRecord, OrderRecord } from '@/api/endpoints/order'

/**
 * Shared by every `orderOf` call in the module and never reset, so a generated id depends on how
 * many orders were built before.
 */
let next = 1

/** A line of SKU `skuId`. */
export function lineOf(skuId: number, p: Partial<OrderLineRecord> = {}): OrderLineRecord {
  // `p` is spread last and shallowly: a given `sku` replaces the whole object, `skuId` included.
  return {
    pictureUrl: 'https://pic.test/p.png',
    productName: `商品${skuId}`,
    unitPrice: 9.9,
    productNum: 1,
    sku: { id: skuId, skuKeysName: '重量', skuValues: { name: '500g' } },
    ...p,
  }
}

/** A normal store-delivery order awaiting shipment, with `lines` lines of SKUs 101, 102, ... */
export function orderOf(p: Partial<OrderRecord> = {}, lines = 1): OrderRecord {
  // A given `orderId` leaves the counter untouched, and `orderNo` follows it: 7 gives `QM7`.
  const id = p.orderId ?? next++
  // Amounts don't scale with `lines`: three lines still give `price` 9.9 unless `p` overrides it.
  return {
    orderId: id,
    orderNo: `QM${id}`,
    orderStatus: 2,
    orderStatusDisplay: '待发货',
    orderType: 1,
    shipType: 1,
    shipTypeDisplay: '门店配送',
    commentStatus: 0,
    price: 9.9,
    discountFee: 0,
    payScore: 0,
    shipFee: 0,
    payPrice: 9.9,
    receiverName: '周晓鲜',
    phone: '13800001101',
    address: '湖南省长沙市岳麓区桐梓坡西路229号',
    store: null,
    orderTime: '2027-01-01 10:00:00',
    payTime: '2027-01-01 10:02:00',
    shipTime: '',
    receiptTime: '',
    payMethodDisplay: '余额支付',
    memo: '',
    orderDetailList: Array.from({ length: lines }, (_, i) => lineOf(101 + i)),
    ...p,
  }
}
