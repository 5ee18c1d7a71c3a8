/**
 * The `regionName` of every catalogue and promotion list request: the stored
 * shopping location's `chooseProvince`, read when the request is sent, else
 * the default province ("湖南省"). A missing or broken stored record counts
 * as none.
 *
 *   fetchHomeLabels({ regionName: regionName(), page: 1, limit: 9, edition: 1 }, ...)
 */
import { regionProvince } from './shoppingLocation'

export function regionName(): string {
  try {
    return regionProvince()
  } catch (e) {
    console.warn('[region] stored location unreadable', e)
    return regionProvince({ chooseAddress: '', currentAddress: '', latitude: '', longitude: '', currentProvince: '', chooseProvince: '' })
  }
}
