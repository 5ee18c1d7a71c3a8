/**
 * Back-end calls of the points mall and the activity labels, with the loading
 * mask; a refusal toasts. Both replies carry the paging block beside `data`.
 */
import { requestCode, type ApiReply } from '@/common/request'
import type { Pager, Req } from './endpoints'
import type { SkuResult, SpuItem } from './endpoints/integral'

/** A page of a list reply: the rows as `data`, the paging block beside it. */
export type Paged<T> = ApiReply<T[]> & { pager?: Pager }

/** One page of the points products of a band. */
export const fetchIntegralPage = (data: Req<'/products/spus/integral/searchall'>, cb: (reply: Paged<SpuItem>) => void) =>
  requestCode('/products/spus/integral/searchall', data, 'POST', cb)

/** One page (or the first ten) of the SKUs of an activity label. */
export const fetchLabelSkus = (data: Req<'/activity/label/skuList/search'>, cb: (reply: Paged<SkuResult>) => void) =>
  requestCode('/activity/label/skuList/search', data, 'POST', cb)
