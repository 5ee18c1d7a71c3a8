/**
 * The home tab's records: banners and posters by group and province, option
 * pictures by mark, the activity menu, the home labels with their SKUs and
 * sub-labels, the product categories, and the red-packet offers members take
 * from the home tab with who took which. Two extra products (99 and 100 sold)
 * join the catalogue through `homeProducts`.
 *
 * Seed: "湖南省" has the six named labels and sections of 5, 3 and 2 SKUs (the
 * last of points SKUs); "湖北省" has neither "优惠专区" nor "掌柜推荐". Member 1001 has
 * three offers to take and one taken; member 1003 has taken all four.
 */
import type { Product, Sku } from './catalogue'
import { picture } from './catalogue'
import { DAY } from './time'

export const HUNAN = '湖南省'
export const HUBEI = '湖北省'

/** 1 home banners, 2 the category tab's banners, 3 bottom posters */
export type SliderGroup = 1 | 2 | 3

export interface Slider {
  id: number
  group: SliderGroup
  province: string
  imgUrl: string
  /** 1: `targetUrl` is a web address (a path here is an address of this server); else an app route */
  targetType: number
  targetUrl: string
}

export interface MenuEntry {
  id: number
  menuName: string
  num: number
  targetUrl: string
}

export interface SubLabelRecord {
  id: number
  name: string
  imageUrl: string
}

export interface HomeLabelRecord {
  id: number
  name: string
  imageUrl: string
  provinces: string[]
  skuIds: number[]
  subLabels: SubLabelRecord[]
}

export interface ProductType {
  id: number
  name: string
  imgUrl: string
  /** 0 for a first-level category */
  parentId: number
}

export interface HomeOffer {
  /** the packet kind's id (the red-packet slice keeps the member's packets of it) */
  id: number
  redPacketName: string
  rechargeMoneyFen: number
  targetAmountFen: number
  useEndTime: number
  /** how many can still be taken */
  leftNum: number
}

export interface OfferTake {
  memberId: number
  offerId: number
  at: number
}

export interface HomeSlice {
  sliders: Slider[]
  optionPictures: Record<string, string[]>
  activityMenu: MenuEntry[]
  homeLabels: HomeLabelRecord[]
  productTypes: ProductType[]
  homeOffers: HomeOffer[]
  offerTakes: OfferTake[]
}


/** An address of this server that the web view can show (targetType 1). */
export const SERVER_PAGE = '/revedud/news/option/findAgreement?type=2'

/** The extra products of the home tab's sections: one sold 99 times, one 100 times. */
export function homeProducts(): { products: Product[]; skus: Sku[] } {
  const kiwi = picture('#E4F2D4', '#7CB342')
  const prawn = picture('#FFE0CC', '#F4511E')
  return {
    products: [
      { id: 541, productTitle: '新西兰奇异果', description: '阳光金果，软糯香甜', productVariety: 1, typeId: 21, origin: '新西兰', bannerUrl: kiwi, urlList: [kiwi], detailList: [kiwi], onSale: 1 },
      { id: 542, productTitle: '厄瓜多尔白虾', description: '', productVariety: 1, typeId: 11, origin: '厄瓜多尔', bannerUrl: prawn, urlList: [prawn], detailList: [prawn], onSale: 1 },
    ],
    skus: [
      {
        id: 5411, spusId: 541, productTitle: '新西兰奇异果12个', skuKeysName: '规格', skuValuesname: '12个', bannerUrl: kiwi, storage: '冷藏',
        sellPriceFen: 6990, discountPriceFen: 6990, originalPriceFen: 7990, isDiscounts: 0, sellScore: 0, stockNum: 35, salesVolume: 99, supplyType: 0, onSale: 1,
      },
      {
        id: 5421, spusId: 542, productTitle: '厄瓜多尔白虾1.8kg', skuKeysName: '规格', skuValuesname: '1.8kg', bannerUrl: prawn, storage: '冷冻',
        sellPriceFen: 13900, discountPriceFen: 11900, originalPriceFen: 0, isDiscounts: 1, sellScore: 0, stockNum: 22, salesVolume: 100, supplyType: 0, onSale: 1,
      },
    ],
  }
}

const label = (id: number, name: string, fill: string, provinces: string[], skuIds: number[] = [], subLabels: SubLabelRecord[] = []): HomeLabelRecord => ({
  id, name, imageUrl: picture(fill, '#FFFFFF'), provinces, skuIds, subLabels,
})
const BOTH = [HUNAN, HUBEI]

const FIRST_LEVEL = ['海鲜水产', '时令水果', '肉禽蛋品', '新鲜蔬菜', '粮油调味', '乳品烘焙', '休闲零食', '酒水饮料', '速食冻品', '礼盒专区', '日用百货']

export function seedHome(at: number): HomeSlice {
  return {
    sliders: [
      { id: 801, group: 1, province: HUNAN, imgUrl: picture('#B2EBF2', '#00838F'), targetType: 1, targetUrl: SERVER_PAGE },
      { id: 802, group: 1, province: HUNAN, imgUrl: picture('#FFE0B2', '#EF6C00'), targetType: 2, targetUrl: '/pages/product/productDetail?spuId=501&skuId=5101' },
      { id: 803, group: 1, province: HUNAN, imgUrl: picture('#E1BEE7', '#6A1B9A'), targetType: 2, targetUrl: '' },
      { id: 811, group: 1, province: HUBEI, imgUrl: picture('#C8E6C9', '#2E7D32'), targetType: 2, targetUrl: '' },
      { id: 821, group: 2, province: HUNAN, imgUrl: picture('#D1C4E9', '#4527A0'), targetType: 2, targetUrl: '' },
      { id: 822, group: 2, province: HUBEI, imgUrl: picture('#D7CCC8', '#4E342E'), targetType: 2, targetUrl: '' },
      { id: 831, group: 3, province: HUNAN, imgUrl: picture('#FFCDD2', '#C62828'), targetType: 1, targetUrl: SERVER_PAGE },
      { id: 832, group: 3, province: HUNAN, imgUrl: picture('#F0F4C3', '#9E9D24'), targetType: 2, targetUrl: '' },
      { id: 841, group: 3, province: HUBEI, imgUrl: picture('#CFD8DC', '#37474F'), targetType: 2, targetUrl: '' },
    ],
    optionPictures: {
      jifen: [picture('#FFF8E1', '#FFB300')],
      seckill: [picture('#FCE4EC', '#D81B60')],
      lingquan: [picture('#E8EAF6', '#3949AB')],
      miaosha: [picture('#FFEBEE', '#E53935')],
      applyRule: [picture('#E0F2F1', '#00897B')],
    },
    activityMenu: [
      { id: 901, menuName: '秒杀', num: 3, targetUrl: '/pages/activeProduct/secProduct?tabId=0' },
      { id: 902, menuName: '拼团', num: 0, targetUrl: '/pages/activeProduct/groudBuy' },
      { id: 903, menuName: '砍价', num: 2, targetUrl: '/pages/activeProduct/bargainProduct' },
      { id: 904, menuName: '积分商城', num: 0, targetUrl: '/pages/activeProduct/integralMall' },
    ],
    homeLabels: [
      label(701, '优惠专区', '#FFF3E0', [HUNAN], [5103, 5401], [
        { id: 7011, name: '每周专场', imageUrl: picture('#FFE0B2', '#FB8C00') },
        { id: 7012, name: '周末鲜到', imageUrl: picture('#FFCCBC', '#F4511E') },
      ]),
      label(702, '掌柜推荐', '#E0F7FA', [HUNAN], [5101, 5102, 5103, 5104, 5401, 5402, 5501, 5201, 5203, 5202]),
      label(703, '今日特价', '#FFEBEE', BOTH, [5201]),
      label(704, '新品推荐', '#E8F5E9', BOTH, [5411]),
      label(705, '新人专享', '#F3E5F5', BOTH, [5501]),
      label(706, '热门推荐', '#ECEFF1', BOTH, [5101, 5102]),
      // the labels request asks for nine: the six named ones and three sections
      label(711, '海鲜水产', '#E3F2FD', [HUNAN], [5101, 5421, 5102, 5202, 5204]),
      label(712, '时令水果', '#FFFDE7', [HUNAN], [5103, 5402, 5411]),
      label(714, '积分兑换', '#F1F8E9', [HUNAN], [5301, 5302]),
      label(715, '荆楚鲜味', '#E0F2F1', [HUBEI], [5202, 5201]),
    ],
    productTypes: [
      ...FIRST_LEVEL.map((name, i) => ({ id: i + 1, name, imgUrl: picture('#F5F5F5', ['#0097A7', '#E53935', '#8D6E63', '#43A047'][i % 4]!), parentId: 0 })),
      { id: 11, name: '鲜活海鲜', imgUrl: picture('#E3F2FD', '#1E88E5'), parentId: 1 },
      { id: 12, name: '冰鲜鱼类', imgUrl: picture('#E1F5FE', '#039BE5'), parentId: 1 },
      { id: 21, name: '进口水果', imgUrl: picture('#FCE4EC', '#EC407A'), parentId: 2 },
      { id: 22, name: '国产水果', imgUrl: picture('#FFF8E1', '#FFA000'), parentId: 2 },
    ],
    homeOffers: [
      { id: 61, redPacketName: '新客立减红包', rechargeMoneyFen: 500, targetAmountFen: 3900, useEndTime: at + 15 * DAY, leftNum: 100 },
      { id: 62, redPacketName: '生鲜满减红包', rechargeMoneyFen: 1000, targetAmountFen: 9900, useEndTime: at + 10 * DAY, leftNum: 50 },
      { id: 63, redPacketName: '水果专享红包', rechargeMoneyFen: 800, targetAmountFen: 6800, useEndTime: at + 7 * DAY, leftNum: 2 },
      { id: 64, redPacketName: '周末红包', rechargeMoneyFen: 300, targetAmountFen: 0, useEndTime: at + 3 * DAY, leftNum: 100 },
    ],
    offerTakes: [
      { memberId: 1001, offerId: 64, at: at - DAY },
      ...[61, 62, 63, 64].map((offerId) => ({ memberId: 1003, offerId, at: at - DAY })),
    ],
  }
}
