/** A web view shows only http and https addresses; anything else loads nothing. */
export function safeWebAddress(url: unknown): string {
  if (typeof url !== 'string' || url === '') return ''
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return ''
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? url : ''
}
