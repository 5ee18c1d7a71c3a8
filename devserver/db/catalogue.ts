/**
 * Products (SPUs) and their SKUs with stock. Prices are whole fen; points
 * products (`productVariety` 2) cost `sellScore` points plus `sellPriceFen`.
 */
import { now } from '../state'
import { HOUR, DAY } from './time'

/** 1 ordinary product, 2 points product */
export type ProductVariety = 1 | 2

export interface Product {
  id: number
  productTitle: string
  description: string
  productVariety: ProductVariety
  origin: string
  /** category (product type) id */
  typeId: number
  bannerUrl: string
  urlList: string[]
  detailList: string[]
  /** 1 on sale; 0 taken off the shelf */
  onSale: 0 | 1
}

/** A member's comment on a product, with the replies under it. */
export interface ProductComment {
  id: number
  spusId: number
  memberNickName: string
  memberAvatar: string
  createTime: number
  /** 1 to 5 (older records keep it as text) */
  starClass: number | string
  content: string
  pictures: string[]
  replies: { memberNickName: string; content: string }[]
}

/** A member's favourite: `refCategory` 1 a product (`refId` its SPU id), 2 a community post. */
export interface Collection {
  memberId: number
  refCategory: number
  refId: number
}

export interface Sku {
  id: number
  spusId: number
  productTitle: string
  skuKeysName: string
  skuValuesname: string
  bannerUrl: string
  storage: string
  sellPriceFen: number
  discountPriceFen: number
  originalPriceFen: number
  /** 1: the discount price applies */
  isDiscounts: 0 | 1
  sellScore: number
  stockNum: number
  salesVolume: number
  /** 1: cannot be picked up in a store (delivery only) */
  supplyType: number
  /** 1 on sale; 0 taken off sale (its cart lines turn invalid) */
  onSale: 0 | 1
}

export interface CatalogueSlice {
  products: Product[]
  skus: Sku[]
  comments: ProductComment[]
  collections: Collection[]
}

/** Where the development server draws its plain product pictures (routes/catalogue.ts). */
export const PICTURE_PATH = '/catalogue/pictures/'

/**
 * A plain picture drawn by the development server: a square of one colour with
 * a disc of another, named by the two colours ("#FFE3D6" and "#FF7A45").
 */
export function picture(fill: string, dot = '#FFFFFF'): string {
  const hex = (c: string) => c.replace(/^#/, '').toUpperCase()
  return `/revedud${PICTURE_PATH}${hex(fill)}-${hex(dot)}.svg`
}

/** The picture of a name that `picture` gave, or nothing for any other name. */
export function drawPicture(name: string): string | undefined {
  const m = /^([0-9A-F]{6})-([0-9A-F]{6})\.svg$/.exec(name)
  if (!m) return undefined
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="360" viewBox="0 0 120 120"><rect width="120" height="120" fill="#${m[1]}"/><circle cx="60" cy="60" r="34" fill="#${m[2]}"/></svg>`
}

function product(p: Omit<Product, 'bannerUrl' | 'urlList' | 'detailList' | 'onSale' | 'origin'> & { fill: string; origin?: string }): Product {
  const pic = picture(p.fill, '#FF7A45')
  const { fill: _fill, ...rest } = p
  return { origin: '', ...rest, bannerUrl: pic, urlList: [pic, picture(p.fill)], detailList: [pic], onSale: 1 }
}

function sku(s: Omit<Sku, 'bannerUrl' | 'storage' | 'discountPriceFen' | 'isDiscounts' | 'sellScore' | 'supplyType' | 'onSale'> & Partial<Sku>, p: Product): Sku {
  return { bannerUrl: p.bannerUrl, storage: '冷藏', discountPriceFen: s.sellPriceFen, isDiscounts: 0, sellScore: 0, supplyType: 0, onSale: 1, ...s }
}


/** Comments on the cherries: a nickname that is a mobile number, pictures, replies. */
function cherryComments(at: number): ProductComment[] {
  return [
    {
      id: 9101, spusId: 503, memberNickName: '13912345678', memberAvatar: picture('#CFE8FF'), createTime: at - 2 * HOUR, starClass: 5,
      content: '个头很大，很甜，冷链到家还是冰的。', pictures: [picture('#F8D0D8', '#C2185B'), picture('#F8D0D8', '#880E4F')],
      replies: [{ memberNickName: '鲜果小铺', content: '感谢支持，欢迎再来！' }, { memberNickName: '海鲜达人', content: '同感，回购第三次了' }],
    },
    {
      id: 9102, spusId: 503, memberNickName: '海鲜达人', memberAvatar: picture('#FFE3D6'), createTime: at - 3 * DAY, starClass: 4,
      content: '整体不错，有两颗有点软。', pictures: [], replies: [{ memberNickName: '客服小鲜', content: '已为您登记补偿，抱歉～' }],
    },
    {
      id: 9103, spusId: 503, memberNickName: '果果', memberAvatar: picture('#E8F5E9'), createTime: at - 40 * DAY, starClass: '3',
      content: '物流慢了一天。', pictures: [], replies: [],
    },
  ]
}

export function seedCatalogue(at: number = now()): CatalogueSlice {
  const crab = product({ id: 501, productTitle: '阳澄湖大闸蟹', description: '鲜活直发，膏满黄肥', productVariety: 1, typeId: 11, origin: '江苏苏州', fill: '#FFE3D6' })
  const salmon = product({ id: 502, productTitle: '挪威三文鱼', description: '冰鲜空运，刺身级', productVariety: 1, typeId: 11, origin: '挪威', fill: '#FFD8C2' })
  const cherry = product({ id: 503, productTitle: '智利车厘子', description: 'JJ级，果径28mm以上', productVariety: 1, typeId: 21, origin: '智利', fill: '#F8D0D8' })
  const blueberry = product({ id: 504, productTitle: '云南蓝莓', description: '高原种植，果粉完整', productVariety: 1, typeId: 21, origin: '云南', fill: '#DDE3F8' })
  const mango = product({ id: 505, productTitle: '海南金煌芒', description: '树上熟，香甜无丝', productVariety: 1, typeId: 21, fill: '#FFF1C2' })
  const lobster = product({ id: 506, productTitle: '波士顿龙虾', description: '即将上架', productVariety: 1, typeId: 11, origin: '加拿大', fill: '#FFD6D6' })
  const abalone = product({ id: 507, productTitle: '大连鲜鲍鱼', description: '獐子岛鲜活鲍鱼', productVariety: 1, typeId: 11, origin: '辽宁大连', fill: '#E6E1D8' })
  const orange = product({ id: 521, productTitle: '赣南脐橙', description: '现摘现发，酸甜多汁', productVariety: 1, typeId: 21, origin: '江西赣州', fill: '#FFE9C7' })
  const hairtail = product({ id: 522, productTitle: '舟山带鱼', description: '东海野生，一刀一段', productVariety: 1, typeId: 11, origin: '浙江舟山', fill: '#E3EEF8' })
  const shrimp = product({ id: 531, productTitle: '东海虾仁', description: '积分兑换专享', productVariety: 2, typeId: 11, origin: '浙江舟山', fill: '#FDE2E2' })
  const seaweed = product({ id: 532, productTitle: '海苔礼盒', description: '积分兑换专享', productVariety: 2, typeId: 11, origin: '福建霞浦', fill: '#DCEFD9' })
  return {
    products: [crab, salmon, cherry, blueberry, mango, lobster, abalone, orange, hairtail, shrimp, seaweed],
    skus: [
      sku({ id: 5101, spusId: 501, productTitle: '阳澄湖大闸蟹4两装', skuKeysName: '规格', skuValuesname: '4两装', sellPriceFen: 8800, originalPriceFen: 12800, stockNum: 40, salesVolume: 326 }, crab),
      sku({ id: 5102, spusId: 502, productTitle: '挪威三文鱼500g', skuKeysName: '重量', skuValuesname: '500g', sellPriceFen: 12900, originalPriceFen: 15900, stockNum: 18, salesVolume: 95 }, salmon),
      sku({ id: 5103, spusId: 503, productTitle: '智利车厘子2斤', skuKeysName: '重量', skuValuesname: '2斤', sellPriceFen: 9900, discountPriceFen: 8900, isDiscounts: 1, originalPriceFen: 11900, stockNum: 60, salesVolume: 812, storage: '常温', supplyType: 1 }, cherry),
      sku({ id: 5104, spusId: 503, productTitle: '智利车厘子5斤', skuKeysName: '重量', skuValuesname: '5斤', sellPriceFen: 22900, originalPriceFen: 26900, stockNum: 12, salesVolume: 140, storage: '常温' }, cherry),
      // discounted without a reference price, and a sold-out one
      sku({ id: 5401, spusId: 504, productTitle: '云南蓝莓125g×4盒', skuKeysName: '规格', skuValuesname: '4盒', sellPriceFen: 5990, discountPriceFen: 4990, isDiscounts: 1, originalPriceFen: 0, stockNum: 50, salesVolume: 230 }, blueberry),
      sku({ id: 5402, spusId: 504, productTitle: '云南蓝莓125g×8盒', skuKeysName: '规格', skuValuesname: '8盒', sellPriceFen: 10990, originalPriceFen: 12990, stockNum: 0, salesVolume: 75 }, blueberry),
      // a reference price below the selling price (not shown), no storage condition
      sku({ id: 5501, spusId: 505, productTitle: '海南金煌芒5斤', skuKeysName: '重量', skuValuesname: '5斤', sellPriceFen: 3990, originalPriceFen: 4990, stockNum: 100, salesVolume: 0, storage: '' }, mango),
      sku({ id: 5701, spusId: 507, productTitle: '大连鲜鲍鱼10头', skuKeysName: '规格', skuValuesname: '10头', sellPriceFen: 15800, originalPriceFen: 19800, stockNum: 30, salesVolume: 44, onSale: 0 }, abalone),
      sku({ id: 5201, spusId: 521, productTitle: '赣南脐橙5斤', skuKeysName: '重量', skuValuesname: '5斤', sellPriceFen: 2990, originalPriceFen: 3990, stockNum: 200, salesVolume: 1530, storage: '常温' }, orange),
      sku({ id: 5203, spusId: 521, productTitle: '赣南脐橙10斤', skuKeysName: '重量', skuValuesname: '10斤', sellPriceFen: 4990, originalPriceFen: 6990, stockNum: 80, salesVolume: 620, storage: '常温' }, orange),
      sku({ id: 5202, spusId: 522, productTitle: '舟山带鱼1kg', skuKeysName: '重量', skuValuesname: '1kg', sellPriceFen: 5990, originalPriceFen: 6990, stockNum: 25, salesVolume: 210 }, hairtail),
      sku({ id: 5204, spusId: 522, productTitle: '舟山带鱼2kg', skuKeysName: '重量', skuValuesname: '2kg', sellPriceFen: 10990, originalPriceFen: 12990, stockNum: 0, salesVolume: 88 }, hairtail),
      // points: points plus cash, points only, sold out
      sku({ id: 5301, spusId: 531, productTitle: '东海虾仁250g', skuKeysName: '重量', skuValuesname: '250g', sellPriceFen: 990, originalPriceFen: 3990, sellScore: 500, stockNum: 30, salesVolume: 57 }, shrimp),
      sku({ id: 5302, spusId: 532, productTitle: '海苔礼盒小份', skuKeysName: '规格', skuValuesname: '小份', sellPriceFen: 0, originalPriceFen: 0, sellScore: 800, stockNum: 20, salesVolume: 12, storage: '常温' }, seaweed),
      sku({ id: 5303, spusId: 532, productTitle: '海苔礼盒大份', skuKeysName: '规格', skuValuesname: '大份', sellPriceFen: 0, originalPriceFen: 0, sellScore: 1500, stockNum: 0, salesVolume: 3, storage: '常温' }, seaweed),
    ],
    comments: cherryComments(at),
    collections: [{ memberId: 1001, refCategory: 1, refId: 502 }],
  }
}
