/**
 * Scripted outcomes of the web simulators, kept in the session settings so a
 * test can choose them before the app starts:
 *
 *   sessionStorage['quelmari.sim.payment.requestPayment'] = '{"fail":{"errMsg":"requestPayment:fail cancel"}}'
 *
 * or, once the app runs, `window.__quelmariSim.payment.script({ requestPayment: { fail: {...} } })`
 * (which writes the same setting, so it also survives a reload).
 */
import { isOutcome, Scripted, type Outcome, type OutcomeStore } from '../scripted'
import { settings } from './settings'

/** Remove every setting under `quelmari.sim.<prefix>`. */
export function clearSettings(prefix: string): void {
  try {
    const full = 'quelmari.sim.' + prefix
    for (const k of Object.keys(sessionStorage)) if (k.startsWith(full)) sessionStorage.removeItem(k)
  } catch {
    // no session storage: nothing kept
  }
}

/** Outcomes under `quelmari.sim.<simName>.<key>`. Unreadable settings count as not scripted. */
export function settingsOutcomes(simName: string): OutcomeStore {
  return {
    get(key) {
      const raw = settings.get(`${simName}.${key}`)
      if (raw === null) return undefined
      try {
        const v: unknown = JSON.parse(raw)
        return isOutcome(v) ? (v as Outcome) : undefined
      } catch {
        return undefined
      }
    },
    set(key, outcome) {
      if (outcome === null) settings.remove(`${simName}.${key}`)
      else settings.set(`${simName}.${key}`, JSON.stringify(outcome))
    },
    clear() {
      clearSettings(`${simName}.`)
    },
  }
}

export function scriptedSim(simName: string): Scripted {
  return new Scripted(settingsOutcomes(simName))
}
