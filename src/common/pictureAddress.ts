/**
 * Which addresses from the back end the app shows or opens: web addresses
 * (http, https) and paths under the back end's own prefix ("/revedud/...",
 * resolved against the back end's address). Anything else (data:, blob:,
 * javascript:, file paths, broken values) gives ''.
 */
import { baseUrl } from './config'

function backEnd(): { base: URL | null; prefix: string } {
  try {
    const base = new URL(baseUrl + '/')
    return { base, prefix: base.pathname }
  } catch {
    return { base: null, prefix: baseUrl.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '') + '/' }
  }
}

/** The web address of a value, or '' when it is not one the app shows or opens. */
export function webAddress(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  if (/^https?:\/\//i.test(text)) {
    try {
      const url = new URL(text)
      return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
    } catch {
      return ''
    }
  }
  const { base, prefix } = backEnd()
  if (prefix.length > 1 && text.startsWith(prefix) && !text.startsWith('//')) {
    if (!base) return text
    try {
      return new URL(text, base).href
    } catch {
      return ''
    }
  }
  return ''
}

/** The address to show for a picture value, or '' when it is not one the app shows. */
export const pictureAddress = webAddress
