/*
 * Checks the fetch-based HTTP service with fetch replaced by a stub in each test, so no request
 * leaves the process. Fake timers let a one-minute time-out pass at once, and the afterEach hook
 * puts real timers and globals back. What the service hands to the browser is read from the
 * recorded calls of the stub.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebHttp } from './http'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * A fetch that gives no reply by itself: its promise settles only by rejecting when the signal
 * aborts.
 */
function abortableFetch() {
  return vi.fn((_url: string, init?: RequestInit) => new Promise<Response>((_resolve, reject) => {
    init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
  }))
}

describe('web http', () => {
  it('returns status and raw text of any reply', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{"code":1}', { status: 500 })))
    const res = await createWebHttp().request({ url: '/revedud/x', method: 'POST', header: {}, body: 'a=1', timeout: 60000 })
    expect(res).toEqual({ statusCode: 500, text: '{"code":1}' })
  })

  it('hands a low priority and the leaving out of cookies to the browser; by default cookies go along', async () => {
    const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response('{}'))
    vi.stubGlobal('fetch', fetchMock)
    await createWebHttp().request({ url: '/a', method: 'POST', header: {}, body: '', timeout: 60000, priority: 'low', credentials: 'omit' })
    await createWebHttp().request({ url: '/b', method: 'POST', header: {}, body: '', timeout: 60000 })
    // The second request named neither option, so priority stays undefined and credentials falls
    // back to same-origin.
    expect(fetchMock.mock.calls.map((c) => [c[1]?.priority, c[1]?.credentials])).toEqual([['low', 'omit'], [undefined, 'same-origin']])
  })

  it('rejects once the time-out has run out', async () => {
    vi.stubGlobal('fetch', abortableFetch())
    const p = createWebHttp().request({ url: '/x', method: 'GET', header: {}, timeout: 60000 })
    // Both handlers are attached before the clock moves; otherwise the rejection would occur while
    // nothing was handling it.
    const outcome = p.then(() => 'reply', () => 'no reply')
    await vi.advanceTimersByTimeAsync(60000)
    expect(await outcome).toBe('no reply')
  })

  it('uploads the chosen picture as a file under the given name', async () => {
    const picture = new Blob(['png-bytes'], { type: 'image/png' })
    // An upload fetches twice, first the local blob URL and then the server, so the form is in the
    // second recorded call.
    const fetchMock = vi.fn(async (url: string, _init?: RequestInit) =>
      url.startsWith('blob:') ? new Response(picture) : new Response('{"code":0}', { status: 200 }),
    )
    vi.stubGlobal('fetch', fetchMock)
    const res = await createWebHttp().upload({ url: '/revedud/imageUpload', filePath: 'blob:local/1', name: 'file', timeout: 60000 })
    expect(res.statusCode).toBe(200)
    const form = fetchMock.mock.calls[1]?.[1]?.body as FormData
    expect([...form.keys()]).toEqual(['file'])
    expect(form.get('file')).toBeInstanceOf(File)
  })

  it('rejects an upload whose local file cannot be read', async () => {
    // The stub already fails on the read of the local file, so the upload stops before its POST.
    vi.stubGlobal('fetch', vi.fn(async () => { throw new TypeError('Failed to fetch') }))
    await expect(createWebHttp().upload({ url: '/u', filePath: 'blob:gone', name: 'file', timeout: 60000 })).rejects.toThrow()
  })
})
