/**
 * Development-only failure control: the next call(s) of a path are refused with
 * or without a message, answered with HTTP 500, answered with a body that is not
 * JSON, not answered at all, or answered as usual after `ms` milliseconds
 * (`delay`).
 */
import { onReset } from './state'

export type FailureMode = 'refuse' | 'refuseNoMessage' | 'http500' | 'notJson' | 'noReply' | 'tokenExpired' | 'delay'

export interface Failure {
  mode: FailureMode
  message?: string
  /** `delay`: how long to wait before answering */
  ms?: number
  /** how many calls fail; absent: until cleared */
  times?: number
}

const failures = new Map<string, Failure>()
onReset(() => failures.clear())

export function setFailure(path: string, f: Failure | null): void {
  if (f) failures.set(path, { ...f })
  else failures.delete(path)
}

/** The failure to apply to this call, consuming one of its `times`. */
export function takeFailure(path: string): Failure | undefined {
  const f = failures.get(path) ?? failures.get('*')
  if (!f) return undefined
  if (f.times !== undefined) {
    f.times -= 1
    if (f.times <= 0) failures.delete(failures.has(path) ? path : '*')
  }
  return f
}
