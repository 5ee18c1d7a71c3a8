/**
 * The development controls and peeks of this area, answered under /__dev/ (never with NODE_ENV=production).
 */
import { db } from '../db'
import { control } from '../state'

/**
 * Development only (the benchmark): `count` more products (1000 by default)
 * in the category `typeId` (精选猪肉 by default), each titled with `word`
 * ("测速" by default) so that a search finds them all.
 */
control('browseBulk', (body) => {
  const n = Number(body.count ?? 1000)
  const count = Number.isInteger(n) && n > 0 && n <= 5000 ? n : 1000
  const typeId = Number(body.typeId ?? 31)
  const word = typeof body.word === 'string' && body.word !== '' ? body.word.slice(0, 10) : '测速'
  const d = db()
  const first = Math.max(...d.products.map((p) => p.id)) + 1
  const template = d.products.find((p) => p.typeId === typeId) ?? d.products[0]!
  for (let i = 0; i < count; i++) {
    const id = first + i
    d.products.push({ ...template, id, productTitle: `${word}商品${i + 1}`, typeId, productVariety: 1, onSale: 1 })
    d.skus.push({
      id: id * 10 + 1, spusId: id, productTitle: `${word}商品${i + 1}`, skuKeysName: '规格', skuValuesname: '1份', bannerUrl: template.bannerUrl,
      storage: '冷藏', sellPriceFen: 100 + ((i * 37) % 9000), discountPriceFen: 100 + ((i * 37) % 9000), isDiscounts: 0, originalPriceFen: 0,
      sellScore: 0, stockNum: 10, salesVolume: i % 300, supplyType: 0, onSale: 1,
    })
  }
  return { added: count, typeId, word }
})
