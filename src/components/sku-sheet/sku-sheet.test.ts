/*
 * Mounts the SKU sheet with a ready-made view and checks what it draws and what it reports. The
 * helper lays a test's changes over one sample view and fills the host's two slots, so a case
 * names just what differs. The tests follow the data in through props and out through emitted
 * events, then call the chip builder for a single SKU directly.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import skuSheet, { oneChip, skuChips, type SheetView } from './sku-sheet.vue'

const VIEW: SheetView = {
  picture: 'http://pic.test/a.png',
  price: '￥89',
  chosen: '2斤',
  specName: '重量',
  chips: skuChips([{ id: 1, skuValuesname: '2斤', selected: true }, { id: 2, skuValuesname: '5斤' }]),
  quantity: 3,
}

/**
 * Later spreads win: `view` replaces sample values, and `extra` comes last, so it could replace
 * even `marks`, whose names become the `data-test` values the tests look up.
 */
function sheet(view: Partial<SheetView> = {}, extra: Record<string, unknown> = {}) {
  return mount(skuSheet, {
    props: { show: true, ...VIEW, ...view, marks: { price: 'price', chip: 'chip', stepper: 'stepper', noPicture: 'none' }, ...extra },
    slots: { line: '<p class="own-line">限购：2</p>', buttons: '<button class="own-button">确定</button>' },
  })
}

describe('the SKU sheet', () => {
  it('shows the picture, the price, the host\'s line, the chosen value, the chips, the stepper and the host\'s buttons, top to bottom', () => {
    const w = sheet()
    expect(w.find('img.sku-sheet__picture').attributes('src')).toBe('http://pic.test/a.png')
    expect(w.find('[data-test="price"]').text()).toBe('￥89')
    // The price, the host's slot line and the chosen value share one container, so their texts run
    // together in this order without separators.
    expect(w.find('.sku-sheet__lines').text()).toBe('￥89限购：2已选择："2斤"')
    expect(w.find('.sku-sheet__name').text()).toBe('重量')
    expect(w.findAll('[data-test="chip"]').map((c) => [c.text(), c.attributes('aria-pressed')])).toEqual([['2斤', 'true'], ['5斤', 'false']])
    expect((w.find('[data-test="stepper"] input').element as HTMLInputElement).value).toBe('3')
    expect(w.find('.sku-sheet__buttons .own-button').exists()).toBe(true)
  })

  it('reports a chip tap, a stepper change with its name and a close, and changes nothing itself', async () => {
    const w = sheet({ index: 4 })
    await w.findAll('[data-test="chip"]')[1]!.trigger('click')
    await w.find('.van-stepper__plus').trigger('click')
    await w.find('.sku-sheet__close').trigger('click')
    // The tap reports the chip's position, 1, not its id, 2. For the stepper, one 4 is the
    // quantity 3 plus one and the other is the index passed in.
    expect(w.emitted('select')).toEqual([[1]])
    expect(w.emitted('quantity')).toEqual([[4, 4]])
    expect(w.emitted('update:show')).toEqual([[false]])
    // The first chip stays pressed because the test, as host, never passes new chips back.
    expect(w.findAll('[data-test="chip"]').map((c) => c.attributes('aria-pressed'))).toEqual(['true', 'false'])
  })

  it.each([
    ['no stepper without a quantity', { quantity: null }, (w: ReturnType<typeof sheet>) => w.find('.van-stepper').exists(), false],
    ['a place for a missing picture', { picture: '' }, (w: ReturnType<typeof sheet>) => w.find('[data-test="none"]').exists(), true],
    ['a held stepper', { disabled: true }, (w: ReturnType<typeof sheet>) => w.find('.van-stepper__plus').classes().includes('van-stepper__plus--disabled'), true],
  ])('%s', (_case, view, seen, expected) => {
    expect(seen(sheet(view))).toBe(expected)
  })

  it.each([
    ['a value', '4两装', [{ key: '4两装', label: '4两装', selected: true }]],
    ['no value', '', []],
    ['no text', undefined, []],
  ])('one chip of a single SKU with %s', (_case, value, chips) => {
    expect(oneChip(value)).toEqual(chips)
  })
})
