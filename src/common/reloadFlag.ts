/**
 * The reload flags: a page that changed records sets a storage key to 1, and
 * the list that shows them reads it when shown, removes it and reloads. The
 * first list shown after a change consumes the flag.
 *
 *   raiseReloadFlag('isDoRefresh')                 // after a change
 *   onShow() { if (takeReloadFlag('isDoRefresh')) this.reloadList() }
 */
import { platform } from '@/platform'

/**
 * `isDoRefresh` orders (order lists, activity-order lists, open groups);
 * `isDoRefreshApply` after-sale applications; `isRefreshEidt` the member's
 * profile; `isRefresh` the community feed; `collectDel` favourites.
 */
export type ReloadFlag = 'isDoRefresh' | 'isDoRefreshApply' | 'isRefreshEidt' | 'isRefresh' | 'collectDel'

export function raiseReloadFlag(key: ReloadFlag): void {
  platform().storage.set(key, 1)
}

/** True when the flag is 1 (the number or the text); the flag is then removed. Anything else leaves it as it is. */
export function takeReloadFlag(key: ReloadFlag): boolean {
  let value: unknown
  try {
    value = platform().storage.get<unknown>(key)
  } catch {
    return false
  }
  if (value !== 1 && value !== '1') return false
  platform().storage.remove(key)
  return true
}
