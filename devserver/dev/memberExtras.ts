/**
 * The development controls and peeks of this area, answered under /__dev/ (never with NODE_ENV=production).
 */
import { db } from '../db'
import { type Notice } from '../db/memberExtras'
import { control, now } from '../state'
import { applyResult } from '../domain/memberExtras'

// Development control: set (or with a state outside 0 to 2, remove) a member's application.
control('agentAudit', (body) => {
  const memberId = Number(body.memberId)
  const auditStatus = Number(body.auditStatus)
  const d = db()
  d.agentApplications = d.agentApplications.filter((a) => a.memberId !== memberId)
  if ([0, 1, 2].includes(auditStatus)) d.agentApplications.push({ memberId, auditStatus, at: now() })
  return applyResult(memberId)
})

// Development control: add N notices of the first type (for the benchmark), newest last.
control('notices', (body) => {
  const count = Math.min(5000, Math.max(0, Math.floor(Number(body.count) || 0)))
  const d = db()
  const at = now()
  for (let i = 0; i < count; i++) {
    const n: Notice = { id: d.nextNoticeId++, optionId: 1, title: `批量通知${i + 1}`, content: '<p>批量通知。</p>', createTime: at - (i + 1) * 60_000 }
    d.notices.push(n)
  }
  return { total: d.notices.length }
})
