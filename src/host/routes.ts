/**
 * The route table of the app: every page with its window settings, the tab bar
 * and the app configuration. Routes are part of the protocol with the back end
 * (banner `targetUrl`, push `pagePath`), so each path must stay exactly as written.
 */
import home2 from '@/static/home_2.svg'
import home1 from '@/static/home_1.svg'
import classification2 from '@/static/Classification_2.svg'
import classification1 from '@/static/Classification_1.svg'
import community2 from '@/static/community_2.svg'
import community1 from '@/static/community_1.svg'
import trolley2 from '@/static/trolley_2.svg'
import trolley1 from '@/static/trolley_1.svg'
import user2 from '@/static/user_2.svg'
import user1 from '@/static/user_1.svg'

export const appConfig = {
  name: 'Quelmari',
  versionName: '1.1.6',
  versionCode: 116,
  entryPagePath: 'pages/index/index',
  /** ms, for requests, uploads, downloads and socket connections */
  networkTimeout: { request: 60000, uploadFile: 60000, downloadFile: 60000, connectSocket: 60000 },
  /** the launch hook closes the splash screen */
  splashAutoClose: false,
  orientation: 'portrait' as const,
  statusBar: { immersed: true, textStyle: 'dark' as const, background: '#fff' },
  safeAreaBottomBackground: '#ffffff',
  window: {
    titleBackground: '#fff',
    titleColor: '#000000',
    backgroundColor: '#fff',
    defaultTitle: 'veva',
  },
}

/** Title-bar button 0: the page title, a text floated to the left. */
export interface TitleButton {
  text: string
  fontSize: 16
  bold: boolean
}

export type NavIcon = 'cart' | 'publish' | 'phone'

/** Title-bar button 1, floated to the right: a text or an icon of the icon font. */
export interface RightButton {
  text: string
  icon?: NavIcon
  fontSize: number
  color?: string
  bold?: boolean
}

export interface RouteDef {
  /** route without leading "/" */
  path: string
  /** 'host': the host draws the title bar; 'own': the page draws its own header; 'none': no title bar at all */
  titleBar: 'host' | 'own' | 'none'
  /** button 0; absent on a title bar without text */
  title?: TitleButton
  /** button 1 */
  right?: RightButton
  /** title-bar colours (default black on white) */
  titleBackground: string
  titleColor: string
  /** status-bar text over a coloured background, where it differs from the default */
  statusBar?: { textStyle: 'light' | 'dark'; background: string }
  /** the window title where it is not the default */
  windowTitle?: string
  pullToRefresh: boolean
  /** the page does not rubber-band past its ends */
  bounceOff: boolean
  tab: boolean
  showScrollIndicator: boolean
  /** iOS swipe from the edge closes the page */
  swipeBack: boolean
  /** opens with a fade-in over a transparent window: the page below stays visible */
  transparent: boolean
  /** taps on button 0 (the title) reach the page's `onNavigationBarButtonTap` with index 0 */
  titleTap?: boolean
  /**
   * The app's share-code sheet over this page: 'afterShow', a stored share
   * text is offered a second after each show; 'page', the page says when;
   * false, never.
   */
  shareCode: false | 'afterShow' | 'page'
}

const ACCENT = '#83cccc'
const OWN = { titleBar: 'own' } as const

type Extra = Partial<Omit<RouteDef, 'path' | 'title' | 'titleBar'>> & { bold?: boolean; titleBar?: RouteDef['titleBar'] }

const cart: RightButton = { text: '', icon: 'cart', fontSize: 22 }
const textButton = (text: string, color?: string, bold?: boolean): RightButton => ({
  text,
  fontSize: 14,
  ...(color ? { color } : {}),
  ...(bold ? { bold } : {}),
})
const accentBar = { titleBackground: ACCENT, titleColor: '#ffffff' }
const pull = { pullToRefresh: true }
const noBounce = { bounceOff: true }
const share = { shareCode: 'afterShow' } as const

/** A row of the table that keeps its own path and whether it is a tab page in its type. */
type Row<P extends string, E> = RouteDef & { path: P; tab: E extends { tab: true } ? true : false }

/** One row: the title text ('' for a title bar without text) or an own/no title bar. */
function route<const P extends string, const E extends Extra = Record<never, never>>(
  path: P,
  title: string | { titleBar: 'own' | 'none' },
  extra?: E,
): Row<P, E> {
  const { bold, ...rest }: Extra = extra ?? {}
  const hostBar = typeof title === 'string'
  const def: RouteDef = {
    path,
    titleBar: hostBar ? 'host' : title.titleBar,
    titleBackground: appConfig.window.titleBackground,
    titleColor: appConfig.window.titleColor,
    pullToRefresh: false,
    bounceOff: false,
    tab: false,
    showScrollIndicator: false,
    swipeBack: true,
    transparent: false,
    shareCode: false,
    ...rest,
  }
  if (hostBar && title !== '') def.title = { text: title, fontSize: 16, bold: !!bold }
  return def as Row<P, E>
}

export const routes = [
  // the home tab offers a stored share text later, and not while a forced update waits
  route('pages/index/index', OWN, { ...pull, statusBar: { textStyle: 'light', background: ACCENT }, tab: true, shareCode: 'page' }),
  route('pages/init/init', { titleBar: 'none' }, { windowTitle: 'Quelmari', ...noBounce, showScrollIndicator: true }),
  route('pages/search/search', OWN, { ...noBounce, ...share }),
  route('pages/category/category', '分类', { bold: true, tab: true, ...noBounce, ...share }),
  route('pages/category/categoryList', '商品分类', { right: cart, ...noBounce, ...share }),
  route('pages/category/allCategoryList', '商品分类', { right: cart, ...noBounce, ...share }),
  route('pages/community/community', '社区', {
    bold: true,
    right: { text: '', icon: 'publish', fontSize: 24, color: ACCENT },
    titleTap: true,
    ...pull,
    tab: true,
    ...share,
  }),
  route('pages/community/communityDetails', '社区', { ...noBounce, ...share }),
  route('pages/community/communityPublish', '发布', { bold: true, ...noBounce, ...share }),
  route('pages/shoppingCart/shoppingCart', '购物车', { bold: true, tab: true, ...noBounce, ...share }),
  route('pages/shoppingCart/cartNoBar', '购物车', { bold: true, ...noBounce, ...share }),
  route('pages/mine/mine', OWN, { tab: true, ...noBounce, ...share }),
  route('pages/product/productDetail', '商品详情', { right: cart, ...noBounce, ...share }),
  route('pages/product/seckillDetail', '商品详情', { right: cart, ...noBounce, ...share }),
  route('pages/product/comfirmOrder', '确认订单', { ...accentBar, ...noBounce }),
  route('pages/product/evaluateList', '评价', { ...noBounce, ...share }),
  route('pages/activeProduct/specialOffer', '商品列表', { right: cart, ...noBounce, ...share }),
  route('pages/activeProduct/limitBuying', '限量抢购', share),
  route('pages/activeProduct/activeMore', '活动锦集'),
  route('pages/activeProduct/secProduct', '商品列表', { right: cart, ...pull, ...share }),
  route('pages/activeProduct/bargainProduct', '砍价', { ...pull, ...share }),
  route('pages/activeProduct/bargain/cutProductDetail', '砍价', { right: cart, ...noBounce, ...share }),
  route('pages/activeProduct/bargain/cutOrderDetail', '砍单详情', noBounce),
  route('pages/activeProduct/groudBuy', '拼团', { ...pull, ...share }),
  route('pages/activeProduct/groud/groudProductDetail', '团购商品详情', { right: cart, ...noBounce, ...share }),
  route('pages/activeProduct/groud/inviteAssemble', '邀请拼单', pull),
  route('pages/activeProduct/groud/groudList', '拼单详情', pull),
  route('pages/activeProduct/integralMall', '积分商城', { ...noBounce, ...share }),
  route('pages/activeProduct/integral/integralExchange', '积分兑换详情', { ...noBounce, ...share }),
  route('pages/mine/personal/personalInformation', '个人信息', { ...noBounce, ...share }),
  route('pages/mine/personal/editText', '修改昵称', { ...noBounce, ...share }),
  route('pages/mine/personal/setting', '设置', { ...noBounce, ...share }),
  route('pages/mine/personal/notice', '消息', { ...pull, ...share }),
  route('pages/mine/personal/textDetail', '详情', share),
  route('pages/mine/signIn/signIn', OWN, { ...noBounce, ...share }),
  route('pages/mine/signIn/redEnvelope', '签到'),
  route('pages/mine/wallet/myBalance', '余额', { ...noBounce, ...share }),
  route('pages/mine/wallet/cashOut', '提现', { ...noBounce, ...share }),
  route('pages/mine/wallet/recharge', '充值', { ...noBounce, ...share }),
  route('pages/mine/wallet/balanceDetails', '余额明细', { ...pull, ...share }),
  route('pages/order/order', '我的订单', { ...noBounce, ...share }),
  route('pages/order/groupOrder', '我的团购活动', noBounce),
  route('pages/order/cutOrder', '我的砍价活动', noBounce),
  route('pages/order/seckillOrder', '我的秒杀活动', noBounce),
  route('pages/order/purchaseOrder', '我的预购活动', noBounce),
  route('pages/order/afterSale', '退款/售后', pull),
  route('pages/order/refundService', '选择服务类型'),
  route('pages/order/applyRefund', '申请退款'),
  route('pages/order/evaluate', '发表评价', noBounce),
  route('pages/order/orderDetail', '订单详情', { ...accentBar, ...noBounce }),
  route('pages/order/logisticsDetails', '物流详情'),
  route('pages/order/afterSaleDetail', '售后详情'),
  route('pages/order/fillBill', '填写快递单'),
  route('pages/address/addressManage', '收货地址管理', { right: textButton('添加', '#72bfbf'), ...noBounce }),
  route('pages/address/addressAdd', '添加地址', { right: textButton('保存', '#72bfbf'), ...noBounce }),
  route('pages/address/modifyAddress', '修改地址', noBounce),
  route('pages/address/locationAddress', '选择地址', { right: textButton('新增地址', '#72bfbf'), ...noBounce, ...share }),
  route('pages/address/storeAddress', '选择门店', { ...accentBar, ...noBounce }),
  route('pages/address/nearAddress', '选择地址', noBounce),
  route('pages/mine/mineCode/mineCode', '我的二维码', { ...noBounce, ...share }),
  route('pages/mine/record/favorites', '收藏夹', { ...noBounce, ...share }),
  route('pages/mine/record/browseRecord', '浏览记录', { ...noBounce, ...share }),
  route('pages/mine/nearbyStore/nearbyStore', '查看附近的门店'),
  route('pages/mine/redEnvelope/redEnvelope', '我的红包', { right: textButton('红包中心', '#FF4D4F'), ...noBounce, ...share }),
  route('pages/mine/redEnvelope/envelopeCenter', '红包中心', { ...noBounce, ...share }),
  route('pages/customerService/customerService', '客服'),
  route('pages/pay/pay', '支付页面', { ...accentBar, ...noBounce }),
  route('pages/pay/payOnline', '在线支付', { ...accentBar, ...noBounce }),
  route('pages/pay/paySuccess', '支付成功', { right: textButton('完成'), ...accentBar, ...noBounce }),
  route('pages/public/login', '用户登录'),
  route('pages/public/register', '用户注册'),
  route('pages/public/forgetPassword', '忘记密码'),
  route('pages/public/cPasswordOne', '修改密码'),
  route('pages/public/cPasswordNext', '修改密码'),
  route('pages/public/changePhone', '绑定手机号'),
  route('pages/mine/coupon/useCoupon', '使用优惠券', { right: textButton('不使用', '#FF4D4F', true), ...noBounce }),
  route('pages/mine/personal/problem', '常见问题', {
    right: { text: '', icon: 'phone', fontSize: 24, color: ACCENT },
    ...noBounce,
    ...share,
  }),
  route('pages/webview/webview', ''),
  route('pages/webview/joinUs', ''),
  route('pages/cardBag/addCard', '添加银行卡', noBounce),
  route('pages/cardBag/card', '我的银行卡', noBounce),
  route('pages/mine/personal/setting/edition', '版本检测', noBounce),
  route('pages/mine/joinUs/joinUs', '加入我们', { ...noBounce, ...share }),
  route('pages/mine/personal/aboutUs/aboutUs', '关于我们', { ...noBounce, ...share }),
  route('pages/userAgreement/userAgreement', '用户协议'),
  route('pages/userAgreement/agreeDetail', '用户协议'),
  route('pages/webview/payweb', ''),
  route('pages/activeProduct/exchange/exchange', '超值换购'),
  route('pages/mine/personal/aboutUs/qlmr', 'Quelmari', noBounce),
  route('pages/mine/personal/setting/setPassword', '忘记支付密码', noBounce),
  route('pages/mine/personal/setting/reSetPassword', '忘记支付密码', noBounce),
  route('pages/mine/personal/setting/oldPassword', '修改支付密码', noBounce),
  route('pages/public/verificationCode', '身份验证', noBounce),
  route('components/versionUpdate/versionUpdate', OWN, {
    transparent: true,
    swipeBack: false,
    showScrollIndicator: true,
    ...noBounce,
  }),
  route('pages/yiDunLogin/yiDunLogin', '账号登录/注册', noBounce),
] as const satisfies readonly RouteDef[]

type TableRow = (typeof routes)[number]

/** A route of the table as the table writes it: "pages/x/y". */
export type RoutePath = TableRow['path']
/** The tab pages' routes. */
export type TabPath = Extract<TableRow, { tab: true }>['path']
/** The routes opened on the page stack (every route but the tab pages). */
export type StackPath = Exclude<RoutePath, TabPath>

/** A route as code writes it: with or without the leading "/". */
type Written<P extends string> = P | `/${P}`

/** What `toGo` and `toRedirect` take: a stacked page's route, with or without its own query. */
export type StackRoute = Written<StackPath | `${StackPath}?${string}`>
/** What `toTab` takes: one of the tab routes, without a query. */
export type TabRoute = Written<TabPath>

export interface TabItem {
  pagePath: string
  text: string
  /** picture names as the app package names them */
  iconPath: string
  selectedIconPath: string
  /** resolved addresses of the two pictures */
  iconUrl: string
  selectedIconUrl: string
}

const tab = (pagePath: TabPath, text: string, name: string, url: string, selectedUrl: string): TabItem => ({
  pagePath,
  text,
  iconPath: `static/${name}_2.svg`,
  selectedIconPath: `static/${name}_1.svg`,
  iconUrl: url,
  selectedIconUrl: selectedUrl,
})

export const tabBar = {
  color: '#8C8C8C',
  selectedColor: '#78d1cf',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0, 0, 0, 0.4)',
  /** px */
  height: 50,
  fontSize: 10,
  iconWidth: 24,
  spacing: 3,
  list: [
    tab('pages/index/index', '首页', 'home', home2, home1),
    tab('pages/category/category', '分类', 'Classification', classification2, classification1),
    tab('pages/community/community', '社区', 'community', community2, community1),
    tab('pages/shoppingCart/shoppingCart', '购物车', 'trolley', trolley2, trolley1),
    tab('pages/mine/mine', '我的', 'user', user2, user1),
  ] as readonly TabItem[],
}

const byPath = new Map<string, RouteDef>(routes.map((r) => [r.path, r]))

/** The route part of a route text: no leading "/", no query. */
export function routePath(url: string): string {
  const text = url.trim()
  const q = text.indexOf('?')
  return (q >= 0 ? text.slice(0, q) : text).replace(/^\/+/, '')
}

/** The table's entry for a route text ("/pages/x/y", "pages/x/y?a=1"), or undefined. */
export function findRoute(url: string): RouteDef | undefined {
  return byPath.get(routePath(url))
}

export function isTabRoute(url: string): url is TabRoute {
  const def = findRoute(url)
  return def?.tab === true && !url.includes('?')
}

/** True for a route text naming a page of the table that opens on the stack (not a tab page). */
export function isStackRoute(url: string): url is StackRoute {
  const def = findRoute(url)
  return def !== undefined && !def.tab
}
