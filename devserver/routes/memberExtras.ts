/**
 * The member's extras: red packets by state, daily sign-in, notices and
 * common questions, the agent application and its form's submission.
 */
import { api, countOr, escapeHtml, field, formPost, limitNumber, ok, pageNumber, refuse } from '../protocol'
import { withMember, withToken } from '../member'
import {
  applyAsAgent,
  applyResult,
  memberPackets,
  monthSigns,
  noticeById,
  noticePage,
  noticeReader,
  NO_SUCH_TEXT,
  questionById,
  questions,
  SIGNED,
  signIn,
  type PacketStatus,
} from '../domain/memberExtras'

const STATUSES: readonly string[] = ['1', '2', '3']
export const READ_SIGNED_IN = '请先登录'

api(
  '/redPacket/member/center',
  withMember((m, f) => {
    const status = field(f, 'redPacketStatus')
    return ok(STATUSES.includes(status) ? memberPackets(m.id, status as PacketStatus) : null)
  }),
)

api(
  '/memberSignData',
  withMember((m, f) => ok(monthSigns(m.id, field(f, 'year'), field(f, 'month')))),
)

api(
  '/memberSign',
  withToken((m, f) => {
    const r = signIn(m.id, field(f, 'year'), field(f, 'month'), field(f, 'day'))
    return r.ok ? ok(null, { message: SIGNED }) : refuse(r.message)
  }),
)

api('/news/option/findAll', (f) => {
  if (!noticeReader(field(f, 'phone'), field(f, 'token'))) return refuse(READ_SIGNED_IN)
  const page = pageNumber(field(f, 'pager.curPageNum'))
  const size = limitNumber(field(f, 'pager.pageSize'), 10, 100)
  return ok(noticePage(field(f, 'type'), page, size))
})

// The GET leaves the token out of its address: the session header carries it.
api('/news/option/findById', (f) => {
  const n = noticeById(countOr(field(f, 'id'), -1))
  return n ? ok(n) : refuse(NO_SUCH_TEXT)
})

api('/member/service/search/all', () => ok(questions()))

api('/member/service/search/detail', (f) => {
  const q = questionById(countOr(field(f, 'newsId'), -1))
  return q ? ok(q) : refuse(NO_SUCH_TEXT)
})

api(
  '/agentApplyResult',
  withMember((m) => ok(applyResult(m.id))),
)

/** The agent form's submission (a plain form post of the back end's page). */
formPost('/web/agentApply', (fields) => {
  const memberId = String((Array.isArray(fields.memberId) ? fields.memberId[0] : fields.memberId) ?? '')
  const r = applyAsAgent(memberId)
  const text = r.ok ? '申请已提交，请等待审核' : r.message
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>代理申请</title></head><body><h1>代理申请</h1><p id="result">${escapeHtml(text)}</p></body></html>`
})
