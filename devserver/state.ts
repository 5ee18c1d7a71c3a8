/**
 * In-memory data of the development back end. Each module keeps its own data
 * and registers a seed function; `reset()` runs them all, in registration order.
 */

const seeds: (() => void)[] = []

export function onReset(seed: () => void): void {
  seeds.push(seed)
  seed()
}

export function reset(): void {
  for (const s of seeds) s()
}

/** Development-only views that tests read through `/__dev/peek/<name>` (SMS codes, for instance). */
const peeks = new Map<string, (q: URLSearchParams) => unknown>()

export function peek(name: string, view: (q: URLSearchParams) => unknown): void {
  peeks.set(name, view)
}

export function findPeek(name: string): ((q: URLSearchParams) => unknown) | undefined {
  return peeks.get(name)
}

/** Development-only actions that stand for an outside party (a payment provider's notice, for instance): `POST /__dev/<name>`. */
const controls = new Map<string, (body: Record<string, unknown>) => unknown>()

export function control(name: string, act: (body: Record<string, unknown>) => unknown): void {
  controls.set(name, act)
}

export function findControl(name: string): ((body: Record<string, unknown>) => unknown) | undefined {
  return controls.get(name)
}

/**
 * Development-only actions of an outside party that acts for one client
 * session (a provider granting a sign-in to this copy of the app):
 * `POST /revedud/__dev/<name>`, under the protocol's path so that the
 * client session's cookie comes with it.
 */
const clientControls = new Map<string, (body: Record<string, unknown>, client: string) => unknown>()

export function clientControl(name: string, act: (body: Record<string, unknown>, client: string) => unknown): void {
  clientControls.set(name, act)
}

export function findClientControl(name: string): ((body: Record<string, unknown>, client: string) => unknown) | undefined {
  return clientControls.get(name)
}

/** A clock the back end reads, so tests can move time (codes expire, for instance). */
let offsetMs = 0
export function now(): number {
  return Date.now() + offsetMs
}
export function advanceClock(ms: number): void {
  offsetMs += ms
}
onReset(() => {
  offsetMs = 0
})
