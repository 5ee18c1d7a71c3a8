/**
 * Loading on first use: the simulators and the heavier controls of the web
 * platform are separate chunks, fetched when the app first asks for them.
 */

/** A loader that runs once; after a failed load (no network) the next call tries again. */
export function once<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () => {
    pending ??= load().catch((e: unknown) => {
      pending = null
      throw e
    })
    return pending
  }
}

/**
 * Run `act` once `get` has loaded, for operations that answer nothing. Calls
 * keep their order; a failed load is only logged, as there is no caller to tell.
 */
export function later<T>(get: () => Promise<T>, act: (loaded: T) => void): void {
  get().then(act, (e: unknown) => console.warn('[platform] could not load a device service', e))
}

/**
 * Subscribe `cb` through a service that is still loading; the unsubscribe given
 * at once also works before the load has finished.
 */
export function lateListener<T, L>(get: () => Promise<T>, subscribe: (service: T, cb: L) => () => void): (cb: L) => () => void {
  return (cb) => {
    let stopped = false
    let off: (() => void) | null = null
    later(get, (service) => {
      if (!stopped) off = subscribe(service, cb)
    })
    return () => {
      stopped = true
      off?.()
      off = null
    }
  }
}

/** Run `work` once the browser is idle (within 2 s at the latest), or soon where it has no idle callback. */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: 2000 })
  else setTimeout(work, 200)
}
