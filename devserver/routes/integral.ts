/**
 * Points-mall and activity-label endpoints: the points products of a band,
 * and the SKUs of a label. The rules are in domain/integral.ts; this file
 * reads the form. Seed: db/integral.ts (listed in devserver/SEED.md).
 */
import { api, countNumber, field, limitNumber, ok, pageNumber, refuse } from '../protocol'
import { BANDS, integralPage, labelPage } from '../domain/integral'


api('/products/spus/integral/searchall', (f) => {
  const band = BANDS[countNumber(field(f, 'integralType')) ?? 0]
  if (!band) return refuse('积分区间有误')
  const { rows, pager } = integralPage(field(f, 'regionName').trim(), band, pageNumber(field(f, 'page')), limitNumber(field(f, 'limit'), 10, 50))
  return ok(rows, { pager })
})

api('/activity/label/skuList/search', (f) => {
  const labelId = countNumber(field(f, 'labelId'))
  const r = labelId === null ? null : labelPage(labelId, field(f, 'regionName').trim(), pageNumber(field(f, 'page')), limitNumber(field(f, 'limit'), 10, 50))
  if (!r) return refuse('活动标签不存在')
  return ok(r.rows, { pager: r.pager })
})
