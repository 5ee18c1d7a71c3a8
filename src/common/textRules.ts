/**
 * Text rules shared by the pages and the development back end: which
 * characters an input refuses, and the nickname rules. Pure functions with
 * no imports, so the back end can use them as they are.
 */

const ACCEPTED_RANGES: ReadonlyArray<readonly [number, number]> = [
  [0x0a, 0x0a],
  [0x0d, 0x0d],
  [0x20, 0x7e],
  [0x80, 0x9f],
  [0xa0, 0xbe],
  [0x2000, 0x201f],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
  [0x20ac, 0x20ac],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
]

/** True when the text holds a character that inputs refuse (emoji, tabs, accented letters, other symbols). */
export function faceDeal(text: string): boolean {
  const s = text === null || text === undefined ? '' : String(text)
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i)
    if (!ACCEPTED_RANGES.some(([lo, hi]) => c >= lo && c <= hi)) return true
  }
  return false
}

/** Width of a nickname: UTF-16 code units, each above U+00FF counting two. */
export function nicknameWidth(text: string): number {
  let w = 0
  for (let i = 0; i < text.length; i++) w += text.charCodeAt(i) > 0xff ? 2 : 1
  return w
}

/** What is wrong with a nickname, in the order it is tested: not empty, width 2 to 16, no refused character. */
export function nicknameProblem(text: string): string | undefined {
  if (text === '') return '用户名不能为空'
  const width = nicknameWidth(text)
  if (width < 2 || width > 16) return '请输入正确昵称'
  if (faceDeal(text)) return '昵称不能含有特殊字符'
  return undefined
}
