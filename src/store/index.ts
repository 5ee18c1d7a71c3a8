/**
 * The central store: sign-in state, member record and detail, the address
 * chosen for checkout, the newest version record and a few fixed settings.
 * Pages read it through `mapState(useStore, [...])` and change it only through
 * its mutations (`mapActions(useStore, [...])`); every mutation writes the value
 * it sets into storage under the field's own name.
 */
import { createPinia, defineStore } from 'pinia'
import { platform } from '@/platform'
import type { MemberDetail, UserInfo, VersionUpdate } from '@/api/endpoints/account'
import { fixedPhone, fixedProvince, wxLowerUrl, wxOriginalId } from '@/common/config'

/** The member record as a sign-in returns it (`userInfo`). */
export type MemberRecord = UserInfo

/** The member detail of the member centre (`userInfoUp`). */
export type { MemberDetail }

/** The newest version record, as the version check stored it. */
export type VersionRecord = VersionUpdate

export interface AddressChoice {
  addressId?: string | number
  [k: string]: unknown
}

export interface MainState {
  hasLogin: boolean
  userId: string | number
  userInfo: MemberRecord
  userInfoUp: MemberDetail
  addressInfo: AddressChoice
  versionUpdate: VersionRecord
  fixedProvince: string
  fixedPhone: string
  wxOriginalId: string
  wxLowerUrl: string
  wxEditionType: number
}

function withoutPassword(record: MemberRecord | null | undefined): MemberRecord {
  if (!record || typeof record !== 'object') return {}
  const { password: _password, ...rest } = record
  return rest
}

export const useStore = defineStore('main', {
  state: (): MainState => ({
    hasLogin: false,
    userId: '',
    userInfo: {},
    userInfoUp: {},
    addressInfo: {},
    versionUpdate: {},
    fixedProvince,
    fixedPhone,
    wxOriginalId,
    wxLowerUrl,
    wxEditionType: 0,
  }),
  actions: {
    setloginstatus(flag: boolean) {
      this.hasLogin = flag
      platform().storage.set('hasLogin', flag)
    },
    login(member: MemberRecord) {
      const record = withoutPassword(member)
      const id = record.id
      this.userId = id === undefined || id === null ? '' : id
      this.userInfo = record
      platform().storage.set('userId', this.userId)
      platform().storage.set('userInfo', record)
    },
    logout() {
      this.userInfo = {}
      const storage = platform().storage
      for (const key of ['userInfo', 'userId', 'userInfoUp', 'addressInfo']) storage.remove(key)
    },
    updateUserInfo(detail: MemberDetail) {
      this.userInfoUp = detail
      platform().storage.set('userInfoUp', detail)
    },
    setUserAddress(address: AddressChoice) {
      this.addressInfo = address
      platform().storage.set('addressInfo', address)
    },
    setVersionUpdate(record: VersionRecord) {
      this.versionUpdate = record
      platform().storage.set('versionUpdate', record)
    },
  },
})

export type MainStore = ReturnType<typeof useStore>

/** The app's Pinia instance; start-up installs it with `app.use(pinia)`. */
export const pinia = createPinia()

/** The store of the running app (what pages reach as `$store`). */
export default function store(): MainStore {
  return useStore(pinia)
}
