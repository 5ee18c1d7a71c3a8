/**
 * Registry of the web build's simulators: what a browser lacks (network type,
 * clipboard, push, WeChat, ...) is driven from here by the simulator panel and
 * by end-to-end tests through `window.__quelmariSim.<name>`.
 */

export type SimRegistry = Record<string, unknown>

declare global {
  interface Window {
    __quelmariSim?: SimRegistry
  }
}

export const sim: SimRegistry = {}

/** Make a simulator reachable as `window.__quelmariSim[name]`. */
export function registerSim<T>(name: string, api: T): T {
  sim[name] = api
  return api
}

if (typeof window !== 'undefined') window.__quelmariSim = sim
