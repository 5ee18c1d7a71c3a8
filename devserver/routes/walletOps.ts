/**
 * Recharge, cash out and the member's bank cards; the banks and regions a
 * card is bound with. The rules are in domain/walletOps.ts. The member's own
 * records only, for a signed-in member.
 */
import { api, boundedNumber, field, idNumber, ok, refuse } from '../protocol'
import { withMember } from '../member'
import { isSignedIn } from '../domain/members'
import { payStart } from '../domain/payment'
import { bankPage, bindCard, cardDetail, cardsOf, regionsOf, startRecharge, unbindCard, withdraw } from '../domain/walletOps'

const NOT_SIGNED_IN = '请先登录'
const LOCAL = 'http://localhost'

api(
  '/account/recharge',
  withMember((m, f, ctx) => {
    if (!isSignedIn(m)) return refuse(NOT_SIGNED_IN)
    const r = startRecharge(m.id, field(f, 'rechargeMoney').trim(), Number(field(f, 'rechargePayType').trim() || NaN))
    if (!r.ok) return refuse(r.message)
    return ok(payStart(r.value, ctx.origin ?? LOCAL))
  }),
)

api(
  '/account/withdraw/deposit',
  withMember((m, f) => {
    if (!isSignedIn(m)) return refuse(NOT_SIGNED_IN)
    const r = withdraw(m.id, {
      amountText: field(f, 'traceMoney').trim(),
      withdrawWay: Number(field(f, 'withdrawWay').trim() || NaN),
      memberBankId: idNumber(field(f, 'memberBankId')),
    })
    if (!r.ok) return refuse(r.message)
    return ok(null, { message: '申请提交成功' })
  }),
)

api(
  '/member/bank/card/list',
  withMember((m) => {
    if (!isSignedIn(m)) return refuse(NOT_SIGNED_IN)
    return ok({ memberBankCardList: cardsOf(m.id) })
  }),
)

api(
  '/member/bank/card/info',
  withMember((m, f) => {
    if (!isSignedIn(m)) return refuse(NOT_SIGNED_IN)
    const r = cardDetail(m.id, idNumber(field(f, 'memberBankId')) ?? -1)
    return r.ok ? ok(r.value) : refuse(r.message)
  }),
)

api(
  '/member/bank/card/update',
  withMember((m, f) => {
    if (!isSignedIn(m)) return refuse(NOT_SIGNED_IN)
    const r = unbindCard(m.id, idNumber(field(f, 'memberBankId')) ?? -1)
    return r.ok ? ok(null, { message: '删除成功' }) : refuse(r.message)
  }),
)

api(
  '/member/bank/card/add',
  withMember((m, f) => {
    if (!isSignedIn(m)) return refuse(NOT_SIGNED_IN)
    const r = bindCard(m.id, {
      bankId: idNumber(field(f, 'bankId')),
      bankNo: field(f, 'bankNo').trim(),
      branchBank: field(f, 'branchBank'),
      userName: field(f, 'userName'),
      userPhone: field(f, 'userPhone').trim(),
      province: idNumber(field(f, 'province')),
      city: idNumber(field(f, 'city')),
    })
    return r.ok ? ok(null, { message: '添加成功' }) : refuse(r.message)
  }),
)

api('/bank/info/list', (f) => {
  const page = boundedNumber(field(f, 'page'), 1, 100000, 1)
  const limit = boundedNumber(field(f, 'limit'), 1, 50, 20)
  if (page === null || limit === null) return refuse('参数有误')
  return ok(bankPage(page, limit))
})

api('/regionList', (f) => {
  const text = field(f, 'fatherId').trim()
  if (text === '') return ok(regionsOf(null))
  const fatherId = idNumber(text)
  return ok(fatherId === null ? [] : regionsOf(fatherId))
})
