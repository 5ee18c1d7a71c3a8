/**
 * The one permission check before a member chooses pictures (camera or
 * gallery), shared by every page that lets the member pick a picture.
 *
 *   const outcome = await checkPictureChoice()
 *   if (outcome === 1) methods.chooseImgMore(1, '', ['album', 'camera'], upload)
 *
 * Android asks for the camera and, once granted, for reading the storage; the
 * storage answer is then the outcome. iOS reads the camera and photo-library
 * states: 1 when both allow (authorised, or not asked yet), else −1.
 * On −1 the member is offered the app's permission settings; any other
 * outcome than 1 and −1 (refused this time, a failed request) does nothing.
 */
import { platform } from '@/platform'
import * as methods from '@/common/methods/devices'
import { showModal } from './util'

/** 1 granted, 0 refused this time, −1 refused for good, or the failure of the request itself. */
export type PictureChoiceOutcome = Awaited<ReturnType<typeof methods.requestAndroidPermission>>

const SETTINGS_TEXT = {
  android: '上传照片，需开启您的相机存储权限，请在系统设置中打开相机存储权限',
  ios: '上传照片，需开启您的相机照片权限，请在系统设置中打开相机照片权限',
} as const

/** The permission outcome alone, without any dialog. */
export async function pictureChoiceOutcome(): Promise<PictureChoiceOutcome> {
  const os = platform().system.getSystemInfoSync().platform
  if (os === 'ios') {
    return methods.judgeIosPermissionCamera() && methods.judgeIosPermissionPhotoLibrary() ? 1 : -1
  }
  const camera = await methods.requestAndroidPermission('android.permission.CAMERA')
  if (camera !== 1) return camera
  return methods.requestAndroidPermission('android.permission.READ_EXTERNAL_STORAGE')
}

/** The outcome; on −1 the dialog offering the app's permission settings opens too. */
export async function checkPictureChoice(): Promise<PictureChoiceOutcome> {
  const outcome = await pictureChoiceOutcome()
  if (outcome === -1) {
    const os = platform().system.getSystemInfoSync().platform
    showModal(SETTINGS_TEXT[os === 'ios' ? 'ios' : 'android'], () => methods.gotoAppPermissionSetting())
  }
  return outcome
}
