/**
 * One run of a windowed list (`row-runs`): its element, with its rows when
 * the run is drawn, else empty at the height its list gives it. A component of
 * its own, so that a run coming or going redraws only that run, and a row's
 * own reactive reads (through the list's slot) redraw only its run.
 */
import { defineComponent, Fragment, h, inject, type PropType, type VNode } from 'vue'
import type { RowGroup } from './rowGroups'

/** What a run asks of its list. */
export interface RunHost {
  /** reactive: whether the run starting at `start` is drawn */
  drawn(start: number): boolean
  /** reactive: the height of the run's empty box */
  boxHeight(run: RowGroup<unknown>): number
  tag(): string
  classes(): string[]
  keyOf(row: unknown, index: number): string | number
  /** the list's slot for one row */
  renderRow(row: unknown, index: number): VNode[] | undefined
  /** the run's element came (or went: null) */
  track(start: number, el: Element | null): void
}

export const RUN_HOST = Symbol('row-runs')

export default defineComponent({
  name: 'rowRun',
  props: {
    run: { type: Object as PropType<RowGroup<unknown>>, required: true },
  },
  setup() {
    return { host: inject(RUN_HOST) as RunHost }
  },
  mounted() {
    this.host.track(this.run.start, this.$el as Element)
  },
  beforeUnmount() {
    this.host.track(this.run.start, null)
  },
  render() {
    const { run, host } = this
    const drawn = host.drawn(run.start)
    const rows = drawn ? run.rows.map((row, i) => h(Fragment, { key: host.keyOf(row, run.start + i) }, host.renderRow(row, run.start + i))) : []
    return h(host.tag(), { class: host.classes(), 'data-run': run.start, style: drawn ? '' : `height: ${host.boxHeight(run)}px` }, rows)
  },
})
