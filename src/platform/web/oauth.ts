/**
 * WeChat sign-in and Sign in with Apple in the browser, simulated.
 * `window.__quelmariSim.oauth`:
 *
 *   script({ login: { fail: { errMsg: 'login:fail cancel' } } })
 *   script({ 'getUserInfo.weixin': { ok: { userInfo: { openId: 'o1', unionId: 'u1', nickName: 'n', avatarUrl: '', gender: 1 } } } })
 *   script({ services: { ok: [{ id: 'weixin' }] } })      // no Apple sign-in
 *
 * Settings: `quelmari.sim.oauth.<op>[.<provider>]` (outcomes as JSON).
 * Default: WeChat everywhere and Apple on iOS; sign-in succeeds with a fixed
 * simulated profile (WeChat open id "sim-wx-openid", union id "sim-wx-unionid";
 * Apple user "sim-apple-user").
 *
 * As the real providers do, the simulated ones grant the ids they hand the app
 * to this copy of it: the profile's ids (default or scripted) come from the
 * development back end's `POST /revedud/__dev/oauthGrant`, which records them
 * for this client session (its cookie), so that the sign-in that follows is
 * taken. When the back end does not grant them, the profile step fails.
 */
import type { OAuthProfile, OAuthProvider, OAuthService, OAuthServiceInfo } from '../deviceTypes'
import { withScript } from '../scripted'
import { defaultProviders } from './payment'
import { scriptedSim } from './scriptedSim'
import { registerSim } from './simulator'

const script = scriptedSim('oauth')

export const oauthSim = registerSim('oauth', withScript({}, script))

function profile(provider: OAuthProvider): { userInfo: OAuthProfile } {
  if (provider === 'apple') return { userInfo: { openId: 'sim-apple-user', fullName: {} } }
  return {
    userInfo: { avatarUrl: '', gender: 0, nickName: '微信用户', openId: 'sim-wx-openid', unionId: 'sim-wx-unionid' },
  }
}

/** The ids of a profile granted by the shop's development back end; rejects as a failed profile step when it does not. */
async function granted(provider: OAuthProvider, result: { userInfo: OAuthProfile }): Promise<{ userInfo: OAuthProfile }> {
  const p = result.userInfo
  const ids = provider === 'apple' ? { provider, appleId: p.openId } : { provider, openId: p.openId, unionId: p.unionId }
  let answer: { ok?: boolean; message?: string; openId?: string; unionId?: string; appleId?: string } | null
  try {
    const r = await fetch(`${location.origin}/revedud/__dev/oauthGrant`, { method: 'POST', credentials: 'same-origin', body: JSON.stringify(ids) })
    answer = r.ok ? ((await r.json()) as typeof answer) : null
  } catch {
    answer = null
  }
  if (!answer?.ok) throw { errMsg: `getUserInfo:fail ${answer?.message ?? 'the sign-in was not granted'}` }
  const userInfo: OAuthProfile = provider === 'apple' ? { ...p, openId: answer.appleId ?? '' } : { ...p, openId: answer.openId ?? '', unionId: answer.unionId ?? '' }
  return { ...result, userInfo }
}

export function createWebOAuth(): OAuthService {
  return {
    providers: () => script.run<string[]>('providers', [], () => defaultProviders('oauth')),
    services: () => script.run<OAuthServiceInfo[]>('services', [], () => defaultProviders('oauth').map((id) => ({ id }))),
    login: (provider) =>
      script.run<{ authResult: Record<string, unknown> }>('login', [provider], () => ({ authResult: { openid: profile(provider).userInfo.openId } }), provider),
    getUserInfo: async (provider) => granted(provider, await script.run<{ userInfo: OAuthProfile }>('getUserInfo', [provider], () => profile(provider), provider)),
  }
}
