/**
 * The update check of the home tab and the about page: ask `/version/info`
 * for the newest version of this system and, when it is newer than the app,
 * open the version-update page over the caller.
 *
 *   const r = await checkVersion()
 *   if (r.kind === 'latest') showToast('当前应用已是最新版本', 2000)   // the about page
 */
import { platform } from '@/platform'
import type { ApiReply } from '@/common/request'
import { versionInfo } from '@/api/account'
import type { VersionUpdate } from '@/api/endpoints/account'
import type { Decoded } from '@/api/reply'
import { getVersion } from './methods'
import { navTo } from '@/host'

export const VERSION_UPDATE_ROUTE = '/components/versionUpdate/versionUpdate'

/** The newest version as `/version/info` gives it. */
export type VersionRecord = VersionUpdate

export type VersionCheckResult =
  /** the page was opened with the record */
  | { kind: 'newer'; record: VersionRecord }
  /** the app is as new as the record (or newer); `downloadFile` was removed */
  | { kind: 'latest'; record: VersionRecord }
  /** the back end has no record; `downloadFile` was removed */
  | { kind: 'none' }
  /** refused (the request layer showed its "提示" dialog) or no reply (its toast) */
  | { kind: 'failed' }

/** A version code, a number or a text of digits, as a whole number; anything else gives nothing. */
export function versionCodeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined
  if (typeof value === 'string' && /^\s*[0-9]+\s*$/.test(value)) {
    const n = Number(value)
    return Number.isSafeInteger(n) ? n : undefined
  }
  return undefined
}

/** Whether the record names a version newer than the app's code. */
export function isNewer(appCode: unknown, record: VersionRecord | null | undefined): boolean {
  const mine = versionCodeOf(appCode)
  const theirs = versionCodeOf(record?.versionCode)
  return mine !== undefined && theirs !== undefined && mine < theirs
}

/** 1 Android (and any other system), 2 iOS. */
export function platformNumber(): 1 | 2 {
  return platform().system.getSystemInfoSync().platform === 'ios' ? 2 : 1
}

/** A reply the request layer passed (it marks every other `success` false) with `code` 0. */
function counts(reply: ApiReply | undefined): boolean {
  if (!reply || reply.success === false) return false
  const code = reply.code
  return code === 0 || (typeof code === 'string' && code.trim() !== '' && Number(code) === 0)
}

export async function checkVersion(): Promise<VersionCheckResult> {
  const appCode = getVersion()
  let reply: Decoded<'/version/info'> | undefined
  await versionInfo({ platform: platformNumber(), versionCode: appCode }, (r) => {
    reply = r
  })
  if (!reply || !counts(reply) || reply.success === false) return { kind: 'failed' }
  const record = reply.data
  if (record && isNewer(appCode, record)) {
    await navTo.toGo(VERSION_UPDATE_ROUTE, { versionCode: record })
    return { kind: 'newer', record }
  }
  platform().storage.remove('downloadFile')
  return record ? { kind: 'latest', record } : { kind: 'none' }
}
