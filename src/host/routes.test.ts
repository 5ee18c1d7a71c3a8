/*
 * Pins the route table, the tab bar and the app configuration to a second, hand-written copy of
 * their expected values. Three describe functions turn a route definition back into the short
 * texts used in the columns of `table`, and a parameterised case compares them row by row after
 * looking the route up with `findRoute`. Settings that few routes have get cases of their own, and
 * the last cases feed route texts with slashes, queries and blanks to the lookup functions. A
 * deliberate change to a route therefore needs the matching edit here, in the same position and
 * wording.
 */
import { describe, expect, it } from 'vitest'
import { findRoute, isTabRoute, routes, tabBar, appConfig, type RouteDef } from './routes'

// route, title ('OWN' own header, 'NONE' no title bar, '' bar without text), bold, right-hand button, other settings, bounce off
const table: [string, string, boolean, string, string, boolean][] = [
  ['pages/index/index', 'OWN', false, '', 'pull-to-refresh; white status-bar text over #83cccc; tab', false],
  ['pages/init/init', 'NONE', false, '', '', true],
  ['pages/search/search', 'OWN', false, '', '', true],
  ['pages/category/category', '分类', true, '', 'tab', true],
  ['pages/category/categoryList', '商品分类', false, 'cart icon (size 22)', '', true],
  ['pages/category/allCategoryList', '商品分类', false, 'cart icon (size 22)', '', true],
  ['pages/community/community', '社区', true, 'publish icon (size 24, #83cccc)', 'pull-to-refresh; tab', false],
  ['pages/community/communityDetails', '社区', false, '', '', true],
  ['pages/community/communityPublish', '发布', true, '', '', true],
  ['pages/shoppingCart/shoppingCart', '购物车', true, '', 'tab', true],
  ['pages/shoppingCart/cartNoBar', '购物车', true, '', '', true],
  ['pages/mine/mine', 'OWN', false, '', 'tab', true],
  ['pages/product/productDetail', '商品详情', false, 'cart icon (size 22)', '', true],
  ['pages/product/seckillDetail', '商品详情', false, 'cart icon (size 22)', '', true],
  ['pages/product/comfirmOrder', '确认订单', false, '', 'title bar #83cccc with white text', true],
  ['pages/product/evaluateList', '评价', false, '', '', true],
  ['pages/activeProduct/specialOffer', '商品列表', false, 'cart icon (size 22)', '', true],
  ['pages/activeProduct/limitBuying', '限量抢购', false, '', '', false],
  ['pages/activeProduct/activeMore', '活动锦集', false, '', '', false],
  ['pages/activeProduct/secProduct', '商品列表', false, 'cart icon (size 22)', 'pull-to-refresh', false],
  ['pages/activeProduct/bargainProduct', '砍价', false, '', 'pull-to-refresh', false],
  ['pages/activeProduct/bargain/cutProductDetail', '砍价', false, 'cart icon (size 22)', '', true],
  ['pages/activeProduct/bargain/cutOrderDetail', '砍单详情', false, '', '', true],
  ['pages/activeProduct/groudBuy', '拼团', false, '', 'pull-to-refresh', false],
  ['pages/activeProduct/groud/groudProductDetail', '团购商品详情', false, 'cart icon (size 22)', '', true],
  ['pages/activeProduct/groud/inviteAssemble', '邀请拼单', false, '', 'pull-to-refresh', false],
  ['pages/activeProduct/groud/groudList', '拼单详情', false, '', 'pull-to-refresh', false],
  ['pages/activeProduct/integralMall', '积分商城', false, '', '', true],
  ['pages/activeProduct/integral/integralExchange', '积分兑换详情', false, '', '', true],
  ['pages/mine/personal/personalInformation', '个人信息', false, '', '', true],
  ['pages/mine/personal/editText', '修改昵称', false, '', '', true],
  ['pages/mine/personal/setting', '设置', false, '', '', true],
  ['pages/mine/personal/notice', '消息', false, '', 'pull-to-refresh', false],
  ['pages/mine/personal/textDetail', '详情', false, '', '', false],
  ['pages/mine/signIn/signIn', 'OWN', false, '', '', true],
  ['pages/mine/signIn/redEnvelope', '签到', false, '', '', false],
  ['pages/mine/wallet/myBalance', '余额', false, '', '', true],
  ['pages/mine/wallet/cashOut', '提现', false, '', '', true],
  ['pages/mine/wallet/recharge', '充值', false, '', '', true],
  ['pages/mine/wallet/balanceDetails', '余额明细', false, '', 'pull-to-refresh', false],
  ['pages/order/order', '我的订单', false, '', '', true],
  ['pages/order/groupOrder', '我的团购活动', false, '', '', true],
  ['pages/order/cutOrder', '我的砍价活动', false, '', '', true],
  ['pages/order/seckillOrder', '我的秒杀活动', false, '', '', true],
  ['pages/order/purchaseOrder', '我的预购活动', false, '', '', true],
  ['pages/order/afterSale', '退款/售后', false, '', 'pull-to-refresh', false],
  ['pages/order/refundService', '选择服务类型', false, '', '', false],
  ['pages/order/applyRefund', '申请退款', false, '', '', false],
  ['pages/order/evaluate', '发表评价', false, '', '', true],
  ['pages/order/orderDetail', '订单详情', false, '', 'title bar #83cccc with white text', true],
  ['pages/order/logisticsDetails', '物流详情', false, '', '', false],
  ['pages/order/afterSaleDetail', '售后详情', false, '', '', false],
  ['pages/order/fillBill', '填写快递单', false, '', '', false],
  ['pages/address/addressManage', '收货地址管理', false, '"添加" (size 14, #72bfbf)', '', true],
  ['pages/address/addressAdd', '添加地址', false, '"保存" (size 14, #72bfbf)', '', true],
  ['pages/address/modifyAddress', '修改地址', false, '', '', true],
  ['pages/address/locationAddress', '选择地址', false, '"新增地址" (size 14, #72bfbf)', '', true],
  ['pages/address/storeAddress', '选择门店', false, '', 'title bar #83cccc with white text', true],
  ['pages/address/nearAddress', '选择地址', false, '', '', true],
  ['pages/mine/mineCode/mineCode', '我的二维码', false, '', '', true],
  ['pages/mine/record/favorites', '收藏夹', false, '', '', true],
  ['pages/mine/record/browseRecord', '浏览记录', false, '', '', true],
  ['pages/mine/nearbyStore/nearbyStore', '查看附近的门店', false, '', '', false],
  ['pages/mine/redEnvelope/redEnvelope', '我的红包', false, '"红包中心" (size 14, #FF4D4F)', '', true],
  ['pages/mine/redEnvelope/envelopeCenter', '红包中心', false, '', '', true],
  ['pages/customerService/customerService', '客服', false, '', '', false],
  ['pages/pay/pay', '支付页面', false, '', 'title bar #83cccc with white text', true],
  ['pages/pay/payOnline', '在线支付', false, '', 'title bar #83cccc with white text', true],
  ['pages/pay/paySuccess', '支付成功', false, '"完成" (size 14)', 'title bar #83cccc with white text', true],
  ['pages/public/login', '用户登录', false, '', '', false],
  ['pages/public/register', '用户注册', false, '', '', false],
  ['pages/public/forgetPassword', '忘记密码', false, '', '', false],
  ['pages/public/cPasswordOne', '修改密码', false, '', '', false],
  ['pages/public/cPasswordNext', '修改密码', false, '', '', false],
  ['pages/public/changePhone', '绑定手机号', false, '', '', false],
  ['pages/mine/coupon/useCoupon', '使用优惠券', false, '"不使用" (size 14, #FF4D4F, bold)', '', true],
  ['pages/mine/personal/problem', '常见问题', false, 'phone icon (size 24, #83cccc)', '', true],
  ['pages/webview/webview', '', false, '', '', false],
  ['pages/webview/joinUs', '', false, '', '', false],
  ['pages/cardBag/addCard', '添加银行卡', false, '', '', true],
  ['pages/cardBag/card', '我的银行卡', false, '', '', true],
  ['pages/mine/personal/setting/edition', '版本检测', false, '', '', true],
  ['pages/mine/joinUs/joinUs', '加入我们', false, '', '', true],
  ['pages/mine/personal/aboutUs/aboutUs', '关于我们', false, '', '', true],
  ['pages/userAgreement/userAgreement', '用户协议', false, '', '', false],
  ['pages/userAgreement/agreeDetail', '用户协议', false, '', '', false],
  ['pages/webview/payweb', '', false, '', '', false],
  ['pages/activeProduct/exchange/exchange', '超值换购', false, '', '', false],
  ['pages/mine/personal/aboutUs/qlmr', 'Quelmari', false, '', '', true],
  ['pages/mine/personal/setting/setPassword', '忘记支付密码', false, '', '', true],
  ['pages/mine/personal/setting/reSetPassword', '忘记支付密码', false, '', '', true],
  ['pages/mine/personal/setting/oldPassword', '修改支付密码', false, '', '', true],
  ['pages/public/verificationCode', '身份验证', false, '', '', true],
  ['components/versionUpdate/versionUpdate', 'OWN', false, '', 'opens with a fade-in over a transparent window background, so the page below stays visible; no swipe-back gesture', true],
  ['pages/yiDunLogin/yiDunLogin', '账号登录/注册', false, '', '', true],
]

/**
 * Gives the right-hand button as the table writes it, or '' when the route has none, so an empty
 * column also asserts the button's absence. The route for `useCoupon` gives `"不使用" (size 14,
 * #FF4D4F, bold)`, while the shared cart button gives `cart icon (size 22)`.
 */
function describeRight(d: RouteDef): string {
  const b = d.right
  if (!b) return ''
  // The size comes first and is always present; colour and bold are added only when set. Colours
  // are compared as written, so `#FF4D4F` and `#ff4d4f` would count as different.
  const extras = [`size ${b.fontSize}`, ...(b.color ? [b.color] : []), ...(b.bold ? ['bold'] : [])].join(', ')
  // The icon decides the form, because icon buttons carry an empty `text` and would otherwise read
  // as `""`.
  return b.icon ? `${b.icon} icon (${extras})` : `"${b.text}" (${extras})`
}

/**
 * Collects the settings that differ from what `route` fills in, so a route with defaults gives ''.
 * The parts are joined in the fixed order of these checks, and the table's texts must follow it:
 * the home page reads pull-to-refresh, then status bar, then tab. Reordering the checks breaks
 * rows that have several parts.
 */
function describeOther(d: RouteDef): string {
  const parts: string[] = []
  if (d.transparent) parts.push('opens with a fade-in over a transparent window background, so the page below stays visible')
  // Tested in the negative because `route` sets `swipeBack` to true unless a row overrides it.
  if (!d.swipeBack) parts.push('no swipe-back gesture')
  // Only this one background is put into words; the row test checks the colours of the remaining
  // routes separately.
  if (d.titleBackground === '#83cccc') parts.push(`title bar #83cccc with ${d.titleColor === '#ffffff' ? 'white' : d.titleColor} text`)
  if (d.pullToRefresh) parts.push('pull-to-refresh')
  if (d.statusBar) parts.push(`${d.statusBar.textStyle === 'light' ? 'white' : 'dark'} status-bar text over ${d.statusBar.background}`)
  if (d.tab) parts.push('tab')
  return parts.join('; ')
}

/**
 * The bar kind is checked before the text, since routes with an own or no title bar have no
 * `title` either. A host bar built with '' also gets no `title`, and falls through to '' here, as
 * for `pages/webview/webview`.
 */
function describeTitle(d: RouteDef): string {
  if (d.titleBar === 'own') return 'OWN'
  if (d.titleBar === 'none') return 'NONE'
  return d.title?.text ?? ''
}

describe('route table', () => {
  it('holds the 95 routes in order', () => {
    // Compares whole lists, so a missing, added, repeated or moved path fails here, even one the
    // row cases below would not look up.
    expect(routes.map((r) => r.path)).toEqual(table.map((row) => row[0]))
  })

  // Each row is spread over the callback's parameters and becomes its own case, so a failure names
  // the route. The placeholders in the title take the columns in order, starting with the path.
  it.each(table)('%s: title %s, bold %s, right %s, %s, bounce off %s', (path, title, bold, right, other, bounceOff) => {
    // An unknown path gives undefined despite the `!`, and the case then fails when
    // `describeTitle` reads from it.
    const d = findRoute(path)!
    expect(describeTitle(d)).toBe(title)
    // Routes without a title count as not bold, so their rows must say false.
    expect(d.title?.bold ?? false).toBe(bold)
    if (d.title) expect(d.title.fontSize).toBe(16)
    expect(describeRight(d)).toBe(right)
    expect(describeOther(d)).toBe(other)
    expect(d.bounceOff).toBe(bounceOff)
    // Closes a gap left by `describeOther`, which stays silent on any background but the accent: a
    // bar in `#eeeeee` would still give '' there and fail only here. It holds for routes without a
    // host bar too, because `route` fills in both colours for them. The texts must match exactly,
    // so `#ffffff` is not accepted for `#fff`.
    if (!other.includes('title bar #83cccc')) expect([d.titleBackground, d.titleColor]).toEqual(['#fff', '#000000'])
  })

  it('shows the scroll indicator only on the consent and version-update routes', () => {
    // `filter` keeps the table's order, so the expected paths are listed in that order as well.
    expect(routes.filter((r) => r.showScrollIndicator).map((r) => r.path)).toEqual([
      'pages/init/init',
      'components/versionUpdate/versionUpdate',
    ])
  })

  it('names the window title of the consent page', () => {
    // Differs from `appConfig.window.defaultTitle`, which is why this route carries a
    // `windowTitle` of its own.
    expect(findRoute('/pages/init/init')?.windowTitle).toBe('Quelmari')
  })

  it('has the five tabs in order with their pictures', () => {
    // The picture names are built by `tab` from one base name: `home` gives `static/home_2.svg`
    // for the normal state and `static/home_1.svg` for the selected one. The order of the list
    // matters in this comparison.
    expect(tabBar.list.map((t) => [t.pagePath, t.text, t.iconPath, t.selectedIconPath])).toEqual([
      ['pages/index/index', '首页', 'static/home_2.svg', 'static/home_1.svg'],
      ['pages/category/category', '分类', 'static/Classification_2.svg', 'static/Classification_1.svg'],
      ['pages/community/community', '社区', 'static/community_2.svg', 'static/community_1.svg'],
      ['pages/shoppingCart/shoppingCart', '购物车', 'static/trolley_2.svg', 'static/trolley_1.svg'],
      ['pages/mine/mine', '我的', 'static/user_2.svg', 'static/user_1.svg'],
    ])
    // Ties the two sources together: a route flagged `tab` but absent from the bar, or the
    // reverse, fails. Sorting leaves order out of it, and works on the fresh arrays from `map`, so
    // the shared tables are not changed.
    expect(routes.filter((r) => r.tab).map((r) => r.path).sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort())
  })

  it('fixes the app configuration', () => {
    // `toMatchObject` checks only the keys named here; other settings, such as the window colours,
    // can change without failing this case.
    expect(appConfig).toMatchObject({
      name: 'Quelmari',
      versionName: '1.1.6',
      versionCode: 116,
      entryPagePath: 'pages/index/index',
      networkTimeout: { request: 60000, uploadFile: 60000, downloadFile: 60000, connectSocket: 60000 },
    })
  })

  // The last input shows the order of steps in `routePath`: blanks are trimmed, the text is cut at
  // `?`, then leading slashes go, leaving `pages/order/orderDetail`. Without the trim first, the
  // blank in front would keep the slash from being removed.
  it.each([
    ['/pages/public/login', 'pages/public/login'],
    ['pages/public/login', 'pages/public/login'],
    ['/pages/activeProduct/secProduct?tabId=1', 'pages/activeProduct/secProduct'],
    [' /pages/order/orderDetail?orderId=3 ', 'pages/order/orderDetail'],
  ])('finds %s', (url, path) => {
    expect(findRoute(url)?.path).toBe(path)
  })

  // The lookup is by exact path, so the beginning of a real route finds nothing, and a full web
  // address keeps its scheme and host and matches no key. `%j` prints the input as JSON, which
  // makes the empty text visible in the case name.
  it.each(['/pages/nowhere', '', 'https://example.com/pages/public/login', '/pages/public'])('finds nothing for %j', (url) => {
    expect(findRoute(url)).toBeUndefined()
  })

  it('tells tab routes', () => {
    expect(isTabRoute('/pages/mine/mine')).toBe(true)
    expect(isTabRoute('/pages/mine/personal/setting')).toBe(false)
    // An unknown route gives false rather than undefined, because `isTabRoute` compares the flag
    // with true.
    expect(isTabRoute('/pages/unknown')).toBe(false)
  })
})
