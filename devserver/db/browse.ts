/**
 * Browsing records: which products are hot or new and where they are sold,
 * SKUs whose sales are not counted yet, and the products and categories of
 * the category and search pages, which join the catalogue and the category
 * tree through `joinBrowse`.
 *
 * Seed: "肉禽蛋品" (3) has four children of 25, 7, 0 and 10 products seen
 * from 湖南省 (the last, "草原散养牛羊肉精选", nine wide characters; 精选猪肉
 * holds a 26th product sold only in 湖北省); "时令水果" (2) fits into one page;
 * the other first-level categories from 4 on have no children. 精选猪肉 has
 * hot and new products, a product whose SKUs are all out of stock, and
 * products sold 100 and 101 times. "蟹" is in six SKU titles: one with
 * uncounted sales, two points SKUs (one without stock).
 */
import type { Product, Sku } from './catalogue'
import { picture } from './catalogue'
import type { ProductType } from './home'

export interface ProductMark {
  spuId: number
  isHot: boolean
  isNew: boolean
  /** where the product is sold; empty: everywhere */
  provinces: string[]
}

export interface BrowseSlice {
  productMarks: ProductMark[]
  /** SKUs whose sales the back end does not report yet (`salesVolume` null) */
  uncountedSales: number[]
}

/** The seed's categories of the category pages. */
export const MEAT = 3
export const PORK = 31
export const POULTRY = 32
export const CURED = 33
export const GRASSLAND = 34
export const LIVE_SEAFOOD = 11

const FILLS = ['#FDE7E7', '#FFF0E0', '#FFF8D6', '#E9F7E4', '#E3F2FD', '#EDE7F6']

interface Made {
  products: Product[]
  skus: Sku[]
  marks: ProductMark[]
}

interface Line {
  title: string
  /** per SKU: [value, sell fen, stock, sales], optional discount fen, reference fen */
  skus: [string, number, number, number, number?, number?][]
  hot?: boolean
  isNew?: boolean
  provinces?: string[]
  variety?: 1 | 2
  score?: number
  description?: string
}

function make(typeId: number, firstSpu: number, lines: Line[]): Made {
  const out: Made = { products: [], skus: [], marks: [] }
  lines.forEach((l, i) => {
    const spuId = firstSpu + i
    const pic = picture(FILLS[i % FILLS.length]!, '#D84315')
    out.products.push({
      id: spuId, productTitle: l.title, description: l.description ?? '当日到店，新鲜直供', productVariety: l.variety ?? 1, origin: '',
      typeId, bannerUrl: pic, urlList: [pic], detailList: [pic], onSale: 1,
    })
    l.skus.forEach(([value, sellFen, stock, sales, discountFen, originalFen], k) => {
      out.skus.push({
        id: spuId * 10 + k + 1, spusId: spuId, productTitle: `${l.title}${value}`, skuKeysName: '规格', skuValuesname: value, bannerUrl: pic,
        storage: '冷藏', sellPriceFen: sellFen, discountPriceFen: discountFen ?? sellFen, isDiscounts: discountFen === undefined ? 0 : 1,
        originalPriceFen: originalFen ?? 0, sellScore: l.score ?? 0, stockNum: stock, salesVolume: sales, supplyType: 0, onSale: 1,
      })
    })
    out.marks.push({ spuId, isHot: !!l.hot, isNew: !!l.isNew, provinces: l.provinces ?? [] })
  })
  return out
}

const PORK_CUTS = [
  '五花肉', '里脊肉', '前腿肉', '后腿肉', '猪排骨', '猪蹄', '梅花肉', '肋排', '筒骨', '猪肝', '猪耳', '猪心', '猪肚',
  '猪尾', '猪颈肉', '猪软骨', '小里脊', '猪肘', '猪皮', '大排', '猪肉馅', '猪腰', '扇骨', '猪大肠', '猪舌',
]

function porkLines(): Line[] {
  return PORK_CUTS.map((cut, i): Line => {
    const sellFen = 1290 + ((i * 733) % 6100)
    const line: Line = { title: `黑猪${cut}`, skus: [['500g', sellFen, 30 + i, 10 + i * 3]] }
    if (i === 0) line.skus = [['500g', sellFen, 40, 100]]
    if (i === 1) line.skus = [['500g', sellFen, 40, 101, sellFen - 300]]
    if (i === 2) line.skus = [['500g', sellFen, 0, 20], ['1kg', sellFen * 2, 0, 5]]
    if (i === 3) line.skus = [['500g', sellFen, 12, 8, undefined, sellFen + 500]]
    if (i % 4 === 1) line.hot = true
    if (i % 5 === 2) line.isNew = true
    return line
  })
}

export function seedBrowse(): BrowseSlice & { made: Made; types: ProductType[] } {
  const pork = make(PORK, 1601, [...porkLines(), { title: '荆楚土猪腊肉', skus: [['500g', 4590, 10, 30]], provinces: ['湖北省'] }])
  const poultry = make(POULTRY, 1631, ['散养土鸡', '鸡翅中', '鸡腿', '老鸭', '鸽子', '土鸡蛋', '鹌鹑蛋'].map((t, i) => ({ title: t, skus: [['1份', 1990 + i * 500, 20, 15 + i]] })))
  const grass = make(GRASSLAND, 1641, ['羔羊排', '羊腿', '羊肉卷', '牛腩', '牛腱', '牛排', '肥牛卷', '牛骨', '羊蝎子', '牛尾'].map((t, i) => ({ title: `草原${t}`, skus: [['500g', 3990 + i * 700, 15, 20 + i]] })))
  const crabs = make(LIVE_SEAFOOD, 1701, [
    { title: '舟山梭子蟹', skus: [['2只', 6800, 20, 0]] },
    { title: '阿拉斯加帝王蟹腿', skus: [['1kg', 39900, 8, 64, 35900]] },
    { title: '蟹黄灌汤包', skus: [['12只', 3290, 50, 101, undefined, 3990]], hot: true },
    { title: '蟹肉棒礼包', skus: [['1盒', 0, 10, 12]], variety: 2, score: 300, description: '积分兑换专享' },
    { title: '蟹黄酱', skus: [['1瓶', 500, 0, 3]], variety: 2, score: 600, description: '积分兑换专享' },
  ])
  const made: Made = { products: [], skus: [], marks: [] }
  for (const m of [pork, poultry, grass, crabs]) {
    made.products.push(...m.products)
    made.skus.push(...m.skus)
    made.marks.push(...m.marks)
  }
  const type = (id: number, name: string, fill: string): ProductType => ({ id, name, imgUrl: picture(fill, '#6D4C41'), parentId: MEAT })
  return {
    productMarks: made.marks,
    uncountedSales: [17011],
    made,
    types: [type(PORK, '精选猪肉', '#FDE7E7'), type(POULTRY, '禽类蛋品', '#FFF8D6'), type(CURED, '特色腊味', '#EFEBE9'), type(GRASSLAND, '草原散养牛羊肉精选', '#E9F7E4')],
  }
}

interface Joinable extends BrowseSlice {
  products: Product[]
  skus: Sku[]
  productTypes: ProductType[]
}

/** The browsing slice of a fresh database, its products joining the catalogue and its categories the tree. */
export function joinBrowse<D extends Joinable>(d: Omit<D, keyof BrowseSlice>): D {
  const { made, types, ...slice } = seedBrowse()
  const joined = { ...d, ...slice } as D
  joined.products.push(...made.products)
  joined.skus.push(...made.skus)
  joined.productTypes.push(...types)
  return joined
}
