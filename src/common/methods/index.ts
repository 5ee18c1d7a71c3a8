/**
 * The method module, installed on every page and component as `$methods`:
 * one object assembled from the files by job.
 *
 *  - dates.ts     dates, relative times, folding of a post's comment list
 *  - pageText.ts  page and text functions
 *  - devices.ts   permissions, settings, calls, system, network, version, pictures
 *  - payment.ts   payment and sharing
 *  - signIn.ts    the double-tap flag, the sign-in entry, sign-out, the member detail
 */
import { dateLess, formatDate, getDateTime, openMoreDeal, openMoreRelpDeal, originalListDeal, timeAgo, timeChange, timeFormat } from './dates'
import { changNavButtons, faceDeal, getElSize, isEmptyObj, onPageScroll, signalCheck, strSubstring } from './pageText'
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
} from './devices'
import { getProvider, myPay, toShareWechat } from './payment'
import { buttonClick, checkQuickLogin, getUserInfo, toLogoutMine, toPublicLogin, toRedirectPublicLogin } from './signIn'

export * from './dates'
export * from './pageText'
export * from './devices'
export * from './payment'
export * from './signIn'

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
