/**
 * The one-click sign-in plugin "YD-Login" in the browser, simulated.
 * `window.__quelmariSim.yd` (a `YdSimulator`, see ../ydCore.ts):
 *
 *   script({ shouldQuickLogin: { success: false } })          // no one-click on this "phone"
 *   script({ registerWithBusinessID: { success: false } })
 *   script({ getPhoneNumberCompletion: { success: false } })
 *   script({ cucmctAuthorizeLoginCompletion: { cancel: true } })   // answer without a screen
 *   script({ registerWithBusinessID: 'never' })               // never answers
 *   tapLogin(), cancel(), tap({ viewId: 'viewWechat' })       // act on the screen
 *   layout, screenOpen, calls, callsOf(op)
 *   setMaskedNumber('139****1234')
 *
 * Settings (read at each call; set them before start-up if need be):
 *   quelmari.sim.yd.<operation>    the callback's result as JSON, or "never"
 *   quelmari.sim.yd.maskedNumber   the number the screen shows, default "138****0002"
 * Default: one-click possible, registration ready, number pre-fetched with a
 * token "yd-token-<random>", and an authorisation screen (`.q-yd-auth`) drawn
 * from the layout of `setCustomView`: the one-click button (`.q-yd-login`,
 * answers {success: true, accessToken: "yd-access-<random>"}), the close
 * control (`.q-yd-close`, answers {cancel: true}) and the layout's clickable
 * widgets (`.q-yd-widget`), which send {viewId} on Android and {action} on iOS
 * to the event function. On Android the screen closes itself after the
 * one-click button; on iOS it stays until `closeAuthController`.
 */
import { YD_OPS, YdSimulator, type YdAnswer, type YdAnswerStore, type YdOp } from '../ydCore'
import type { YdEvent } from '../deviceTypes'
import { clearSettings } from './scriptedSim'
import { settings } from './settings'
import { registerSim } from './simulator'

const DEFAULT_MASKED = '138****0002'

const answers: YdAnswerStore = {
  get(op: YdOp): YdAnswer | undefined {
    const raw = settings.get(`yd.${op}`)
    if (raw === null) return undefined
    if (raw === 'never') return 'never'
    try {
      const v: unknown = JSON.parse(raw)
      return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as YdAnswer) : v === 'never' ? 'never' : undefined
    } catch {
      return undefined
    }
  },
  set(op, answer) {
    if (answer === null) settings.remove(`yd.${op}`)
    else settings.set(`yd.${op}`, answer === 'never' ? 'never' : JSON.stringify(answer))
  },
  clear() {
    for (const op of YD_OPS) settings.remove(`yd.${op}`)
  },
}

type Widget = Record<string, unknown>

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

function widgetLabel(w: Widget): string {
  const own = text(w.text) || text(w.title)
  if (own) return own
  const name = text(w.viewId) || text(w.action)
  if (/wechat|weixin/i.test(name)) return '微信'
  if (/apple/i.test(name)) return 'Apple'
  return name
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, style: string, content = ''): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.className = cls
  e.style.cssText = style
  if (content) e.textContent = content
  return e
}

function safeLink(url: string): string | null {
  return /^https?:\/\//i.test(url) ? url : null
}

function agreementLine(layout: Record<string, unknown>): HTMLElement {
  const line = el('div', 'q-yd-privacy', 'margin:24px 30px 0;font-size:12px;color:#999;line-height:1.6;text-align:center')
  const add = (t: string, href?: string) => {
    if (!t) return
    const url = href ? safeLink(href) : null
    if (url) {
      const a = el('a', 'q-yd-protocol', 'color:#83cccc;text-decoration:none', t)
      a.href = url
      a.target = '_blank'
      a.rel = 'noopener noreferrer'
      line.appendChild(a)
    } else {
      line.appendChild(document.createTextNode(t))
    }
  }
  if (layout.privacyTextStart !== undefined || layout.protocolText !== undefined) {
    add(text(layout.privacyTextStart))
    add(text(layout.protocolText), text(layout.protocolLink))
    add(text(layout.protocol2Text), text(layout.protocol2Link))
    add(text(layout.privacyTextEnd))
  } else {
    add(text(layout.appFPrivacyText), text(layout.appFPrivacyURL))
    add(text(layout.appSPrivacyText), text(layout.appSPrivacyURL))
  }
  return line
}

function draw(sim: YdSimulator): void {
  document.querySelector('.q-yd-auth')?.remove()
  const layout = sim.layout ?? {}
  const ios = settings.os() === 'ios'
  const root = el(
    'div',
    'q-yd-auth',
    'position:fixed;inset:0;z-index:3000;background:#fff;display:flex;flex-direction:column;align-items:center;font-family:system-ui,sans-serif',
  )
  root.setAttribute('role', 'dialog')
  const bar = el('div', 'q-yd-nav', 'position:relative;width:100%;height:48px;display:flex;align-items:center;justify-content:center;font-size:17px;color:#2b2b2b')
  bar.appendChild(el('span', 'q-yd-title', '', text(layout.navTitle) || text(layout.navText) || '账号登录/注册'))
  const close = el('button', 'q-yd-close', 'position:absolute;left:12px;top:8px;border:0;background:none;font-size:24px;line-height:32px;cursor:pointer', '×')
  close.type = 'button'
  close.setAttribute('aria-label', '关闭')
  close.addEventListener('click', () => sim.cancel())
  bar.appendChild(close)
  root.appendChild(bar)

  root.appendChild(el('div', 'q-yd-number', 'margin-top:96px;font-size:24px;font-weight:600;color:#2b2b2b;letter-spacing:1px', settings.get('yd.maskedNumber') || DEFAULT_MASKED))
  root.appendChild(el('div', 'q-yd-slogan', 'margin-top:8px;font-size:13px;color:#c6c3c3', '认证服务由运营商提供'))

  const login = el(
    'button',
    'q-yd-login',
    'margin-top:32px;width:280px;height:45px;border:0;border-radius:25px;background:#83cccc;color:#fff;font-size:16px;cursor:pointer',
    text(layout.loginBtnText) || text(layout.logBtnText) || '本机号码一键登录',
  )
  login.type = 'button'
  login.addEventListener('click', () => sim.tapLogin())
  root.appendChild(login)

  const widgets = Array.isArray(layout.widgets) ? (layout.widgets as Widget[]) : []
  const row = el('div', 'q-yd-widgets', 'margin-top:24px;display:flex;flex-direction:column;align-items:center;gap:14px')
  for (const w of widgets) {
    if (typeof w !== 'object' || w === null) continue
    const event: YdEvent | null = ios
      ? text(w.action)
        ? { action: text(w.action) }
        : null
      : w.clickable === true && text(w.viewId)
        ? { viewId: text(w.viewId) }
        : null
    if (!event) continue
    const b = el('button', 'q-yd-widget', 'border:0;background:none;color:#83cccc;font-size:15px;cursor:pointer;padding:4px 8px', widgetLabel(w))
    b.type = 'button'
    if (event.viewId) b.dataset.viewId = event.viewId
    if (event.action) b.dataset.action = event.action
    b.addEventListener('click', () => sim.tap(event))
    row.appendChild(b)
  }
  root.appendChild(row)
  root.appendChild(agreementLine(layout))
  document.body.appendChild(root)
}

export const ydSim = registerSim(
  'yd',
  Object.assign(
    new YdSimulator(
      answers,
      { open: draw, close: () => document.querySelector('.q-yd-auth')?.remove() },
      () => settings.os() === 'android',
    ),
    {
      setMaskedNumber(masked: string): void {
        settings.set('yd.maskedNumber', masked)
      },
      clearSettings(): void {
        clearSettings('yd.')
      },
    },
  ),
)
