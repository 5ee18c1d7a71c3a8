/**
 * The rules of the card form: the card-number field's cut, the card-number
 * test, and the twelve tests of "提交绑定" in order.
 */
import { faceDeal } from '@/flows/methods'
import { isMobile } from '@/common/util'

/** The card-number field keeps what stands before the first ".". */
export function cutCardNumber(text: unknown): string {
  const s = typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text)
  const dot = s.indexOf('.')
  return dot >= 0 ? s.slice(0, dot) : s
}

/**
 * The card-number test: digits only, at least 16 of them. No check digit is
 * computed, so with the field's 19 characters any 16 to 19 digits pass.
 */
export function luhnCheck(bankNo: string): boolean {
  return /^\d{16,}$/.test(bankNo)
}

export interface CardFormEntries {
  bankId: string | number
  userName: string
  bankNo: string
  userPhone: string
  /** province and city chosen */
  hasRegion: boolean
  branchBank: string
}

/** The first failing test's toast, or '' when the form may be sent. Names are judged without surrounding blanks. */
export function cardFormFault(f: CardFormEntries): string {
  const userName = f.userName.trim()
  const branchBank = f.branchBank.trim()
  const tests: [boolean, string][] = [
    [f.bankId === '' || f.bankId === null || f.bankId === undefined, '请选择开户行'],
    [userName === '', '请输入开户名'],
    [userName.length < 2, '请填写正确姓名'],
    [faceDeal(userName), '姓名不能含有特殊字符'],
    [f.bankNo === '', '请输入银行卡号'],
    [!luhnCheck(f.bankNo), '请输入正确地银行卡号'],
    [f.userPhone === '', '请输入手机号'],
    [!isMobile(f.userPhone), '请输入正确地手机号'],
    [!f.hasRegion, '请选择开户地'],
    [branchBank === '', '请输入支行名称'],
    [faceDeal(branchBank), '支行名称不能含有特殊字符'],
    [branchBank.length < 4, '请填写正确支行名称'],
  ]
  return tests.find(([fails]) => fails)?.[1] ?? ''
}
