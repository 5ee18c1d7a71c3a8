/*
 * Checks the windowed list with a scripted observer in place of the browser's, so that a test
 * decides which runs are near and how tall they measure. A list is mounted, `say` hands entries to
 * the newest observer's callback and waits until they are applied, and `shape` reads back what
 * each run holds: its number of rows, or the height of its empty box. The expected figures rest on
 * a 400 px window and an estimate of 400 px per run of ten rows. The last group adds a faked clock
 * to follow the ends of rows that count down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import rowRuns, { WINDOW_FROM_ROWS, WINDOW_MARGIN } from './row-runs.vue'

interface Seen {
  target: Element
  isIntersecting: boolean
  boundingClientRect: { width: number; height: number }
}

/** The observer as a script: the test says which run boxes are near and how tall they are. */
class ScriptedObserver {
  /**
   * An instance adds itself here when constructed, so the length tells whether and how often a
   * list began to observe.
   */
  static all: ScriptedObserver[] = []
  watched = new Set<Element>()
  disconnected = false
  constructor(
    public callback: (entries: Seen[]) => void,
    public options: IntersectionObserverInit,
  ) {
    ScriptedObserver.all.push(this)
  }
  observe(el: Element) {
    this.watched.add(el)
  }
  unobserve(el: Element) {
    this.watched.delete(el)
  }
  disconnect() {
    this.disconnected = true
    this.watched.clear()
  }
}
const observer = () => ScriptedObserver.all.at(-1)!

type Row = { id: number; end?: number }
const rowsOf = (n: number, from = 0): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A list of `rows` in runs of ten, each row a 40 px item reading its place. */
function list(rows: Row[], more: Record<string, unknown> = {}) {
  // A host around the list lets `setProps` change the rows as a parent would, the render function
  // reading `props.rows` anew. `more` is spread last and so overrides the props before it.
  const host = defineComponent({
    props: { rows: { type: Array, required: true } },
    emits: ['end'],
    setup(props, { emit }) {
      return () =>
        h(
          rowRuns,
          { rows: props.rows, size: 10, estimate: 400, rowKey: (r: Row) => r.id, onEnd: (e: unknown) => emit('end', e), ...more },
          { default: ({ row, index }: { row: Row; index: number }) => h('p', { class: 'row', 'data-index': index }, String(row.id)) },
        )
    },
  })
  return mount(host, { props: { rows }, attachTo: document.body })
}

const runBoxes = (w: VueWrapper) => w.findAll('.qm-row-group').map((r) => r.element as HTMLElement)
/** per run: the rows drawn in it, or its empty box's height */
const shape = (w: VueWrapper) => runBoxes(w).map((el) => (el.children.length ? el.children.length : el.style.height))

/** The observer says: these runs (by number) are near, those are not; a drawn run's height as given. */
async function say(w: VueWrapper, near: number[], far: number[], heights: Record<number, number> = {}) {
  // Looked up at each call, since run numbers stand for the boxes now in the document. A run
  // without a given height measures 400 px.
  const boxes = runBoxes(w)
  const entry = (i: number, isIntersecting: boolean): Seen => ({
    target: boxes[i]!,
    isIntersecting,
    boundingClientRect: { width: 375, height: heights[i] ?? 400 },
  })
  observer().callback([...near.map((i) => entry(i, true)), ...far.map((i) => entry(i, false))])
  await heard()
}

/** What the observer said is applied in a task after its callback. */
async function heard() {
  // A faked `setTimeout` would not fire by itself, so the faked clock is run for 0 ms: due tasks
  // are done while the time stands still, which the exact ends of the countdown test need.
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
  else await new Promise((ok) => setTimeout(ok, 0))
  await nextTick()
}

beforeEach(() => {
  ScriptedObserver.all = []
  vi.stubGlobal('IntersectionObserver', ScriptedObserver)
  // two screens are 800 px: twenty rows of the estimate's 40 px
  Object.defineProperty(window, 'innerHeight', { value: 400, configurable: true })
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('a list drawn whole', () => {
  it.each([
    ['without an observer', 100, false],
    ['shorter than the window is worth', WINDOW_FROM_ROWS - 1, true],
  ])('%s: every row is drawn, in runs, and nothing is observed', (_, n, withObserver) => {
    // The other tests window 100 rows, so here the missing observer alone is what makes the list
    // draw whole.
    if (!withObserver) vi.stubGlobal('IntersectionObserver', undefined)
    const w = list(rowsOf(n))
    expect(w.findAll('.row')).toHaveLength(n)
    expect(runBoxes(w)).toHaveLength(Math.ceil(n / 10))
    expect(ScriptedObserver.all).toHaveLength(0)
    expect(w.find('[data-rows]').attributes('data-rows')).toBe(String(n))
  })
})

describe('a long list drawn windowed', () => {
  it('draws about two screens from the top until the observer speaks; the rest are boxes of the estimate, all watched from the scroll area', () => {
    const area = document.createElement('div')
    area.style.overflowY = 'auto'
    document.body.append(area)
    const host = defineComponent({
      render: () => h(rowRuns, { rows: rowsOf(100), size: 10, estimate: 400 }, { default: ({ row }: { row: Row }) => h('p', { class: 'row' }, String(row.id)) }),
    })
    const w = mount(host, { attachTo: area })
    expect(shape(w)).toEqual([10, 10, '400px', '400px', '400px', '400px', '400px', '400px', '400px', '400px'])
    expect(w.find('[data-rows]').attributes('data-rows')).toBe('100')
    expect(ScriptedObserver.all).toHaveLength(1)
    expect(observer().options).toMatchObject({ root: area, rootMargin: WINDOW_MARGIN })
    // Drawn runs are watched as well as empty boxes, otherwise nothing would tell that a drawn run
    // had left. A Set keeps insertion order, so the runs must also be observed from the top down.
    expect([...observer().watched]).toEqual(runBoxes(w))
  })

  it('draws the runs said to be near; a run leaving keeps its measured height, the others the average per row', async () => {
    const w = list(rowsOf(100))
    await say(w, [1], [0], { 0: 500, 1: 300 })
    // run 0 left at 500 px; run 1 measured 300; the average: 800 px over 20 rows
    expect(shape(w)).toEqual(['500px', 10, '400px', '400px', '400px', '400px', '400px', '400px', '400px', '400px'])
    await say(w, [4, 5], [1], { 1: 320 })
    // Run 1 is measured again as it leaves: (500 + 320) / 20 = 41 px a row, 410 px a run. Runs 4
    // and 5 reported 400 px too, but as empty boxes; counting them would give 1620 / 40 = 40.5, so
    // 405 px.
    expect(shape(w)).toEqual(['500px', '320px', '410px', '410px', 10, 10, '410px', '410px', '410px', '410px'])
    // coming back, a run is drawn again in its own place
    await say(w, [0], [])
    expect(shape(w).slice(0, 2)).toEqual([10, '320px'])
    expect(w.findAll('.row').map((r) => r.attributes('data-index'))).toEqual([...rowsOf(10).map((r) => String(r.id)), ...rowsOf(20, 40).map((r) => String(r.id))])
  })

  it('draws what the observer says in a task after its callback (not in the frame it speaks in), its words of one frame together', async () => {
    const w = list(rowsOf(100))
    const boxes = runBoxes(w)
    const entry = (i: number, isIntersecting: boolean) => ({ target: boxes[i]!, isIntersecting, boundingClientRect: { width: 375, height: 400 } })
    observer().callback([entry(3, true)])
    observer().callback([entry(0, false), entry(4, true)])
    // Vue's own update is flushed here, to show that the two callbacks have changed nothing yet.
    await nextTick()
    expect(shape(w).slice(0, 5)).toEqual([10, 10, '400px', '400px', '400px'])
    await heard()
    expect(shape(w).slice(0, 5)).toEqual(['400px', 10, '400px', 10, 10])
  })

  it('a list not laid out (its part hidden) keeps what it drew', async () => {
    const w = list(rowsOf(100))
    await say(w, [0, 1], [])
    const boxes = runBoxes(w)
    observer().callback(boxes.map((target) => ({ target, isIntersecting: false, boundingClientRect: { width: 0, height: 0 } })))
    await nextTick()
    expect(shape(w).slice(0, 3)).toEqual([10, 10, '400px'])
  })

  it('rows added by a later page come as boxes, watched, and are drawn when near; a run that grew is measured again', async () => {
    const rows = rowsOf(95)
    const w = list(rows)
    await say(w, [9], [0, 1], { 0: 400, 1: 400, 9: 250 })
    // Run 9 was an empty box when it came near, so its 250 px count only now, as it leaves drawn.
    await say(w, [], [9], { 9: 250 })
    expect(shape(w).at(-1)).toBe('250px')
    // Without the outgrown 250 px the average is 800 / 20 = 40 px, hence 400 px for ten rows and
    // 200 px for five. Kept, it would make 1050 / 25 = 42.
    await w.setProps({ rows: [...rows, ...rowsOf(20, 95)] })
    // the run of five has ten now: its measure no longer fits; a new run of five rows
    expect(shape(w).slice(9)).toEqual(['400px', '400px', '200px'])
    expect(observer().watched.has(runBoxes(w)[11]!)).toBe(true)
    await say(w, [10, 11], [])
    expect(shape(w).slice(9)).toEqual(['400px', 10, 5])
  })

  it('a list emptied and filled again starts from the top, its old rows\' heights forgotten but their average kept', async () => {
    const w = list(rowsOf(100))
    // Both runs leave at 600 px, an average of 1200 / 20 = 60 px a row, which sizes the refilled
    // list below.
    await say(w, [5], [0, 1], { 0: 600, 1: 600 })
    const first = observer()
    await w.setProps({ rows: [] })
    expect(first.disconnected).toBe(true)
    expect(runBoxes(w)).toHaveLength(0)
    await w.setProps({ rows: rowsOf(100, 1000) })
    // two screens are 800 px: at 60 px a row, fourteen rows, two runs
    expect(shape(w)).toEqual([10, 10, '600px', '600px', '600px', '600px', '600px', '600px', '600px', '600px'])
    expect(ScriptedObserver.all).toHaveLength(2)
    expect(observer().watched.size).toBe(10)
  })

  it('a list replaced by other rows of the same length draws in place but measures its boxes anew', async () => {
    const w = list(rowsOf(100))
    await say(w, [2], [0, 1], { 0: 600, 1: 200, 2: 400 })
    expect(shape(w).slice(0, 2)).toEqual(['600px', '200px'])
    // The new rows have other keys, so the 600 and 200 px of the old ones no longer apply; their
    // average, 800 / 20 = 40, still gives 400 px a box. Run 2 stays drawn because its place is
    // still near.
    await w.setProps({ rows: rowsOf(100, 500) })
    expect(shape(w).slice(0, 3)).toEqual(['400px', '400px', 10])
  })
})

describe('counting rows', () => {
  const NOW = new Date('2027-01-01T10:00:00+08:00').getTime()
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })

  it('the end of a row not drawn is reported at its moment, once; a drawn row handing in the same end adds nothing', async () => {
    // Row 0 ends after 1 s and row 99 after 100 s, so 3 s bring three ends and the 97 s that
    // follow bring the rest.
    const rows = rowsOf(100).map((r) => ({ ...r, end: NOW + 1000 * (r.id + 1) }))
    let handIn: ((e: { index: number; timeOver: true }) => void) | undefined
    const host = defineComponent({
      emits: ['end'],
      setup(_, { emit }) {
        return () =>
          h(
            rowRuns,
            { rows, size: 10, estimate: 400, rowKey: (r: Row) => r.id, endOf: (r: Row) => r.end ?? NaN, onEnd: (e: unknown) => emit('end', e) },
            {
              default: ({ row, end }: { row: Row; end: (e: { index: number; timeOver: true }) => void }) => {
                // The slot runs once per drawn row, so this keeps the function of the row rendered
                // last; which row has ended is told by the index in the event.
                handIn = end
                return h('p', { class: 'row' }, String(row.id))
              },
            },
          )
      },
    })
    const w = mount(host)
    await say(w, [0], [1])
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.emitted('end')).toEqual([[{ index: 0, timeOver: true }], [{ index: 1, timeOver: true }], [{ index: 2, timeOver: true }]])
    // The list reported row 0 by itself after 1 s, so the same end coming from a row must not be
    // sent on again.
    handIn!({ index: 0, timeOver: true })
    expect(w.emitted('end')).toHaveLength(3)
    // far down the list, not drawn
    await vi.advanceTimersByTimeAsync(97_000)
    expect(w.emitted('end')).toHaveLength(100)
    expect(w.emitted('end')!.at(-1)).toEqual([{ index: 99, timeOver: true }])
  })
})
