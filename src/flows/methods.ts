/**
 * The method module, installed on every page and component as `$methods`:
 * one object assembled from the files by job. It sits with the flows because
 * its sign-in part calls the api; the rest lives below, in common/methods.
 *
 *  - common/methods/dates.ts     dates, relative times, folding of a post's comment list
 *  - common/methods/pageText.ts  page and text functions
 *  - common/methods/devices.ts   permissions, settings, calls, system, network, version, pictures
 *  - common/methods/payment.ts   payment and sharing
 *  - common/guard.ts             the double-tap flag
 *  - flows/signIn.ts             the sign-in entry, sign-out, the member detail
 */
import { dateLess, formatDate, getDateTime, openMoreDeal, openMoreRelpDeal, originalListDeal, timeAgo, timeChange, timeFormat } from '@/common/methods/dates'
import { changNavButtons, faceDeal, getElSize, isEmptyObj, onPageScroll, signalCheck, strSubstring } from '@/common/methods/pageText'
import {
  chooseImgMore,
  getNetwork,
  getSystem,
  getVersion,
  getVersionName,
  gotoAppPermissionSetting,
  judgeIosPermissionCamera,
  judgeIosPermissionPhotoLibrary,
  openSetting,
  preview,
  requestAndroidPermission,
  server,
} from '@/common/methods/devices'
import { getProvider, myPay, toShareWechat } from '@/common/methods/payment'
import { buttonClick } from '@/common/guard'
import { checkQuickLogin, getUserInfo, toLogoutMine, toPublicLogin, toRedirectPublicLogin } from './signIn'

export * from '@/common/methods/dates'
export * from '@/common/methods/pageText'
export * from '@/common/methods/devices'
export * from '@/common/methods/payment'
export * from './signIn'
export { buttonClick, type ClickPage } from '@/common/guard'

export const methods = {
  // dates and folding
  timeFormat,
  formatDate,
  timeAgo,
  getDateTime,
  timeChange,
  dateLess,
  originalListDeal,
  openMoreDeal,
  openMoreRelpDeal,
  // page and text functions
  signalCheck,
  getElSize,
  changNavButtons,
  onPageScroll,
  faceDeal,
  strSubstring,
  isEmptyObj,
  // devices
  requestAndroidPermission,
  gotoAppPermissionSetting,
  openSetting,
  judgeIosPermissionCamera,
  judgeIosPermissionPhotoLibrary,
  server,
  getSystem,
  getNetwork,
  getVersion,
  getVersionName,
  chooseImgMore,
  preview,
  // payment and sharing
  getProvider,
  myPay,
  toShareWechat,
  // sign-in and sign-out
  buttonClick,
  checkQuickLogin,
  toPublicLogin,
  toRedirectPublicLogin,
  toLogoutMine,
  getUserInfo,
}

export type Methods = typeof methods

export default methods
