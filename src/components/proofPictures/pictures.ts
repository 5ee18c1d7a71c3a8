/**
 * Proof and evaluation pictures: the pictures a member chooses for one form
 * (a refund request, one order line of an evaluation), each read as a data URL
 * in the background.
 *
 *   data: () => ({ pictures: [] as ProofPicture[] })
 *   chooseImg() { this.$methods.chooseImgMore(freePlaces(this.pictures), '', ['album', 'camera'], (paths) => addPictures(this.pictures, paths)) }
 *   deleteImg(key) { removePicture(this.pictures, key) }
 *   async submit() { const pic = await picturesRead(this.pictures); ... }
 *
 * Every picture keeps its own key from the moment it is chosen, so its data
 * URL, its thumbnail, its preview and its removal always concern the same
 * picture, however the reads finish. `picturesRead` waits for the reads still
 * running and gives the data URLs of the pictures still chosen, in the order
 * they were chosen, so a sent list never holds a hole. A picture that cannot
 * be read leaves the list (its place frees) and the member is told.
 */
import { platform } from '@/platform'
import { showToast } from '@/common/util'

/** The most pictures one form takes. */
export const MAX_PICTURES = 3
export const READ_FAILED = '图片读取失败，请重新选择'

export interface ProofPicture {
  key: number
  /** the local file the chooser gave */
  path: string
  /** its data URL; empty while it is being read */
  dataUrl: string
}

let nextKey = 1
const reads = new Map<number, Promise<void>>()

/** The places still free (`maxImgNum`) of a form taking `max` pictures. */
export function freePlaces(list: readonly ProofPicture[], max = MAX_PICTURES): number {
  return Math.max(0, max - list.length)
}

/** Add chosen files (as many as there are free places of `max`), each read in the background. */
export function addPictures(list: ProofPicture[], paths: readonly string[], max = MAX_PICTURES): void {
  for (const path of paths.slice(0, freePlaces(list, max))) {
    const key = nextKey++
    list.push({ key, path, dataUrl: '' })
    const read = platform()
      .media.readAsDataUrl(path)
      .then(
        (dataUrl) => {
          const p = list.find((x) => x.key === key)
          if (p) p.dataUrl = dataUrl
        },
        () => {
          const at = list.findIndex((x) => x.key === key)
          if (at < 0) return
          list.splice(at, 1)
          showToast(READ_FAILED, 2000)
        },
      )
      .finally(() => reads.delete(key))
    reads.set(key, read)
  }
}

/** Remove one picture by its key (its place frees). */
export function removePicture(list: ProofPicture[], key: number): void {
  const at = list.findIndex((x) => x.key === key)
  if (at >= 0) list.splice(at, 1)
}

/** Whether a picture of the list is still being read. */
export function readingPictures(list: readonly ProofPicture[]): boolean {
  return list.some((p) => reads.has(p.key))
}

/** The data URLs of the pictures chosen, in their order, once every read still running has finished. */
export async function picturesRead(list: readonly ProofPicture[]): Promise<string[]> {
  for (;;) {
    const running = list.map((p) => reads.get(p.key)).filter((r) => r !== undefined)
    if (running.length === 0) break
    await Promise.all(running)
  }
  return list.map((p) => p.dataUrl).filter((u) => u !== '')
}
