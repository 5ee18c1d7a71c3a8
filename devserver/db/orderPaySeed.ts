/**
 * Orders of the paying road for member 1001: two awaiting payment, placed 5
 * and 20 minutes before the seed (the second closes at the first request, its
 * 15 minutes being over), and one paid by WeChat Pay with its transaction.
 */
import { makeOrder, TO_1001, type Order, type OrderLine, type Payment } from './order'
import { picture } from './catalogue'
import { MINUTE } from './time'


/** A line with its product's picture (the catalogue's, drawn on `fill`). */
function line(skuId: number, spusId: number, productName: string, value: string, unitPriceFen: number, productNum: number, fill: string): OrderLine {
  return { skuId, spusId, productName, pictureUrl: picture(fill, '#FF7A45'), skuKeysName: '重量', skuValuesName: value, unitPriceFen, unitScore: 0, productNum }
}

function order(orderId: number, orderNo: string, at: number, lines: OrderLine[], shipFeeFen: number): Order {
  return makeOrder({ ...TO_1001, orderId, orderNo, orderTime: at, lines, shipFeeFen, payMethod: 1, tradeType: 2 })
}

export function seedOrderPay(now: number): { orders: Order[]; payments: Payment[] } {
  const paid = order(3013, 'QM202612310013', now - 26 * 60 * MINUTE, [line(5201, 521, '赣南脐橙', '5斤', 2990, 2, '#FFE9C7')], 800)
  paid.orderStatus = 2
  paid.payTime = paid.orderTime + 2 * MINUTE
  return {
    orders: [
      order(3011, 'QM202701010011', now - 5 * MINUTE, [line(5102, 502, '挪威三文鱼', '500g', 12900, 1, '#FFD8C2')], 0),
      order(3012, 'QM202701010012', now - 20 * MINUTE, [line(5202, 522, '舟山带鱼', '1kg', 5990, 1, '#E3EEF8')], 800),
      paid,
    ],
    payments: [
      {
        id: 3511,
        orderId: 3013,
        memberId: 1001,
        payMethod: 1,
        tradeType: 2,
        amountFen: paid.payPriceFen,
        status: 'paid',
        trxid: 'wx2026123100000013',
        createdAt: paid.orderTime + MINUTE,
        paidAt: paid.payTime,
      },
    ],
  }
}
