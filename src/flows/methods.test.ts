/*
 * Guards the member list of the assembled methods object against a hand-kept list of names, so
 * that a member lost or added while the object is put together shows up here.
 */
import { expect, it } from 'vitest'
import methods from './methods'

it('the module object carries every member the pages call', () => {
  const names = [
    'timeFormat',
    'formatDate',
    'timeAgo',
    'getDateTime',
    'timeChange',
    'dateLess',
    'originalListDeal',
    'openMoreDeal',
    'openMoreRelpDeal',
    'signalCheck',
    'getElSize',
    'changNavButtons',
    'onPageScroll',
    'faceDeal',
    'strSubstring',
    'isEmptyObj',
    'requestAndroidPermission',
    'gotoAppPermissionSetting',
    'openSetting',
    'judgeIosPermissionCamera',
    'judgeIosPermissionPhotoLibrary',
    'server',
    'getSystem',
    'getNetwork',
    'getVersion',
    'getVersionName',
    'chooseImgMore',
    'preview',
    'getProvider',
    'myPay',
    'toShareWechat',
    'buttonClick',
    'checkQuickLogin',
    'toPublicLogin',
    'toRedirectPublicLogin',
    'toLogoutMine',
    'getUserInfo',
  ]
  // Sorting both sides ignores order, while the equality works in both directions: a new member
  // has to be added to this list too.
  expect(Object.keys(methods).sort()).toEqual([...names].sort())
  // A key can exist with an undefined value, so the type is checked as well.
  for (const name of names) expect(typeof (methods as Record<string, unknown>)[name]).toBe('function')
})
