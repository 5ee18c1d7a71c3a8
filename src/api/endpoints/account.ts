/**
 * Endpoint rows of the account area: signing in and out, registration, SMS
 * codes, the login password, the phone binding, agreements, the pay password,
 * the member detail and the version record. See ../endpoints.ts for the row
 * shape. Records are type aliases rather than interfaces, so that they pass
 * wherever a plain record (`Record<string, unknown>`) is expected.
 */

/** A member id or other number as the app sends it: the store keeps ids as read. */
export type IdField = string | number

/** The member record of every sign-in reply (`userInfo`). */
export type UserInfo = {
  id?: IdField
  /** absent, null or empty for a WeChat or Apple account without a bound phone */
  phone?: string | null
  /** present or empty: empty means the member has no login password yet */
  password?: string | null
  token?: string
  memberNickname?: string
  memberAvatar?: string
  unionid?: string
}

/** The member detail of `/memberDetail` (`userInfoUp`). */
export type MemberDetail = {
  id?: IdField
  memberAvatar?: string
  memberNickname?: string
  phone?: string | null
  token?: string
  collectionNum?: number
  browseRecordNum?: number
  unionid?: string
}

/** An agreement record; list entries name their id `pritocolId`. */
export type Agreement = {
  pritocolId?: IdField
  protocolType?: string | number
  protocolName?: string
  protocolContent?: string
}

/** The newest version record (`versionUpdate`). */
export type VersionUpdate = {
  versionName?: string
  versionCentent?: string
  versionCode?: number | string
  /** 1: a forced update */
  isForceUpdate?: number | string
  filePath?: string
}

/** `data` of the pay-password endpoints: 1 yes (right, set, changed), any other value no. */
export type YesNo = number

export interface AccountEndpoints {
  '/login': {
    method: 'POST'
    req:
      | { phone: string; password: string; loginType: 2; clientId: string }
      | { phone: string; loginType: 1; SMSCode: string; clientId: string }
      | { phone: string; loginType: 3; clientId: string }
    res: UserInfo
  }
  '/weixinAuthLogin': {
    method: 'POST'
    req: { avatarUrl?: string; gender?: number; nickName?: string; openId?: string; unionId?: string; clientId: string }
    res: UserInfo
  }
  '/signInWithApple': {
    method: 'POST'
    req: { appleId?: string; clientId: string }
    res: UserInfo
  }
  '/memberUpdatePassword': {
    method: 'POST'
    req: { phone: string; newPassword: string }
    res: null
  }
  /** `data` is a JSON text of {code, msg, data: {phone}}: the carrier's answer */
  '/yidunLogin': {
    method: 'POST'
    req: { accessToken: string; token: string }
    res: string
  }
  '/register': {
    method: 'POST'
    req: { phone: string; password: string; SMSCode: string; clientId: string }
    res: UserInfo
  }
  '/SMScode': {
    method: 'POST'
    req: { phone: string }
    res: null
  }
  '/SMScodeCheck': {
    method: 'POST'
    req: { phone: string; SMSCode: string }
    res: boolean
  }
  '/memberPhoneBind': {
    method: 'POST'
    req: { memberId: IdField; phone: string; SMSCode: string }
    res: UserInfo
  }
  '/protocol/list': {
    method: 'POST'
    req: { protocolType: string | number }
    res: Agreement[]
  }
  '/protocol/detail': {
    method: 'POST'
    req: { protocolId: IdField }
    res: Agreement
  }
  '/account/balance/payment': {
    method: 'POST'
    req: { memberId: IdField; password: string }
    res: YesNo
  }
  '/account/balance/password/set': {
    method: 'POST'
    req: { memberId: IdField; password: string }
    res: YesNo
  }
  '/account/balance/password/update': {
    method: 'POST'
    req: { memberId: IdField; password: string; oldPassword: string }
    res: YesNo
  }
  '/logout': {
    method: 'POST'
    req: { phone?: string | null; memberId: IdField }
    res: null
  }
  '/memberDetail': {
    method: 'POST'
    req: { memberId: IdField }
    res: MemberDetail
  }
  /** `data` null: no record for this system */
  '/version/info': {
    method: 'POST'
    req: { platform: 1 | 2; versionCode: string | number }
    res: VersionUpdate | null
  }
}
