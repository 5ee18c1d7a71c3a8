/**
 * The parameter rows of the route table: what each page is opened with.
 *
 * A row names every parameter of its route under the protocol's own key. An
 * opener in code hands the row over as it is, records and lists as objects:
 *
 *   this.$navTo.toGo('/pages/pay/pay', { orderDetail: order })
 *
 * and the page reads the same row when it loads:
 *
 *   onLoad(options: PageOptions<'pages/pay/pay'>) { this.orderDetail = options.orderDetail ?? null }
 *
 * Plain values (ids, flags, names, addresses) reach the page as the texts that
 * were sent, as the route's own query does; records and lists reach it as the
 * objects that were sent, never turned into text on the way. A page opened
 * from outside the code (a push tap, a back-end `targetUrl`, a web link, the
 * simulator panel) gets texts only: its route's one text reader (installed at
 * start-up, see nav.ts `installTextReader`) turns the texts of its record
 * parameters into records or leaves them out, so a page never meets the text
 * of a record.
 *
 * Every key is optional on the page's side: a page opened from outside may
 * lack any of them, and its load copes with that.
 */
import type { OrderLineRecord, OrderRecord } from '@/api/endpoints/order'
import type { OrderReturnApply } from '@/api/endpoints/afterSale'
import type { CommentResult, ShoppingCar } from '@/api/endpoints/catalogue'
import type { ActivityItem } from '@/api/endpoints/group'
import type { SeckillItem } from '@/api/endpoints/seckill'
import type { MemberAddress } from '@/api/endpoints/address'
import type { VersionUpdate } from '@/api/endpoints/account'
import type { StackPath } from './routes'

/** An id as the records carry it. */
type Id = number | string

/** A plain value as a record's field holds it (it reaches the page as its text; null as "null"). */
type Plain = string | number | null | undefined

/** A product row handed to its page, to show before the detail has come: the list's preview. */
export interface ProductPreview {
  spuId: Plain
  /** 1: the preview fields below are given */
  isType?: number
  skuId?: Plain
  productPrice?: Plain
  bannerUrl?: Plain
  skuValuesname?: Plain
  skuKeysName?: Plain
  salesVolume?: Plain
  stockNum?: Plain
  productTitle?: Plain
  originalPrice?: Plain
  isDiscounts?: Plain
  sellPrice?: Plain
  discountPrice?: Plain
}

/** A points product row handed to its exchange page. */
export interface PointsPreview extends ProductPreview {
  productScore?: Plain
  showSpecs?: Plain
  showPrice?: Plain
}

/** A seckill or pre-purchase item with what its list adds. */
export type SeckillHandOver = SeckillItem & {
  /** the popup's starting quantity */
  productNum?: number
  /** the share of the stock left, in percent */
  percent?: number
  /** 1 running, 3 not started: the tab it was opened from */
  searchStatus?: number
  /** 1 seckill, 2 pre-purchase */
  productType?: number
}

/** The chosen SKU of a group activity, handed from its product page to the group list. */
export interface GroupSkuHandOver {
  skuId?: unknown
  productPrice?: unknown
  bannerUrl?: string
  skuValuesname?: string
  skuKeysName?: string
}

/** An order as a page hands it on: the whole record, of which the receiving page reads what it needs. */
export type OrderHandOver = Partial<OrderRecord>

/** The order a payment is for, as the paying pages read it. */
export type PayOrder = Partial<Pick<OrderRecord, 'orderId' | 'orderNo' | 'payPrice' | 'orderTime'>>

/** A paid order: one just placed (id `id`) or one of the order list (id `orderId`). */
export interface PaidOrder {
  id?: Id
  orderId?: Id
  orderNo?: string
  payPrice?: number | string
}

/** What opens order confirmation: the lines, their ids and the goods amount, and a promotion's terms. */
export interface ConfirmOrderParams {
  goodsList: ShoppingCar[]
  shoppingCarIds: Id[]
  /** the goods amount, yuan */
  totalPrice: number
  /** the amount to pay before freight and red packet (promotions, points exchanges) */
  payPrice?: number
  /** 1: a buy-now line */
  isBuy?: 0 | 1
  promotionId?: Id
  /** the promotion's unit price */
  seckillPrice?: number | string
  /** 2 bargain, 3 seckill, 4 pre-purchase, 5 group buy */
  promotionMethod?: 2 | 3 | 4 | 5
  orderType?: Id
}

/**
 * The rows. A route missing here takes plain parameters only (`NavParams`);
 * a route whose row has a record or a list needs its text reader.
 */
export interface RouteParams {
  'pages/pay/pay': { orderDetail: PayOrder }
  /** `pay` 1: an order just placed; 2: one of the order list */
  'pages/pay/paySuccess': { order?: PaidOrder; pay?: 1 | 2 }
  'pages/order/logisticsDetails': { orderDetailList: OrderHandOver }
  'pages/order/refundService': { orderDetailList: OrderHandOver }
  'pages/order/applyRefund': { kind: number; orderDetail: OrderHandOver }
  'pages/order/evaluate': { orderDetailList: OrderLineRecord[]; orderDetail: OrderHandOver }
  'pages/order/fillBill': { afterSaleList: Partial<OrderReturnApply> }
  /** `skuId`: the SKUs whose lines to preselect, with `isType` 1 */
  'pages/shoppingCart/cartNoBar': { skuId?: { id: unknown }[]; isType?: 1 }
  'pages/product/comfirmOrder': ConfirmOrderParams
  'pages/product/evaluateList': { commentResultList: CommentResult[]; spuId: Id }
  'pages/product/seckillDetail': { seckillInfo: SeckillHandOver }
  'pages/activeProduct/groud/groudProductDetail': { productDetail: ActivityItem }
  'pages/activeProduct/groud/groudList': { activityId: string; productInfo: GroupSkuHandOver }
  'pages/activeProduct/bargain/cutProductDetail': { productDetail: ActivityItem }
  'pages/activeProduct/activeMore': { activeList: { resultList?: { id: unknown }[] } }
  'pages/address/addressAdd': { type: 0 | 1; isSave?: number | string; minAressList?: Partial<MemberAddress> }
  'pages/mine/coupon/useCoupon': { memberId: string; shoppingCarIds: Id[]; redPacketId: string }
  'pages/userAgreement/agreeDetail': { protocolId: string; protocolName: string }
  'components/versionUpdate/versionUpdate': { versionCode: VersionUpdate }

  // plain values only
  'pages/category/categoryList': { productTypeId: Id; title: string; parentId: Plain }
  'pages/category/allCategoryList': { title: string; parentId: Plain }
  'pages/community/communityPublish': { type: number }
  'pages/community/communityDetails': { publishId: Plain }
  'pages/product/productDetail': ProductPreview
  'pages/activeProduct/integral/integralExchange': PointsPreview
  'pages/activeProduct/specialOffer': { labelId: Plain; name: string }
  'pages/activeProduct/limitBuying': { labelId: Plain; name: string }
  'pages/activeProduct/secProduct': { tabId: '0' | '1' }
  'pages/activeProduct/exchange/exchange': { name: string }
  /** from order confirmation without the group, from the group orders with it */
  'pages/activeProduct/groud/inviteAssemble': { activityId?: string; groupId?: string }
  'pages/activeProduct/bargain/cutOrderDetail': { bargainId: Id; isShare?: 1 }
  'pages/order/order': { tabIndex: number }
  'pages/order/groupOrder': { tabIndex?: number }
  'pages/order/cutOrder': { tabIndex?: number }
  'pages/order/seckillOrder': { tabIndex?: number }
  'pages/order/purchaseOrder': { tabIndex?: number }
  'pages/order/afterSale': { tabIndex?: number }
  'pages/order/orderDetail': { orderId: Id; pay?: 1 }
  'pages/order/afterSaleDetail': { orderId: string }
  'pages/pay/payOnline': { delMode: string }
  'pages/webview/webview': { url: string }
  'pages/webview/payweb': { alipayUrl: string; trxid: string }
  'pages/address/locationAddress': { latitude: Plain; longitude: Plain; chooseAddress: string }
  'pages/address/addressManage': { isSave?: 1 }
  'pages/address/storeAddress': { shoppingCarIds: string; promotionMethod: string }
  'pages/userAgreement/userAgreement': { protocolType: string }
  'pages/mine/wallet/balanceDetails': { isPage: 1 | 2 }
  'pages/mine/personal/textDetail': { newsId: string; isPage: '0' | '1' }
  /** `nickName` percent-encoded */
  'pages/mine/personal/editText': { nickName: string }
  'pages/cardBag/card': { isChoose?: 1 }
  'pages/cardBag/addCard': { isBack: 0 | 1; memberBankId?: Plain }
  'pages/public/cPasswordOne': { forget: 0 | 1 }
  'pages/public/cPasswordNext': { phone: string; forget: Plain }
  /** `isChange` 1: forgotten, 0: changed with the old password */
  'pages/public/verificationCode': { isChange: Plain }
  'pages/mine/personal/setting/oldPassword': { isChange: Plain }
  'pages/mine/personal/setting/setPassword': { isChange: Plain; oldPassword?: string }
  'pages/mine/personal/setting/reSetPassword': { password: string; isChange: Plain; oldPassword: string }
}

export type ParamPath = keyof RouteParams & StackPath

type Row<P> = P extends ParamPath ? RouteParams[P] : never

/** The keys of a row whose values are records or lists. */
export type RecordKeys<R> = { [K in keyof R]-?: NonNullable<R[K]> extends object ? K : never }[keyof R]

/** What a page receives when it loads: plain values as texts, records and lists as sent; any key may be missing. */
export type PageOptions<P extends ParamPath> = {
  [K in keyof Row<P>]?: NonNullable<Row<P>[K]> extends object ? NonNullable<Row<P>[K]> : string
}

/** The text reader of one route: for each record key, its value read from a text, or undefined when it cannot be read. */
export type TextReaderRow<R> = { [K in RecordKeys<R>]-?: (text: string) => NonNullable<R[K]> | undefined }

/** The text readers of every route whose row has a record or a list. */
export type TextReaders = {
  [P in ParamPath as RecordKeys<RouteParams[P]> extends never ? never : P]: TextReaderRow<RouteParams[P]>
}
