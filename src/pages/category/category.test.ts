/*
 * Drives the category tab through its two-level menu, its loading states and its swipe gestures. A
 * custom HTTP handler answers from the answers table but can hold back second-level replies, which
 * lets a test release them late or out of order. Touches and scrolls are synthetic events on the
 * category area, and the heading shows which first-level entry is chosen afterwards. The platform
 * name has to be set before mounting, because upward swipes are judged differently on Android and
 * iOS.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import category from './category.vue'
import { mountPages, settle, stackRoutes, topPage } from '@/test/mountPage'
import { answerRequests, answers, fixture, okData, refuse, sent } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import type { ProductCategory } from '@/api/endpoints/home'

const CAT = 'pages/category/category'
const pages = {
  [CAT]: category,
  'pages/category/categoryList': fixture('list'),
  'pages/category/allCategoryList': fixture('all'),
  'pages/search/search': fixture('search'),
}
const cat = (id: number, name = `类${id}`): ProductCategory => ({ id, name, imgUrl: '' })
/** children by parent id; a missing parent has none */
let children: Record<string, ProductCategory[]>
/** replies held back: the test releases them */
let hold: boolean
let held: (() => void)[]

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
  // Entry 3 has no children, which gives the empty state without a refusal.
  children = { 1: [cat(11), cat(12)], 2: [cat(21)], 3: [] }
  hold = false
  held = []
  answers['/products/productTypes/Search'] = (f) => (f.parentId === undefined ? okData([cat(1), cat(2), cat(3)]) : okData(children[String(f.parentId)] ?? []))
  answers['/sliderPictureList'] = () => okData([{ imgUrl: 'http://pic.test/b.png', targetType: 2, targetUrl: '' }])
  // Takes over the HTTP replies so that they can be delayed. The answers table is still read on
  // each request, so a test can replace an entry after opening the page.
  fakePlatform().onHttp(async (req) => {
    const path = new URL(req.url).pathname.replace(/^.*\/revedud/, '')
    const { decodeForm } = await import('@/common/form')
    const fields = decodeForm(req.body ?? '')
    const reply = path === '/products/productTypes/Search' ? answers['/products/productTypes/Search']!(fields) : answers['/sliderPictureList']!(fields)
    // Only requests with a parentId are held, so the first level and the banners still arrive. The
    // reply was chosen before the wait, so a held one keeps the content of its own request,
    // however late it is released.
    if (hold && fields.parentId !== undefined) await new Promise<void>((r) => held.push(r))
    return { statusCode: 200, text: JSON.stringify(reply) }
  })
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(os: 'android' | 'ios' = 'android') {
  fakePlatform().setSystem({ platform: os })
  const host = await mountPages(pages, `/${CAT}`)
  await settle()
  return host
}
const root = () => document.querySelector(`section[data-route="${CAT}"]`)!
const heading = () => root().querySelector('[data-test="cat-heading"]')!.textContent
const cells = () => [...root().querySelectorAll('.cat__cell-name')].map((c) => c.textContent)
/**
 * null stands for the first-level request, which has no parentId, so the list shows the order of
 * both levels.
 */
const asked = () => sent('/products/productTypes/Search').map((r) => r.fields.parentId ?? null)

/**
 * A plain Event has no touch lists, so they are defined on it. At touchend touches is empty, as
 * the finger has left, and the position is found only in changedTouches.
 */
function touch(type: 'touchstart' | 'touchmove' | 'touchend', y: number, x = 100) {
  const e = new Event(type, { bubbles: true })
  const point = { pageX: x, pageY: y, clientX: x, clientY: y }
  Object.defineProperty(e, 'changedTouches', { value: [point] })
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [point] })
  root().querySelector('[data-test="cat-area"]')!.dispatchEvent(e)
}

describe('category tab', () => {
  it('loads the first level, the first entry\'s children led by "全部", and the banners of the default province', async () => {
    await open()
    expect(asked()).toEqual([null, '1'])
    expect(heading()).toBe('类1')
    // The leading "全部" cell is added by the page; the back end sent only 类11 and 类12.
    expect(cells()).toEqual(['全部类1', '类11', '类12'])
    expect(sent('/sliderPictureList')[0]!.fields).toEqual({ sliderGroup: '2', regionName: '湖南省' })
    expect(root().querySelectorAll('[data-test="cat-banner-picture"]')).toHaveLength(1)
  })

  it('a category without children shows "暂无商品" and no "全部" cell; the chosen entry\'s tap sends nothing', async () => {
    await open()
    ;(root().querySelectorAll('[data-test="cat-name"]')[2] as HTMLElement).click()
    await settle()
    expect(root().querySelector('[data-test="cat-empty"]')!.textContent).toContain('暂无商品')
    expect(root().querySelector('[data-test="cat-all"]')).toBeNull()
    ;(root().querySelectorAll('[data-test="cat-name"]')[2] as HTMLElement).click()
    await settle()
    // Entry 3 appears once although it was tapped twice.
    expect(asked()).toEqual([null, '1', '3'])
  })

  it('a refused second level shows "暂无商品"', async () => {
    await open()
    // Replaced after opening, so the first level stays usable and only the next choice is refused.
    answers['/products/productTypes/Search'] = () => refuse('忙')
    ;(root().querySelectorAll('[data-test="cat-name"]')[1] as HTMLElement).click()
    await settle()
    expect(root().querySelector('[data-test="cat-empty"]')).not.toBeNull()
  })

  it('"正在加载..." until the reply, "暂无商品" from 3000 ms until a slow reply fills the grid', async () => {
    await open()
    hold = true
    ;(root().querySelectorAll('[data-test="cat-name"]')[1] as HTMLElement).click()
    await settle()
    expect(root().querySelector('[data-test="cat-loading"]')!.textContent).toBe('正在加载...')
    // Together with the 1 ms below this pins the limit: the loading text is still there just
    // before 3000 ms and gone when it is reached.
    await settle(2999)
    expect(root().querySelector('[data-test="cat-loading"]')).not.toBeNull()
    await settle(1)
    expect(root().querySelector('[data-test="cat-empty"]')).not.toBeNull()
    // The held reply belongs to the entry still chosen, so it must fill the grid even though the
    // empty text has already replaced the loading text.
    held.shift()!()
    await settle()
    expect(cells()).toEqual(['全部类2', '类21'])
  })

  it('a late reply of an earlier choice is dropped', async () => {
    await open()
    hold = true
    ;(root().querySelectorAll('[data-test="cat-name"]')[1] as HTMLElement).click()
    await settle()
    ;(root().querySelectorAll('[data-test="cat-name"]')[0] as HTMLElement).click()
    await settle()
    // pop() releases the newest reply first, the one for 类1, and the next pop() the older one for
    // 类2. If that late reply were accepted, 类21 would stand under the heading 类1.
    held.pop()!()
    await settle()
    held.pop()!()
    await settle()
    expect(heading()).toBe('类1')
    expect(cells()).toEqual(['全部类1', '类11', '类12'])
  })

  it('the cells open the lists', async () => {
    await open()
    ;(root().querySelector('[data-test="cat-all"]') as HTMLElement).click()
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/category/allCategoryList')
    expect(topPage().$options).toBeDefined()
  })
})

/**
 * The number is a vertical page position for the touch steps and a time in milliseconds for
 * 'wait'.
 */
type Step = ['start' | 'move' | 'end', number] | ['scroll'] | ['wait', number]
describe('category tab: the swipe', () => {
  // Positions are measured from the start at 300. Going down needs more than 10 px, so 311 changes
  // the entry and 310 does not. Going up, iOS acts during the move, even at 299, while Android
  // waits for the touch to end and does nothing if a scroll came between. A move too small to
  // count still starts a pause of 2000 ms for downward swipes, which is why a wait of 2001 lets
  // the second one through.
  it.each<[string, 'android' | 'ios', number, Step[], string]>([
    // case, platform, chosen index, steps, heading after
    ['down more than 10 px: the previous', 'android', 1, [['start', 300], ['move', 311]], '类1'],
    ['down 10 px: nothing', 'ios', 1, [['start', 300], ['move', 310]], '类2'],
    ['down on the first: nothing', 'android', 0, [['start', 300], ['move', 350]], '类1'],
    ['Android: up during the move changes nothing', 'android', 0, [['start', 300], ['move', 250]], '类1'],
    ['Android: up without a scroll changes at touch end', 'android', 0, [['start', 300], ['move', 250], ['end', 200]], '类2'],
    ['Android: up with a scroll only scrolls', 'android', 0, [['start', 300], ['scroll'], ['end', 200]], '类1'],
    ['Android: up on the last: nothing', 'android', 2, [['start', 300], ['end', 200]], '类3'],
    ['iOS: up during the move, any size', 'ios', 0, [['start', 300], ['move', 299]], '类2'],
    ['iOS: up with a scroll still changes during the move', 'ios', 0, [['start', 300], ['scroll'], ['move', 250]], '类2'],
    ['iOS: up at touch end changes nothing', 'ios', 0, [['start', 300], ['end', 200]], '类1'],
    ['iOS: up on the last: nothing', 'ios', 2, [['start', 300], ['move', 200]], '类3'],
    ['one change per touch', 'android', 2, [['start', 300], ['move', 320], ['wait', 2500], ['move', 400]], '类2'],
    ['a second down within 2000 ms of an unjudged move is ignored', 'android', 1, [['start', 300], ['move', 301], ['end', 301], ['start', 300], ['move', 350]], '类2'],
    ['after the 2000 ms pause it counts', 'android', 1, [['start', 300], ['move', 301], ['end', 301], ['wait', 2001], ['start', 300], ['move', 350]], '类1'],
    ['Android: up at touch end is not held back by the pause', 'android', 0, [['start', 300], ['move', 301], ['end', 200]], '类2'],
  ])('%s', async (_case, os, index, steps, after) => {
    // Opens on the first entry; a tap selects another where the case needs it. Index 0 is not
    // tapped, being chosen already.
    await open(os)
    if (index > 0) {
      ;(root().querySelectorAll('[data-test="cat-name"]')[index] as HTMLElement).click()
      await settle()
    }
    for (const step of steps) {
      if (step[0] === 'scroll') root().querySelector('[data-test="cat-area"]')!.dispatchEvent(new Event('scroll'))
      else if (step[0] === 'wait') await vi.advanceTimersByTimeAsync(step[1])
      else touch(`touch${step[0]}`, step[1])
      // Settling after each step lets a change and its second-level request finish before the next
      // touch event arrives.
      await settle()
    }
    expect(heading()).toBe(after)
  })
})
