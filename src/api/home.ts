/**
 * Back-end calls of the home tab: banners and posters, option pictures, the
 * activity menu, home labels and their products, categories and the
 * red-packet offers. One small function per endpoint and request-layer variant.
 */
import { requestCode, requestCodeNo, type ReplyCallback } from '@/common/request'
import type { Req } from './endpoints'

/** Home banners (no mask; a refusal shows the "提示" dialog). */
export const fetchBanners = (data: Req<'/sliderPictureList'>, cb: ReplyCallback<'/sliderPictureList'>) =>
  requestCodeNo('/sliderPictureList', data, 'POST', 0, cb)

/** Bottom posters (and the category tab's banners), with the loading mask. */
export const fetchPosters = (data: Req<'/sliderPictureList'>, cb: ReplyCallback<'/sliderPictureList'>) =>
  requestCode('/sliderPictureList', data, 'POST', cb)

export const fetchOptionPictures = (data: Req<'/optionPictureList'>, cb: ReplyCallback<'/optionPictureList'>) =>
  requestCode('/optionPictureList', data, 'POST', cb)

export const fetchActivityMenu = (cb: ReplyCallback<'/activityMenu'>) => requestCodeNo('/activityMenu', {}, 'POST', 0, cb)

export const fetchHomeLabels = (data: Req<'/activity/label/home/search'>, cb: ReplyCallback<'/activity/label/home/search'>) =>
  requestCode('/activity/label/home/search', data, 'POST', cb)

export const fetchHomeLabelProducts = (data: Req<'/activity/label/home/spu/search'>, cb: ReplyCallback<'/activity/label/home/spu/search'>) =>
  requestCode('/activity/label/home/spu/search', data, 'POST', cb)

/** Categories: first level with an empty body, else the children of `parentId` (no mask). */
export const fetchProductTypes = (data: Req<'/products/productTypes/Search'>, cb: ReplyCallback<'/products/productTypes/Search'>) =>
  requestCodeNo('/products/productTypes/Search', data, 'POST', 0, cb)

export const fetchRedPacketOffers = (data: Req<'/redPacket/provide'>, cb: ReplyCallback<'/redPacket/provide'>) =>
  requestCodeNo('/redPacket/provide', data, 'POST', 0, cb)

export const takeRedPacket = (data: Req<'/redPacket/member/obtain'>, cb: ReplyCallback<'/redPacket/member/obtain'>) =>
  requestCodeNo('/redPacket/member/obtain', data, 'POST', 0, cb)
