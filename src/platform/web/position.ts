/**
 * The phone's position in the browser, simulated (a browser gives neither
 * GCJ-02 coordinates nor an address). `window.__quelmariSim.position`:
 *
 *   move({ latitude: 30.5152, longitude: 114.41, address: { province: '湖北省', city: '武汉市', district: '洪山区', street: '珞喻路' } })
 *   move(null)                                    // back to the default fix
 *   script({ getLocation: { fail: { errMsg: 'getLocation:fail' } } })
 *   script({ getLocation: null })                 // locating works again
 *
 * Settings read at every fix: `quelmari.sim.position.fix` (a fix as JSON) and
 * `quelmari.sim.position.getLocation` (an outcome as JSON). Default: the
 * development back end's seed position in Changsha, with its address.
 */
import type { PositionFix, PositionService } from '../locationTypes'
import { withScript } from '../scripted'
import { scriptedSim } from './scriptedSim'
import { settings } from './settings'
import { registerSim } from './simulator'

/** The seed position of the development back end. */
export const DEFAULT_FIX: PositionFix = {
  latitude: 28.2282,
  longitude: 112.9388,
  address: { province: '湖南省', city: '长沙市', district: '岳麓区', street: '麓山南路' },
}

const script = scriptedSim('position')

function isFix(v: unknown): v is PositionFix {
  if (typeof v !== 'object' || v === null) return false
  const f = v as PositionFix
  return typeof f.latitude === 'number' && typeof f.longitude === 'number'
}

function currentFix(): PositionFix {
  const raw = settings.get('position.fix')
  if (raw) {
    try {
      const v: unknown = JSON.parse(raw)
      if (isFix(v)) return v
    } catch {
      // an unreadable setting counts as none
    }
  }
  return structuredClone(DEFAULT_FIX)
}

export const positionSim = registerSim(
  'position',
  withScript(
    {
      /** The phone is now at `fix` (null: the default fix). */
      move(fix: PositionFix | null): void {
        if (fix === null) settings.remove('position.fix')
        else settings.set('position.fix', JSON.stringify(fix))
      },
      current: currentFix,
    },
    script,
  ),
)

export function createWebPosition(): PositionService {
  return {
    getLocation(o) {
      return script.run<PositionFix>('getLocation', [o], currentFix)
    },
  }
}
