/**
 * The member's extras: their red packets by state on the server clock, the
 * daily sign-in (one per member per day of the server clock, today only, with
 * points credited), the notices by type a page at a time, the common
 * questions and the agent application's state.
 */
import { db } from '../db'
import { chinaDay } from '../db/memberExtras'
import { toYuan } from '../lib/money'
import { now } from '../state'
import { dateTimeText, PACKET_NOT_STARTED } from './checkout'
import { addPointsEntry } from './wallet'
import { findById, isCurrentToken, isSignedIn } from './members'
import type { AgentApply, MemberRedPacketItem, NewsPage, ServiceQuestion, SignData } from '../../src/api/endpoints/memberExtras'
import type { NewsText } from '../../src/api/endpoints/member'
import { PACKET } from './orderLife'
import { DAY } from '../db/time'

export const SIGNED_TODAY = '今日已签到'
export const NOT_TODAY = '只能签到今天'
export const SIGNED = '签到成功'
/** Points a sign-in earns. */
export const SIGN_POINTS = 5
export const NO_SUCH_TEXT = '内容不存在'


export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string }

/** "1" unused, "2" used, "3" expired */
export type PacketStatus = '1' | '2' | '3'

/** The member's packets of a state, newest first; null when there are none. */
export function memberPackets(memberId: number, status: PacketStatus): MemberRedPacketItem[] | null {
  const d = db()
  const at = now()
  const out: MemberRedPacketItem[] = []
  const held = d.memberRedPackets.filter((p) => p.memberId === memberId).sort((a, b) => b.obtainedAt - a.obtainedAt)
  for (const p of held) {
    const offer = d.redPacketOffers.find((o) => o.id === p.redPacketId)
    if (!offer) continue
    const expired = offer.useEndTime <= at
    const state: PacketStatus = p.useStatus === PACKET.used ? '2' : expired ? '3' : '1'
    if (state !== status) continue
    // an unused packet before its start is listed with the unused ones, not yet usable
    const early = state === '1' && offer.useStartTime !== undefined && at < offer.useStartTime
    out.push({
      id: p.id,
      rpmStatus: state === '1' && !early ? 1 : 0,
      rpmStatusDisply: state === '2' ? '已使用' : state === '3' ? '已过期' : early ? PACKET_NOT_STARTED : '',
      rechargeMoney: toYuan(offer.rechargeMoneyFen),
      redPacketName: offer.redPacketName,
      targetAmount: toYuan(offer.targetAmountFen),
      useEndTime: `${dateTimeText(offer.useEndTime)}:00`,
    })
  }
  return out.length ? out : null
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The streak of consecutive signed days ending today, or yesterday when today is not signed. */
function streak(days: ReadonlySet<string>, at: number): number {
  let t = days.has(chinaDay(at)) ? at : at - DAY
  let n = 0
  while (days.has(chinaDay(t))) {
    n++
    t -= DAY
  }
  return n
}

/** The member's sign-ins of a month ("2027", "01"), today's flag and the streak. */
export function monthSigns(memberId: number, year: string, month: string): SignData {
  const at = now()
  const days = new Set(db().signIns.filter((s) => s.memberId === memberId).map((s) => s.day))
  const prefix = /^\d{4}$/.test(year) && /^\d{1,2}$/.test(month) ? `${year}-${pad(Number(month))}-` : null
  const signDataList = prefix
    ? [...days].filter((d) => d.startsWith(prefix)).map((d) => Number(d.slice(8))).sort((a, b) => a - b)
    : []
  const run = streak(days, at)
  return { signDataList, signFlag: days.has(chinaDay(at)), continueSignMonth: run, continueSignMonthLast: run }
}

/** Sign the member in for the asked day, which must be today on the server clock. */
export function signIn(memberId: number, year: string, month: string, day: string): Outcome<null> {
  const today = chinaDay(now())
  const asked = /^\d{4}$/.test(year) && /^\d{1,2}$/.test(month) && /^\d{1,2}$/.test(day) ? `${year}-${pad(Number(month))}-${pad(Number(day))}` : ''
  if (asked !== today) return { ok: false, message: NOT_TODAY }
  const d = db()
  if (d.signIns.some((s) => s.memberId === memberId && s.day === today)) return { ok: false, message: SIGNED_TODAY }
  d.signIns.push({ memberId, day: today })
  addPointsEntry(memberId, SIGN_POINTS, 'signIn', '每日签到')
  return { ok: true, value: null }
}

/** Whether `phone` and `token` name a signed-in member. */
export function noticeReader(phone: string, token: string): boolean {
  const m = phone ? db().members.find((x) => x.phone === phone) : undefined
  return m !== undefined && isSignedIn(m) && isCurrentToken(m, token)
}

/** The notices of a type (empty: all), newest first, a page at a time. */
export function noticePage(type: string, page: number, size: number): NewsPage {
  const d = db()
  const option = d.newsOptions.find((o) => o.optionValue === type)
  const rows = d.notices.filter((n) => type === '' || (option !== undefined && n.optionId === option.id)).sort((a, b) => b.createTime - a.createTime)
  const start = (page - 1) * size
  return {
    optionList: d.newsOptions.map((o) => ({ ...o })),
    newsList: rows.slice(start, start + size).map((n) => ({ id: n.id, title: n.title, createTime: n.createTime })),
    pager: { totalCount: rows.length, totalPageNum: Math.ceil(rows.length / size) },
  }
}

export function noticeById(id: number): NewsText | undefined {
  const n = db().notices.find((x) => x.id === id)
  return n && { id: n.id, title: n.title, content: n.content, createTime: n.createTime }
}

export function questions(): ServiceQuestion[] {
  return db().questions.map((q) => ({ id: q.id, title: q.title }))
}

export function questionById(id: number): NewsText | undefined {
  const q = db().questions.find((x) => x.id === id)
  return q && { id: q.id, title: q.title ?? '', content: q.content, createTime: q.createTime }
}

export function applyResult(memberId: number): AgentApply | null {
  const a = db().agentApplications.find((x) => x.memberId === memberId)
  return a ? { auditStatus: a.auditStatus } : null
}

/** The form's submission: a signed-in member's application, in state 0 (a new one replaces a turned-down one). */
export function applyAsAgent(memberId: string): Outcome<null> {
  const m = findById(memberId)
  if (!m || !isSignedIn(m)) return { ok: false, message: '请先登录' }
  const d = db()
  const had = d.agentApplications.find((a) => a.memberId === m.id)
  if (had && had.auditStatus !== 2) return { ok: false, message: '您已提交过申请' }
  d.agentApplications = d.agentApplications.filter((a) => a.memberId !== m.id)
  d.agentApplications.push({ memberId: m.id, auditStatus: 0, at: now() })
  return { ok: true, value: null }
}
