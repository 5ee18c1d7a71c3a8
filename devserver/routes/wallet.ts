/**
 * The wallet: the summary (balance, frozen amount, latest entries, points)
 * for its four callers, and the entries page by page. The rules are in
 * domain/wallet.ts. Both answer only for a signed-in member.
 */
import { api, boundedNumber, field, ok, refuse } from '../protocol'
import { withMember } from '../member'
import { isSignedIn } from '../domain/members'
import { tracePage, walletSummary } from '../domain/wallet'

const NOT_SIGNED_IN = '请先登录'

api(
  '/account/balance',
  withMember((m, f) => {
    if (!isSignedIn(m)) return refuse(NOT_SIGNED_IN)
    const limit = boundedNumber(field(f, 'limit'), 0, 50, 2)
    if (limit === null) return refuse('参数有误')
    return ok(walletSummary(m.id, limit))
  }),
)

api(
  '/account/balance/detail',
  withMember((m, f) => {
    if (!isSignedIn(m)) return refuse(NOT_SIGNED_IN)
    const page = boundedNumber(field(f, 'page'), 1, 100000, 1)
    const limit = boundedNumber(field(f, 'limit'), 1, 50, 10)
    const accountType = field(f, 'accountType').trim() === '1' ? 1 : 2
    const traceType = field(f, 'traceType').trim()
    if (page === null || limit === null || (traceType !== '' && traceType !== '1' && traceType !== '2')) return refuse('参数有误')
    return ok(tracePage(m.id, accountType, traceType, page, limit))
  }),
)
