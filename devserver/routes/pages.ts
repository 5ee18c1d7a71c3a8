/** The back end's web pages shown in the app's web views. */
import { escapeHtml, page } from '../protocol'

function htmlDoc(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font:15px/1.6 system-ui,sans-serif;margin:16px;color:#333}code{word-break:break-all}</style></head><body>${body}</body></html>`
}

/** The agreements the app links to, by the `type` it sends; the heading is the agreement's name. */
const AGREEMENTS = new Set(['Quelmari用户服务协议', 'Quelmari隐私协议'])

page('/news/option/findAgreement', (q) => {
  const type = q.get('type') ?? ''
  const title = AGREEMENTS.has(type) ? type : 'Quelmari 协议'
  const received = [...q.entries()].map(([k, v]) => `<li><code data-key="${escapeHtml(k)}">${escapeHtml(v)}</code></li>`).join('')
  return htmlDoc(
    title,
    `<h1>${escapeHtml(title)}</h1><p>本协议由 Quelmari 制定，请您仔细阅读。</p><h2>收到的参数</h2><ul id="received">${received}</ul>`,
  )
})

page('/web/agentApply', (q) => {
  const memberId = q.get('memberId') ?? ''
  return htmlDoc(
    '代理申请',
    `<h1>代理申请</h1><p>会员编号：<span id="memberId">${escapeHtml(memberId)}</span></p><form method="post"><input type="hidden" name="memberId" value="${escapeHtml(memberId)}"><label>姓名 <input name="name"></label><button type="submit">提交申请</button></form>`,
  )
})
