/**
 * Registry of the web build's simulators: what a browser lacks (network type,
 * clipboard, push, WeChat, ...) is driven from here by the simulator panel and
 * by end-to-end tests through `window.__quelmariSim.<name>` (typed once, as
 * `QuelmariSim` in src/globals.d.ts).
 */

export type SimRegistry = Record<string, unknown>

export const sim: SimRegistry = {}

/** Make a simulator reachable as `window.__quelmariSim[name]`. */
export function registerSim<T>(name: string, api: T): T {
  sim[name] = api
  return api
}

// the registry fills as the simulators load; its full shape is `QuelmariSim`
if (typeof window !== 'undefined') Object.assign(window, { __quelmariSim: sim })
