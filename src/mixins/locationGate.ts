/**
 * Location gate of the four location pages (shopping location, place picker,
 * pick-up store picker, nearby stores): the Android location permission, the
 * no-location screen, the refused-position dialog and the network watch.
 *
 *   <no-location v-if="locationDenied" @open="openLocation" />
 *   <div v-else>...</div>
 *   methods: {
 *     async locate() {
 *       if (!(await this.networkReady())) return
 *       const fix = await this.askPosition()
 *       if (!fix) { this.currentAddress = '定位失败,请授权定位权限'; this.locateFailed(); return }
 *       ...
 *     },
 *   }
 *
 * The page provides: `locate()`, its locating (the gate calls it once the
 * permission allows, on load after a grant and on every show).
 * The mixin provides: `platform` (1 iOS, 0 Android), `androidLocation` ('' not
 * answered yet, 1 granted, 0 refused this time, -1 refused for ever),
 * `networkType`, `isChange` (the network changed since the page last looked),
 * `locationDenied`, `askLocationPermission()`, `openLocation()` (the screen's
 * "立即开启"), `networkReady()`, `askPosition()`, `locateFailed()` and the
 * component `no-location`.
 * Hooks: `onLoad` (the platform, the first permission request), `onShow` (a
 * new request after the settings, then locating), `onUnload` (the network
 * watch stops).
 */
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import type { PositionAddress, PositionFix } from '@/platform'
import noLocation from '@/components/noLocation/noLocation.vue'

export const LOCATION_PERMISSION = 'android.permission.ACCESS_FINE_LOCATION'
export const REFRESH_KEY = 'isDoRefreshLocation'
export const NO_NETWORK = '请检查下网络连接是否正常'

type PermissionState = '' | 1 | 0 | -1

/** The position line of a fix: its city, district and street joined, or "定位中..." for a fix without an address. */
export function positionLine(address: PositionAddress | undefined): string {
  if (!address) return '定位中...'
  return `${address.city ?? ''}${address.district ?? ''}${address.street ?? ''}`
}

/** The network watch of each page, outside the reactive state. */
const watches = new WeakMap<object, () => void>()
const closed = new WeakSet<object>()

export default defineComponent({
  components: { noLocation },
  data() {
    return {
      platform: 0 as 0 | 1,
      androidLocation: '' as PermissionState,
      networkType: '' as string,
      isChange: false,
    }
  },
  computed: {
    /** Android with the permission refused: only the no-location screen shows. */
    locationDenied(): boolean {
      return this.platform === 0 && (this.androidLocation === 0 || this.androidLocation === -1)
    },
  },
  onLoad() {
    this.platform = platform().system.getSystemInfoSync().platform === 'ios' ? 1 : 0
    void this.readNetwork()
    if (this.platform === 0) void this.askLocationPermission()
  },
  onShow() {
    void this.readNetwork()
    if (this.platform === 1) {
      this.locate()
      return
    }
    const storage = platform().storage
    if (storage.get(REFRESH_KEY) === 1) {
      storage.remove(REFRESH_KEY)
      // the answer locates when it grants
      void this.askLocationPermission()
      return
    }
    if (this.androidLocation === 1) this.locate()
  },
  onUnload() {
    closed.add(this)
    watches.get(this)?.()
    watches.delete(this)
  },
  methods: {
    /** Overridden by the page: its locating. */
    locate(): void {},

    /** Ask for the location permission; a grant locates. A request that fails outright changes nothing. */
    async askLocationPermission(): Promise<void> {
      const answer = await this.$methods.requestAndroidPermission(LOCATION_PERMISSION)
      if (closed.has(this) || typeof answer !== 'number') return
      this.androidLocation = answer
      if (answer === 1) this.locate()
    },

    /** "立即开启": after a refusal for ever the app's permission page, after a refusal this time a new request. */
    openLocation(): void {
      platform().storage.set(REFRESH_KEY, 1)
      if (this.androidLocation === -1) this.$methods.gotoAppPermissionSetting()
      else void this.askLocationPermission()
    },

    async readNetwork(): Promise<void> {
      await this.$methods.getNetwork(({ networkType }) => {
        this.networkType = networkType
      })
    },

    /** Steps before a position request: read the network again and keep watching it; false (with the toast) when there is none. */
    async networkReady(): Promise<boolean> {
      if (!watches.has(this) && !closed.has(this)) {
        watches.set(
          this,
          platform().network.onNetworkStatusChange(({ networkType }) => {
            this.networkType = networkType
            this.isChange = true
          }),
        )
      }
      await this.readNetwork()
      if (this.networkType === 'none') {
        this.$util.showToast(NO_NETWORK)
        return false
      }
      return true
    },

    /** One GCJ-02 fix with its address, or null when locating failed or was refused. */
    async askPosition(): Promise<PositionFix | null> {
      try {
        const fix = await platform().position.getLocation({ type: 'gcj02', geocode: true })
        return closed.has(this) ? null : fix
      } catch {
        return null
      }
    },

    /** The refused-position dialog: "去设置" opens the location switch (Android) or the app's settings (iOS). */
    async locateFailed(): Promise<void> {
      if (closed.has(this)) return
      const r = await platform().dialog.showModal({ title: '温馨提示', content: '您已拒绝定位,请开启', confirmText: '去设置' })
      if (r.confirm) this.$methods.openSetting()
    },
  },
})
