/**
 * The member's extras: daily sign-ins, the shop's notices by type, the common
 * questions and the agent applications. Seed (development only): sign-ins of
 * 1002 today and of 1001 the two days before; 25 notices of three types; four
 * questions, one untitled; applications of 1002 (state 0) and 1003 (state 1).
 */
import { MINUTE, DAY } from './time'

export interface SignIn {
  memberId: number
  /** the day signed, "YYYY-MM-DD" in China time */
  day: string
}

export interface NewsOptionRecord {
  id: number
  optionValue: string
}

export interface Notice {
  id: number
  optionId: number
  title: string
  /** rich text as the shop wrote it */
  content: string
  createTime: number
}

export interface Question {
  id: number
  title: string | null
  content: string
  createTime: number
}

export interface AgentApplication {
  memberId: number
  /** 0, 1, 2: the audit's stages */
  auditStatus: number
  at: number
}

export interface MemberExtrasSlice {
  signIns: SignIn[]
  newsOptions: NewsOptionRecord[]
  notices: Notice[]
  nextNoticeId: number
  questions: Question[]
  agentApplications: AgentApplication[]
}


/** The China-time day of a moment, "YYYY-MM-DD". */
export function chinaDay(ms: number): string {
  const d = new Date(ms + 8 * 3_600_000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`
}

/** The notice whose content carries what must never run in the app. */
export const HOSTILE_NOTICE_ID = 3
export const HOSTILE_CONTENT =
  '<p id="notice-paragraph">配送范围扩大到全市，欢迎下单。</p>' +
  '<img src="x" onerror="window.__noticeRan=1">' +
  '<script>window.__noticeRan=1</script>' +
  '<a href="javascript:window.__noticeRan=1">查看详情</a>'

const SYSTEM = 1
const ACTIVITY = 2
const LOGISTICS = 3

function seedNotices(at: number): Notice[] {
  const fixed: Omit<Notice, 'id'>[] = [
    { optionId: SYSTEM, title: '春节配送安排', content: '<p>春节期间门店照常营业，配送时间顺延。</p>', createTime: at - 5 * MINUTE },
    // eight Chinese characters: shown whole; nine: cut
    { optionId: SYSTEM, title: '会员积分规则调整', content: '<p>积分规则自下月起调整。</p>', createTime: at - 3 * 3_600_000 },
    { optionId: ACTIVITY, title: '配送范围扩大通知啦', content: HOSTILE_CONTENT, createTime: at - 2 * DAY },
    { optionId: LOGISTICS, title: 'DeliveryScheduleX', content: '<p>Delivery schedule changes.</p>', createTime: at - 95 * DAY },
  ]
  const counts: [number, string, number][] = [
    [SYSTEM, '系统公告', 10 - 2],
    [ACTIVITY, '活动预告', 12 - 1],
    [LOGISTICS, '物流提醒', 3 - 1],
  ]
  const rest: Omit<Notice, 'id'>[] = []
  let age = 10
  for (const [optionId, name, n] of counts) {
    for (let i = 1; i <= n; i++) {
      rest.push({ optionId, title: `${name}${i}`, content: `<p>${name}第${i}期。</p>`, createTime: at - age * 3_600_000 })
      age += 11
    }
  }
  return [...fixed, ...rest].map((n, i) => ({ id: i + 1, ...n }))
}

export function seedMemberExtras(at: number): MemberExtrasSlice {
  const notices = seedNotices(at)
  return {
    signIns: [
      { memberId: 1002, day: chinaDay(at) },
      { memberId: 1001, day: chinaDay(at - DAY) },
      { memberId: 1001, day: chinaDay(at - 2 * DAY) },
    ],
    newsOptions: [
      { id: SYSTEM, optionValue: '系统通知' },
      { id: ACTIVITY, optionValue: '活动通知' },
      { id: LOGISTICS, optionValue: '物流通知' },
    ],
    notices,
    nextNoticeId: notices.length + 1,
    questions: [
      { id: 1, title: '如何申请退款？', content: '<p>在订单详情中点击“申请退款”，选择原因后提交。</p>', createTime: at - 10 * DAY },
      { id: 2, title: '配送时间是多久？', content: '<p>门店配送一般在下单后两小时内送达。</p>', createTime: at - 9 * DAY },
      { id: 3, title: null, content: '<p>未命名的问题。</p>', createTime: at - 8 * DAY },
      { id: 4, title: '红包怎么使用？', content: '<p>下单时在确认订单页选择可用红包。</p>', createTime: at - 7 * DAY },
    ],
    agentApplications: [
      { memberId: 1002, auditStatus: 0, at: at - DAY },
      { memberId: 1003, auditStatus: 1, at: at - 3 * DAY },
    ],
  }
}
