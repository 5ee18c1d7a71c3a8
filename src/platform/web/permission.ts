/**
 * Android permissions, iOS authorisation states and settings screens in the
 * browser, all simulated. `window.__quelmariSim.permission`:
 *
 *   script({ requestAndroid: { ok: { granted: [], deniedPresent: [], deniedAlways: ['android.permission.CALL_PHONE'] } } })
 *   script({ requestAndroid: { fail: { code: -1, message: 'failed' } } })
 *   setIosState('camera', 2)            // 0 not asked, 1 restricted, 2 denied, 3 authorised
 *   settingsOpened                       // the settings addresses opened, oldest first
 *
 * Settings read at every call: `quelmari.sim.permission.requestAndroid` (an outcome as JSON),
 * `quelmari.sim.permission.iosCamera`, `quelmari.sim.permission.iosPhotoLibrary` ("0" to "3").
 * Default: every permission granted, both iOS states authorised.
 */
import type { AndroidPermissionResult, IosAuthState, PermissionService } from '../deviceTypes'
import { withScript } from '../scripted'
import { scriptedSim } from './scriptedSim'
import { settings } from './settings'
import { registerSim } from './simulator'
import { iosState, PACKAGE_NAME } from './appState'

export { PACKAGE_NAME }

const script = scriptedSim('permission')
const opened: string[] = []

export const permissionSim = registerSim(
  'permission',
  withScript(
    {
      settingsOpened: opened,
      setIosState(which: 'camera' | 'photoLibrary', state: IosAuthState): void {
        settings.set(which === 'camera' ? 'permission.iosCamera' : 'permission.iosPhotoLibrary', String(state))
      },
    },
    script,
  ),
)

export function createWebPermission(): PermissionService {
  return {
    requestAndroid(permissions) {
      return script.run<AndroidPermissionResult>('requestAndroid', [[...permissions]], () => ({
        granted: [...permissions],
        deniedPresent: [],
        deniedAlways: [],
      }))
    },
    iosCameraState: () => iosState('iosCamera'),
    iosPhotoLibraryState: () => iosState('iosPhotoLibrary'),
    openSettings(address) {
      opened.push(address)
      console.info(`[sim] settings opened: ${address}`)
    },
    packageName: () => PACKAGE_NAME,
  }
}
