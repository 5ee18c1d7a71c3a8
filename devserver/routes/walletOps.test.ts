// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { prepayOf, useDevServer } from '../testing'

/**
 * Checks the wallet operations that move money, recharging and withdrawing, together with the bank
 * cards and region lists they rely on. A recharge only opens a transaction, and the balance grows
 * when the cashier page or the payment provider's notice settles it. A withdrawal needs a
 * pay-password grant first and leaves the balance at once. Balances are read in fen from a peek
 * endpoint, so that credits and debits can be checked to the last fen.
 */
const client = useDevServer()
const { post, dev } = client

const signIn = (phone = '13800000001', password = 'abc123') => post('/login', { phone, password, loginType: 2, clientId: 'test' })
const balanceFen = async (memberId = 1001) => (await client.get(`/__dev/peek/balance?memberId=${memberId}`).then((r) => r.json())).balanceFen as number
/**
 * Posts the form as the cashier page in a browser would, URL-encoded and outside the app's own
 * `post` helper.
 */
const cashier = (trxid: string, action: 'pay' | 'cancel') =>
  client.fetch('/revedud/allinpay/cashier', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ trxid, action }).toString() })
/**
 * The cases below expect "1001" while the transaction waits, "0000" once it is paid and "2000"
 * once it is cancelled.
 */
const query = async (trxid: string) => (await post('/allinpay/query', { trxid, reqsn: '' })).data.resultValue
const grant = () => post('/account/balance/payment', { memberId: 1001, password: '123456' })
/**
 * A valid withdrawal of 100.45 to member 1001's own card; cases override single fields to make it
 * fail.
 */
const deposit = (extra: Record<string, unknown> = {}) =>
  post('/account/withdraw/deposit', { memberId: 1001, traceMoney: '100.45', withdrawWay: 3, memberBankId: 9001, withdrawAccountNo: '', ...extra })
/**
 * A card that passes every check: bank 21 exists, and the city lies in the province. Each refusal
 * below spoils as little of it as possible, so the message points to one cause.
 */
const CARD = { memberId: 1001, bankId: 21, bankNo: '6217000012345678', branchBank: '武汉洪山支行', userName: '李海', userPhone: '13800000001', province: 420000, city: 420100 }

describe('/account/recharge', () => {
  // Zero is a well-formed amount below the minimum and gets its own message. Three decimals, a
  // sign or an exponent make the text no amount at all, even though `Number` would accept them.
  it.each([
    ['', '充值金额有误'],
    ['0', '充值金额不能小于0.01'],
    ['0.00', '充值金额不能小于0.01'],
    ['12.345', '充值金额有误'],
    ['-5', '充值金额有误'],
    ['1e3', '充值金额有误'],
  ])('refuses the amount %j', async (rechargeMoney, message) => {
    await signIn()
    expect(await post('/account/recharge', { memberId: 1001, rechargeMoney, rechargePayType: 3 })).toMatchObject({ success: false, message })
  })

  it('refuses a way other than 2 and 3', async () => {
    await signIn()
    expect((await post('/account/recharge', { memberId: 1001, rechargeMoney: '1', rechargePayType: 1 })).message).toBe('请选择支付方式')
  })

  it('the cashier: its page and transaction; the balance grows once, when its page settles it', async () => {
    await signIn()
    const before = await balanceFen()
    const r = await post('/account/recharge', { memberId: 1001, rechargeMoney: '12.34', rechargePayType: 3 })
    const { resultData, map } = r.data.allinPay
    expect(resultData).toContain(`/revedud/allinpay/cashier?trxid=${map.trxid}`)
    expect(await query(map.trxid)).toBe('1001')
    // `resultData` is an absolute address, while the test client takes a path, so only the path
    // and query are passed on.
    const page = await (await client.get(new URL(resultData).pathname + new URL(resultData).search)).text()
    expect(page).toContain('12.34')
    expect(page).toContain('余额充值')
    // Opening the cashier page must not credit anything; only its pay action does.
    expect(await balanceFen()).toBe(before)
    await cashier(map.trxid, 'pay')
    expect(await query(map.trxid)).toBe('0000')
    expect(await balanceFen()).toBe(before + 1234)
    // Paying a settled transaction again answers with a notice and leaves the balance alone, so a
    // double click cannot credit 12.34 twice.
    const again = await (await cashier(map.trxid, 'pay')).text()
    expect(again).toContain('该笔交易已支付')
    expect(await balanceFen()).toBe(before + 1234)
    const latest = (await post('/account/balance', { memberId: 1001, page: 1, limit: 2 })).data.accountBalance[0]
    expect(latest).toMatchObject({ traceType: 2, traceMoney: 12.34, transactionType: 1, innerOrderStatus: '已完成' })
  })

  it('the cashier cancelled: "2000" and nothing credited', async () => {
    await signIn()
    const before = await balanceFen()
    const { map } = (await post('/account/recharge', { memberId: 1001, rechargeMoney: '50', rechargePayType: 3 })).data.allinPay
    await cashier(map.trxid, 'cancel')
    expect(await query(map.trxid)).toBe('2000')
    expect(await balanceFen()).toBe(before)
  })

  it("WeChat Pay: its order information, settled by the provider's notice once", async () => {
    await signIn()
    const before = await balanceFen()
    const { wxPay } = (await post('/account/recharge', { memberId: 1001, rechargeMoney: '50', rechargePayType: 2 })).data
    expect(prepayOf(wxPay)).toMatch(/^wx/)
    expect(await dev('wxpayNotify', { prepayid: prepayOf(wxPay) })).toEqual({ ok: true })
    // A provider may send the same notice more than once. The second is turned down, and the
    // balance below has grown by a single 5000 fen.
    expect(await dev('wxpayNotify', { prepayid: prepayOf(wxPay) })).toMatchObject({ ok: false })
    expect(await balanceFen()).toBe(before + 5000)
  })

  it('is refused to a member who is not signed in', async () => {
    expect((await post('/account/recharge', { memberId: 1001, rechargeMoney: '1', rechargePayType: 3 })).success).toBe(false)
  })
})

describe('/account/withdraw/deposit', () => {
  it('needs the pay password; a right one lets one application through, frozen and "支付中"', async () => {
    await signIn()
    const before = await balanceFen()
    expect((await deposit()).message).toBe('请先输入支付密码')
    await grant()
    // The accepted application uses up the grant, so sending the same form again is stopped at the
    // pay password instead of withdrawing twice.
    expect(await deposit()).toMatchObject({ success: true, message: '申请提交成功' })
    // the repeat of a lost reply
    expect((await deposit()).message).toBe('请先输入支付密码')
    expect(await balanceFen()).toBe(before - 10045)
    const summary = (await post('/account/balance', { memberId: 1001, page: 1, limit: 2 })).data
    // 100 was frozen before, and the new application adds 100.45. The money has left the balance
    // but waits here until the withdrawal completes.
    expect(summary.cashFreezeBalance).toBe(200.45)
    expect(summary.accountBalance[0]).toMatchObject({ traceType: 1, traceMoney: 100.45, transactionType: 5, innerOrderStatus: '支付中' })
  })

  // 0.99 and 371.01 each miss a bound by one fen: the minimum of 1 and the balance of 371.
  it.each([
    [{ traceMoney: '0.99' }, '提现金额不能小于1'],
    [{ traceMoney: '371.01' }, '可提现余额不足'],
    [{ traceMoney: '1.234' }, '提现金额有误'],
    [{ memberBankId: '' }, '请选择银行卡'],
    [{ memberBankId: 9999 }, '请选择银行卡'],
    [{ withdrawWay: 1 }, '请选择提现方式'],
  ])('refuses %j with %s and keeps the grant', async (extra, message) => {
    await signIn()
    await grant()
    expect((await deposit(extra)).message).toBe(message)
    // No new grant is asked for, so this success proves that the refusal did not spend the first
    // one. The amount 1 is also exactly the minimum.
    expect((await deposit({ traceMoney: '1' })).success).toBe(true)
  })

  it('takes the whole balance and refuses another member’s card', async () => {
    await signIn()
    await grant()
    expect((await deposit({ traceMoney: '371' })).success).toBe(true)
    // Member 1003 signs in and gets a grant of their own, so the foreign card 9001 is the only
    // thing left to refuse.
    await signIn('13800000003', 'pass8888')
    await post('/account/balance/payment', { memberId: 1003, password: '123456' })
    expect((await post('/account/withdraw/deposit', { memberId: 1003, traceMoney: '5', withdrawWay: 3, memberBankId: 9001, withdrawAccountNo: '' })).message).toBe('请选择银行卡')
  })
})

describe('bank cards', () => {
  it('lists, shows, and unbinds the member’s own card; a second unbinding says it is done', async () => {
    await signIn()
    expect((await post('/member/bank/card/list', { memberId: 1001 })).data.memberBankCardList).toEqual([{ memberBankId: 9001, bankName: '中国工商银行', bankNo: '6222021001234567893' }])
    expect((await post('/member/bank/card/info', { memberId: 1001, memberBankId: 9001 })).data).toEqual({
      bankId: 1,
      bankName: '中国工商银行',
      bankNo: '6222021001234567893',
      provinceName: '湖南省',
      cityName: '长沙市',
      userName: '李海',
      userPhone: '13800000001',
      branchBank: '长沙岳麓支行',
    })
    // Despite its path, this request unbinds the card.
    expect((await post('/member/bank/card/update', { memberId: 1001, memberBankId: 9001 })).success).toBe(true)
    expect((await post('/member/bank/card/update', { memberId: 1001, memberBankId: 9001 })).message).toBe('该银行卡已删除')
    expect((await post('/member/bank/card/list', { memberId: 1001 })).data.memberBankCardList).toEqual([])
  })

  it('shows nothing of another member’s card', async () => {
    await signIn('13800000003', 'pass8888')
    // The answer is the one for a card that does not exist, so it does not reveal that 9001
    // belongs to someone else.
    expect((await post('/member/bank/card/info', { memberId: 1003, memberBankId: 9001 })).message).toBe('银行卡不存在')
    expect((await post('/member/bank/card/update', { memberId: 1003, memberBankId: 9001 })).success).toBe(false)
    expect((await post('/member/bank/card/list', { memberId: 1003 })).data.memberBankCardList).toEqual([])
  })

  it('binds a card once', async () => {
    await signIn()
    expect(await post('/member/bank/card/add', CARD)).toMatchObject({ success: true, message: '添加成功' })
    expect((await post('/member/bank/card/add', CARD)).message).toBe('该银行卡已绑定')
    const list = (await post('/member/bank/card/list', { memberId: 1001 })).data.memberBankCardList
    // The request named the bank only by id 21; the list gives its name. The new card comes after
    // the one already bound.
    expect(list.map((c: any) => [c.bankName, c.bankNo])).toEqual([
      ['中国工商银行', '6222021001234567893'],
      ['江苏银行', '6217000012345678'],
    ])
  })

  // The card numbers of 15 and 20 digits lie just outside the lengths used by the good cards here,
  // 16 and 19. City 430100 is real but not in province 420000, and 420100 is a city sent as a
  // province.
  it.each([
    [{ bankId: 99 }, '请选择开户行'],
    [{ userName: ' ' }, '请输入开户名'],
    [{ userName: '李' }, '请填写正确姓名'],
    [{ userName: '李海😀' }, '姓名不能含有特殊字符'],
    [{ bankNo: '' }, '请输入银行卡号'],
    [{ bankNo: '621700001234567' }, '请输入正确地银行卡号'],
    [{ bankNo: '62170000123456789012' }, '请输入正确地银行卡号'],
    [{ bankNo: '621700001234567a' }, '请输入正确地银行卡号'],
    [{ userPhone: '' }, '请输入手机号'],
    [{ userPhone: '12800000001' }, '请输入正确地手机号'],
    [{ city: 430100 }, '请选择开户地'],
    [{ province: 420100, city: 420100 }, '请选择开户地'],
    [{ branchBank: '' }, '请输入支行名称'],
    [{ branchBank: '洪山\t支行' }, '支行名称不能含有特殊字符'],
    [{ branchBank: '洪山行' }, '请填写正确支行名称'],
  ])('refuses %j with %s', async (extra, message) => {
    await signIn()
    expect((await post('/member/bank/card/add', { ...CARD, ...extra })).message).toBe(message)
  })
})

describe('banks and regions', () => {
  it('gives the 45 banks 20 at a time, an empty page past the end', async () => {
    // 45 banks at 20 a page make 20 + 20 + 5, hence three pages. Page 4 answers an empty list
    // instead of a refusal, and page 2 begins with bank 21, so nothing is skipped or repeated at
    // the join.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => post('/bank/info/list', { limit: 20, page })))
    expect(pages.map((p) => p.data.list.length)).toEqual([20, 20, 5, 0])
    expect(pages[0]!.data).toMatchObject({ totalPage: 3, totalCount: 45 })
    expect(pages[1]!.data.list[0]).toEqual({ id: 21, bankName: '江苏银行' })
  })

  it('gives the provinces, and the cities of one', async () => {
    expect((await post('/regionList', {})).data.map((r: any) => r.regionName)).toEqual(['湖北省', '湖南省', '广东省'])
    expect((await post('/regionList', { fatherId: 420000 })).data.map((r: any) => r.regionName)).toEqual(['武汉市', '宜昌市', '襄阳市'])
    // A parent that is not a number gives an empty list, not the provinces that a missing parent
    // gives.
    expect((await post('/regionList', { fatherId: 'x' })).data).toEqual([])
  })
})
