/**
 * Back-end calls of the home tab: banners and posters, option pictures, the
 * activity menu, home labels and their products, categories and the
 * red-packet offers. One small function per endpoint and request-layer variant.
 */
import { requestCode, requestCodeNo, type ReplyCallback } from '@/common/request'
import type { Req } from './endpoints'
import type {
  ActivityMenuItem,
  HomeLabel,
  HomeLabelContent,
  ProductCategory,
  RedPacketOfferItem,
  SliderPicture,
  SubLabel,
} from './endpoints/home'
import { asNumberOrText, asNumber, decoded, fields, listOf, nullable, optText, orNull, textsOf, type DecodedCallback } from './reply'
import { readSku } from './catalogue'

/** A label's products: its SKUs and sub-labels as lists. */
const readLabelContent = fields<HomeLabelContent>({
  skusResultList: listOf(readSku),
  resultList: listOf(fields<SubLabel>({ id: asNumber, name: optText, imageUrl: optText })),
  id: asNumber,
  name: optText,
  imageUrl: optText,
})
const readPictures = listOf(fields<SliderPicture>({ id: asNumber, imgUrl: optText, targetType: asNumberOrText, targetUrl: optText }))
/** The categories of a reply. */
export const readCategories = listOf(fields<ProductCategory>({ id: asNumber, name: optText, imgUrl: optText }))
/** The red packets on offer. */
export const readOffers = orNull(
  fields<{ redPacketlis: RedPacketOfferItem[] }>({
    redPacketlis: listOf(
      fields<RedPacketOfferItem>({
        redPacketId: asNumber,
        giveStatus: asNumber,
        redPacketName: optText,
        rechargeMoney: asNumber,
        targetAmount: asNumber,
        useEndTime: asNumberOrText,
      }),
    ),
  }),
)

/** Home banners (no mask; a refusal shows the "提示" dialog). */
export const fetchBanners = (data: Req<'/sliderPictureList'>, cb: DecodedCallback<'/sliderPictureList'>) =>
  requestCodeNo('/sliderPictureList', data, 'POST', 0, decoded(readPictures, cb))

/** Bottom posters (and the category tab's banners), with the loading mask. */
export const fetchPosters = (data: Req<'/sliderPictureList'>, cb: DecodedCallback<'/sliderPictureList'>) =>
  requestCode('/sliderPictureList', data, 'POST', decoded(readPictures, cb))

export const fetchOptionPictures = (data: Req<'/optionPictureList'>, cb: DecodedCallback<'/optionPictureList'>) =>
  requestCode('/optionPictureList', data, 'POST', decoded(textsOf, cb))

export const fetchActivityMenu = (cb: DecodedCallback<'/activityMenu'>) =>
  requestCodeNo(
    '/activityMenu',
    {},
    'POST',
    0,
    decoded(listOf(fields<ActivityMenuItem>({ id: asNumber, menuName: optText, num: nullable(asNumberOrText), targetUrl: optText })), cb),
  )

export const fetchHomeLabels = (data: Req<'/activity/label/home/search'>, cb: DecodedCallback<'/activity/label/home/search'>) =>
  requestCode(
    '/activity/label/home/search',
    data,
    'POST',
    decoded(listOf(fields<HomeLabel>({ id: asNumber, name: optText, imageUrl: optText })), cb),
  )

export const fetchHomeLabelProducts = (
  data: Req<'/activity/label/home/spu/search'>,
  cb: DecodedCallback<'/activity/label/home/spu/search'>,
) => requestCode('/activity/label/home/spu/search', data, 'POST', decoded(listOf(readLabelContent), cb))

/** Categories: first level with an empty body, else the children of `parentId` (no mask). */
export const fetchProductTypes = (data: Req<'/products/productTypes/Search'>, cb: DecodedCallback<'/products/productTypes/Search'>) =>
  requestCodeNo('/products/productTypes/Search', data, 'POST', 0, decoded(readCategories, cb))

export const fetchRedPacketOffers = (data: Req<'/redPacket/provide'>, cb: DecodedCallback<'/redPacket/provide'>) =>
  requestCodeNo('/redPacket/provide', data, 'POST', 0, decoded(readOffers, cb))

export const takeRedPacket = (data: Req<'/redPacket/member/obtain'>, cb: ReplyCallback<'/redPacket/member/obtain'>) =>
  requestCodeNo('/redPacket/member/obtain', data, 'POST', 0, cb)
