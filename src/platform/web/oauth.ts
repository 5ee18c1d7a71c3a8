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

export function createWebOAuth(): OAuthService {
  return {
    providers: () => script.run<string[]>('providers', [], () => defaultProviders('oauth')),
    services: () => script.run<OAuthServiceInfo[]>('services', [], () => defaultProviders('oauth').map((id) => ({ id }))),
    login: (provider) =>
      script.run<{ authResult: Record<string, unknown> }>('login', [provider], () => ({ authResult: { openid: profile(provider).userInfo.openId } }), provider),
    getUserInfo: (provider) => script.run<{ userInfo: OAuthProfile }>('getUserInfo', [provider], () => profile(provider), provider),
  }
}
