/**
 * Simulator settings of the web build, kept in sessionStorage under
 * `quelmari.sim.*` so the simulator panel and end-to-end tests can choose
 * them before the app starts (the operating system branch, for instance).
 */
import type { OsName } from '../types'

const PREFIX = 'quelmari.sim.'

function read(name: string): string | null {
  try {
    return sessionStorage.getItem(PREFIX + name)
  } catch {
    return null
  }
}

export const settings = {
  os(): OsName {
    const v = read('os') ?? (import.meta.env.VITE_SIM_OS as string | undefined)
    return v === 'ios' ? 'ios' : 'android'
  },
  get(name: string): string | null {
    return read(name)
  },
  set(name: string, value: string): void {
    try {
      sessionStorage.setItem(PREFIX + name, value)
    } catch {
      // storage not available: the setting lasts only as long as the caller keeps it
    }
  },
  remove(name: string): void {
    try {
      sessionStorage.removeItem(PREFIX + name)
    } catch {
      // storage not available: nothing kept
    }
  },
}
