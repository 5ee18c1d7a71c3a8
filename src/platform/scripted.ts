/**
 * Scriptable operations shared by the fake platform and the web simulators:
 * every call is recorded, and a scripted outcome (kept until it is scripted
 * again) takes the place of the operation's default behaviour.
 *
 *   svc.script({ requestPayment: { fail: { errMsg: 'requestPayment:fail cancel' } } })
 *   svc.script({ 'getUserInfo.apple': { ok: { userInfo: { openId: 'a1' } } } })   // one variant only
 *   svc.script({ requestPayment: null })                                          // back to the default
 */

/** What a scripted operation does: resolve with `ok`, reject with `fail`, or never answer. */
export type Outcome<T = unknown> = { ok: T } | { fail: unknown } | { pending: true }

export interface ScriptedCall {
  op: string
  args: unknown[]
}

/** Where scripted outcomes are kept (memory in the fake, session settings in the web build). */
export interface OutcomeStore {
  get(key: string): Outcome | undefined
  set(key: string, outcome: Outcome | null): void
  clear(): void
}

export function memoryOutcomes(): OutcomeStore {
  const map = new Map<string, Outcome>()
  return {
    get: (k) => map.get(k),
    set(k, o) {
      if (o === null) map.delete(k)
      else map.set(k, o)
    },
    clear: () => map.clear(),
  }
}

export type ScriptTable = Record<string, Outcome | null>

/** The scripting face of a simulated service. */
export interface ScriptControl {
  /** every call, oldest first */
  readonly calls: ScriptedCall[]
  /** Set outcomes by operation name ("op") or by operation and variant ("op.variant"); null removes one. */
  script(table: ScriptTable): void
  /** the argument lists of the calls of one operation */
  callsOf(op: string): unknown[][]
  /** forget calls and scripted outcomes */
  reset(): void
}

export function isOutcome(v: unknown): v is Outcome {
  if (typeof v !== 'object' || v === null) return false
  return 'ok' in v || 'fail' in v || ('pending' in v && (v as { pending: unknown }).pending === true)
}

export function settle<T>(outcome: Outcome): Promise<T> {
  if ('ok' in outcome) return Promise.resolve(outcome.ok as T)
  if ('fail' in outcome) return Promise.reject(outcome.fail)
  return new Promise<T>(() => {})
}

export class Scripted implements ScriptControl {
  readonly calls: ScriptedCall[] = []

  constructor(private readonly store: OutcomeStore = memoryOutcomes()) {}

  script(table: ScriptTable): void {
    for (const [key, outcome] of Object.entries(table)) {
      if (outcome !== null && !isOutcome(outcome)) throw new Error(`not an outcome for ${key}: use {ok}, {fail} or {pending: true}`)
      this.store.set(key, outcome)
    }
  }

  callsOf(op: string): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args)
  }

  reset(): void {
    this.calls.length = 0
    this.store.clear()
  }

  /** The scripted outcome of an operation (variant first), if any. */
  outcome(op: string, variant?: string): Outcome | undefined {
    return (variant !== undefined ? this.store.get(`${op}.${variant}`) : undefined) ?? this.store.get(op)
  }

  /** Record the call, then settle its scripted outcome or run the default. */
  run<T>(op: string, args: unknown[], fallback: () => T | Promise<T>, variant?: string): Promise<T> {
    this.calls.push({ op, args })
    const scripted = this.outcome(op, variant)
    if (scripted) return settle<T>(scripted)
    try {
      return Promise.resolve(fallback())
    } catch (e) {
      return Promise.reject(e)
    }
  }

  /** Record a call that has no outcome. */
  record(op: string, args: unknown[]): void {
    this.calls.push({ op, args })
  }
}

/** Attach the scripting face of `s` to a service object. */
export function withScript<S extends object>(service: S, s: Scripted): S & ScriptControl {
  return Object.assign(service, {
    calls: s.calls,
    script: (t: ScriptTable) => s.script(t),
    callsOf: (op: string) => s.callsOf(op),
    reset: () => s.reset(),
  })
}
