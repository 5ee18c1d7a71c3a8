/** The served paths of the home tab's endpoint rows, with their methods (checked against the table). */
import type { HomeEndpoints } from '../../src/api/endpoints/home'
import type { MethodsOf } from '../paths'

export const homePaths = {
  '/sliderPictureList': 'POST',
  '/optionPictureList': 'POST',
  '/activityMenu': 'POST',
  '/activity/label/home/search': 'POST',
  '/activity/label/home/spu/search': 'POST',
  '/products/productTypes/Search': 'POST',
  '/redPacket/provide': 'POST',
  '/redPacket/member/obtain': 'POST',
} as const satisfies MethodsOf<HomeEndpoints>
