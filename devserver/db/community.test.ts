/*
 * Seeds the community at three times of day and checks that the member's views of today neither
 * slip into yesterday nor tie.
 */
import { describe, expect, it } from 'vitest'
import { seedCommunity, startOfDay } from './community'

describe("the seed's browsing history", () => {
  it.each([
    ['just after midnight', 40_000],
    ['in the small hours', 90 * 60_000],
    ['at noon', 12 * 3_600_000],
  ])("%s keeps today's three views in order, the newest first, all of them today", (_, sinceMidnight) => {
    // Rounded to the server zone's own midnight, so the offsets hold in any zone.
    const today = startOfDay(Date.parse('2027-01-02T00:00:00+08:00'))
    const at = today + sinceMidnight
    const views = seedCommunity(at).browseRecords.filter((r) => r.createTime >= today)
    expect(views.map((r) => r.relationId)).toEqual([501, 503, 7542])
    const times = views.map((r) => r.createTime)
    // At 40 seconds past midnight the times are 40000, 26666 and 13333 ms.
    expect(times[0]).toBeGreaterThan(times[1]!)
    expect(times[1]).toBeGreaterThan(times[2]!)
  })
})
