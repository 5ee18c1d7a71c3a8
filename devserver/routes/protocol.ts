/**
 * Agreements kept as HTML: the list of one kind (`protocolType`) and the
 * detail of one agreement. List entries name their id `pritocolId`.
 */
import { api, field, ok, refuse } from '../protocol'
import { onReset } from '../state'

/**
 * Holds the agreements in memory and serves them by kind, by id and, for the web page, by name.
 * The reset hook rebuilds the whole list, and the lookups only read it. Replies carry these
 * objects as they are, so a field added here also reaches the client.
 */
interface Agreement {
  pritocolId: number
  protocolType: string
  protocolName: string
  protocolContent: string
}

/**
 * Empty until the reset hook has run; each reset replaces the array and so drops earlier changes.
 */
let agreements: Agreement[] = []

onReset(() => {
  agreements = [
    {
      pritocolId: 11,
      protocolType: '1',
      protocolName: 'Quelmari用户服务协议',
      protocolContent:
        '<h3>一、总则</h3><p>欢迎您使用 Quelmari 服务。请您在注册前仔细阅读本协议的全部内容。</p>' +
        '<h3>二、账号</h3><p>您应妥善保管账号及密码，因保管不善造成的损失由您自行承担。</p>' +
        '<p><strong>三、其他</strong>：本协议的解释权归 Quelmari 所有。</p>' +
        '<p>常见问题请见<a href="https://help.quelmari.example/agreement">帮助中心</a>。</p>',
    },
    {
      pritocolId: 21,
      protocolType: '2',
      protocolName: 'Quelmari隐私协议',
      protocolContent: '<p>我们仅在提供服务所必需的范围内收集您的个人信息。</p><ul><li>手机号：用于登录与通知</li><li>收货地址：用于配送</li></ul>',
    },
    {
      pritocolId: 22,
      protocolType: '2',
      protocolName: '会员协议',
      protocolContent: '<p>会员可享受会员日折扣、积分兑换等权益。</p>',
    },
    {
      pritocolId: 23,
      protocolType: '2',
      protocolName: 'Quelmari会员积分与红包使用规则说明',
      protocolContent: '<p>积分与红包不可兑换现金，过期自动失效。</p><table><tr><th>等级</th><th>积分倍数</th></tr><tr><td>普通</td><td>1</td></tr><tr><td>黄金</td><td>1.5</td></tr></table>',
    },
  ]
})

/** The agreement of this name (its web page, `/news/option/findAgreement?type=<name>`), if it is kept. */
export function agreementNamed(name: string): Pick<Agreement, 'protocolName' | 'protocolContent'> | undefined {
  // The name must match exactly, and the first match wins.
  return agreements.find((a) => a.protocolName === name)
}

api('/protocol/list', (f) => {
  // Kinds are compared as text, so an empty or unknown one simply gives an empty list.
  const type = field(f, 'protocolType')
  return ok(agreements.filter((a) => a.protocolType === type))
})

api('/protocol/detail', (f) => {
  const id = field(f, 'protocolId')
  // The digit test comes first because `Number` is lenient: it reads '' as 0 and '1e1' as 10.
  const found = /^\d+$/.test(id) ? agreements.find((a) => a.pritocolId === Number(id)) : undefined
  return found ? ok(found) : refuse('协议不存在或已下架')
})
