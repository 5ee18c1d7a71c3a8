/**
 * Endpoint rows of the home tab: banners and posters, option pictures, the
 * activity menu, the home labels and their products, the categories and the
 * red-packet offers. See ../endpoints.ts for the row shape.
 */
import type { IdField } from './account'
import type { SkuResult } from './catalogue'

/** A banner or poster (`sliderPicture`). */
export interface SliderPicture {
  id?: number
  imgUrl: string
  /** 1: `targetUrl` is a web address; any other value: an app route */
  targetType: number | string
  /** what a tap opens; empty: nothing */
  targetUrl: string
}

/** An entry of the activity menu (`activityMenuItem`). */
export interface ActivityMenuItem {
  id?: number
  menuName: string
  /** shown after the name; nothing when empty or 0 */
  num: number | string | null
  /** an app route, with or without a query */
  targetUrl: string
}

/** A label of the home page (`homeLabel`). */
export interface HomeLabel {
  id: number
  name: string
  imageUrl: string
}

/** A sub-label of a label content. */
export interface SubLabel {
  id: number
  name: string
  imageUrl: string
}

/** The products of one label (`homeLabelContent`). */
export interface HomeLabelContent {
  /** the label's id */
  id: number
  name?: string
  imageUrl?: string
  skusResultList: SkuResult[]
  resultList: SubLabel[]
}

/** A category (`productCategory`). */
export interface ProductCategory {
  id: number
  name: string
  imgUrl: string
}

/** A red packet the member may take (`redPacketOffer`). Amounts in yuan. */
export interface RedPacketOfferItem {
  redPacketId: number
  /** 0 not taken by the member; 1 taken */
  giveStatus: number
  redPacketName: string
  rechargeMoney: number
  targetAmount: number
  /** a date-time text or a 13-digit millisecond time */
  useEndTime: string | number
}

export interface HomeEndpoints {
  '/sliderPictureList': {
    method: 'POST'
    /** `sliderGroup` 1 home banners, 2 the category tab's, 3 bottom posters */
    req: { sliderGroup: IdField; regionName: string }
    res: SliderPicture[]
  }
  '/optionPictureList': {
    method: 'POST'
    /** "jifen", "seckill", "lingquan", "miaosha", "applyRule" */
    req: { mark: string }
    res: string[]
  }
  '/activityMenu': {
    method: 'POST'
    req: Record<string, never>
    res: ActivityMenuItem[]
  }
  '/activity/label/home/search': {
    method: 'POST'
    req: { regionName: string; page: number; limit: number; edition: number }
    res: HomeLabel[]
  }
  /** The contents in the order of `labelIds`, at most `limit` SKUs each. */
  '/activity/label/home/spu/search': {
    method: 'POST'
    req: { labelIds: IdField[]; regionName: string; page: number; limit: number }
    res: HomeLabelContent[]
  }
  /** Without `parentId` the first-level categories, with it that category's children. */
  '/products/productTypes/Search': {
    method: 'POST'
    req: { parentId?: IdField }
    res: ProductCategory[]
  }
  '/redPacket/provide': {
    method: 'POST'
    req: { memberId: IdField }
    res: { redPacketlis: RedPacketOfferItem[] } | null
  }
  /** Takes an offer; the reply's `message` is what the app shows. */
  '/redPacket/member/obtain': {
    method: 'POST'
    req: { memberId: IdField; redPacketId: IdField }
    res: null
  }
}
