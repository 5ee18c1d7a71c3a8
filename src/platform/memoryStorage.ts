import type { StorageService } from './types'

/**
 * Storage over any string store; values are kept as JSON text. A store that
 * refuses a write (full, or switched off) is reported and never breaks the
 * caller: the value is then simply not kept.
 */
export function jsonStorage(backend: {
  getItem(k: string): string | null
  setItem(k: string, v: string): void
  removeItem(k: string): void
  keys(): string[]
}): StorageService {
  return {
    get<T>(key: string): T | undefined {
      let raw: string | null
      try {
        raw = backend.getItem(key)
      } catch {
        return undefined
      }
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as T
      } catch {
        return undefined
      }
    },
    set(key, value) {
      try {
        if (value === undefined) backend.removeItem(key)
        else backend.setItem(key, JSON.stringify(value))
      } catch (e) {
        console.warn(`[storage] could not keep ${key}:`, e)
      }
    },
    remove(key) {
      try {
        backend.removeItem(key)
      } catch (e) {
        console.warn(`[storage] could not remove ${key}:`, e)
      }
    },
    keys() {
      try {
        return backend.keys()
      } catch {
        return []
      }
    },
  }
}

export function memoryBackend(): {
  map: Map<string, string>
  getItem(k: string): string | null
  setItem(k: string, v: string): void
  removeItem(k: string): void
  keys(): string[]
} {
  const map = new Map<string, string>()
  return {
    map,
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    keys: () => [...map.keys()],
  }
}
