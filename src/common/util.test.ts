/*
 * Pins the results of the shared helpers, mostly as tables of input and expected output that sit
 * on the edges of each rule. The text, number and comparison helpers are called directly. Toasts
 * and dialogs go through the fake platform, which records them, and a dialog stays open until the
 * test answers it. The last case compares the helper object's keys with a fixed list.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/test/fake'
import util, {
  byTestLen,
  checkPassword,
  checkPwd,
  fascinatingCardNumber,
  formatNum,
  isEqual,
  isFloat,
  isMobile,
  isNullOrEmpty,
  isNum,
  rmoney,
  showModal,
  showToast,
  trim,
  trimAll,
} from './util'

describe('showToast', () => {
  // Both undefined and 0 are falsy, so `duration || DEFAULT_TOAST_MS` gives 1500 for them, while
  // 3000 passes through.
  it.each([
    [undefined, 1500],
    [0, 1500],
    [3000, 3000],
  ])('duration %s shows for %s ms, with a mask', (duration, shown) => {
    showToast('已保存', duration)
    expect(fakePlatform().toasts).toEqual([
      expect.objectContaining({ title: '已保存', duration: shown, mask: true, icon: 'none' }),
    ])
  })

  it('passes the success icon and hands the completion to the host', () => {
    const done = vi.fn()
    showToast('成功', 1000, 'success', done)
    expect(fakePlatform().toasts[0]!.icon).toBe('success')
    // Checked without waiting: the completion goes to the host as its `success` option, and the
    // fake has to call it before `showToast` returns.
    expect(done).toHaveBeenCalledOnce()
  })
})

describe('showModal', () => {
  it('calls back with true on confirm only', async () => {
    const cb = vi.fn()
    showModal('确定删除吗?', cb)
    showModal('再问一次', cb)
    // Two dialogs were requested but one is open: the second appears only after the first is
    // answered, so the answers below must be given in this order.
    await vi.waitFor(() => expect(fakePlatform().modals).toHaveLength(1))
    expect(fakePlatform().modals[0]!.content).toBe('确定删除吗?')
    expect(fakePlatform().modals[0]!.title).toBeUndefined()
    fakePlatform().modals[0]!.answer(false)
    await vi.waitFor(() => expect(fakePlatform().modals).toHaveLength(2))
    // The second dialog is already open here, so the first one's refusal has been handled and a
    // wrong callback would have had its chance to run.
    expect(cb).not.toHaveBeenCalled()
    fakePlatform().modals[1]!.answer(true)
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith(true))
  })

  // Without the `confirm &&` test in the helper, the answer would call undefined inside a promise
  // that no caller awaits.
  it('confirming without a callback is harmless', async () => {
    showModal('提示文字')
    await vi.waitFor(() => expect(fakePlatform().modals).toHaveLength(1))
    fakePlatform().modals[0]!.answer(true)
  })
})

describe('isNullOrEmpty', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [0, false],
    [false, false],
    ['0', false],
    [[], false],
    [{}, false],
    [' ', false],
  ])('%j -> %s', (v, expected) => {
    expect(isNullOrEmpty(v)).toBe(expected)
  })
})

// The columns are the input, the result of `trim` and that of `trimAll`. The third row keeps its
// inner line break under `trim` and loses it under `trimAll`.
describe('trim and trimAll', () => {
  it.each([
    ['  abc  ', 'abc', 'abc'],
    ['\u3000中 文\u00a0', '中 文', '中文'],
    ['\ufeff\t a\nb \r\n', 'a\nb', 'ab'],
    ['', '', ''],
  ])('%j', (text, trimmed, all) => {
    expect(trim(text)).toBe(trimmed)
    expect(trimAll(text)).toBe(all)
  })
})

// A mask has to be exactly three stars after eight digits, so 138123456** fails although it is
// eleven characters long.
describe('isMobile', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['13812345***', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    ['138123456**', false],
    ['', false],
  ])('%s -> %s', (text, expected) => {
    expect(isMobile(text)).toBe(expected)
  })
})

// The digits before the point are optional but one or two must end the text: "12" matches as "1"
// plus "2", while "1." has nothing after its point.
describe('isFloat', () => {
  it.each([
    ['12', true],
    ['12.5', true],
    ['12.34', true],
    ['.5', true],
    ['0', true],
    ['1.', false],
    ['12.345', false],
    ['', false],
    ['-1', false],
    ['1.2.3', false],
  ])('%j -> %s', (text, expected) => {
    expect(isFloat(text)).toBe(expected)
  })
})

// The pattern names 0-9 only, so the full-width digits of the last row are refused.
describe('isNum', () => {
  it.each([
    ['0', true],
    ['6222021234', true],
    ['', false],
    ['12a', false],
    ['1 2', false],
    ['１２', false],
  ])('%j -> %s', (text, expected) => {
    expect(isNum(text)).toBe(expected)
  })
})

// Repeating "a1" ten times gives 20 characters, the longest accepted; the added "b" makes 21 and
// fails both rules.
describe('password rules', () => {
  it.each([
    // text, checkPassword, checkPwd
    ['abc123', true, true],
    ['123456', true, false],
    ['abcdef', true, false],
    ['abc12', false, false],
    ['a1'.repeat(10), true, true],
    ['a1'.repeat(10) + 'b', false, false],
    ['!abc123', false, false],
    ['abc 123', false, false],
    ['密码abc123', false, false],
  ])('%j', (text, password, pwd) => {
    expect(checkPassword(text)).toBe(password)
    expect(checkPwd(text)).toBe(pwd)
  })
})

// An already masked number passes `isMobile` but not the eleven-digit test, so it comes back
// unchanged and is not masked twice.
describe('formatNum', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['13812345***', '13812345***'],
    ['小明同学', '小明同学'],
    ['12812345678', '12812345678'],
  ])('%s -> %s', (text, expected) => {
    expect(formatNum(text)).toBe(expected)
  })
})

// A run of 19 digits keeps four at each end; the 11 between become stars in groups of 4, 4 and 3.
// Nine digits leave one star, and eight are too few to match.
describe('fascinatingCardNumber', () => {
  it.each([
    ['6222021234567890123', '6222 **** **** *** 0123'],
    ['6222021234567890', '6222 **** **** 7890'],
    ['123456789', '1234 * 6789'],
    ['卡号6222021234567890', '卡号6222 **** **** 7890'],
    ['12345678', '12345678'],
    ['工商银行', '工商银行'],
  ])('%s -> %s', (text, expected) => {
    expect(fascinatingCardNumber(text)).toBe(expected)
  })
})

describe('rmoney', () => {
  it.each([
    [12.345, 12.35],
    [2.5, 2.5],
    [1.005, 1],
    [0.285, 0.28],
    [-0.125, -0.12],
    ['3.456', 3.46],
    [0.1 + 0.2, 0.3],
    [3 * 19.9, 59.7],
  ])('%s -> %s', (amount, expected) => {
    expect(rmoney(amount)).toBe(expected)
  })
})

// A plain `==` would make '' equal 0; the helper tests for a blank text before converting, so that
// row is false.
describe('isEqual', () => {
  it.each([
    ['116', 116, true],
    ['0116', 116, true],
    [116, '116', true],
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    [null, undefined, true],
    [null, '', false],
    [undefined, 0, false],
    ['', 0, false],
    ['117', 116, false],
  ])('%j vs %j -> %s', (a, b, expected) => {
    expect(isEqual(a, b)).toBe(expected)
  })
})

// The emoji is two UTF-16 units, both above 0xFF, so it counts 4; é is U+00E9, below the limit,
// and counts 1.
describe('byTestLen', () => {
  it.each([
    ['abc', 3],
    ['中文abc', 7],
    ['😀', 4],
    ['', 0],
    ['é', 1],
  ])('%j -> %s', (text, expected) => {
    expect(byTestLen(text)).toBe(expected)
  })
})

// Both lists are sorted and compared whole, so a helper added to or dropped from `util` fails here
// until the list follows.
it('the module object carries every helper', () => {
  expect(Object.keys(util).sort()).toEqual(
    [
      'showToast',
      'showModal',
      'isNullOrEmpty',
      'trim',
      'trimAll',
      'isMobile',
      'isFloat',
      'isNum',
      'checkPwd',
      'checkPassword',
      'formatNum',
      'fascinatingCardNumber',
      'rmoney',
      'isEqual',
      'byTestLen',
    ].sort(),
  )
})
