/*
 * Runs the card list and the card form together on a real page stack and checks the form's rules
 * both alone and through the page. open() mounts the pages, signs a member in and stacks the
 * wanted route on a personal page, so requests carry a member id and a closing page has somewhere
 * to return to. Replies come from the shared answers table, which a test may change before opening
 * or midway. Timers are fake, so delays such as the second before the form closes pass only when
 * settle() is given that time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import card from './card.vue'
import addCard from './addCard.vue'
import { cardFormFault, cutCardNumber, luhnCheck, type CardFormEntries } from './cardForm'
import { mountPages, settle, stackRoutes, topPage } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, refuse, sent, toastTitles } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { useStore } from '@/store'
import { getCurrentPages, navigateTo } from '@/host'
import { reLaunch } from '@/host/stack'
import { fascinatingCardNumber, formatNum } from '@/common/util'
import { strSubstring } from '@/flows/methods'
import type { BankInfo } from '@/api/endpoints/walletOps'

const LIST = 'pages/cardBag/card'
const FORM = 'pages/cardBag/addCard'
const pages = { [LIST]: card, [FORM]: addCard, 'pages/mine/personal/personalInformation': fixture('personal') }
const CARD = { memberBankId: 9001, bankName: '中国工商银行', bankNo: '6222021001234567893' }
/**
 * With 20 banks a page, 45 banks make pages of 20, 20 and 5, so the last page is a short one.
 */
const BANKS: BankInfo[] = Array.from({ length: 45 }, (_, i) => ({ id: i + 1, bankName: `银行${i + 1}` }))
const PROVINCES = [
  { id: 420000, regionName: '湖北省' },
  { id: 430000, regionName: '湖南省' },
]
/**
 * The keys are text because a province id comes back as a form field, such as '420000'.
 */
const CITIES: Record<string, { id: number; regionName: string }[]> = {
  '420000': [
    { id: 420100, regionName: '武汉市' },
    { id: 420500, regionName: '宜昌市' },
  ],
  '430000': [
    { id: 430100, regionName: '长沙市' },
    { id: 430200, regionName: '株洲市' },
  ],
}

let host: VueWrapper<any>
const view = (route: string) => host.find(`section.qm-page[data-route="${route}"]`)
/**
 * Reads the top page, so it is the form only while the form is on top. Tests use it to look at
 * inner state such as page and cityIndex, or to fill entries directly.
 */
const form = () => topPage<Record<string, any>>()

/**
 * The sign-in comes before the navigation because the form sends memberId with its first request
 * in view mode. Each call mounts a new host, so a test can call it twice to start over from a
 * clean stack.
 */
async function open(route: string, params?: Record<string, unknown>) {
  host = await mountPages(pages)
  useStore().login({ id: 1001, phone: '13800000001', token: 't' })
  useStore().setloginstatus(true)
  await reLaunch('/pages/mine/personal/personalInformation')
  await settle()
  await navigateTo('/' + route, params)
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
  answers['/member/bank/card/list'] = () => okData({ memberBankCardList: [CARD] })
  answers['/bank/info/list'] = (f) => {
    // Page 3 slices from 40 to 60 and yields the last 5 banks. Page 4 slices from 60 and yields an
    // empty list, not an error.
    const page = Number(f.page)
    return okData({ list: BANKS.slice((page - 1) * 20, page * 20), totalPage: 3, totalCount: 45 })
  }
  // A request without fatherId asks for provinces and one with it asks for that province's cities.
  // An unknown province gets an empty list.
  answers['/regionList'] = (f) => okData(f.fatherId === undefined ? PROVINCES : (CITIES[String(f.fatherId)] ?? []))
  answers['/member/bank/card/add'] = () => okData(null)
  answers['/member/bank/card/info'] = () =>
    okData({ bankId: 1, bankName: '中国工商银行', bankNo: '6222021001234567893', provinceName: '湖南省', cityName: '长沙市', userName: '李海', userPhone: '13800000001', branchBank: '长沙岳麓支行' })
  answers['/member/bank/card/update'] = () => okData(null)
})
afterEach(() => vi.useRealTimers())

describe('the card list', () => {
  it('shows each card by bank and "尾号" with its last four digits, and "添加银行卡"', async () => {
    await open(LIST)
    // The blanks are stripped so that the check covers the text and its order, not the layout of
    // the template.
    expect(view(LIST).find('[data-test="card"]').text().replace(/\s+/g, '')).toBe('中国工商银行尾号7893')
    expect(view(LIST).find('[data-test="add-card"]').text()).toContain('添加银行卡')
  })

  it('without cards: "您还没有添加银行卡" and, below it, "添加银行卡"', async () => {
    answers['/member/bank/card/list'] = () => okData({ memberBankCardList: [] })
    await open(LIST)
    expect(view(LIST).find('[data-test="no-cards"]').text()).toContain('您还没有添加银行卡')
    expect(view(LIST).find('[data-test="add-card"]').exists()).toBe(true)
  })

  it('"尾号" of a number shorter than four shows it whole', () => {
    expect(strSubstring('123', 4)).toBe('123')
  })

  it('a tap outside choose mode opens the card in view mode; "添加银行卡" opens the form to bind', async () => {
    await open(LIST)
    await view(LIST).find('[data-test="card"]').trigger('click')
    await settle()
    // Page options arrive as text even when numbers were passed. An isBack of '1' opens the form
    // to view a card and '0' to bind one.
    expect(getCurrentPages().at(-1)!.options).toEqual({ isBack: '1', memberBankId: '9001' })
    // The first tap left the form on top, so the list is opened afresh before the second button is
    // tried.
    await open(LIST)
    await view(LIST).find('[data-test="add-card"]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.options).toEqual({ isBack: '0' })
  })

  it('offline: the placeholder alone; "重新加载" with the network back asks the list', async () => {
    // The network must be down before the page opens, since the placeholder is shown in place of
    // the first load.
    fakePlatform().setNetworkType('none')
    await open(LIST)
    expect(view(LIST).text()).toContain('重新加载')
    expect(view(LIST).find('[data-test="add-card"]').exists()).toBe(false)
    // The network has to be back before the tap, because the button asks for the list at once and
    // does not wait for a connection.
    fakePlatform().setNetworkType('wifi')
    await view(LIST).find('.net-work-btn').trigger('click')
    await settle()
    expect(view(LIST).find('[data-test="card"]').exists()).toBe(true)
  })
})

describe('the card-number rules', () => {
  // Only digits and length count. 6222021001234567 adds up to 46 under the Luhn sum, which is no
  // multiple of ten, and still passes. The letter and sign cases are 16 characters long, so it is
  // the character that fails them and not the length.
  it.each([
    ['15 digits', '622202100123456', false],
    ['16 digits', '6222021001234567', true],
    ['19 digits', '6222021001234567893', true],
    ['a letter', '622202100123456a', false],
    ['a sign', '6222-02100123456', false],
  ])('%s passes: %s', (_case, no, passes) => {
    expect(luhnCheck(no)).toBe(passes)
  })

  it('the field keeps what stands before the first "."', () => {
    expect(cutCardNumber('6222.5')).toBe('6222')
    expect(cutCardNumber('6222')).toBe('6222')
  })

  // The first and last four digits stay and the middle is starred in groups of four. With 17
  // digits the middle is 9 long and gives 4, 4 and 1 stars; with 19 it is 11 long and gives 4, 4
  // and 3.
  it.each([
    ['6222021001234567', '6222 **** **** 4567'],
    ['62220210012345678', '6222 **** **** * 5678'],
    ['6222021001234567893', '6222 **** **** *** 7893'],
  ])('view mode masks %s as %s', (no, masked) => {
    expect(fascinatingCardNumber(no)).toBe(masked)
  })

  it('view mode masks the phone', () => {
    expect(formatNum('13800000001')).toBe('138****0001')
  })
})

describe('the twelve tests of "提交绑定"', () => {
  // Entries that pass all the tests. Each case below spoils some of them.
  const good: CardFormEntries = { bankId: 1, userName: '李海', bankNo: '6222021001234567', userPhone: '13800000001', hasRegion: true, branchBank: '武汉洪山支行' }
  // Many cases break later entries as well, so the toast proves the order of the tests and not
  // just their presence. '李海😀' is long enough to pass the length test and fails on the emoji. The
  // tab in '洪山\t支行' stands inside the name, so trimming does not remove it. '洪山行' has three
  // characters where four are needed.
  it.each<[Partial<CardFormEntries>, string]>([
    [{ bankId: '', userName: '', bankNo: '', userPhone: '', hasRegion: false, branchBank: '' }, '请选择开户行'],
    [{ userName: '', bankNo: '', userPhone: '', hasRegion: false, branchBank: '' }, '请输入开户名'],
    [{ userName: '李', bankNo: '' }, '请填写正确姓名'],
    [{ userName: '李海😀', bankNo: '' }, '姓名不能含有特殊字符'],
    [{ bankNo: '', userPhone: '' }, '请输入银行卡号'],
    [{ bankNo: '622202100123456', userPhone: '' }, '请输入正确地银行卡号'],
    [{ userPhone: '', hasRegion: false }, '请输入手机号'],
    [{ userPhone: '12800000001', hasRegion: false }, '请输入正确地手机号'],
    [{ hasRegion: false, branchBank: '' }, '请选择开户地'],
    [{ branchBank: '' }, '请输入支行名称'],
    [{ branchBank: '洪山\t支行' }, '支行名称不能含有特殊字符'],
    [{ branchBank: '洪山行' }, '请填写正确支行名称'],
    [{}, ''],
  ])('%j: %j', (change, toast) => {
    // The change is spread last, so it overrides the good entries, and the empty case {} leaves
    // them whole and expects ''.
    expect(cardFormFault({ ...good, ...change })).toBe(toast)
  })
})

describe('binding a card', () => {
  // Queried anew on each call, because the column grows while a test runs and an earlier result
  // would keep the old items.
  const bankOptions = () => view(FORM).findAll('[data-test="bank-picker"] .van-picker-column__item')
  // Column 0 holds the provinces and column 1 the cities of the chosen province.
  const regionColumn = (n: number) => view(FORM).findAll('[data-test="region-picker"] .van-picker-column').at(n)!

  const openPicker = async (row: 'bank-row' | 'region-row') => {
    await view(FORM).find(`[data-test="${row}"]`).trigger('click')
    await settle()
  }

  it('the bank column shows 20, grows by 20 when the last loaded bank is reached, and stops at the last page', async () => {
    await open(FORM, { isBack: 0 })
    await openPicker('bank-row')
    expect(bankOptions()).toHaveLength(20)
    // Index 19 is the last of the 20 loaded banks, and reaching it is what asks for page 2. The
    // later taps on 39 and 44 do the same for the next ends.
    await bankOptions()[19]!.trigger('click')
    await settle()
    expect(bankOptions()).toHaveLength(40)
    await bankOptions()[39]!.trigger('click')
    await settle()
    expect(bankOptions()).toHaveLength(45)
    await bankOptions()[44]!.trigger('click')
    await settle()
    expect(bankOptions()).toHaveLength(45)
    // Reaching the 45th bank still sends a request for page 4. Its empty reply adds nothing, so
    // the column stays at 45 and page stays at 4.
    expect(sent('/bank/info/list').map((r) => r.fields)).toEqual([1, 2, 3, 4].map((page) => ({ limit: '20', page: String(page) })))
    expect(form().page).toBe(4)
  })

  it('a province change reloads the cities and puts the city row back to the first', async () => {
    await open(FORM, { isBack: 0 })
    await openPicker('region-row')
    expect(regionColumn(1).text()).toContain('武汉市')
    await regionColumn(1).findAll('.van-picker-column__item')[1]!.trigger('click')
    await settle()
    // cityIndex is a pair, the province row and then the city row.
    expect(form().cityIndex).toEqual([0, 1])
    await regionColumn(0).findAll('.van-picker-column__item')[1]!.trigger('click')
    await settle()
    // The city row must fall back to 0, since row 1 was chosen in the list of the former province
    // and would now point at another city.
    expect(form().cityIndex).toEqual([1, 0])
    expect(regionColumn(1).text()).toContain('长沙市')
    // The provinces are asked for twice and the cities once for each province. Picking another
    // city sends nothing.
    expect(sent('/regionList').map((r) => r.fields)).toEqual([{}, { fatherId: '420000' }, {}, { fatherId: '430000' }])
  })

  it('binds with the chosen bank, province and city; "添加成功" and the form closes a second later', async () => {
    // Starts from the list rather than the form, so the test can see the form close onto it and
    // the list load again.
    await open(LIST)
    await view(LIST).find('[data-test="add-card"]').trigger('click')
    await settle()
    await openPicker('bank-row')
    // Bank 21 is on page 2, so the 20th must be reached first to load it; only then does index 20
    // exist.
    await bankOptions()[19]!.trigger('click')
    await settle()
    await bankOptions()[20]!.trigger('click')
    await settle()
    await view(FORM).find('[data-test="bank-picker"] .van-picker__confirm').trigger('click')
    await settle()
    expect((view(FORM).find('[data-test="bank"]').element as HTMLInputElement).value).toBe('银行21')
    await view(FORM).find('[data-test="user-name"]').setValue('李海')
    const no = view(FORM).find('[data-test="bank-no"]')
    // The field cuts the text at the dot while it is typed, which leaves 16 digits, just enough
    // for the card-number test.
    await no.setValue('6217000012345678.9')
    expect((no.element as HTMLInputElement).value).toBe('6217000012345678')
    await view(FORM).find('[data-test="user-phone"]').setValue('13800000001')
    await openPicker('region-row')
    // Confirming without moving a column takes the first row of both, 湖北省 and 武汉市.
    await view(FORM).find('[data-test="region-picker"] .van-picker__confirm').trigger('click')
    await settle()
    expect((view(FORM).find('[data-test="address"]').element as HTMLInputElement).value).toBe('湖北省武汉市')
    await view(FORM).find('[data-test="branch"]').setValue('武汉洪山支行')
    await view(FORM).find('[data-test="submit"]').trigger('click')
    await settle()
    // The region goes out as ids, 420000 and 420100, although the field shows names. The member id
    // comes from the sign-in in open().
    expect(sent('/member/bank/card/add').map((r) => r.fields)).toEqual([
      { memberId: '1001', bankId: '21', bankNo: '6217000012345678', branchBank: '武汉洪山支行', userName: '李海', userPhone: '13800000001', province: '420000', city: '420100' },
    ])
    expect(toastTitles()).toEqual(['添加成功'])
    // A second tap during the second before the form closes must not bind the card twice, hence
    // the single request expected below.
    await view(FORM).find('[data-test="submit"]').trigger('click')
    await settle(1000)
    expect(sent('/member/bank/card/add')).toHaveLength(1)
    expect(stackRoutes().at(-1)).toBe(LIST)
    // One request came from opening the list and one from returning to it, which is how the new
    // card would appear.
    expect(sent('/member/bank/card/list')).toHaveLength(2)
  })

  it('a refused province list: the "提示" dialog, and no cities are asked', async () => {
    // Must be set before open(), because the form asks for the provinces as it opens. Cities are
    // asked for by province id, so without provinces there is nothing to ask.
    answers['/regionList'] = () => refuse('地区服务维护中')
    await open(FORM, { isBack: 0 })
    expect(fakePlatform().modals.at(-1)).toMatchObject({ title: '提示', content: '地区服务维护中' })
    expect(sent('/regionList').map((r) => r.fields)).toEqual([{}])
  })

  it('a refused page of banks keeps the column and asks the same page next time', async () => {
    await open(FORM, { isBack: 0 })
    await openPicker('bank-row')
    // Set only after page 1 has loaded, so the refusal meets page 2 and the 20 banks already shown
    // can be seen to stay.
    answers['/bank/info/list'] = () => refuse('系统繁忙')
    await bankOptions()[19]!.trigger('click')
    await settle()
    expect(bankOptions()).toHaveLength(20)
    expect(sent('/bank/info/list').map((r) => r.fields.page)).toEqual(['1', '2'])
    // After the refusal page still reads 2, the number just asked for, so no page of banks is
    // skipped.
    expect(form().page).toBe(2)
  })

  it('only the first failing test shows, and nothing is sent', async () => {
    await open(FORM, { isBack: 0 })
    await view(FORM).find('[data-test="submit"]').trigger('click')
    await settle()
    // With every entry empty several tests fail at once, yet one toast appears, the one for the
    // bank.
    expect(toastTitles()).toEqual(['请选择开户行'])
    expect(fakePlatform().toasts[0]!.duration).toBe(1500)
    expect(sent('/member/bank/card/add')).toEqual([])
  })

  it('a refusal: its toast and the "提示" dialog; the form keeps its entries', async () => {
    answers['/member/bank/card/add'] = () => refuse('该银行卡已绑定')
    await open(FORM, { isBack: 0 })
    // Writes the entries straight into the page to skip the typing and the bank picker. The region
    // is still confirmed through its picker, because that sets the province and city.
    Object.assign(form(), { bankId: 1, bankName: '银行1', userName: '李海', bankNo: '6222021001234567', userPhone: '13800000001', branchBank: '武汉洪山支行' })
    await openPicker('region-row')
    await view(FORM).find('[data-test="region-picker"] .van-picker__confirm').trigger('click')
    await view(FORM).find('[data-test="submit"]').trigger('click')
    // Waits as long as a successful binding takes to close the form, so still being on the form
    // shows that a refusal does not close it.
    await settle(1000)
    expect(toastTitles()).toEqual(['该银行卡已绑定'])
    expect(fakePlatform().modals.at(-1)).toMatchObject({ title: '提示', content: '该银行卡已绑定' })
    expect(stackRoutes().at(-1)).toBe(FORM)
    expect(form().bankNo).toBe('6222021001234567')
  })
})

describe('view mode', () => {
  it('shows the card masked under the title "删除银行卡"; "删除" asks, unbinds and closes a second later', async () => {
    await open(FORM, { isBack: 1, memberBankId: 9001 })
    expect(sent('/member/bank/card/info').map((r) => r.fields)).toEqual([{ memberId: '1001', memberBankId: '9001' }])
    const value = (t: string) => (view(FORM).find(`[data-test="${t}"]`).element as HTMLInputElement).value
    // The info reply holds the full card number and phone; the fields must show them masked.
    expect([value('bank'), value('user-name'), value('bank-no'), value('user-phone'), value('address'), value('branch')]).toEqual([
      '中国工商银行',
      '李海',
      '6222 **** **** *** 7893',
      '138****0001',
      '湖南省长沙市',
      '长沙岳麓支行',
    ])
    expect(view(FORM).find('.qm-titlebar__title').text()).toBe('删除银行卡')
    // The button that binds a card in bind mode deletes it in view mode, after a question.
    await view(FORM).find('[data-test="submit"]').trigger('click')
    await settle()
    expect(fakePlatform().modals.at(-1)!.content).toBe('确定要删除银行卡吗？')
    // The dialog waits for this answer, and the unbinding is sent only once it is true.
    fakePlatform().modals.at(-1)!.answer(true)
    await settle()
    expect(sent('/member/bank/card/update').map((r) => r.fields)).toEqual([{ memberId: '1001', memberBankId: '9001' }])
    expect(toastTitles()).toEqual(['删除成功'])
    await settle(1000)
    // Here open() put the form directly on the personal page, so closing it uncovers that page and
    // not the card list.
    expect(stackRoutes().at(-1)).toBe('pages/mine/personal/personalInformation')
  })

  it('cancelling the question unbinds nothing; a refused unbinding shows the "提示" dialog', async () => {
    // The refusal is in place from the start but meets only the second attempt, because the
    // cancelled one sends nothing.
    answers['/member/bank/card/update'] = () => refuse('该银行卡已删除')
    await open(FORM, { isBack: 1, memberBankId: 9001 })
    await view(FORM).find('[data-test="submit"]').trigger('click')
    await settle()
    fakePlatform().modals.at(-1)!.answer(false)
    await settle()
    expect(sent('/member/bank/card/update')).toEqual([])
    await view(FORM).find('[data-test="submit"]').trigger('click')
    await settle()
    fakePlatform().modals.at(-1)!.answer(true)
    await settle()
    // Answering the question brings up a further dialog, so the last one recorded is now the
    // refusal and no longer the question.
    expect(fakePlatform().modals.at(-1)).toMatchObject({ title: '提示', content: '该银行卡已删除' })
    expect(stackRoutes().at(-1)).toBe(FORM)
  })
})
