/**
 * The browser's back button acts as the phone's back key. One extra history
 * entry (its state an opaque counter, the address unchanged) catches the press;
 * it is put back while the app still has somewhere to go back to.
 */
import { watch } from 'vue'
import { currentStack, pressBack } from './stack'

let counter = 0

export function installBackKey(win: Window = window): () => void {
  // After a reload the current entry may already be one of ours.
  let armed = typeof win.history.state === 'number'
  const arm = () => {
    if (armed) return
    win.history.pushState(++counter, '')
    armed = true
  }
  const onPopState = (ev: PopStateEvent) => {
    if (typeof ev.state === 'number') {
      // moved forward onto our entry again
      armed = true
      return
    }
    armed = false
    void pressBack('backbutton').then((handled) => {
      if (handled) arm()
    })
  }
  win.addEventListener('popstate', onPopState)
  const stopWatch = watch(() => currentStack(), arm)
  arm()
  return () => {
    win.removeEventListener('popstate', onPopState)
    stopWatch()
  }
}
