/**
 * Recharge, cash out and bank cards, for the member's own records only.
 *
 * - A recharge is one pending transaction (WeChat Pay or the cashier); only the
 *   provider's side settles it (`settleTransaction` of domain/order.ts hands a
 *   recharge's transaction to `settleRecharge`), and a paid one credits the
 *   balance once, with an income entry.
 * - A withdrawal needs the pay-password grant (domain/payment.ts), which a
 *   successful application uses up, so a repeat after a lost reply withdraws
 *   nothing twice. It goes to one of the member's bound cards, from 1 yuan up
 *   to the balance, and is taken from the balance as a withdrawal still paying
 *   out (the frozen amount).
 * - A card is bound once: a number bound already is refused; unbinding keeps
 *   the record, so a second unbinding says it is done.
 */
import { db } from '../db'
import type { Payment } from '../db/order'
import type { BankCard, Recharge } from '../db/walletOps'
import type { BankCardFields, MemberBankCard, MemberBankCardDetail } from '../../src/api/endpoints/walletOps'
import { toFen } from '../lib/money'
import { now } from '../state'
import { hasGrant, useGrant, WAYS } from './payment'
import { PAYMENT, paymentMove } from './orderLife'
import { addBalanceEntry, balanceFen } from './wallet'

export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string }
const refused = (message: string): { ok: false; message: string } => ({ ok: false, message })

export const NO_GRANT = '请先输入支付密码'
export const CARD_BOUND = '该银行卡已绑定'

// ---- recharge ----

/** `rechargePayType` of the two ways. */
const RECHARGE_WAYS = { 2: 'wxPay', 3: 'cashier' } as const

function dayDigits(at: number): string {
  const d = new Date(at + 8 * 3_600_000)
  return `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`
}

/** A new recharge of the amount (yuan as typed) with its pending transaction. */
export function startRecharge(memberId: number, amountText: string, payType: number): Outcome<Payment> {
  const way = RECHARGE_WAYS[payType as 2 | 3] as 'wxPay' | 'cashier' | undefined
  if (!way) return refused('请选择支付方式')
  const amountFen = toFen(amountText)
  if (amountFen === null) return refused('充值金额有误')
  if (amountFen < 1) return refused('充值金额不能小于0.01')
  // writes
  const d = db()
  const at = now()
  const id = d.nextPaymentId++
  const trxid = `${way === 'wxPay' ? 'wx' : ''}CZ${dayDigits(at)}${String(id).padStart(8, '0')}`
  const p: Payment = { id, orderId: 0, memberId, ...WAYS[way], amountFen, status: PAYMENT.pending, trxid, createdAt: at, paidAt: null }
  d.payments.push(p)
  d.recharges.push({ id: d.nextRechargeId++, memberId, amountFen, paymentId: id, createdAt: at })
  return { ok: true, value: p }
}

/** The recharge a transaction pays, if it pays one. */
export function rechargeOf(p: Payment): Recharge | undefined {
  return db().recharges.find((r) => r.paymentId === p.id)
}

/** The provider's outcome of a pending recharge transaction: paid credits the balance, once. */
export function settleRecharge(p: Payment, outcome: 'paid' | 'cancelled'): Outcome<Payment> {
  const settled = paymentMove(p.status, outcome)
  if (!settled.ok) return settled
  if (!rechargeOf(p)) return refused('交易不存在')
  // writes
  p.status = settled.to
  if (outcome === 'cancelled') return { ok: true, value: p }
  p.paidAt = now()
  addBalanceEntry(p.memberId, p.amountFen, 'recharge', '余额充值')
  return { ok: true, value: p }
}

// ---- cash out ----

export interface WithdrawRequest {
  amountText: string
  withdrawWay: number
  memberBankId: number | null
}

/** An application to withdraw to a bound card: the amount leaves the balance as a withdrawal still paying out. */
export function withdraw(memberId: number, r: WithdrawRequest): Outcome<null> {
  if (r.withdrawWay !== 3) return refused('请选择提现方式')
  const card = r.memberBankId === null ? undefined : ownCard(memberId, r.memberBankId)
  if (!card) return refused('请选择银行卡')
  const amountFen = toFen(r.amountText)
  if (amountFen === null) return refused('提现金额有误')
  if (amountFen < 100) return refused('提现金额不能小于1')
  if (amountFen > balanceFen(memberId)) return refused('可提现余额不足')
  if (!hasGrant(memberId)) return refused(NO_GRANT)
  // writes
  useGrant(memberId)
  const d = db()
  d.balanceLedger.push({ id: d.nextEntryId++, memberId, amountFen: -amountFen, kind: 'withdraw', orderId: null, remark: '余额提现', at: now(), pending: true })
  return { ok: true, value: null }
}

// ---- banks and regions ----

/** One page of the banks, in the catalogue's order. */
export function bankPage(page: number, limit: number) {
  const banks = db().banks
  return {
    list: banks.slice((page - 1) * limit, page * limit).map((b) => ({ id: b.id, bankName: b.bankName })),
    totalPage: Math.ceil(banks.length / limit),
    totalCount: banks.length,
  }
}

/** The provinces (`fatherId` null) or the cities of one province; an unknown one has none. */
export function regionsOf(fatherId: number | null) {
  return db()
    .regions.filter((r) => r.fatherId === fatherId)
    .map((r) => ({ id: r.id, regionName: r.regionName }))
}

// ---- bank cards ----

function ownCard(memberId: number, id: number): BankCard | undefined {
  return db().bankCards.find((c) => c.id === id && c.memberId === memberId && !c.unbound)
}

const bankName = (id: number) => db().banks.find((b) => b.id === id)?.bankName ?? ''
const regionName = (id: number) => db().regions.find((r) => r.id === id)?.regionName ?? ''

export function cardsOf(memberId: number): MemberBankCard[] {
  return db()
    .bankCards.filter((c) => c.memberId === memberId && !c.unbound)
    .map((c) => ({ memberBankId: c.id, bankName: bankName(c.bankId), bankNo: c.bankNo }))
}

export function cardDetail(memberId: number, id: number): Outcome<MemberBankCardDetail> {
  const c = ownCard(memberId, id)
  if (!c) return refused('银行卡不存在')
  return {
    ok: true,
    value: {
      bankId: c.bankId,
      bankName: bankName(c.bankId),
      bankNo: c.bankNo,
      provinceName: regionName(c.provinceId),
      cityName: regionName(c.cityId),
      userName: c.userName,
      userPhone: c.userPhone,
      branchBank: c.branchBank,
    },
  }
}

export function unbindCard(memberId: number, id: number): Outcome<null> {
  const c = db().bankCards.find((x) => x.id === id && x.memberId === memberId)
  if (!c) return refused('银行卡不存在')
  if (c.unbound) return refused('该银行卡已删除')
  c.unbound = true
  return { ok: true, value: null }
}

/** The characters the app's inputs accept (same ranges as the app's check). */
const ACCEPTED: readonly [number, number][] = [
  [0x0a, 0x0a], [0x0d, 0x0d], [0x20, 0x7e], [0x80, 0x9f], [0xa0, 0xbe], [0x2000, 0x201f], [0x2022, 0x2022],
  [0x2026, 0x2026], [0x20ac, 0x20ac], [0x2e80, 0xa4cf], [0xf900, 0xfaff], [0xfe30, 0xfe4f], [0xff00, 0xffef],
]
function hasRefusedCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (!ACCEPTED.some(([lo, hi]) => c >= lo && c <= hi)) return true
  }
  return false
}

export type CardFields = Omit<BankCardFields, 'memberId' | 'bankId' | 'province' | 'city'> & { bankId: number | null; province: number | null; city: number | null }

/** Binds a card after the checks of the form, a real province and city pair, and a number not bound yet. */
export function bindCard(memberId: number, f: CardFields): Outcome<BankCard> {
  const d = db()
  if (f.bankId === null || !d.banks.some((b) => b.id === f.bankId)) return refused('请选择开户行')
  const userName = f.userName.trim()
  if (userName === '') return refused('请输入开户名')
  if (userName.length < 2 || userName.length > 30) return refused('请填写正确姓名')
  if (hasRefusedCharacter(userName)) return refused('姓名不能含有特殊字符')
  if (f.bankNo === '') return refused('请输入银行卡号')
  if (!/^\d{16,19}$/.test(f.bankNo)) return refused('请输入正确地银行卡号')
  if (f.userPhone === '') return refused('请输入手机号')
  if (!/^1[3-9]\d{9}$/.test(f.userPhone)) return refused('请输入正确地手机号')
  const province = d.regions.find((r) => r.id === f.province && r.fatherId === null)
  const city = d.regions.find((r) => r.id === f.city && province !== undefined && r.fatherId === province.id)
  if (!province || !city) return refused('请选择开户地')
  const branchBank = f.branchBank.trim()
  if (branchBank === '') return refused('请输入支行名称')
  if (hasRefusedCharacter(branchBank)) return refused('支行名称不能含有特殊字符')
  if (branchBank.length < 4 || branchBank.length > 50) return refused('请填写正确支行名称')
  if (d.bankCards.some((c) => !c.unbound && c.bankNo === f.bankNo)) return refused(CARD_BOUND)
  // writes
  const card: BankCard = {
    id: d.nextBankCardId++,
    memberId,
    bankId: f.bankId,
    bankNo: f.bankNo,
    userName,
    userPhone: f.userPhone,
    provinceId: province.id,
    cityId: city.id,
    branchBank,
    unbound: false,
  }
  d.bankCards.push(card)
  return { ok: true, value: card }
}
