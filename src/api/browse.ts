/**
 * Back-end calls of browsing: the category lists, the search and the reply to
 * a comment, one small function per endpoint and request-layer variant. The
 * category tab's first-level categories and banners are the home tab's calls
 * (`fetchProductTypes`, `fetchBanners` of ./home).
 */
import { requestCode, requestCodeNo, type ApiReply, type ReplyCallback } from '@/common/request'
import type { Pager, Req } from './endpoints'
import type { SpuItem } from './endpoints/browse'

/** A reply of a category list: the page's rows as `data`, the paging block beside it. */
export type SpuPageReply = ApiReply<SpuItem[]> & { pager?: Pager }

/** The sibling categories of the category list, with the loading mask; a refusal toasts. */
export const fetchSiblingTypes = (data: Req<'/products/productTypes/Search'>, cb: ReplyCallback<'/products/productTypes/Search'>) =>
  requestCode('/products/productTypes/Search', data, 'POST', cb)

/** One page of a second-level category, with the loading mask; a refusal toasts. */
export const fetchCategoryPage = (data: Req<'/products/spus/searchall'>, cb: (reply: SpuPageReply) => void) =>
  requestCode('/products/spus/searchall', data, 'POST', cb)

/** One page of every product under a first-level category, with the loading mask; a refusal toasts. */
export const fetchAllCategoryPage = (data: Req<'/products/productTypes/spuList'>, cb: (reply: SpuPageReply) => void) =>
  requestCode('/products/productTypes/spuList', data, 'POST', cb)

/** The search, with the loading mask; a refusal toasts. */
export const searchSkus = (data: Req<'/products/spus/condition/searchall'>, cb: ReplyCallback<'/products/spus/condition/searchall'>) =>
  requestCode('/products/spus/condition/searchall', data, 'POST', cb)

/** A reply to a comment, without the mask; a refusal shows the "提示" dialog. */
export const addCommentReply = (data: Req<'/publish/comment/reply/add'>, cb: ReplyCallback<'/publish/comment/reply/add'>) =>
  requestCodeNo('/publish/comment/reply/add', data, 'POST', 0, cb)
