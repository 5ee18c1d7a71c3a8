/**
 * The home tab's endpoints. Seed: db/home.ts (listed in devserver/SEED.md).
 */
import { api, countOr, field, limitNumber, list, ok, pageNumber, refuse } from '../protocol'
import { withMember } from '../member'
import type { SliderGroup } from '../db/home'
import { activityMenu, homeLabels, labelContents, offersFor, optionPictures, productTypes, slidersOf, takeOffer } from '../domain/home'

const GROUPS: readonly number[] = [1, 2, 3]

// The fallback 0 is not in GROUPS, so a group that cannot be read gets a successful empty list, as
// an unlisted one such as 4 does, and not a refusal. The includes check is also what justifies the
// cast to SliderGroup.
api('/sliderPictureList', (f, ctx) => {
  const group = countOr(field(f, 'sliderGroup'), 0)
  if (!GROUPS.includes(group)) return ok([])
  return ok(slidersOf(group as SliderGroup, field(f, 'regionName'), ctx.origin ?? ''))
})

api('/optionPictureList', (f) => ok(optionPictures(field(f, 'mark'))))

api('/activityMenu', () => ok(activityMenu()))

api('/activity/label/home/search', (f) => {
  const page = pageNumber(field(f, 'page'))
  const limit = limitNumber(field(f, 'limit'), 9, 100)
  return ok(homeLabels(field(f, 'regionName'), page, limit))
})

api('/activity/label/home/spu/search', (f) => {
  // One labelIds value may itself hold several ids joined by commas: "3,x,5" splits in three, x
  // falls back to -1 and the filter drops it, leaving 3 and 5.
  const ids = list(f, 'labelIds').flatMap((s) => s.split(',')).map((s) => countOr(s, -1)).filter((n) => n >= 0)
  const limit = limitNumber(field(f, 'limit'), 9, 100)
  return ok(labelContents(ids, field(f, 'regionName'), limit))
})

api('/products/productTypes/Search', (f) => ok(productTypes(countOr(field(f, 'parentId'), 0))))

// A visitor (empty memberId) sees the offers as not taken.
const memberOffers = withMember<'/redPacket/provide'>((m) => ok({ redPacketlis: offersFor(m.id) }))
// The empty memberId is answered before withMember, which refuses it; id 0 stands for the visitor.
api('/redPacket/provide', (f, ctx) => (field(f, 'memberId') === '' ? ok({ redPacketlis: offersFor(0) }) : memberOffers(f, ctx)))

api(
  '/redPacket/member/obtain',
  withMember((m, f) => {
    // An unreadable id goes on as -1, so takeOffer words that answer too.
    const id = countOr(field(f, 'redPacketId'), -1)
    const r = takeOffer(m.id, id)
    return r.ok ? ok(null, { message: r.message }) : refuse(r.message)
  }),
)
