/**
 * The row countdown: what a counting row of a long list (an open group, a
 * bargain, a seckill or pre-purchase win) has in common, as a mixin over the
 * shared clock (`rowClock`).
 *
 *   mixins: [rowCountdown],
 *   computed: {
 *     countdownTo(): number { return endMoment(this.group.expireTime ?? '') },
 *     countdownLive(): boolean { return Number(this.row.status) === 1 },   // optional
 *   },
 *   <span data-test="open-countdown">{{ timeLeft }}</span>
 *
 * The row provides: `countdownTo`, the end moment in milliseconds (NaN: no
 * end to count to); optionally `countdownLive`, false while the row shows no
 * countdown (true by default). Its root element is the one watched, or the
 * run of rows it is drawn in (`qm-row-group`, see `groupRows`).
 * The mixin provides: the prop `index`; `secondsLeft` (whole seconds, never
 * below 0) and `timeLeft` ("hh:mm:ss", the hours not cut at a day); the event
 * `end` with `{ index, timeOver: true }`, sent once when a live countdown
 * reaches its end (at once for an end already past), whether the row is near
 * the screen or not, and once more only after the end moment changed.
 * While the row is far from the screen its time stands still and it costs
 * nothing per second; near again, it shows the present time left.
 * Hooks: `mounted`, `beforeUnmount`.
 */
import { defineComponent } from 'vue'
import { atEnd, holdClock, rowNow, watchNear } from './rowClock'

export interface CountdownEnd {
  index: number | string
  timeOver: true
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Seconds as "hh:mm:ss", the hours running past a day. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}

export const rowCountdown = defineComponent({
  props: {
    index: { type: Number, default: 0 },
  },
  emits: {
    end: (_e: CountdownEnd) => true,
  },
  data() {
    return {
      /** near the screen, as the observer last said (without one, always) */
      near: typeof IntersectionObserver !== 'function',
      /** the moment shown while the row does not count */
      stillAt: Date.now(),
      /** the end was reported */
      reported: false,
      releaseClock: null as (() => void) | null,
      cancelEnd: null as (() => void) | null,
      stopWatching: null as (() => void) | null,
    }
  },
  computed: {
    /** Overridden by the row: the end moment in milliseconds, NaN for none. */
    countdownTo(): number {
      return NaN
    },
    /** Overridden by the row: whether it shows a countdown now. */
    countdownLive(): boolean {
      return true
    },
    /** The row follows the clock: near the screen, live, not yet at its end. */
    counting(): boolean {
      return this.near && this.countdownLive && !this.reported && Number.isFinite(this.countdownTo)
    },
    secondsLeft(): number {
      if (this.reported || !Number.isFinite(this.countdownTo)) return 0
      const at = this.releaseClock ? rowNow.value : this.stillAt
      return Math.max(0, Math.floor((this.countdownTo - at) / 1000))
    },
    timeLeft(): string {
      return clockText(this.secondsLeft)
    },
  },
  watch: {
    counting(on: boolean) {
      this.followClock(on)
    },
    countdownTo() {
      this.reported = false
      this.armEnd()
    },
    countdownLive() {
      this.armEnd()
    },
  },
  mounted() {
    // the rows of a long list's run follow their run: one element watched for ten rows
    const el = this.$el as Element
    this.stopWatching = watchNear(el.closest('.qm-row-group') ?? el, (near) => {
      if (near !== this.near) this.near = near
    })
    this.followClock(this.counting)
    this.armEnd()
  },
  beforeUnmount() {
    this.stopWatching?.()
    this.followClock(false)
    this.cancelEnd?.()
    this.cancelEnd = null
  },
  methods: {
    followClock(on: boolean): void {
      if (on && !this.releaseClock) this.releaseClock = holdClock()
      else if (!on && this.releaseClock) {
        // standing still, the row keeps the moment it showed last
        this.stillAt = rowNow.value
        this.releaseClock()
        this.releaseClock = null
      }
    },
    /** One wait for the end of a live countdown, in the shared end timer. */
    armEnd(): void {
      this.cancelEnd?.()
      this.cancelEnd = null
      if (this.reported || !this.countdownLive || !Number.isFinite(this.countdownTo)) return
      this.cancelEnd = atEnd(this.countdownTo, () => {
        this.cancelEnd = null
        if (this.reported) return
        this.reported = true
        this.$emit('end', { index: this.index, timeOver: true })
      })
    },
  },
})

export default rowCountdown
