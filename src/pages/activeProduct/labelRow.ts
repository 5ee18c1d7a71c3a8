/**
 * What the limited-buying and label-collection rows share: the price display
 * of a row (ordinary or points), the rows of a reply, and what opens a points
 * row's exchange page (the special offers send the same).
 */
import type { SkuResult } from '@/api/endpoints/integral'
import { isPointsRow, pointsPriceParts, pointsPriceText } from '@/common/points'
import { labelRowPrice } from '@/common/price'

/** A row's price: the big figure and the struck one (ordinary rows), or the points price in its two parts. */
export function labelPrice(row: SkuResult): { main: string; extra: string; struck: string | null } {
  if (isPointsRow(row)) {
    const p = pointsPriceParts(row.sellScore, row.sellPrice)
    return { main: p.points, extra: p.money, struck: null }
  }
  const p = labelRowPrice(row)
  return { main: `￥${p.price}`, extra: '', struck: p.struck === null ? null : `￥${p.struck}` }
}

/** The rows of a reply, each a copy of its own. */
export function labelRows(rows: SkuResult[]): SkuResult[] {
  return rows.map((r) => ({ ...r }))
}

/** What opens a points row's exchange page: its SKU as the row shows it. */
export function exchangeParams(row: SkuResult) {
  return {
    isType: 1, spuId: row.spusId, skuId: row.id, productPrice: row.sellPrice, productScore: row.sellScore, showPrice: pointsPriceText(row.sellScore, row.sellPrice),
    productTitle: row.productTitle, bannerUrl: row.bannerUrl, skuValuesname: row.skuValuesname, skuKeysName: row.skuKeysName, salesVolume: row.salesVolume, stockNum: row.stockNum,
  }
}
