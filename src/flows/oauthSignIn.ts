/**
 * The steps of a WeChat or Apple sign-in that the sign-in pages share: the
 * system's sign-in with the provider, its profile, and the fields that
 * `/weixinAuthLogin` and `/signInWithApple` take.
 */
import { platform } from '@/platform'
import type { DecodedReply } from '@/api/reply'
import type { UserInfo } from '@/api/endpoints/account'
import { signInWithApple, weixinAuthLogin } from '@/api/account'
import type { OAuthProfile, OAuthProvider } from '@/platform'

/** The system's sign-in and then the provider's profile; null when either fails. */
export async function oauthProfile(provider: OAuthProvider): Promise<OAuthProfile | null> {
  const oauth = platform().oauth
  try {
    await oauth.login(provider)
    return (await oauth.getUserInfo(provider)).userInfo
  } catch {
    return null
  }
}

export function weixinAuthFields(p: OAuthProfile, clientId: string) {
  return {
    avatarUrl: p.avatarUrl,
    gender: p.gender,
    nickName: p.nickName,
    openId: p.openId,
    unionId: p.unionId,
    clientId,
  }
}

export function appleAuthFields(p: OAuthProfile, clientId: string) {
  return { appleId: p.openId, clientId }
}

/**
 * Sign in with WeChat (`/weixinAuthLogin`) or Apple (`/signInWithApple`): the
 * provider's sign-in and profile, then the request; `signedIn` gets the reply.
 * Nothing is sent when the member cancels or the provider fails.
 */
export async function oauthSignIn(provider: OAuthProvider, clientId: string, signedIn: (res: DecodedReply<UserInfo>) => void): Promise<void> {
  const p = await oauthProfile(provider)
  if (!p) return
  if (provider === 'apple') await signInWithApple(appleAuthFields(p, clientId), signedIn)
  else await weixinAuthLogin(weixinAuthFields(p, clientId), signedIn)
}
