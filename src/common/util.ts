/**
 * Small stateless helpers shared by every page: toast and dialog shortcuts,
 * emptiness and format tests, masking of phone and card numbers, money
 * rounding, a loose comparison and a display-width count.
 * Installed on every page and component as `$util`.
 */
import { platform } from '@/platform'

const DEFAULT_TOAST_MS = 1500

function asText(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

/**
 * Short message over the page; taps are blocked while it shows.
 * A duration of 0 or none shows it for 1500 ms.
 */
export function showToast(title: string, duration?: number, icon?: string, complete?: () => void): void {
  platform().dialog.showToast({
    title: asText(title),
    icon: icon === 'success' ? 'success' : 'none',
    duration: duration || DEFAULT_TOAST_MS,
    mask: true,
    success: complete,
  })
}

/** Modal dialog with the default title and buttons; `confirm` gets true when the member confirms. */
export function showModal(content: string, confirm?: (ok: true) => void): void {
  void platform()
    .dialog.showModal({ content: asText(content) })
    .then((r) => {
      if (r.confirm && confirm) confirm(true)
    })
}

/** True only for null, undefined and the empty text. */
export function isNullOrEmpty(v: unknown): v is null | undefined | '' {
  return v === null || v === undefined || v === ''
}

/** Removes white space (Unicode, including U+00A0, U+3000 and U+FEFF) at both ends. */
export function trim(text: string): string {
  return asText(text).trim()
}

/** Removes every white-space character, wherever it stands. */
export function trimAll(text: string): string {
  return asText(text).replace(/[\s\uFEFF]/g, '')
}

/** Mainland mobile number; the last three digits may be masked as "***". */
export function isMobile(text: string): boolean {
  return /^1[3-9][0-9]{6}(?:[0-9]{3}|\*{3})$/.test(asText(text))
}

/** Unsigned decimal with at most two decimals (12, 12.5, .5; not "1." nor ""). */
export function isFloat(text: string): boolean {
  return /^[0-9]*\.?[0-9]{1,2}$/.test(asText(text))
}

/** One or more digits and nothing else. */
export function isNum(text: string): boolean {
  return /^[0-9]+$/.test(asText(text))
}

/** 6 to 20 ASCII letters and digits, with at least one of each. */
export function checkPwd(text: string): boolean {
  return /^(?=.*[A-Za-z])(?=.*[0-9])[A-Za-z0-9]{6,20}$/.test(asText(text))
}

/** 6 to 20 ASCII letters or digits (the login-password rule). */
export function checkPassword(text: string): boolean {
  return /^[A-Za-z0-9]{6,20}$/.test(asText(text))
}

/** Masks an 11-digit mobile number as 138****5678; any other text comes back as it is. */
export function formatNum(text: string): string {
  const s = asText(text)
  if (isMobile(s) && /^[0-9]{11}$/.test(s)) return `${s.slice(0, 3)}****${s.slice(7)}`
  return text
}

/**
 * Masks the first run of nine or more digits: first four digits, the middle
 * ones as "*" in groups of four, last four digits, all separated by blanks.
 */
export function fascinatingCardNumber(text: string): string {
  return asText(text).replace(/[0-9]{9,}/, (run) => {
    const middle = run.slice(4, -4).replace(/[0-9]/g, '*')
    const groups = middle.match(/.{1,4}/g) ?? []
    return `${run.slice(0, 4)} ${groups.join(' ')} ${run.slice(-4)}`
  })
}

/**
 * Rounds an amount to cents: ×100 in floating point, round half up, ÷100.
 * So 1.005 gives 1 and 0.285 gives 0.28 (their doubles lie below the half).
 */
export function rmoney(amount: number | string): number {
  return Math.round(Number(amount) * 100) / 100
}

/**
 * Equality after converting one side to the other's kind: "116" equals 116
 * and "0116" too; null and undefined equal each other only. An empty or blank
 * text does not count as the number 0.
 */
export function isEqual(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a === null || a === undefined) && (b === null || b === undefined)
  }
  if (typeof a === typeof b) return a === b
  if (typeof a === 'string' || typeof b === 'string') {
    const s = (typeof a === 'string' ? a : b) as string
    const other = typeof a === 'string' ? b : a
    if (typeof other === 'number' || typeof other === 'boolean') {
      return s.trim() !== '' && Number(s) === Number(other)
    }
  }
  // eslint-disable-next-line eqeqeq
  return a == b
}

/** Display width: UTF-16 code units, each unit above 0xFF counting 2. */
export function byTestLen(text: string): number {
  const s = asText(text)
  let width = 0
  for (let i = 0; i < s.length; i++) width += s.charCodeAt(i) > 0xff ? 2 : 1
  return width
}

/**
 * A title for a narrow place: the whole text while its width (`byTestLen`)
 * is at most `width`, else its first `keep` characters and the ellipsis
 * ("···" in the community's title bar, "..." for the notices).
 */
export function shortTitle(text: string, ellipsis: string, width = 16, keep = 8): string {
  const s = asText(text)
  return byTestLen(s) > width ? [...s].slice(0, keep).join('') + ellipsis : s
}

export const util = {
  showToast,
  showModal,
  isNullOrEmpty,
  trim,
  trimAll,
  isMobile,
  isFloat,
  isNum,
  checkPwd,
  checkPassword,
  formatNum,
  fascinatingCardNumber,
  rmoney,
  isEqual,
  byTestLen,
}

export type Util = typeof util

export default util
