/**
 * WeChat and Sign in with Apple beside a sign-in page's own way in.
 *
 * The page provides: `thirdPartySignedIn(reply)`, what a reply of
 * `/weixinAuthLogin` or `/signInWithApple` does on that page.
 * The mixin provides: `clientid` (the stored push client id, read on load),
 * `appleOauth` (the system's Apple sign-in service, null while unknown or
 * absent), `lookUpApple()` (resolves once it is known; the page calls it when
 * it loads), `wxLogin(provider)` and `appleLogin(provider)`.
 * Hooks: `onLoad`.
 */
import { defineComponent } from 'vue'
import { platform, type OAuthProvider, type OAuthServiceInfo } from '@/platform'
import type { DecodedReply } from '@/api/reply'
import type { UserInfo } from '@/api/endpoints/account'
import { storedClientId } from '@/flows/account'
import { oauthSignIn } from '@/flows/oauthSignIn'

export default defineComponent({
  data() {
    return {
      clientid: '',
      appleOauth: null as OAuthServiceInfo | null,
    }
  },
  onLoad() {
    this.clientid = storedClientId()
  },
  methods: {
    async lookUpApple(): Promise<void> {
      try {
        const services = await platform().oauth.services()
        this.appleOauth = services.find((s) => s.id === 'apple') ?? null
      } catch {
        this.appleOauth = null
      }
    },

    wxLogin(provider: OAuthProvider): Promise<void> {
      return oauthSignIn(provider, this.clientid, (res) => this.thirdPartySignedIn(res))
    },

    appleLogin(provider: OAuthProvider): Promise<void> {
      return oauthSignIn(provider, this.clientid, (res) => this.thirdPartySignedIn(res))
    },

    /** Overridden by the page. */
    thirdPartySignedIn(_res: DecodedReply<UserInfo>): void {},
  },
})
