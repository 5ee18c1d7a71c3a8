/**
 * Phone calls in the browser. `window.__quelmariSim.phone`:
 *
 *   calls / callsOf('makePhoneCall')     // the numbers asked for
 *   script({ makePhoneCall: { fail: { errMsg: 'makePhoneCall:fail' } } })
 *
 * The call is only recorded; on a touch phone's browser (not under automation)
 * the number also goes to a `tel:` link, which hands it to the dialler.
 */
import type { PhoneService } from '../deviceTypes'
import { withScript } from '../scripted'
import { scriptedSim } from './scriptedSim'
import { registerSim } from './simulator'

const script = scriptedSim('phone')

export const phoneSim = registerSim('phone', withScript({}, script))

function dialsForReal(): boolean {
  if (typeof navigator === 'undefined' || navigator.webdriver) return false
  return typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches
}

export function createWebPhone(): PhoneService {
  return {
    makePhoneCall(phoneNumber) {
      return script.run<void>('makePhoneCall', [phoneNumber], () => {
        console.info(`[sim] phone call: ${phoneNumber}`)
        if (!dialsForReal()) return
        const a = document.createElement('a')
        // only the characters a phone number can hold go into the address
        a.href = 'tel:' + phoneNumber.replace(/[^0-9+*#,-]/g, '')
        a.click()
      })
    },
  }
}
