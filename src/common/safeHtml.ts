/**
 * HTML from the back end (agreements and other rich texts) made safe to show
 * with `v-html`: only ordinary text markup survives; scripts, styles, forms,
 * frames, event attributes, classes and links other than http(s), mail and
 * phone are removed. Inline styles keep only the look of text and boxes
 * (fonts, colours, alignment, spacing, borders, sizes): nothing that places an
 * element over the app (position, z-index, transform), hides it (display,
 * visibility, opacity) or loads anything (`url(...)`).
 *
 * A link never replaces the app's own window: its address moves from `href`
 * to `data-rich-href`, and one listener of the document opens an http(s)
 * link in the web-view page (`pages/webview/webview`); any other link does
 * nothing when tapped.
 */
import DOMPurify from 'dompurify'
import { navTo } from '@/host'

const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'code', 'col', 'colgroup', 'dd', 'del', 'div',
  'dl', 'dt', 'em', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p',
  'pre', 'q', 's', 'section', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot',
  'th', 'thead', 'tr', 'u', 'ul',
]

const ALLOWED_ATTR = [
  'align', 'alt', 'border', 'cellpadding', 'cellspacing', 'color', 'colspan', 'face', 'height', 'href', 'rowspan',
  'size', 'src', 'style', 'title', 'valign', 'width',
]

/** http(s), mailto and tel addresses, and addresses relative to the page. */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

/** Style properties kept: exact names, or names that begin with one of the prefixes ending in "-". */
const STYLE_PROPERTIES = [
  'color', 'background-color', 'font-', 'text-', 'line-height', 'letter-spacing', 'word-', 'white-space',
  'vertical-align', 'list-style-type', 'margin-', 'padding-', 'border-', 'width', 'height', 'min-width',
  'max-width', 'min-height', 'max-height',
]
/** Values that load or run something, or hide it behind escapes. */
const STYLE_VALUE_REFUSED = /url\s*\(|image-set|image\s*\(|expression|javascript:|\\/i

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

function styleAllowed(name: string): boolean {
  if (name.includes('image')) return false
  return STYLE_PROPERTIES.some((p) => (p.endsWith('-') ? name.startsWith(p) : name === p))
}

/** The declarations of a style attribute that are kept, as the browser writes them ('' when none). */
function safeStyle(style: string): string {
  const parsed = document.createElement('div').style
  parsed.cssText = style
  const kept = document.createElement('div').style
  for (let i = 0; i < parsed.length; i++) {
    const name = parsed.item(i)
    const value = parsed.getPropertyValue(name)
    if (styleAllowed(name) && !STYLE_VALUE_REFUSED.test(value)) kept.setProperty(name, value, parsed.getPropertyPriority(name))
  }
  return kept.cssText
}

/** The attribute that holds a rich-text link's address in place of `href`. */
export const LINK_ATTR = 'data-rich-href'

/** The http(s) address a rich-text link opens in the web view, '' when it opens nothing. */
export function linkTarget(address: string | null | undefined): string {
  if (!address) return ''
  let url: URL
  try {
    url = new URL(address, window.location.href)
  } catch {
    return ''
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
}

/** Taps on rich-text links: the web view for an http(s) address, nothing otherwise; never the app's window. */
function onLinkClick(e: MouseEvent): void {
  const target = e.target instanceof Element ? e.target : null
  const link = target?.closest(`a[${LINK_ATTR}]`)
  if (!link) return
  e.preventDefault()
  const url = linkTarget(link.getAttribute(LINK_ATTR))
  if (url) void navTo.toGo('/pages/webview/webview', { url })
}

let listening = false
function listenForLinks(): void {
  if (listening || typeof document === 'undefined') return
  listening = true
  document.addEventListener('click', onLinkClick, true)
}

const purify = DOMPurify.isSupported ? DOMPurify(window) : DOMPurify
if (purify.isSupported) {
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    data.attrValue = safeStyle(data.attrValue)
    if (data.attrValue === '') data.keepAttr = false
  })
  // after the address passed the sanitiser: kept aside, so the browser itself never follows it
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return
    const href = node.getAttribute('href')
    node.removeAttribute('href')
    node.removeAttribute('target')
    node.setAttribute(LINK_ATTR, href ?? '')
    node.setAttribute('role', 'link')
  })
}

export function safeHtml(html: unknown): string {
  // only a text (or a number) is HTML: anything else, however broken, shows nothing
  if (typeof html !== 'string' && typeof html !== 'number') return ''
  // without a DOM to sanitise in, the text is shown as text
  if (!purify.isSupported) return String(html).replace(/[&<>"']/g, (c) => ESCAPES[c] as string)
  listenForLinks()
  return purify.sanitize(String(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
  })
}

export default safeHtml
