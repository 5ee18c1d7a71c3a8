/**
 * Products (SPUs) and their SKUs with stock. Prices are whole fen; points
 * products (`productVariety` 2) cost `sellScore` points plus `sellPriceFen`.
 */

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
  /** 1 the shop's own stock */
  supplyType: number
}

export interface CatalogueSlice {
  products: Product[]
  skus: Sku[]
}

/** A plain picture, so the records need no file server. */
export function picture(fill: string, dot = '#FFFFFF'): string {
  return (
    'data:image/svg+xml;charset=utf-8,' +
    encodeURIComponent(
      `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" fill="${fill}"/><circle cx="60" cy="60" r="34" fill="${dot}"/></svg>`,
    )
  )
}

function product(p: Omit<Product, 'bannerUrl' | 'urlList' | 'detailList' | 'onSale' | 'origin'> & { fill: string; origin?: string }): Product {
  const pic = picture(p.fill, '#FF7A45')
  const { fill: _fill, ...rest } = p
  return { origin: '', ...rest, bannerUrl: pic, urlList: [pic, picture(p.fill)], detailList: [pic], onSale: 1 }
}

function sku(s: Omit<Sku, 'bannerUrl' | 'storage' | 'discountPriceFen' | 'isDiscounts' | 'sellScore' | 'supplyType'> & Partial<Sku>, p: Product): Sku {
  return { bannerUrl: p.bannerUrl, storage: '冷藏', discountPriceFen: s.sellPriceFen, isDiscounts: 0, sellScore: 0, supplyType: 1, ...s }
}

export function seedCatalogue(): CatalogueSlice {
  const crab = product({ id: 501, productTitle: '阳澄湖大闸蟹', description: '鲜活直发，膏满黄肥', productVariety: 1, typeId: 11, origin: '江苏苏州', fill: '#FFE3D6' })
  const salmon = product({ id: 502, productTitle: '挪威三文鱼', description: '冰鲜空运，刺身级', productVariety: 1, typeId: 11, origin: '挪威', fill: '#FFD8C2' })
  const cherry = product({ id: 503, productTitle: '智利车厘子', description: 'JJ级，果径28mm以上', productVariety: 1, typeId: 21, origin: '智利', fill: '#F8D0D8' })
  const orange = product({ id: 521, productTitle: '赣南脐橙', description: '现摘现发，酸甜多汁', productVariety: 1, typeId: 21, origin: '江西赣州', fill: '#FFE9C7' })
  const hairtail = product({ id: 522, productTitle: '舟山带鱼', description: '东海野生，一刀一段', productVariety: 1, typeId: 11, origin: '浙江舟山', fill: '#E3EEF8' })
  const shrimp = product({ id: 531, productTitle: '东海虾仁', description: '积分兑换专享', productVariety: 2, typeId: 11, origin: '浙江舟山', fill: '#FDE2E2' })
  return {
    products: [crab, salmon, cherry, orange, hairtail, shrimp],
    skus: [
      sku({ id: 5101, spusId: 501, productTitle: '阳澄湖大闸蟹4两装', skuKeysName: '规格', skuValuesname: '4两装', sellPriceFen: 8800, originalPriceFen: 12800, stockNum: 40, salesVolume: 326 }, crab),
      sku({ id: 5102, spusId: 502, productTitle: '挪威三文鱼500g', skuKeysName: '重量', skuValuesname: '500g', sellPriceFen: 12900, originalPriceFen: 15900, stockNum: 18, salesVolume: 95 }, salmon),
      sku({ id: 5103, spusId: 503, productTitle: '智利车厘子2斤', skuKeysName: '重量', skuValuesname: '2斤', sellPriceFen: 9900, discountPriceFen: 8900, isDiscounts: 1, originalPriceFen: 11900, stockNum: 60, salesVolume: 812, storage: '常温' }, cherry),
      sku({ id: 5104, spusId: 503, productTitle: '智利车厘子5斤', skuKeysName: '重量', skuValuesname: '5斤', sellPriceFen: 22900, originalPriceFen: 26900, stockNum: 12, salesVolume: 140, storage: '常温' }, cherry),
      sku({ id: 5201, spusId: 521, productTitle: '赣南脐橙5斤', skuKeysName: '重量', skuValuesname: '5斤', sellPriceFen: 2990, originalPriceFen: 3990, stockNum: 200, salesVolume: 1530, storage: '常温' }, orange),
      sku({ id: 5203, spusId: 521, productTitle: '赣南脐橙10斤', skuKeysName: '重量', skuValuesname: '10斤', sellPriceFen: 4990, originalPriceFen: 6990, stockNum: 80, salesVolume: 620, storage: '常温' }, orange),
      sku({ id: 5202, spusId: 522, productTitle: '舟山带鱼1kg', skuKeysName: '重量', skuValuesname: '1kg', sellPriceFen: 5990, originalPriceFen: 6990, stockNum: 25, salesVolume: 210 }, hairtail),
      sku({ id: 5204, spusId: 522, productTitle: '舟山带鱼2kg', skuKeysName: '重量', skuValuesname: '2kg', sellPriceFen: 10990, originalPriceFen: 12990, stockNum: 0, salesVolume: 88 }, hairtail),
      sku({ id: 5301, spusId: 531, productTitle: '东海虾仁250g', skuKeysName: '重量', skuValuesname: '250g', sellPriceFen: 990, originalPriceFen: 3990, sellScore: 500, stockNum: 30, salesVolume: 57 }, shrimp),
    ],
  }
}
