/*
 * Builds the whole seed once at a fixed instant and checks its rows directly, without requests.
 * Each test gathers the offending rows and expects an empty list, so a failure names them.
 */
import { describe, expect, it } from 'vitest'
import { seedDb } from './index'
import { drawPicture, PICTURE_PATH } from './catalogue'

const AT = Date.parse('2027-01-02T10:00:00+08:00')
const HAN = /\p{Script=Han}/u

describe('the seed reads as a shop', () => {
  const d = seedDb(AT)

  it('every line of every seeded order shows a picture the server draws', () => {
    const bare = d.orders.flatMap((o) => o.lines.filter((l) => {
      const name = l.pictureUrl.startsWith(`/revedud${PICTURE_PATH}`) ? l.pictureUrl.slice(`/revedud${PICTURE_PATH}`.length) : ''
      return drawPicture(name) === undefined
    }).map((l) => `${o.orderId} ${l.productName}`))
    expect(bare).toEqual([])
  })

  it('every seeded post is written in Chinese', () => {
    const foreign = d.posts.filter((p) => !HAN.test(p.content) || (p.title !== null && !HAN.test(p.title))).map((p) => p.id)
    expect(foreign).toEqual([])
  })

  it('no struck original price stands below the price it is struck beside', () => {
    // An original price of 0 is skipped, and equal prices pass. Original 5000, selling 6000,
    // discount 4500: listed unless `isDiscounts` is 1.
    const below = d.skus
      .filter((s) => s.originalPriceFen > 0 && s.originalPriceFen < (s.isDiscounts === 1 ? s.discountPriceFen : s.sellPriceFen))
      .map((s) => `${s.id} ${s.productTitle}`)
    expect(below).toEqual([])
  })
})
