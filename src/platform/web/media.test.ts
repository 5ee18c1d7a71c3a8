import { describe, expect, it } from 'vitest'
import { createWebMedia } from './media'

// The reading of a real chosen file runs in the browser: the end-to-end tests of after-sales.
describe('reading a chosen picture as a data URL', () => {
  const media = createWebMedia()

  it('gives a picture data URL back as it is', async () => {
    expect(await media.readAsDataUrl('data:image/gif;base64,R0lG')).toBe('data:image/gif;base64,R0lG')
  })

  it.each(['https://example.com/a.png', '/static/logo.png', 'data:text/html;base64,PGI+'])('refuses any other address: %s', async (path) => {
    await expect(media.readAsDataUrl(path)).rejects.toThrow()
  })
})
