/**
 * Picture choice and preview in the browser. `window.__quelmariSim.media`:
 *
 *   script({ chooseImage: { ok: ['blob:...'] } })      // skip the file chooser
 *   script({ chooseImage: { fail: { errMsg: 'chooseImage:fail cancel' } } })
 *   callsOf('chooseImage'), callsOf('previewImage')
 *
 * Unscripted, `chooseImage` opens a hidden file input (`input.q-image-input`,
 * which end-to-end tests fill with `setInputFiles`) and gives the chosen files
 * as object URLs, the local file paths of the web build. When the caller
 * allows the compressed size (as a phone's chooser offers "full size or
 * compressed"), each picture is given at it: the longest side at most
 * 1280 px, JPEG at quality 0.8; a file that is already smaller, or that the
 * browser cannot decode, is given as it was chosen. The preview is a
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

/** The compressed size of a chosen picture. */
export const COMPRESSED_LONGEST_SIDE = 1280
export const COMPRESSED_QUALITY = 0.8

/** The picture at the compressed size, or the file itself when that is not smaller or it cannot be decoded. */
export async function compressedPicture(file: Blob): Promise<Blob> {
  if (typeof createImageBitmap !== 'function') return file
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch {
    return file
  }
  try {
    const scale = Math.min(1, COMPRESSED_LONGEST_SIDE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(bitmap.width * scale))
    canvas.height = Math.max(1, Math.round(bitmap.height * scale))
    const g = canvas.getContext('2d')
    if (!g) return file
    // JPEG has no transparency: what was transparent shows white, as on a phone
    g.fillStyle = '#fff'
    g.fillRect(0, 0, canvas.width, canvas.height)
    g.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', COMPRESSED_QUALITY))
    return jpeg && jpeg.size < file.size ? jpeg : file
  } finally {
    bitmap.close()
  }
}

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
      if (files.length === 0) {
        reject({ errMsg: 'chooseImage:fail cancel' })
        return
      }
      const compress = o.sizeType.includes('compressed')
      void Promise.all(files.map((f) => (compress ? compressedPicture(f) : f))).then((pictures) => resolve(pictures.map((p) => URL.createObjectURL(p))))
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
