/** The house's import rules (see test/houseRules.ts) hold for the source. */
import { readdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import {
  EXCEPTIONS,
  LEVEL,
  SRC,
  componentAsking,
  componentToPage,
  importEdges,
  isTest,
  pageToOtherPage,
  shown as show,
  unexcepted,
  upward,
  type Edge,
} from '@/test/houseRules'

describe('the house', () => {
  // Imports made by test files are left out, so a test may reach into any room. The list is built
  // once, while the suite is collected, and the cases that check the real source share it.
  const edges = importEdges().filter((e) => !isTest(e.from))

  it('reads the imports of the source', () => {
    // The rule cases below expect empty lists, so a scan that found nothing would pass them all.
    // This floor and the known edge after it rule that out.
    expect(edges.length).toBeGreaterThan(500)
    // Also pins the form of an edge: both paths are relative to src, with forward slashes and the
    // file extension, which the made-up edges further down copy.
    expect(edges).toContainEqual({ from: 'flows/payGate.ts', to: 'api/account.ts', typeOnly: false })
  })

  it('knows every room of src', () => {
    const rooms = readdirSync(SRC, { withFileTypes: true }).filter((d) => d.isDirectory()).map((d) => d.name)
    // A new folder directly under src fails here until it is given a level. The comparison is with
    // `undefined`, so a level of 0 would still count as known.
    expect(rooms.filter((room) => LEVEL[room] === undefined)).toEqual([])
  })

  it('has no import from one page folder into another', () => {
    expect(show(pageToOtherPage(edges))).toEqual([])
  })

  it('has no component importing a page', () => {
    expect(show(componentToPage(edges))).toEqual([])
  })

  it('has no import from a room into a room above it', () => {
    expect(unexcepted(show(upward(edges)))).toEqual([])
  })

  it('has no control asking an endpoint', () => {
    expect(unexcepted(componentAsking())).toEqual([])
  })

  it('names only exceptions that still occur', () => {
    // The findings are taken before `unexcepted` filters them, because an exception has to match
    // an import that is really there. Removing the last such import therefore means removing its
    // line from `EXCEPTIONS` too.
    const found = [...show(upward(edges)), ...componentAsking()]
    expect(EXCEPTIONS.filter((edge) => !found.includes(edge))).toEqual([])
  })

  it('catches each kind of wrong import', () => {
    // Made-up edges that prove the checks can fail. Type-only imports are among them: a component
    // taking just a type from a page or a mixin still counts.
    const wrong: Edge[] = [
      { from: 'pages/order/order.vue', to: 'pages/pay/payRoad.ts', typeOnly: false },
      { from: 'components/win-row/win-row.vue', to: 'pages/order/kinds.ts', typeOnly: true },
      { from: 'common/cart.ts', to: 'flows/payGate.ts', typeOnly: false },
      { from: 'platform/web/media.ts', to: 'components/q-icon/icons.ts', typeOnly: false },
      { from: 'common/cart.ts', to: 'api/catalogue.ts', typeOnly: false },
      { from: 'components/sku-popup/sku-popup.vue', to: 'mixins/skuPopupHost.ts', typeOnly: true },
      { from: 'components/getPhoneCode/getPhoneCode.vue', to: 'flows/account.ts', typeOnly: false },
      { from: 'components/uni-clipboard/uni-clipboard.vue', to: 'store/index.ts', typeOnly: false },
      { from: 'components/accountForm/smsCodeField.vue', to: 'api/account.ts', typeOnly: false },
    ]
    expect(show(pageToOtherPage(wrong))).toEqual(['pages/order/order.vue -> pages/pay/payRoad.ts'])
    expect(show(componentToPage(wrong))).toEqual(['components/win-row/win-row.vue -> pages/order/kinds.ts'])
    // Eight of the nine edges come back, in input order. The missing one is order.vue to
    // payRoad.ts: both ends lie in pages, so it is no step upward and only `pageToOtherPage`
    // reports it. The win-row edge breaks two rules and shows up in both lists.
    expect(show(upward(wrong))).toEqual([
      'components/win-row/win-row.vue -> pages/order/kinds.ts',
      'common/cart.ts -> flows/payGate.ts',
      'platform/web/media.ts -> components/q-icon/icons.ts',
      'common/cart.ts -> api/catalogue.ts',
      'components/sku-popup/sku-popup.vue -> mixins/skuPopupHost.ts',
      'components/getPhoneCode/getPhoneCode.vue -> flows/account.ts',
      'components/uni-clipboard/uni-clipboard.vue -> store/index.ts',
      'components/accountForm/smsCodeField.vue -> api/account.ts',
    ])
  })

  it('lets a page use its own sub-folders, a room use its level, and anyone use the api types', () => {
    // Near misses of the wrong edges above. common/cart.ts may import from api when the import is
    // type-only, though the same direction is reported for a value import, and a mixin may import
    // a component but not the reverse.
    const fine: Edge[] = [
      { from: 'pages/mine/mine.vue', to: 'pages/mine/wallet/wallet.vue', typeOnly: false },
      { from: 'mixins/skuPopupHost.ts', to: 'components/sku-popup/sku-popup.vue', typeOnly: false },
      { from: 'common/cart.ts', to: 'api/endpoints/account.ts', typeOnly: true },
      { from: 'flows/payGate.ts', to: 'api/account.ts', typeOnly: false },
      { from: 'components/detail-frame/detail-frame.vue', to: 'common/promotion.ts', typeOnly: false },
      { from: 'common/methods/pageText.ts', to: 'host/index.ts', typeOnly: false },
      { from: 'common/request.ts', to: 'store/index.ts', typeOnly: false },
      { from: 'mixins/pagedList.ts', to: 'components/row-runs/rowGroups.ts', typeOnly: false },
    ]
    expect([...pageToOtherPage(fine), ...componentToPage(fine), ...upward(fine)]).toEqual([])
  })
})
