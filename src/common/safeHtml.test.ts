// @vitest-environment jsdom
// (happy-dom's node iterator stops at a removed node, which DOMPurify relies on)
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navTo } from '@/host'
import { LINK_ATTR, safeHtml } from './safeHtml'

describe('safeHtml', () => {
  // The expected strings are exact. A refused address still leaves an empty `data-rich-href`,
  // because the hook that moves `href` runs on every link that is kept. When no declaration of a
  // style survives, the whole attribute goes, as in the hiding case.
  it.each([
    ['a script', '<p>协议</p><script>window.hacked = 1</script>', '<p>协议</p>'],
    ['an onerror', '<img src="x.png" onerror="window.hacked = 1">', '<img src="x.png">'],
    ['an onclick', '<p onclick="steal()">条款</p>', '<p>条款</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', '<a data-rich-href="" role="link">点我</a>'],
    ['a javascript: link in disguise', '<a href=" JaVaScRiPt:alert(1)">点我</a>', '<a data-rich-href="" role="link">点我</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">点我</a>', '<a data-rich-href="" role="link">点我</a>'],
    ['a frame', '<iframe src="https://evil.example"></iframe><p>x</p>', '<p>x</p>'],
    ['a form', '<form action="https://evil.example"><input name="pw"></form><p>x</p>', '<p>x</p>'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg><p>x</p>', '<p>x</p>'],
    ['a style element', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    ['a fixed overlay', '<div style="position: fixed; inset: 0; z-index: 9999; background-color: red;">x</div>', '<div style="background-color: red;">x</div>'],
    ['a transform', '<p style="transform: translateY(-500px); color: red;">x</p>', '<p style="color: red;">x</p>'],
    ['hiding', '<p style="display: none">x</p><p style="visibility: hidden; opacity: 0">y</p>', '<p>x</p><p>y</p>'],
    ['an escaped name', '<p style="posit\\ion: fixed">x</p>', '<p>x</p>'],
    ['a class of the app', '<div class="van-overlay">x</div>', '<div>x</div>'],
  ])('removes %s', (_what, html, expected) => {
    expect(safeHtml(html)).toBe(expected)
  })

  // `border-image` begins with the allowed prefix "border-", so the prefix list alone would let it
  // through; `styleAllowed` refuses names containing "image" before it looks at prefixes.
  it.each([
    ['a background', '<p style="background: url(https://evil.example/t.png)">x</p>'],
    ['a border image', '<p style="border-image: url(https://evil.example/t.png) 30">x</p>'],
    ['a list image', '<ul style="list-style: url(https://evil.example/t.png)"><li>x</li></ul>'],
  ])('loads nothing from %s', (_what, html) => {
    // Only the absence of the address is checked, since what else remains of a shorthand depends
    // on how the CSS parser splits it.
    expect(safeHtml(html)).not.toMatch(/url|evil|image/)
  })

  it('keeps the look of text and boxes in a style', () => {
    // The style is already in the form the CSS parser writes, with spaces inside `rgb(...)` and a
    // closing semicolon. `safeStyle` returns `cssText`, so another spelling of the same look could
    // come back changed and fail the exact comparison.
    const html = '<p style="color: rgb(51, 51, 51); font-size: 14px; text-indent: 2em; margin-top: 8px; line-height: 1.5;">条款</p>'
    expect(safeHtml(html)).toBe(html)
  })

  it('keeps ordinary markup', () => {
    // The table spells out its `tbody` because an HTML parser inserts a missing one, which would
    // change the output. The picture's address passes as relative: its first character is no
    // letter.
    const html =
      '<h3>一、总则</h3><p style="text-align: center;">欢迎<strong>使用</strong><em>本</em><br>服务</p>' +
      '<ul><li>一</li></ul><table><tbody><tr><td colspan="2">表</td></tr></tbody></table>' +
      '<img src="/pic/a.png" alt="图">'
    expect(safeHtml(html)).toBe(html)
  })

  // The type check has to come before `String()`: the object with a `toString` of 1 would make the
  // conversion throw, and the list would turn into the markup it holds.
  it.each([null, undefined, '', { toString: 1 }, ['<p>x</p>']])('gives an empty text for %j', (v) => {
    expect(safeHtml(v)).toBe('')
  })
})

describe('links in rich text', () => {
  afterEach(() => {
    document.body.innerHTML = ''
    // Puts the real `toGo` back, so calls recorded in one case do not count in the next.
    vi.restoreAllMocks()
  })

  /** Shows the HTML as a page would, taps its first link and tells what happened. */
  function tap(html: string): { opened: unknown[][]; followed: boolean } {
    const toGo = vi.spyOn(navTo, 'toGo').mockResolvedValue()
    const box = document.createElement('div')
    box.className = 'rich-text'
    // Calling `safeHtml` also installs the document's click listener, once per module, so no
    // separate set-up is needed.
    box.innerHTML = safeHtml(html)
    // The box must be in the document, or the click would never reach the listener there.
    document.body.appendChild(box)
    const inner = box.querySelector('a span') ?? box.querySelector('a')
    // Without `cancelable`, `preventDefault` would have no effect and every link would count as
    // followed.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    inner!.dispatchEvent(event)
    return { opened: toGo.mock.calls, followed: !event.defaultPrevented }
  }

  // The parser turns `&amp;` into "&" before the address is stored, hence the plain "&" in the
  // expected url.
  it.each([
    ['an https link', '<a href="https://other.example/rule?a=1&amp;b=2">规则</a>', 'https://other.example/rule?a=1&b=2'],
    ['an http link', '<a href="http://other.example/">规则</a>', 'http://other.example/'],
    ['a tap on a word inside the link', '<a href="https://other.example/x"><span>规则</span></a>', 'https://other.example/x'],
    ['a link meant for a new window', '<a href="https://other.example/x" target="_blank">规则</a>', 'https://other.example/x'],
    ['a link meant for the top window', '<a href="https://other.example/x" target="_top">规则</a>', 'https://other.example/x'],
  ])('%s opens in the web-view page', (_what, html, url) => {
    const r = tap(html)
    expect(r.followed).toBe(false)
    expect(r.opened).toEqual([['/pages/webview/webview', { url }]])
  })

  // Phone and mail addresses pass the sanitiser and are stored, but `linkTarget` gives no url for
  // them. The link without an address still carries the attribute, so its tap is caught and
  // cancelled too.
  it.each([
    ['a phone link', '<a href="tel:4000000000">电话</a>'],
    ['a mail link', '<a href="mailto:a@b.example">信</a>'],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>'],
    ['a link without address', '<a>点我</a>'],
  ])('%s does nothing', (_what, html) => {
    const r = tap(html)
    expect(r.followed).toBe(false)
    expect(r.opened).toEqual([])
  })

  it('no link keeps an href the browser could follow', () => {
    const html = safeHtml('<a href="https://other.example/">a</a><a href="/relative">b</a>')
    // The pattern needs white space before `href`, so `data-rich-href` does not match it.
    expect(html).not.toMatch(/\shref=/)
    expect(html).toContain(`${LINK_ATTR}="https://other.example/"`)
  })
})
