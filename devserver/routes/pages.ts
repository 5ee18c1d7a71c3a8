/** The back end's web pages shown in the app's web views. */
import { escapeHtml, page } from '../protocol'
import { agreementNamed } from './protocol'

function htmlDoc(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font:15px/1.6 system-ui,sans-serif;margin:16px;color:#333}h1{font-size:18px}table{border-collapse:collapse}th,td{border:1px solid #ddd;padding:4px 8px}</style></head><body>${body}</body></html>`
}

/** What the agreement page of a name the shop keeps no agreement under says. */
export const NO_AGREEMENT = '协议不存在或已下架'

/**
 * An agreement by the name the app sends as `type`: its name as the heading
 * and its text as the shop keeps it (the same record `/protocol/detail`
 * gives). Nothing of the query is written back into the page.
 */
page('/news/option/findAgreement', (q) => {
  const found = agreementNamed(q.get('type') ?? '')
  if (!found) return htmlDoc('用户协议', `<p class="missing">${NO_AGREEMENT}</p>`)
  return htmlDoc(found.protocolName, `<h1>${escapeHtml(found.protocolName)}</h1><article>${found.protocolContent}</article>`)
})

page('/web/agentApply', (q) => {
  const memberId = q.get('memberId') ?? ''
  return htmlDoc(
    '代理申请',
    `<h1>代理申请</h1><p>会员编号：<span id="memberId">${escapeHtml(memberId)}</span></p><form method="post"><input type="hidden" name="memberId" value="${escapeHtml(memberId)}"><label>姓名 <input name="name"></label><button type="submit">提交申请</button></form>`,
  )
})
