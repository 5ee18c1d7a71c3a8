/**
 * The screen layouts handed to the one-click sign-in plugin ("YD-Login")
 * through `setCustomView`: one for Android, two for iOS (dark and light system
 * style). Field names are the plugin's option names. Android colours are
 * 32-bit ARGB integers in decimal; iOS colours are "#rrggbb" texts.
 *
 * Every call returns a fresh record, so completing one (centring widgets,
 * adding buttons) never changes the next.
 */
import { rmoney } from '@/common/util'
import { privacyAgreementUrl, serviceAgreementUrl } from '@/flows/account'

export type YdLayout = Record<string, unknown> & { widgets: Record<string, unknown>[] }


export function androidLayout(): YdLayout {
  return {
    // status and title bar
    statusBarColor: -1,
    navBackIcon: 'close_black',
    navBackIconWidth: 20,
    navBackIconHeight: 20,
    navBackgroundColor: -1,
    navTitle: '账号登录/注册',
    navTitleColor: -13948117,
    isHideNav: false,
    // logo
    logoIconName: 'ico_logo',
    logoWidth: 100,
    logoHeight: 100,
    logoTopYOffset: 40,
    logoBottomYOffset: 0,
    logoXOffset: 0,
    isHideLogo: false,
    // masked number
    maskNumberColor: -13948117,
    maskNumberSize: 0,
    maskNumberDpSize: 0,
    maskNumberTopYOffset: 160,
    maskNumberBottomYOffset: 0,
    maskNumberXOffset: 0,
    // carrier line
    sloganSize: 0,
    sloganDpSize: 14,
    sloganColor: -3750973,
    sloganTopYOffset: 0,
    sloganXOffset: 0,
    sloganBottomYOffset: 90,
    // one-click button
    loginBtnText: '本机号码一键登录',
    loginBtnTextColor: -1,
    loginBtnBackgroundRes: 'btn_shape_login_onepass',
    loginBtnHeight: 45,
    loginBtnTextSize: 0,
    loginBtnTextDpSize: 16,
    loginBtnWidth: 280,
    loginBtnTopYOffset: 200,
    loginBtnBottomYOffset: 0,
    loginBtnXOffset: 0,
    loginBtnColor: -8139572,
    // agreement line
    privacyTextColor: -3750973,
    privacyProtocolColor: -8139572,
    privacySize: 12,
    privacyDpSize: 0,
    privacyTopYOffset: 0,
    privacyBottomYOffset: 30,
    privacyXOffset: 30,
    privacyMarginRight: 30,
    privacyState: true,
    isHidePrivacySmh: false,
    isHidePrivacyCheckBox: true,
    isPrivacyTextGravityCenter: false,
    checkBoxGravity: 48,
    checkedImageName: 'yd_checkbox_checked',
    unCheckedImageName: 'yd_checkbox_unchecked',
    privacyTextStart: '登录即同意',
    protocolText: '《Quelmari用户服务协议》',
    protocolLink: serviceAgreementUrl(),
    protocol2Text: '《Quelmari隐私协议》',
    protocol2Link: privacyAgreementUrl(),
    privacyTextEnd: '且授权易盾一键登录SDK使用本机号码',
    // agreement page
    protocolNavHeight: 50,
    protocolNavTitleSize: 0,
    protocolNavTitleDpSize: 16,
    protocolNavBackIconWidth: 20,
    protocolNavBackIconHeight: 20,
    protocolNavTitle: '用户协议',
    protocolNavBackIcon: 'close_black',
    protocolNavColor: -1,
    // background
    backgroundImage: '',
    backgroundGif: '',
    backgroundVideo: '',
    backgroundVideoImage: '',
    // window mode
    isLandscape: false,
    isDialogMode: false,
    dialogWidth: 300,
    dialogHeight: 400,
    dialogX: 0,
    dialogY: 0,
    isBottomDialog: true,
    widgets: [
      {
        viewId: 'view_logo',
        type: 'TextView',
        left: 145,
        top: 40,
        right: 0,
        bottom: 0,
        width: 100,
        height: 100,
        clickable: false,
        isFinish: 'false',
        backgroundImgPath: '',
      },
      {
        viewId: 'viewOtherLogin',
        type: 'TextView',
        text: '其他号码登录/注册',
        left: 140,
        top: 270,
        right: 0,
        bottom: 0,
        width: 128,
        height: 50,
        font: 15,
        textColor: '#83cccc',
        clickable: true,
        isFinish: 'false',
      },
      {
        viewId: 'viewWechat',
        type: 'Button',
        left: 145,
        top: 320,
        right: 0,
        bottom: 0,
        width: 50,
        height: 50,
        clickable: true,
        backgroundImgPath: 'static/app-wx.png',
      },
    ],
  }
}

/** The fields both iOS layouts share. */
function iosCommon(): Record<string, unknown> {
  return {
    // presentation
    presentDirectionType: '1',
    backgroundColor: '#ffffff',
    modalTransitionStyle: 1,
    faceOrientation: 1,
    loginDidDisapperfaceOrientation: 1,
    currentStatusBarStyle: 1,
    otherStatusBarStyle: 1,
    isOpenSwipeGesture: true,
    prograssHUDBlock: 1,
    loadingViewBlock: 1,
    customViewBlock: 1,
    customNavBlock: 1,
    // background video
    isRepeatPlay: 'YES',
    localVideoFileName: 'video_portrait.mp4',
    animationDuration: 2,
    animationRepeatCount: 1000,
    // title bar
    navBarHidden: false,
    navBgColor: '#ffffff',
    navNormalColor: '#ffffff',
    navDarkColor: '#000000',
    navText: '账号登录/注册',
    navTextFont: 18,
    navTextColor: '#000000',
    navTextHidden: 'NO',
    navReturnImg: 'static/del_1.png',
    navReturnImgLeftMargin: 20,
    navReturnImgBottomMargin: 10,
    navReturnImgWidth: 28,
    navReturnImgHeight: 28,
    navControl: 1,
    navControlRightMargin: 0,
    navControlBottomMargin: 0,
    navControlWidth: 1,
    navControlHeight: 1,
    navX: 200,
    navY: 5,
    navWidth: 100,
    navHeight: 100,
    // logo
    logoIconName: 'static/logo',
    logoWidth: 100,
    logoHeight: 100,
    logoOffsetY: 0,
    logoOffsetX: 0,
    logoHidden: false,
    logoOffsetTopY: 50,
    // custom area
    x: 150,
    y: 150,
    width: 150,
    height: 25,
    custombackgroundcolor: '#83cccc',
    // masked number
    numberColor: '#000000',
    numberOffsetY: 0,
    numberOffsetX: 0,
    numberHeight: 50,
    numberFont: 16,
    numberBackgroundColor: '#ffffff',
    numberCornerRadius: 10,
    numberLeftContent: '',
    numberRightContent: '',
    numberOffsetTopY: '160',
    // carrier line
    brandColor: '#c6c3c3',
    brandBackgroundColor: '#ffffff',
    brandWidth: 100,
    brandHeight: 20,
    brandFont: 15,
    brandOffsetY: 0,
    brandOffsetX: 0,
    brandHidden: false,
    brandLogoOffsetMargin: 0,
    brandLogoWidth: 50,
    brandLogoHeight: 50,
    brandOffsetTopY: 500,
    // one-click button
    logBtnText: '本机号码一键登录',
    loginBtnTextSize: 16,
    logBtnTextColor: '#ffffff',
    logBtnOffsetY: 0,
    logBtnRadius: 25,
    logBtnHeight: 45,
    logBtnOriginLeft: 0,
    logBtnOriginRight: 0,
    logBtnUsableBGColor: '#83cccc',
    logBtnOffsetTopY: 210,
    logBtnEnableImg: 'logo',
    logBtnHighlightedImg: 'pic_success',
    // switch link
    swithAccTextColor: '#83cccc',
    swithAccTextFont: 15,
    swithAccOffsetY: 0,
    swithAccOffsetX: 20,
    swithAccHidden: false,
    switchText: '本机号码一键登录',
    // check box
    checkedImageName: 'static/del_1.png',
    unCheckedImageName: 'static/del_1.png',
    checkboxWH: 50,
    privacyState: true,
    checkedHidden: true,
    checkBoxAlignment: 0,
    checkBoxMargin: 0,
    // agreement line
    appPrivacyOriginLeft: 20,
    appPrivacyOriginRight: 20,
    appPrivacyText: '登录即同意《默认》和《Quelmari用户服务协议》,《Quelmari隐私协议》且授权易盾一键登录SDK使用本机号码',
    appPrivacyTitleText: '用户协议',
    appFPrivacyText: '《Quelmari用户服务协议》',
    appFPrivacyTitleText: '用户协议',
    appFPrivacyURL: serviceAgreementUrl(),
    appSPrivacyText: '《Quelmari隐私协议》',
    appSPrivacyTitleText: '用户协议',
    appSPrivacyURL: privacyAgreementUrl(),
    appPrivacyAlignment: 0,
    appPrivacyOriginLeftMargin: 0,
    appPrivacyOriginBottomMargin: 30,
    shouldHiddenPrivacyMarks: 0,
    privacyNavReturnImg: 'ic_close',
    privacyFont: 12,
    privacyColor: '#c6c3c3',
    protocolColor: '#83cccc',
    // pop-up window
    authWindowPop: 0,
    scaleW: 0.9,
    scaleH: 0.5,
    closePopImg: 'back',
    closePopImgWidth: 20,
    closePopImgHeight: 20,
    closePopImgOriginY: -10,
    closePopImgOriginX: -10,
    authWindowCenterOriginY: 0,
    authWindowCenterOriginX: 0,
    popCenterCornerRadius: 16,
    popBottomCornerRadius: 10,
    popBackgroundColor: '#83cccc',
    alpha: 0.5,
  }
}

function otherNumberButton(): Record<string, unknown> {
  return {
    type: 'UIButton',
    UIButtonType: 0,
    image: '',
    title: '其他号码登录/注册',
    titleColor: '#83cccc',
    titleFont: 15,
    cornerRadius: 3,
    action: 'otherLogin',
    frame: { mainScreenCenterXWithLeftDistance: 0, mainScreenTopDistance: 280, width: 200, height: 40 },
  }
}

export function iosDarkLayout(): YdLayout {
  return { ...iosCommon(), widgets: [otherNumberButton()] }
}

/** Used when the system is in light style; the page adds the WeChat (and Apple) buttons to its widgets. */
export function iosLightLayout(): YdLayout {
  return {
    ...iosCommon(),
    navDarkColor: '#ffffff',
    navTextColor: '#2b2b2b',
    numberColor: '#2b2b2b',
    widgets: [otherNumberButton()],
  }
}

function thirdButton(image: string, action: string, place: Record<string, number>): Record<string, unknown> {
  return {
    type: 'UIButton',
    UIButtonType: 0,
    image,
    title: '',
    titleColor: '#FFFFFF',
    titleFont: 12,
    action,
    frame: { ...place, mainScreenTopDistance: 360, width: 50, height: 50 },
  }
}

/** The single, centred WeChat button of the iOS light layout. */
export function iosThirOne(): Record<string, unknown>[] {
  return [thirdButton('static/app-wx.png', 'handleWeiXin', { mainScreenCenterXWithLeftDistance: 0 })]
}

/** The WeChat and Apple buttons of the iOS light layout (their distances are set from the screen width). */
export function iosThirTow(): Record<string, unknown>[] {
  return [
    thirdButton('static/app-wx.png', 'handleWeiXin', { mainScreenLeftDistance: 100 }),
    thirdButton('static/apple.png', 'handleAppleLogin', { mainScreenRightDistance: 100 }),
  ]
}

export interface LayoutContext {
  os: 'android' | 'ios'
  /** the system's style */
  dark: boolean
  screenWidth: number
  screenHeight: number
  /** whether the system offers Sign in with Apple */
  apple: boolean
  /** the page's button records for the iOS light layout; fresh ones when left out */
  thirOne?: Record<string, unknown>[]
  thirTow?: Record<string, unknown>[]
}

/** A plain deep copy (also of a page's reactive data). */
function copy<T>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T
}

/** A fresh layout for this screen, completed with the positions that depend on its size. */
export function completeLayout(ctx: LayoutContext): YdLayout {
  if (ctx.os === 'android') {
    const layout = androidLayout()
    for (const w of layout.widgets) w.left = rmoney((ctx.screenWidth - Number(w.width)) / 2)
    return layout
  }
  const brandOffsetTopY = rmoney(ctx.screenHeight - 165)
  if (ctx.dark) return { ...iosDarkLayout(), brandOffsetTopY }
  const layout: YdLayout = { ...iosLightLayout(), brandOffsetTopY }
  if (!ctx.apple) {
    layout.widgets.push(...copy(ctx.thirOne ?? iosThirOne()))
    return layout
  }
  const [wx, apple] = copy(ctx.thirTow ?? iosThirTow())
  if (!wx || !apple) return layout
  const side = rmoney(ctx.screenWidth / 2 - 60)
  ;(wx.frame as Record<string, number>).mainScreenLeftDistance = side
  ;(apple.frame as Record<string, number>).mainScreenRightDistance = side
  layout.widgets.push(wx, apple)
  return layout
}
