/**
 * Back-end calls of the points mall and the activity labels, with the loading
 * mask; a refusal toasts. Both replies carry the paging block beside `data`.
 */
import { requestCode } from '@/common/request'
import type { Req } from './endpoints'
import type { SkuResult } from './endpoints/integral'
import { decoded, listOf, type DecodedCallback } from './reply'
import { readSku } from './catalogue'
import { readSpus } from './browse'

/** One page of the points products of a band (the paging comes beside `data`). */
export const fetchIntegralPage = (
  data: Req<'/products/spus/integral/searchall'>,
  cb: DecodedCallback<'/products/spus/integral/searchall'>,
) =>
  requestCode(
    '/products/spus/integral/searchall',
    data,
    'POST',
    decoded(
      readSpus,
      cb,
    ),
  )

/** One page (or the first ten) of the SKUs of an activity label (the paging comes beside `data`). */
export const fetchLabelSkus = (data: Req<'/activity/label/skuList/search'>, cb: DecodedCallback<'/activity/label/skuList/search'>) =>
  requestCode('/activity/label/skuList/search', data, 'POST', decoded(listOf<SkuResult>(readSku), cb))
