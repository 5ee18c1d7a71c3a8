import { describe, expect, it, vi } from 'vitest'
import { compressedPicture, createWebMedia } from './media'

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

// The compressed size itself is drawn by Chromium: the end-to-end tests of the avatar and after-sale proofs.
describe('the compressed size of a chosen picture', () => {
  it.each([
    ['the browser cannot decode it', () => Promise.reject(new DOMException('bad', 'InvalidStateError'))],
    ['the browser has no picture decoder', undefined],
  ])('gives the file as it was chosen when %s', async (_case, decode) => {
    vi.stubGlobal('createImageBitmap', decode)
    const file = new Blob(['just some text'], { type: 'image/png' })
    expect(await compressedPicture(file)).toBe(file)
    vi.unstubAllGlobals()
  })
})
