/**
 * The development controls and peeks of this area, answered under /__dev/ (never with NODE_ENV=production).
 */
import { db } from '../db'
import { control } from '../state'
import { BULK_LABEL } from '../domain/integral'

/**
 * Development control: `count` (1000 by default, at most 5000) more ordinary
 * products of one SKU each under the label 7199 "测速专场" (created when
 * absent, every region), for the special-offer benchmark.
 */
control('labelBulk', (body) => {
  const n = Number(body.count ?? 1000)
  const count = Number.isInteger(n) && n > 0 && n <= 5000 ? n : 1000
  const d = db()
  let label = d.offerLabels.find((l) => l.id === BULK_LABEL)
  if (!label) d.offerLabels.push((label = { id: BULK_LABEL, name: '测速专场', provinces: [], skuIds: [] }))
  const first = Math.max(...d.products.map((p) => p.id)) + 1
  const template = d.products[0]!
  for (let i = 0; i < count; i++) {
    const id = first + i
    d.products.push({ ...template, id, productTitle: `专场商品${i + 1}`, productVariety: 1, onSale: 1 })
    d.skus.push({
      id: id * 10 + 1, spusId: id, productTitle: `专场商品${i + 1}`, skuKeysName: '规格', skuValuesname: '1份', bannerUrl: template.bannerUrl, storage: '冷藏',
      sellPriceFen: 100 + ((i * 37) % 9000), discountPriceFen: 0, isDiscounts: 0, originalPriceFen: i % 3 ? 0 : 9900, sellScore: 0,
      stockNum: i % 7 ? 10 : 0, salesVolume: i % 300, supplyType: 0, onSale: 1,
    })
    label.skuIds.push(id * 10 + 1)
  }
  return { added: count, labelId: BULK_LABEL }
})
