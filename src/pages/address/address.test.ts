/*
 * Drives the address list and the address form as mounted pages over a faked backend and platform,
 * and checks what they show, send, store and leave on the page stack. Each test gets to its page
 * through openOver, which lays it over a checkout page so that choosing, saving or deleting has
 * somewhere to return to. Replies come from the shared answers table, filled again before each
 * test; a test that needs another reply swaps it in ahead of the step that asks for it. A picked
 * place reaches the form through applyPlace, which plays the picker's part.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPages, settle, stackRoutes, topPage } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, refuse, sent, toastTitles } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { useStore } from '@/store'
import type { MemberAddress } from '@/api/endpoints/address'
import type { VueWrapper } from '@vue/test-utils'
import AddressManage from './addressManage.vue'
import AddressAdd, { type PlaceBack } from './addressAdd.vue'
import { handBack } from '@/host'

/**
 * Routes are written without a leading slash, as the stack reports them; navigation calls add the
 * slash themselves.
 */
const MANAGE = 'pages/address/addressManage'
const ADD = 'pages/address/addressAdd'
const PICKER = 'pages/address/nearAddress'
const CONFIRM = 'pages/product/comfirmOrder'

/**
 * The two records are opposites on purpose: the first is the default and has a house number, the
 * second is neither default nor has one. Tests rely on the positions, book[0] being 601 and
 * book[1] being 602.
 */
const book: MemberAddress[] = [
  { id: 601, receiverName: '李海', phone: '13800000001', provinceName: '湖南省', cityName: '长沙市', regionName: '岳麓区', detailAddress: '桐梓坡西路229号', detail: '3栋502室', address: '湖南省长沙市岳麓区桐梓坡西路229号', lat: 28.21, lng: 112.88, defaultReceive: 1 },
  { id: 602, receiverName: '王芳', phone: '13900000009', provinceName: '湖北省', cityName: '武汉市', regionName: '洪山区', detailAddress: '光谷广场', detail: '', address: '湖北省武汉市洪山区光谷广场', lat: 30.5, lng: 114.39, defaultReceive: 0 },
]

/**
 * The title holds a space and the position is text, so a test can see the space dropped on saving
 * and the digits of "112.9380" kept as they were handed over.
 */
const place = {
  title: '湖南 大学',
  address: '麓山南路2号',
  location: { lat: '28.1823', lng: '112.9380' },
  ad_info: { province: '湖南省', city: '长沙市', district: '岳麓区' },
}

let host: VueWrapper

/**
 * The id given here comes back as memberId "1001" in the requests checked below.
 */
function signIn(): void {
  const store = useStore()
  store.login({ id: 1001, phone: '13800000001', token: 't' })
  store.setloginstatus(true)
}

/**
 * Mounts a fresh stack on the checkout page, signs in, then opens the wanted route on top. Signing
 * in has to come before the navigation, because the list asks for the member's addresses as it
 * opens.
 */
async function openOver(route: string, params: Record<string, unknown>): Promise<void> {
  host = await mountPages({ [CONFIRM]: fixture('confirm'), [MANAGE]: AddressManage, [ADD]: AddressAdd, [PICKER]: fixture('picker') }, '/' + CONFIRM)
  signIn()
  await topPage().$navTo.toGo('/' + route, params)
  await settle()
}

const openBook = (params: Record<string, unknown> = {}) => openOver(MANAGE, params)

const shown = () => host.find(`[data-route="${MANAGE}"]`)
const formPage = () => host.find(`[data-route="${ADD}"]`)
/**
 * Presses the right-hand title bar button of the form and waits for the save to play out, so
 * callers can check requests and toasts straight away.
 */
const tapSave = async () => {
  await formPage().find('.qm-titlebar__right').trigger('click')
  await settle()
}

// Fake timers let settle(1000) pass the delay before a page closes without real waiting. The list
// reply copies each record per request, so a page that changes its rows cannot alter book for a
// later test.
beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
  answers['/logistics/memberAddressList'] = () => okData(book.map((a) => ({ ...a })))
  answers['/logistics/addMemberAddress'] = () => okData(null)
  answers['/logistics/chgMemberAddress'] = () => okData(null)
})

describe('the address book', () => {
  it('shows each card with the default tag and the house number appended', async () => {
    await openBook()
    const cards = shown().findAll('[data-test="address-card"]')
    // The text of a card is its parts run together: name, phone, edit label, default tag if set,
    // then the full address with the house number. The second card shows that a missing tag and a
    // blank house number leave nothing behind.
    expect(cards.map((c) => c.text())).toEqual([
      '李海13800000001编辑默认湖南省长沙市岳麓区桐梓坡西路229号3栋502室',
      '王芳13900000009编辑湖北省武汉市洪山区光谷广场',
    ])
    expect(sent('/logistics/memberAddressList')[0]?.fields).toEqual({ memberId: '1001' })
  })

  it('an empty book shows the no-data picture and its text', async () => {
    answers['/logistics/memberAddressList'] = () => okData([])
    await openBook()
    expect(shown().find('img').attributes('src')).toMatch(/no-data-5/)
    expect(shown().text()).toContain('还没有收货地址哦~')
  })

  // The last column is the expected stored choice. It is undefined when nothing may be chosen,
  // which also skips the check of the value handed to the checkout page.
  it.each([
    ['outside choose mode nothing happens', {}, [CONFIRM, MANAGE], undefined],
    ['in choose mode the card becomes the checkout address', { isSave: 1 }, [CONFIRM], { addressId: 602 }],
  ])('tapping a card: %s', async (_what, params, stack, chosen) => {
    await openBook(params)
    await shown().findAll('[data-test="address-card"]')[1]!.trigger('click')
    await settle()
    expect(stackRoutes()).toEqual(stack)
    expect(fakePlatform().storage.get('addressInfo')).toEqual(chosen)
    if (chosen) expect(topPage().addStatueBack).toEqual({ isChooseA: 1 })
  })

  // The edit label sits within a card that reacts to taps in choose mode. Had the tap also counted
  // for the card, addressInfo would be stored and the list closed, so both are checked.
  it('"编辑" opens the form with the record and does not choose the card', async () => {
    await openBook({ isSave: 1 })
    await shown().findAll('[data-test="address-edit"]')[0]!.trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([CONFIRM, MANAGE, ADD])
    expect(fakePlatform().storage.get('addressInfo')).toBeUndefined()
    expect(topPage().userName).toBe('李海')
  })

  it('a refused list shows the message and keeps the addresses shown', async () => {
    await openBook()
    // The first load must have succeeded before the reply is swapped, since the two cards expected
    // at the end come from it. Opening the form and going back is what makes the list ask again.
    answers['/logistics/memberAddressList'] = () => refuse('')
    await topPage().$navTo.toGo('/' + ADD, { type: 0 })
    await settle()
    await topPage().$navTo.goBack()
    await settle()
    expect(toastTitles()).toContain('系统繁忙,请联系管理员！')
    expect(shown().findAll('[data-test="address-card"]')).toHaveLength(2)
  })

  it('offline it shows only the placeholder; "重新加载" with a network loads the list', async () => {
    // The network has to be off before the page opens, otherwise the first load would already have
    // filled the list.
    fakePlatform().setNetworkType('none')
    await openBook()
    expect(shown().text()).toContain('重新加载')
    expect(shown().findAll('[data-test="address-card"]')).toHaveLength(0)
    fakePlatform().setNetworkType('wifi')
    await shown().find('.net-work-btn').trigger('click')
    await settle()
    expect(shown().findAll('[data-test="address-card"]')).toHaveLength(2)
  })
})

/**
 * Type 0 opens the form to add, type 1 to edit the record passed as JSON text in minAressList.
 */
const openForm = (params: Record<string, unknown>) => openOver(ADD, params)

/**
 * Writes straight into the form's state instead of typing. The region is left out by default, so a
 * picked place or the placeholder stays as it is; a patch is spread last and wins over the
 * defaults.
 */
function fill(patch: Partial<{ userName: string; phone: string; address: string; region: string }> = {}): void {
  Object.assign(topPage(), { userName: '张三', phone: '13812345678', address: '5栋 101', ...patch })
}

describe('the address form', () => {
  // Null in the second column means the save goes through. The name limits fit a count in which a
  // Chinese character weighs two and a Latin letter one: one "张" makes 2 and passes while "a"
  // makes 1 and fails; twelve make 24 and pass, thirteen make 26 and fail, and 25 letters pass
  // where 26 do not.
  it.each([
    [{ userName: '' }, '请填写收货人姓名'],
    [{ userName: '  ' }, '请填写收货人姓名'],
    [{ userName: '张' }, null],
    [{ userName: 'a' }, '姓名长度需在2-25个字符之间'],
    [{ userName: '张'.repeat(12) }, null],
    [{ userName: '张'.repeat(13) }, '姓名长度需在2-25个字符之间'],
    [{ userName: 'a'.repeat(25) }, null],
    [{ userName: 'a'.repeat(26) }, '姓名长度需在2-25个字符之间'],
    [{ userName: '张三😀' }, '姓名不能含有特殊字符'],
    [{ phone: '' }, '请填写手机号'],
    [{ phone: '1381234567' }, '请填写正确地手机号'],
    [{ region: '收货地址' }, '请选择收货地址'],
    [{ region: '  ' }, '请选择收货地址'],
    [{ address: '5栋😀' }, '地址不能含有特殊字符'],
    [{ address: '' }, null],
  ])('%o: %s', async (patch, toast) => {
    await openForm({ type: 0 })
    // A region is supplied so that the place check does not stop the save before the field under
    // test; the cases about the region itself override it.
    fill({ region: '湖南大学', ...patch })
    await tapSave()
    const adds = sent('/logistics/addMemberAddress')
    if (toast === null) {
      expect(adds).toHaveLength(1)
      expect(toastTitles()).toContain('添加成功')
    } else {
      expect(adds).toHaveLength(0)
      // The exact match also proves that one failed check gives one toast, with no second message
      // after it.
      expect(toastTitles()).toEqual([toast])
    }
  })

  it('the placeholder place row refuses to save, whatever else is filled in', async () => {
    await openForm({ type: 0 })
    fill()
    await tapSave()
    expect(toastTitles()).toEqual(['请选择收货地址'])
    expect(sent('/logistics/addMemberAddress')).toHaveLength(0)
  })

  it('adds the picked place: its own region and position, spaces removed from place and house number, kept in the name', async () => {
    await openForm({ type: 0 })
    await applyPlace(place)
    // Spaces go from inside the house number as well as from its ends, so " 5栋 101 " is sent as
    // "5栋101", while the name keeps its inner space. The place row still shows the title with its
    // space; the removal applies to what is sent.
    fill({ userName: '张 三', address: ' 5栋 101 ' })
    expect(formPage().find('[data-test="address-place"]').text()).toContain('湖南 大学')
    await tapSave()
    expect(sent('/logistics/addMemberAddress')[0]?.fields).toEqual({
      receiveName: '张 三',
      phone: '13812345678',
      provinceName: '湖南省',
      cityName: '长沙市',
      countyName: '岳麓区',
      detailAddr: '湖南大学',
      detail: '5栋101',
      isDefault: '1',
      memberId: '1001',
      lat: '28.1823',
      lng: '112.9380',
    })
    // After a successful save the form closes on a timer, so the clock is moved on a second before
    // the stack is checked.
    await settle(1000)
    expect(stackRoutes()).toEqual([CONFIRM])
  })

  it('an empty house-number line is sent as "" and the switch off sends 0', async () => {
    await openForm({ type: 0 })
    await applyPlace(place)
    fill({ address: '' })
    // A new address starts with the default switch on, as the "1" in the test above shows, so it
    // has to be turned off here to see the 0.
    topPage().switchChange(false)
    await tapSave()
    expect(sent('/logistics/addMemberAddress')[0]?.fields).toMatchObject({ detail: '', isDefault: '0' })
  })

  it('an edit without a new place sends the record’s region and position', async () => {
    await openForm({ type: 1, minAressList: JSON.stringify(book[1]) })
    await tapSave()
    // Field names change on the way out: regionName goes as countyName and detailAddress as
    // detailAddr. The numeric position 30.5 becomes text, and the record's defaultReceive of 0
    // becomes isDefault "0".
    expect(sent('/logistics/chgMemberAddress')[0]?.fields).toEqual({
      receiveName: '王芳',
      phone: '13900000009',
      provinceName: '湖北省',
      cityName: '武汉市',
      countyName: '洪山区',
      detailAddr: '光谷广场',
      detail: '',
      isDefault: '0',
      memberId: '1001',
      lat: '30.5',
      lng: '114.39',
      memberAddressId: '602',
      isDelete: '',
    })
    expect(toastTitles()).toContain('修改成功')
  })

  it('an edit with a new place sends the new place’s region and position', async () => {
    await openForm({ type: 1, minAressList: JSON.stringify(book[1]) })
    await applyPlace(place)
    await tapSave()
    expect(sent('/logistics/chgMemberAddress')[0]?.fields).toMatchObject({ provinceName: '湖南省', countyName: '岳麓区', detailAddr: '湖南大学', lat: '28.1823', lng: '112.9380' })
  })

  // Two kinds of bad input are covered: text that does not parse, and JSON that parses to an array
  // or a number instead of a record. In either case the form must open with its initial values.
  it.each(['not json', '[1,2]', '', '3'])('an unreadable record (%s) leaves the form empty', async (text) => {
    await openForm({ type: 1, minAressList: text })
    expect(topPage()).toMatchObject({ userName: '', phone: '', region: '收货地址', address: '' })
  })

  it('a refused save keeps the form with everything typed', async () => {
    answers['/logistics/addMemberAddress'] = () => refuse('地址太多了')
    await openForm({ type: 0 })
    await applyPlace(place)
    fill()
    await tapSave()
    // Two seconds is longer than a successful save needs to close the form, so finding it still on
    // the stack shows that a refusal starts no such timer.
    await settle(2000)
    expect(fakePlatform().modals.map((m) => m.content)).toEqual(['地址太多了'])
    expect(stackRoutes()).toEqual([CONFIRM, ADD])
    expect(topPage().userName).toBe('张三')
  })

  // The delete row needs both edit mode and an opening outside choose mode; each of the last two
  // cases breaks one of these conditions.
  it.each([
    ['opened from the address book outside choose mode', { type: 1, minAressList: JSON.stringify(book[0]) }, true],
    ['opened from the address book in choose mode', { type: 1, isSave: '1', minAressList: JSON.stringify(book[0]) }, false],
    ['in add mode', { type: 0 }, false],
  ])('"删除地址" %s: shown %s', async (_what, params, shownRow) => {
    await openForm(params)
    expect(formPage().find('[data-test="address-delete"]').exists()).toBe(shownRow)
  })

  it('a delete sends only the id and the flag and forgets the checkout’s chosen address, even another one', async () => {
    // The stored choice is 999 while 601 gets deleted, so the clearing at the end cannot depend on
    // the two ids matching.
    useStore().setUserAddress({ addressId: 999 })
    await openForm({ type: 1, minAressList: JSON.stringify(book[0]) })
    await formPage().find('[data-test="address-delete"]').trigger('click')
    const dialog = fakePlatform().modals[0]!
    expect(dialog).toMatchObject({ content: '是否删除该地址？' })
    expect(dialog.title).toBeUndefined()
    dialog.answer(true)
    await settle()
    // A delete uses the same endpoint as an edit and is told apart by isDelete "1". The exact
    // match keeps the other form fields out of the request.
    expect(sent('/logistics/chgMemberAddress')[0]?.fields).toEqual({ memberAddressId: '601', isDelete: '1' })
    expect(toastTitles()).toContain('删除成功')
    expect(fakePlatform().storage.get('addressInfo')).toBeUndefined()
    await settle(1000)
    expect(stackRoutes()).toEqual([CONFIRM])
  })

  it('a refused delete keeps the chosen address and the form', async () => {
    answers['/logistics/chgMemberAddress'] = () => refuse('删除失败')
    // Here the chosen address is the very one being deleted, the case in which clearing the choice
    // before the reply arrives would do harm.
    useStore().setUserAddress({ addressId: 601 })
    await openForm({ type: 1, minAressList: JSON.stringify(book[0]) })
    await formPage().find('[data-test="address-delete"]').trigger('click')
    fakePlatform().modals[0]!.answer(true)
    await settle(1000)
    expect(fakePlatform().storage.get('addressInfo')).toEqual({ addressId: 601 })
    expect(stackRoutes()).toEqual([CONFIRM, ADD])
  })
})

/** The place picker's hand-back, as it writes it, then the form shows again. */
async function applyPlace(p: typeof place): Promise<void> {
  await topPage().$navTo.toGo('/' + PICKER)
  await settle()
  // The value is handed over while the picker is still on top, before going back, so that it is
  // waiting when the form shows again and picks it up.
  handBack<PlaceBack>({ addressStatueBack: { itemAddress: p } })
  await topPage().$navTo.goBack()
  await settle()
}
