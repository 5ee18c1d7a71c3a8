/**
 * The share-code sheet's flow: a share text waiting in storage is read a
 * while after a page shows, looked up on the back end and offered over that
 * page; the sheet's buttons open the bargain or join the group.
 *
 * Start-up wires it (src/AppSheets.vue): a page whose route row says
 * `shareCode: 'afterShow'` hands over `SHARE_HAND_OVER_MS` after each show;
 * a row with `shareCode: 'page'` (the home tab) calls `handShareCodeLater`
 * at moments of its own.
 *
 * Each page keeps its own offer while it lives, and the sheet shows the
 * offer of the page in view, so an offer left open under a sign-in page
 * stands again when the member comes back. A share text is offered once:
 * an offer's arrival empties the stored text and the clipboard, and so does
 * closing it. The hand-over timer is not cancelled when the page is left: a
 * hand-over after an offer has emptied the stored text finds nothing, one
 * before it starts a look-up of its own. The look-ups and the join are
 * fetched with the first text to look up (`shareCodeLookUp.ts`).
 */
import { ref } from 'vue'
import { navTo } from '@/host'
import { useStore } from '@/store'
import { clearShareText, parseShareText, readStoredShareText, type ShareOffer } from '@/common/shareCode'
import { checkQuickLogin, type NavPage } from './signIn'

export const SHARE_HAND_OVER_MS = 1000
export const BARGAIN_PROGRESS_ROUTE = '/pages/activeProduct/bargain/cutOrderDetail'

const offers = new WeakMap<object, ShareOffer>()
/** the latest look-up of each page: only its reply may change the page's offer */
const lookups = new WeakMap<object, number>()
/** bumped on every change of an offer, so that what shows the offers follows them */
const changes = ref(0)

const lookUps = () => import('./shareCodeLookUp')

function setOffer(page: object, offer: ShareOffer | undefined): void {
  if (offer) offers.set(page, offer)
  else offers.delete(page)
  changes.value++
}

/** The offer standing over a page (reactive). */
export function offerOf(page: object | null | undefined): ShareOffer | undefined {
  void changes.value
  return page ? offers.get(page) : undefined
}

/** Reads the stored share text and, when one waits, looks it up and offers what it names over `page`. */
export async function handOver(page: object): Promise<void> {
  const stored = readStoredShareText()
  if (!stored.has) return
  const code = parseShareText(stored.content)
  if (!code) return
  const lookup = (lookups.get(page) ?? 0) + 1
  lookups.set(page, lookup)
  const offer = await (await lookUps()).lookUp(code)
  if (!offer || lookups.get(page) !== lookup) return
  setOffer(page, offer)
  clearShareText()
}

/** The hand-over `delayMs` from now; resolves once it has run. */
export function handShareCodeLater(page: object, delayMs = SHARE_HAND_OVER_MS): Promise<void> {
  return new Promise<void>((resolve) => {
    setTimeout(() => {
      handOver(page).then(resolve, (e: unknown) => {
        console.error('[share code] hand-over failed', e)
        resolve()
      })
    }, delayMs)
  })
}

/** Closes the page's offer and empties the stored text and the clipboard (the close icon; a page's back key). */
export function closeShareCode(page: object): void {
  setOffer(page, undefined)
  clearShareText()
}

/**
 * The offer's button: "打开" opens the bargain's progress page; "去拼团"
 * starts the sign-in entry for a member who is not signed in (the offer
 * stays), else joins the group, closing the offer at once, and opens order
 * confirmation when the join succeeds.
 */
export function actOnShareCode(page: object): void {
  const offer = offers.get(page)
  if (!offer) return
  if (offer.isType === 1) {
    void navTo.toGo(BARGAIN_PROGRESS_ROUTE, { isShare: 1, bargainId: offer.bargainId })
    closeShareCode(page)
    return
  }
  const store = useStore()
  if (!store.hasLogin) {
    void checkQuickLogin(page as NavPage)
    return
  }
  const memberId = store.userId
  void lookUps().then((m) => m.joinGroup(offer, memberId))
  closeShareCode(page)
}
