/**
 * Picture choice and preview in the browser. `window.__quelmariSim.media`:
 *
 *   script({ chooseImage: { ok: ['blob:...'] } })      // skip the file chooser
 *   script({ chooseImage: { fail: { errMsg: 'chooseImage:fail cancel' } } })
 *   callsOf('chooseImage'), callsOf('previewImage')
 *
 * Unscripted, `chooseImage` opens a hidden file input (`input.q-image-input`,
 * which end-to-end tests fill with `setInputFiles`) and gives the chosen files
 * as object URLs, the local file paths of the web build. The preview is a
 * full-screen overlay (`.q-image-preview`). `readAsDataUrl` reads a chosen
 * file (an object URL) as a data URL; any other address is refused, so no
 * page can make it fetch an outside address.
 */
import { iconDataUrl } from '@/icons/icons'
import { showImagePreview } from 'vant'
import 'vant/es/image/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/image-preview/index.css'
import type { MediaService } from '../deviceTypes'
import { withScript } from '../scripted'
import { scriptedSim } from './scriptedSim'
import { registerSim } from './simulator'

const script = scriptedSim('media')

export const mediaSim = registerSim('media', withScript({}, script))

function pickFiles(o: Parameters<MediaService['chooseImage']>[0]): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.className = 'q-image-input'
    input.style.display = 'none'
    if (o.count > 1) input.multiple = true
    if (o.sourceType.length === 1 && o.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, Math.max(1, o.count))
      done()
      if (files.length === 0) reject({ errMsg: 'chooseImage:fail cancel' })
      else resolve(files.map((f) => URL.createObjectURL(f)))
    })
    input.addEventListener('cancel', () => {
      done()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    document.body.appendChild(input)
    input.click()
  })
}

function readBlob(path: string): Promise<string> {
  if (/^data:image\//.test(path)) return Promise.resolve(path)
  if (!path.startsWith('blob:')) return Promise.reject(new Error('not a chosen file'))
  return fetch(path)
    .then((r) => r.blob())
    .then(
      (blob) =>
        new Promise<string>((resolve, reject) => {
          const reader = new FileReader()
          reader.onload = () => resolve(String(reader.result))
          reader.onerror = () => reject(reader.error ?? new Error('read failed'))
          reader.readAsDataURL(blob)
        }),
    )
}

export function createWebMedia(): MediaService {
  return {
    chooseImage(o) {
      return script.run<string[]>('chooseImage', [o], () => pickFiles(o))
    },
    previewImage(o) {
      script.record('previewImage', [o])
      const start = Math.max(0, o.urls.indexOf(o.current))
      showImagePreview({ images: [...o.urls], startPosition: start, className: 'q-image-preview', closeable: true, closeIcon: iconDataUrl('cross', '#fff', 22) })
    },
    readAsDataUrl(path) {
      return script.run<string>('readAsDataUrl', [path], () => readBlob(path))
    },
  }
}
