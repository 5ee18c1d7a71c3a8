/**
 * The QR scanner in the browser, simulated. `window.__quelmariSim.scan`:
 *
 *   script({ scanCode: { ok: { result: 'https://shop.example.com/a' } } })   // every next scan reads this
 *   script({ scanCode: { fail: { errMsg: 'scanCode:fail cancel' } } })      // the member cancels
 *   script({ scanCode: null })                                               // back to the scanner sheet
 *
 * The setting `quelmari.sim.scan.scanCode` (an outcome as JSON) chooses it
 * before start-up. Unscripted, a sheet (`.q-scanner`) stands for the camera
 * and the album: the member types the code's text and taps "识别", or "取消".
 */
import type { ScanResult, ScanService } from '../scanTypes'
import { withScript } from '../scripted'
import { scriptedSim } from './scriptedSim'
import { registerSim } from './simulator'

const script = scriptedSim('scan')

export const scanSim = registerSim('scan', withScript({}, script))

const CANCEL = { errMsg: 'scanCode:fail cancel' }

function sheet(): Promise<ScanResult> {
  return new Promise((resolve, reject) => {
    const layer = document.createElement('div')
    layer.className = 'q-scanner'
    layer.setAttribute('role', 'dialog')
    layer.setAttribute('aria-label', '扫一扫')
    layer.style.cssText =
      'position:fixed;inset:0;z-index:99990;background:rgba(0,0,0,.85);display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;color:#fff;font:14px system-ui,sans-serif'
    const frame = document.createElement('div')
    frame.style.cssText = 'width:200px;height:200px;border:2px solid #72bfbf;border-radius:8px'
    const caption = document.createElement('p')
    caption.textContent = '将二维码放入框内（模拟：输入二维码内容）'
    const input = document.createElement('input')
    input.className = 'q-scanner__text'
    input.style.cssText = 'width:240px;padding:6px;border-radius:4px;border:0'
    const row = document.createElement('div')
    row.style.cssText = 'display:flex;gap:16px'
    const button = (text: string, cls: string) => {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = text
      b.className = cls
      b.style.cssText = 'padding:6px 18px;border-radius:16px;border:0'
      return b
    }
    const read = button('识别', 'q-scanner__read')
    const cancel = button('取消', 'q-scanner__cancel')
    read.addEventListener('click', () => {
      layer.remove()
      resolve({ result: input.value, scanType: 'QR_CODE' })
    })
    cancel.addEventListener('click', () => {
      layer.remove()
      reject(CANCEL)
    })
    row.append(cancel, read)
    layer.append(frame, caption, input, row)
    document.body.appendChild(layer)
    input.focus()
  })
}

export function createWebScan(): ScanService {
  return {
    scanCode(o) {
      return script.run<ScanResult>('scanCode', [o], sheet)
    },
  }
}
