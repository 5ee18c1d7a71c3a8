/** HTTP over fetch. Any failure to get a reply (network, time-out, unreadable file) rejects. */
import type { HttpRequest, HttpResponse, HttpService } from '../types'

/**
 * Runs one exchange under a single time limit in milliseconds. An HTTP error status still
 * resolves, with its code and text; a rejection means that no complete reply arrived.
 */
async function withTimeout(timeout: number, run: (signal: AbortSignal) => Promise<Response>): Promise<HttpResponse> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeout)
  try {
    const res = await run(ctl.signal)
    // The body is read while the timer still runs, so a reply that stalls after its headers is
    // aborted too.
    const text = await res.text()
    return { statusCode: res.status, text }
  } finally {
    clearTimeout(timer)
  }
}

/** The picture a chooser produced (object URL or data URL) as a File. */
async function localFile(filePath: string, signal: AbortSignal): Promise<File> {
  const res = await fetch(filePath, { signal })
  // fetch resolves on an error status as well, so this needs its own check.
  if (!res.ok) throw new Error('local file not readable')
  const blob = await res.blob()
  const type = blob.type || 'application/octet-stream'
  // image/jpeg gives jpg, image/svg+xml gives svg, and a type that is not an image gives bin.
  const ext = type.startsWith('image/') ? type.slice(6).replace('jpeg', 'jpg').replace(/\+.*$/, '') : 'bin'
  return new File([blob], `upload.${ext}`, { type })
}

export function createWebHttp(): HttpService {
  return {
    request(req: HttpRequest) {
      return withTimeout(req.timeout, (signal) =>
        fetch(req.url, {
          method: req.method,
          headers: req.header,
          body: req.method === 'POST' ? (req.body ?? '') : undefined,
          signal,
          credentials: req.credentials ?? 'same-origin',
          ...(req.priority ? { priority: req.priority } : {}),
        }),
      )
    },
    upload(req) {
      return withTimeout(req.timeout, async (signal) => {
        const form = new FormData()
        // Reading the file uses the same signal, so its time counts towards the limit of the
        // upload.
        form.append(req.name, await localFile(req.filePath, signal))
        return fetch(req.url, { method: 'POST', headers: req.header ?? {}, body: form, signal, credentials: 'same-origin' })
      })
    },
  }
}
