/** The addresses the update page may use, and what it keeps of a download. */
import { platform } from '@/platform'
import type { DownloadResult } from '@/platform'
import { baseUrl } from '@/common/config'
import { isRecord } from '@/common/readers'
import { downloadHosts } from '@/common/config'

/** What is kept under `downloadFile`: the download's result and the address it came from. */
export interface StoredDownload extends DownloadResult {
  url: string
}

function backEndOrigin(): string | undefined {
  try {
    return new URL(baseUrl).origin
  } catch {
    return undefined
  }
}

/**
 * The package address on Android: on the back end's own origin, or an https
 * address on one of the download hosts of the build (`downloadHosts`, none by
 * default), whatever brought the record (the update check or a push).
 */
export function packageSource(filePath: unknown, hosts: readonly string[] = downloadHosts): string | undefined {
  if (typeof filePath !== 'string' || filePath.trim() === '') return undefined
  let url: URL
  try {
    url = new URL(filePath.trim(), baseUrl + '/')
  } catch {
    return undefined
  }
  if (url.username || url.password) return undefined
  if (url.origin === backEndOrigin() && (url.protocol === 'https:' || url.protocol === 'http:')) return url.href
  if (url.protocol === 'https:' && hosts.includes(url.origin)) return url.href
  return undefined
}

/** The address handed to iOS: a web or App Store address. */
export function storeAddress(filePath: unknown): string | undefined {
  if (typeof filePath !== 'string') return undefined
  const text = filePath.trim()
  return /^(https?|itms-apps):\/\//i.test(text) ? text : undefined
}

/** A finished download kept under `downloadFile`, or nothing. */
export function storedDownload(): StoredDownload | undefined {
  const v = platform().storage.get<unknown>('downloadFile')
  if (!isRecord(v)) return undefined
  const d = v as Partial<StoredDownload>
  if (d.statusCode !== 200 || typeof d.tempFilePath !== 'string' || d.tempFilePath === '') return undefined
  return { statusCode: 200, tempFilePath: d.tempFilePath, url: typeof d.url === 'string' ? d.url : '' }
}

