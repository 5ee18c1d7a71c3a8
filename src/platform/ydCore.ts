/**
 * The scriptable core of the one-click sign-in plugin "YD-Login", shared by the
 * fake platform and the web simulator. Each operation answers its callback
 * once, asynchronously, with the scripted result or the default one:
 *
 *   yd.script({ shouldQuickLogin: { success: false } })
 *   yd.script({ registerWithBusinessID: 'never' })       // no answer at all
 *   yd.script({ getPhoneNumberCompletion: null })        // back to the default
 *
 * The authorisation screen (`cucmctAuthorizeLoginCompletion`) stays open until
 * the member acts: `tapLogin()`, `cancel()`, or `tap(event)` for a widget; a
 * scripted result answers it at once instead.
 */
import type { YdEvent, YdLoginPlugin, YdResult } from './deviceTypes'
import { randomHex } from './random'

export const YD_OPS = [
  'shouldQuickLogin',
  'registerWithBusinessID',
  'getPhoneNumberCompletion',
  'cucmctAuthorizeLoginCompletion',
] as const
export type YdOp = (typeof YD_OPS)[number]

/** A scripted answer: the callback's result, or 'never' for no answer. */
export type YdAnswer = YdResult | 'never'
export type YdScript = Partial<Record<YdOp, YdAnswer | null>>

export interface YdAnswerStore {
  get(op: YdOp): YdAnswer | undefined
  set(op: YdOp, answer: YdAnswer | null): void
  clear(): void
}

export function memoryYdAnswers(): YdAnswerStore {
  const map = new Map<YdOp, YdAnswer>()
  return {
    get: (op) => map.get(op),
    set(op, a) {
      if (a === null) map.delete(op)
      else map.set(op, a)
    },
    clear: () => map.clear(),
  }
}

export interface YdCall {
  op: string
  args: unknown[]
}

export interface YdScreenView {
  /** draw the authorisation screen (web: an overlay) */
  open(sim: YdSimulator): void
  /** take it away */
  close(sim: YdSimulator): void
}

function later(run: () => void): void {
  void Promise.resolve().then(run)
}

export class YdSimulator implements YdLoginPlugin {
  readonly calls: YdCall[] = []
  /** the layout of the last `setCustomView` */
  layout: Record<string, unknown> | null = null
  private eventFn: ((e: YdEvent) => void) | null = null
  private authCb: ((r: YdResult) => void) | null = null
  /** true while the authorisation screen shows */
  screenOpen = false

  constructor(
    private readonly answers: YdAnswerStore = memoryYdAnswers(),
    private readonly view: YdScreenView | null = null,
    /** whether the screen closes by itself after the one-click button (Android) */
    private readonly closesOnLogin: () => boolean = () => true,
  ) {}

  script(table: YdScript): void {
    for (const [op, answer] of Object.entries(table) as [YdOp, YdAnswer | null][]) {
      if (!(YD_OPS as readonly string[]).includes(op)) throw new Error(`YD-Login has no scripted operation ${op}`)
      this.answers.set(op, answer ?? null)
    }
  }

  callsOf(op: string): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args)
  }

  reset(): void {
    this.calls.length = 0
    this.answers.clear()
    this.layout = null
    this.eventFn = null
    this.authCb = null
    if (this.screenOpen) this.hideScreen()
  }

  private answer(op: YdOp, cb: (r: YdResult) => void, fallback: () => YdResult): void {
    const scripted = this.answers.get(op)
    if (scripted === 'never') return
    const result = scripted ?? fallback()
    later(() => cb({ ...result }))
  }

  shouldQuickLogin(cb: (r: YdResult) => void): void {
    this.calls.push({ op: 'shouldQuickLogin', args: [] })
    this.answer('shouldQuickLogin', cb, () => ({ success: true }))
  }

  registerWithBusinessID(o: { businessId: string; timeout: number }, cb: (r: YdResult) => void): void {
    this.calls.push({ op: 'registerWithBusinessID', args: [{ ...o }] })
    this.answer('registerWithBusinessID', cb, () => ({ success: true }))
  }

  setCustomView(layout: Record<string, unknown>, onEvent: (e: YdEvent) => void): void {
    this.calls.push({ op: 'setCustomView', args: [layout] })
    this.layout = layout
    this.eventFn = onEvent
  }

  getPhoneNumberCompletion(cb: (r: YdResult) => void): void {
    this.calls.push({ op: 'getPhoneNumberCompletion', args: [] })
    this.answer('getPhoneNumberCompletion', cb, () => ({ success: true, token: `yd-token-${randomHex(16)}` }))
  }

  cucmctAuthorizeLoginCompletion(cb: (r: YdResult) => void): void {
    this.calls.push({ op: 'cucmctAuthorizeLoginCompletion', args: [] })
    const scripted = this.answers.get('cucmctAuthorizeLoginCompletion')
    if (scripted === 'never') return
    if (scripted) {
      later(() => cb({ ...scripted }))
      return
    }
    this.authCb = cb
    this.screenOpen = true
    this.view?.open(this)
  }

  closeAuthController(): void {
    this.calls.push({ op: 'closeAuthController', args: [] })
    this.authCb = null
    if (this.screenOpen) this.hideScreen()
  }

  private hideScreen(): void {
    this.screenOpen = false
    this.view?.close(this)
  }

  private finish(result: YdResult, close: boolean): boolean {
    const cb = this.authCb
    if (!cb) return false
    this.authCb = null
    if (close) this.hideScreen()
    later(() => cb(result))
    return true
  }

  /** The member taps the one-click button. False when no screen is waiting. */
  tapLogin(accessToken = `yd-access-${randomHex(16)}`): boolean {
    return this.finish({ success: true, accessToken }, this.closesOnLogin())
  }

  /** The member closes the screen. False when no screen is waiting. */
  cancel(): boolean {
    return this.finish({ cancel: true, success: false }, true)
  }

  /** The member taps a widget of the layout; the event goes to the event function of `setCustomView`. */
  tap(event: YdEvent): boolean {
    if (!this.eventFn) return false
    const fn = this.eventFn
    fn({ ...event })
    return true
  }
}
