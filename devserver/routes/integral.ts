/**
 * Points-mall and activity-label endpoints: the points products of a band,
 * and the SKUs of a label. The rules are in domain/integral.ts; this file
 * reads the form. Seed: db/integral.ts (listed in devserver/README.md).
 */
import { api, field, ok, refuse } from '../protocol'
import { BANDS, integralPage, labelPage } from '../domain/integral'

const whole = (s: string): number | null => (/^[0-9]{1,9}$/.test(s.trim()) ? Number(s.trim()) : null)
const pageOf = (s: string): number => Math.max(1, whole(s) ?? 1)
const limitOf = (s: string): number => Math.min(50, Math.max(1, whole(s) ?? 10))

api('/products/spus/integral/searchall', (f) => {
  const band = BANDS[whole(field(f, 'integralType')) ?? 0]
  if (!band) return refuse('积分区间有误')
  const { rows, pager } = integralPage(field(f, 'regionName').trim(), band, pageOf(field(f, 'page')), limitOf(field(f, 'limit')))
  return ok(rows, { pager })
})

api('/activity/label/skuList/search', (f) => {
  const labelId = whole(field(f, 'labelId'))
  const r = labelId === null ? null : labelPage(labelId, field(f, 'regionName').trim(), pageOf(field(f, 'page')), limitOf(field(f, 'limit')))
  if (!r) return refuse('活动标签不存在')
  return ok(r.rows, { pager: r.pager })
})
