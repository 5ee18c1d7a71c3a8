/**
 * Clipboard over navigator.clipboard, with a simulated clipboard beside it.
 * Once a test or the simulator panel sets the simulated text
 * (`window.__quelmariSim.clipboard.set(text)`), the simulated clipboard is the
 * one the app reads and writes for the rest of the session; where the browser
 * refuses clipboard access the simulated one is used as well.
 */
import type { ClipboardService } from '../types'
import { settings } from './settings'
import { registerSim } from './simulator'

const KEY = 'clipboard'
/** how long a read waits for the browser (a permission prompt may hold it) */
const READ_WAIT_MS = 1000

let memory = ''

function simulated(): string | null {
  return settings.get(KEY)
}

function writeSim(text: string): void {
  memory = text
  settings.set(KEY, text)
}

export const clipboardSim = registerSim('clipboard', {
  /** Put text on the simulated clipboard (and use it from now on). */
  set(text: string): void {
    writeSim(text)
  },
  /** The simulated clipboard's text. */
  get(): string {
    return simulated() ?? memory
  },
  /** Go back to the browser's clipboard. */
  clear(): void {
    memory = ''
    settings.remove(KEY)
  },
})

function browserClipboard(): Clipboard | null {
  return typeof navigator !== 'undefined' && navigator.clipboard ? navigator.clipboard : null
}

export function createWebClipboard(): ClipboardService {
  return {
    async getClipboardData() {
      const sim = simulated()
      if (sim !== null) return sim
      const cb = browserClipboard()
      if (!cb?.readText) return memory
      try {
        const text = await Promise.race([
          cb.readText(),
          new Promise<never>((_, reject) => setTimeout(() => reject(new Error('clipboard wait')), READ_WAIT_MS)),
        ])
        return text
      } catch {
        return memory
      }
    },
    async setClipboardData(text) {
      if (simulated() !== null) {
        writeSim(text)
        return
      }
      memory = text
      try {
        await browserClipboard()?.writeText(text)
      } catch {
        // refused by the browser: the in-memory copy serves
      }
    },
  }
}
