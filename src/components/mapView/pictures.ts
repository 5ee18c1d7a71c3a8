/** The app's own marker pictures by the names pages give them ("/static/store.png"). */
import store from '@/static/store.png'
import start from '@/static/start.png'
import addrEnd from '@/static/addr_end.png'
import locateBlack from '@/static/locate_black.png'
import scenter from '@/static/scenter.png'
import send from '@/static/send.png'

const pictures: Record<string, string> = {
  '/static/store.png': store,
  '/static/start.png': start,
  '/static/addr_end.png': addrEnd,
  '/static/locate_black.png': locateBlack,
  '/static/scenter.png': scenter,
  '/static/send.png': send,
}

/** The address of a marker picture: one of the app's own, or an https address; anything else draws the default marker. */
export function markerPicture(iconPath: string | undefined): string | null {
  if (!iconPath) return null
  const own = pictures[iconPath]
  if (own) return own
  return /^https:\/\//.test(iconPath) ? iconPath : null
}
