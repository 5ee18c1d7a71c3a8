/**
 * Build-time settings, all in one place. Each can be set with a VITE_… variable
 * at build time; the defaults are harmless values for development.
 */

function env(name: string): string | undefined {
  const v = (import.meta.env as Record<string, string | boolean | undefined>)[name]
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined
}

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : ''
}

/** The back end's base address with its path prefix, no "/" at the end. */
export const baseUrl: string = (env('VITE_BASE_URL') ?? `${origin()}/revedud`).replace(/\/+$/, '')

/**
 * Where update packages may be downloaded from besides the back end's own
 * origin: https origins, comma-separated (VITE_DOWNLOAD_HOSTS). Empty by
 * default: only the back end's origin.
 */
export const downloadHosts: readonly string[] = (env('VITE_DOWNLOAD_HOSTS') ?? '')
  .split(',')
  .map((o) => o.trim().replace(/\/+$/, ''))
  .filter((o) => /^https:\/\/[^/?#@\s]+$/i.test(o))
  .map((o) => new URL(o).origin)

/** The customer-service hotline, dialled from product and question pages. */
export const fixedPhone: string = env('VITE_FIXED_PHONE') ?? '400-000-0000'

/** The id that WeChat gave the shop's mini program (named in shared cards). */
export const wxOriginalId: string = env('VITE_WX_ORIGINAL_ID') ?? 'gh_000000000000'

/** What WeChat versions without mini-program support open instead of a card. */
export const wxLowerUrl: string = env('VITE_WX_LOWER_URL') ?? 'https://www.qq.com'

/** The default province of catalogue and promotion queries. */
export const fixedProvince = '湖南省'

/** Time-out of requests and uploads, ms. */
export const networkTimeout = 60000

/** The one-click sign-in service's business id (32 lower-case hexadecimal characters). */
export const ydBusinessId: string = env('VITE_YIDUN_BUSINESS_ID') ?? '0123456789abcdef0123456789abcdef'

/** The map web service's key (32 lower-case hexadecimal characters); empty: the development simulator answers. */
export const amapKey: string = env('VITE_AMAP_KEY') ?? ''

/** Street tiles of the map view, as a "{z}/{x}/{y}" address; empty: the map draws a plain base and loads nothing. */
export const mapTileUrl: string = env('VITE_MAP_TILES') ?? ''

/**
 * The picture store: pages build the addresses of the shop's own pictures on
 * it with paths under "/qlmr/". No "/" at the end.
 */
export const pictureStoreUrl: string = (env('VITE_PICTURE_STORE_URL') ?? `${origin()}/revedud/picture-store`).replace(/\/+$/, '')

/**
 * Where the cashier's web pages may come from: https origins, comma-separated
 * (VITE_CASHIER_ORIGINS). Without the setting (the development build) the back
 * end's own origin, which serves a cashier page per transaction.
 */
export const cashierHttpsOnly: boolean = env('VITE_CASHIER_ORIGINS') !== undefined
export const cashierOrigins: readonly string[] = (() => {
  const configured = env('VITE_CASHIER_ORIGINS')
  if (configured) return configured.split(',').map((o) => o.trim().replace(/\/+$/, '')).filter((o) => /^https:\/\/[^/?#@]+$/.test(o))
  try {
    return [new URL(baseUrl).origin]
  } catch {
    return []
  }
})()
