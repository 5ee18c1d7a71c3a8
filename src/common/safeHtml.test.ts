// @vitest-environment jsdom
// (happy-dom's node iterator stops at a removed node, which DOMPurify relies on)
import { describe, expect, it } from 'vitest'
import { safeHtml } from './safeHtml'

describe('safeHtml', () => {
  it.each([
    ['a script', '<p>协议</p><script>window.hacked = 1</script>', '<p>协议</p>'],
    ['an onerror', '<img src="x.png" onerror="window.hacked = 1">', '<img src="x.png">'],
    ['an onclick', '<p onclick="steal()">条款</p>', '<p>条款</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['a javascript: link in disguise', '<a href=" JaVaScRiPt:alert(1)">点我</a>', '<a>点我</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">点我</a>', '<a>点我</a>'],
    ['a frame', '<iframe src="https://evil.example"></iframe><p>x</p>', '<p>x</p>'],
    ['a form', '<form action="https://evil.example"><input name="pw"></form><p>x</p>', '<p>x</p>'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg><p>x</p>', '<p>x</p>'],
    ['a style element', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
  ])('removes %s', (_what, html, expected) => {
    expect(safeHtml(html)).toBe(expected)
  })

  it('keeps ordinary markup', () => {
    const html =
      '<h3>一、总则</h3><p style="text-align: center;">欢迎<strong>使用</strong><em>本</em><br>服务</p>' +
      '<ul><li>一</li></ul><table><tbody><tr><td colspan="2">表</td></tr></tbody></table>' +
      '<a href="https://shop.example/rule">规则</a><a href="tel:4000000000">电话</a><img src="/pic/a.png" alt="图">'
    expect(safeHtml(html)).toBe(html)
  })

  it.each([null, undefined, ''])('gives an empty text for %j', (v) => {
    expect(safeHtml(v)).toBe('')
  })
})
