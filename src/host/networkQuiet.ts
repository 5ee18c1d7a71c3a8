/**
 * Whether the app is waiting on the network: requests to the back end and the
 * code of pages being opened. Work that can wait (fetching pages ahead) waits
 * until nothing is on its way and the browser is idle, so that it never
 * competes with what the member is waiting for.
 */
let busy = 0
let waiters: (() => void)[] = []

/** Count `pending` as network activity until it settles; gives it back. */
export function trackNetwork<T>(pending: Promise<T>): Promise<T> {
  busy++
  const done = (): void => {
    busy--
    if (busy > 0) return
    const ready = waiters
    waiters = []
    for (const ok of ready) ok()
  }
  pending.then(done, done)
  return pending
}

export function networkBusy(): boolean {
  return busy > 0
}

function idle(): Promise<void> {
  return new Promise((ok) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => ok(), { timeout: 3000 })
    else setTimeout(ok, 300)
  })
}

/**
 * Resolves once nothing is on its way through an idle moment of the browser
 * (a reply that starts the next request keeps it waiting), or after `atMostMs`
 * in any case, so a page that keeps asking cannot hold it back for ever.
 */
export function whenNetworkQuiet(atMostMs = 10_000): Promise<void> {
  return new Promise((resolve) => {
    let over = false
    const timer = setTimeout(() => {
      over = true
      resolve()
    }, atMostMs)
    const check = async (): Promise<void> => {
      for (;;) {
        if (busy > 0) await new Promise<void>((ok) => waiters.push(ok))
        await idle()
        if (over || busy === 0) break
      }
      clearTimeout(timer)
      resolve()
    }
    void check()
  })
}

/** Forget all activity (tests). */
export function resetNetworkQuiet(): void {
  busy = 0
  const ready = waiters
  waiters = []
  for (const ok of ready) ok()
}
