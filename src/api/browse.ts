/**
 * Back-end calls of browsing: the category lists, the search and the reply to
 * a comment, one small function per endpoint and request-layer variant. The
 * category tab's first-level categories and banners are the home tab's calls
 * (`fetchProductTypes`, `fetchBanners` of ./home).
 */
import { requestCode, requestCodeNo, type ReplyCallback } from '@/common/request'
import type { Req } from './endpoints'
import type { SpuItem } from './endpoints/browse'
import { readSku } from './catalogue'
import { readCategories } from './home'
import { asNumber, decoded, fields, listOf, nullable, numbersOf, optText, type Decoded, type DecodedCallback } from './reply'

/** A reply of a category list: the page's rows as `data`, the paging block beside it. */
export type SpuPageReply = Decoded<'/products/spus/searchall'>
export const readSpus = listOf(
  fields<SpuItem>({
    id: asNumber,
    productTitle: optText,
    description: optText,
    bannerUrl: optText,
    salesVolume: nullable(asNumber),
    sellPrice: asNumber,
    discountPrice: asNumber,
    originalPrice: nullable(asNumber),
    sellScore: asNumber,
    stockNumList: numbersOf,
  }),
)

/** The sibling categories of the category list, with the loading mask; a refusal toasts. */
export const fetchSiblingTypes = (data: Req<'/products/productTypes/Search'>, cb: DecodedCallback<'/products/productTypes/Search'>) =>
  requestCode('/products/productTypes/Search', data, 'POST', decoded(readCategories, cb))

/** One page of a second-level category, with the loading mask; a refusal toasts. */
export const fetchCategoryPage = (data: Req<'/products/spus/searchall'>, cb: DecodedCallback<'/products/spus/searchall'>) =>
  requestCode('/products/spus/searchall', data, 'POST', decoded(readSpus, cb))

/** One page of every product under a first-level category, with the loading mask; a refusal toasts. */
export const fetchAllCategoryPage = (data: Req<'/products/productTypes/spuList'>, cb: DecodedCallback<'/products/productTypes/spuList'>) =>
  requestCode('/products/productTypes/spuList', data, 'POST', decoded(readSpus, cb))

/** The search, with the loading mask; a refusal toasts. */
export const searchSkus = (data: Req<'/products/spus/condition/searchall'>, cb: DecodedCallback<'/products/spus/condition/searchall'>) =>
  requestCode(
    '/products/spus/condition/searchall',
    data,
    'POST',
    decoded(
      listOf(readSku),
      cb,
    ),
  )

/** A reply to a comment, without the mask; a refusal shows the "提示" dialog. */
export const addCommentReply = (data: Req<'/publish/comment/reply/add'>, cb: ReplyCallback<'/publish/comment/reply/add'>) =>
  requestCodeNo('/publish/comment/reply/add', data, 'POST', 0, cb)
