/*
 * Checks which addresses safeWebAddress lets through and what the mounted webFrame component then
 * renders. The table exercises the function alone, while the two mount tests look at the iframe
 * itself: its src and sandbox tokens for a web address, and its absence for a script address.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import webFrame from './webFrame.vue'
import { safeWebAddress } from './webAddress'

// The test DOM does not load frame pages and reports each one as an error.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('web view addresses', () => {
  it.each([
    ['https://shop.example.com/a?x=1&y=中 文#h', true],
    ['http://127.0.0.1:8080/revedud/news/option/findAgreement?type=privacy', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['', false],
  ])('%s loads: %s', (url, loads) => {
    // An accepted address must come back as typed, not as the parser would normalise it, so the
    // space and 中 文 stay unencoded. '/relative/path' is refused because new URL throws without a
    // base.
    expect(safeWebAddress(url)).toBe(loads ? url : '')
  })

  it('puts an http(s) address unchanged into a sandboxed frame', () => {
    const url = 'https://shop.example.com/p?q=a%26b&t=湖南 省'
    const w = mount(webFrame, { props: { src: url } })
    const frame = w.find('iframe')
    expect(frame.attributes('src')).toBe(url)
    // Splitting into whole tokens makes each check an exact match, so allow-popups is not confused
    // with allow-popups-to-escape-sandbox.
    const sandbox = (frame.attributes('sandbox') ?? '').split(/\s+/)
    expect(sandbox).toContain('allow-scripts')
    // no pop-ups, no top-window navigation, no access to the app's origin
    for (const denied of ['allow-same-origin', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-top-navigation', 'allow-top-navigation-by-user-activation']) {
      expect(sandbox).not.toContain(denied)
    }
  })

  it('draws no frame for a javascript: address', () => {
    const w = mount(webFrame, { props: { src: 'javascript:alert(1)' } })
    expect(w.find('iframe').exists()).toBe(false)
  })
})
