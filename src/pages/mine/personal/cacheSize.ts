/**
 * The web cache's size as the settings page shows it: bytes below 1024 as
 * "B", below 1024 × 1024 as "KB", from there on as "M"; KB and M truncated
 * (not rounded) to two decimals, written without trailing zeros.
 */
const KB = 1024
const MB = 1024 * 1024

/** Whole hundredths of `bytes / unit`, truncated; exact for any safe integer size. */
function hundredths(bytes: number, unit: number): number {
  return Math.floor((bytes * 100) / unit)
}

export function cacheSizeText(bytes: unknown): string {
  const n = typeof bytes === 'number' && Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0
  if (n < KB) return `${n}B`
  if (n < MB) return `${hundredths(n, KB) / 100}KB`
  return `${hundredths(n, MB) / 100}M`
}
