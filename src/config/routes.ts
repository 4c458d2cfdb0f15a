// The app's page list: every route with its window settings, and the native tab bar list.
// The first row is the entry page.

export interface RouteStyle {
  /** The page draws its own top bar; no native bar or title is shown. */
  customNav?: boolean
  /** Title of the native bar; absent means the default title, '' an empty one. */
  title?: string
  /** Pull-down refresh on. */
  refresh?: boolean
  /** Page scrolling off: the page scrolls inside its own views. */
  noScroll?: boolean
  /** Swipe-back gesture off. */
  noSwipeBack?: boolean
  /** Background behind a pull-down refresh. */
  refreshBackground?: string
  /** Dark indicator dots behind a pull-down refresh. */
  darkRefreshDots?: boolean
}

/**
 * The wide view of a table row, with the optional fields spelled out. Its path type is derived
 * from the table, so the table itself is checked against a separate inline shape; checking it
 * against this interface would make the two types depend on each other.
 */
export interface RouteEntry {
  /** Absolute route path, "/pages/..." */
  path: RoutePath
  /** Tab page (and a page from which the system back action leaves the app). */
  tab?: boolean
  /**
   * Required on every row, though each setting inside may be left out, and an absent flag counts
   * as off. A row without customNav must have a title, if only '', or the route test fails.
   */
  style: RouteStyle
  /** The pages it leads to most, whose code is fetched while the network is idle (tab pages lead to the other tabs anyway). */
  links?: readonly string[]
}

/**
 * The title here is for pages whose style has none. An empty title is not an absent one, so a
 * fallback has to use ?? or compare with undefined: with || the page /pages/club-sub/webView,
 * whose title is '', would show 途舶汇.
 */
export const windowDefaults = {
  title: '途舶汇',
  titleColor: '#000000',
  barColor: '#ffffff',
  backgroundColor: '#F8F8F8',
} as const

/**
 * One entry of the tab bar. The paths are plain strings, so the compiler does not compare them
 * with the route table; the route test does that.
 */
export interface TabBarItem {
  /**
   * Equals the entry's position in the list, counted from 0. tabRoutes is sorted by it, so two
   * entries must not share a number.
   */
  index: number
  /**
   * Written without the leading slash, unlike the paths in the route table; tabRoutes adds the
   * slash.
   */
  pagePath: string
  text: string
  /**
   * Relative like pagePath, without a leading slash.
   */
  iconPath: string
  selectedIconPath: string
}

// Every tab shows the home icon pair except 我的.
const HOME_ICON = 'static/image/icon_tab_home_n.png'
const HOME_ICON_SELECTED = 'static/image/icon_tab_home_s.png'
/**
 * The route test rebuilds these file names from the parts "home" or "mine" and "_n" or "_s", so
 * renaming a picture means changing the constant and the test together.
 */
const MINE_ICON = 'static/image/icon_tab_mine_n.png'
const MINE_ICON_SELECTED = 'static/image/icon_tab_mine_s.png'

/**
 * A tab is declared in two places: here, and as a table row with tab: true. With only the row,
 * isTabRoute would say yes while tabRoutes lacked the page; with only the entry here, it would be
 * the other way round. The cast on the list gives it a mutable array type despite the "as const"
 * around it, so code that sorts it should work on a copy, as tabRoutes does.
 */
export const tabBar = {
  selectedColor: '#FF4444',
  borderStyle: 'white',
  backgroundColor: '#ffffff',
  custom: true,
  list: [
    { index: 0, pagePath: 'pages/main/index', text: '首页', iconPath: HOME_ICON, selectedIconPath: HOME_ICON_SELECTED },
    { index: 1, pagePath: 'pages/main/member', text: '会员', iconPath: HOME_ICON, selectedIconPath: HOME_ICON_SELECTED },
    { index: 2, pagePath: 'pages/club/index', text: 'zive', iconPath: HOME_ICON, selectedIconPath: HOME_ICON_SELECTED },
    { index: 3, pagePath: 'pages/main/message', text: '消息', iconPath: HOME_ICON, selectedIconPath: HOME_ICON_SELECTED },
    { index: 4, pagePath: 'pages/tab/profile', text: '我的', iconPath: MINE_ICON, selectedIconPath: MINE_ICON_SELECTED },
    { index: 5, pagePath: 'pages/tab/shop', text: '商城', iconPath: HOME_ICON, selectedIconPath: HOME_ICON_SELECTED },
    { index: 6, pagePath: 'pages/tab/cart', text: '购物车', iconPath: HOME_ICON, selectedIconPath: HOME_ICON_SELECTED },
    { index: 7, pagePath: 'pages/tab/order', text: '订单', iconPath: HOME_ICON, selectedIconPath: HOME_ICON_SELECTED },
  ] as TabBarItem[],
}

// Grouped by folder; only the first row's position matters.
const routeTable = [
  { path: '/pages/main/index', tab: true, style: { customNav: true, refresh: true, noScroll: true, refreshBackground: '#F5F5F5', darkRefreshDots: true } },
  { path: '/pages/main/member', tab: true, style: { customNav: true } },
  { path: '/pages/main/consult', style: { customNav: true } },
  { path: '/pages/main/message', tab: true, style: { customNav: true } },
  { path: '/pages/main/profile', style: { customNav: true } },
  { path: '/pages/club/index', tab: true, style: { customNav: true, noScroll: true } },
  { path: '/pages/tab/shop', tab: true, style: { customNav: true, refresh: true, noScroll: true }, links: ['/pages/shop/goodsDetail'] },
  { path: '/pages/tab/home', style: { customNav: true } },
  { path: '/pages/tab/cart', tab: true, style: { customNav: true, refresh: true, noScroll: true, noSwipeBack: true } },
  { path: '/pages/tab/order', tab: true, style: { customNav: true, refresh: true, noScroll: true, noSwipeBack: true } },
  { path: '/pages/tab/profile', tab: true, style: { customNav: true }, links: ['/pages/my-vehicle/vehicle-management'] },
  { path: '/pages/tab/video/video', style: { title: '企业宣传片', refresh: true } },
  { path: '/pages/cargo/index', style: { title: '网络货运', refresh: true } },
  { path: '/pages/cargo/wallet', style: { title: '钱包' } },
  { path: '/pages/common/coming-soon', style: { customNav: true } },
  { path: '/pages/tab-sub/home', style: { customNav: true } },
  { path: '/pages/tab-sub/waybill', style: { title: '我的运单', refresh: true } },
  { path: '/pages/tab-sub/my', style: { customNav: true } },
  { path: '/pages/club-sub/index', style: { customNav: true, noScroll: true } },
  { path: '/pages/club-sub/clubDetails', style: { title: '' } },
  { path: '/pages/club-sub/addArticle', style: { customNav: true } },
  { path: '/pages/club-sub/webView', style: { title: '' } },
  { path: '/pages/vip/buy-vip/buy-vip', style: { title: '会员' } },
  { path: '/pages/vip/membership-record2', style: { customNav: true, title: '我的会员' } },
  { path: '/pages/vip/member-info-form/member-info-form', style: { title: '录入会员资料' } },
  { path: '/pages/vip/face-recognition/face-recognition', style: { customNav: true, title: '人脸识别' } },
  { path: '/pages/vip/face-h5/face-h5', style: { customNav: true, title: '人脸识别' } },
  { path: '/pages/vip/order-detail/order-detail', style: { title: '会员详情' } },
  { path: '/pages/vip/vip-open-first/vip-open-first', style: { title: '上传资质' } },
  { path: '/pages/vip/vip-open-first-orhc/vip-open-first-orhc', style: { title: '上传资质-网约车' } },
  { path: '/pages/vip/vip-open-first-ship/vip-open-first-ship', style: { title: '上传资质-船舶' } },
  { path: '/pages/vip/vipServe', style: { title: '会员协议' } },
  { path: '/pages/vip/payResult', style: { title: '支付结果' } },
  { path: '/pages/login/bindPhone', style: { customNav: true } },
  { path: '/pages/login/resetPassword', style: { title: '忘记密码' } },
  { path: '/pages/login/login-home', style: { customNav: true } },
  { path: '/pages/login/login-phone', style: { customNav: true } },
  { path: '/pages/login/register', style: { customNav: true } },
  { path: '/pages/login/personalInfo', style: { title: '隐私政策' } },
  { path: '/pages/login/userServe', style: { title: '用户服务协议' } },
  { path: '/pages/login/payPage', style: { title: '支付' } },
  { path: '/pages/login/truckMap', style: { title: '车辆定位' } },
  { path: '/pages/login/truckHisTrack', style: { title: '车辆轨迹' } },
  { path: '/pages/login/newLogin', style: { customNav: true } },
  { path: '/pages/login/webUrl', style: { title: '' } },
  { path: '/pages/waybill/waybill-detial/waybill-detial', style: { customNav: true } },
  { path: '/pages/waybill/go-depart/go-depart', style: { title: '货物发车' } },
  { path: '/pages/waybill/sign-for/sign-for', style: { title: '货物签收' } },
  { path: '/pages/waybill/all-waybill/all-waybill', style: { title: '全部运单' } },
  { path: '/pages/waybill/sign-img/sign-img', style: { title: '上传签收图' } },
  { path: '/pages/member/member-center', style: { title: '会员中心' } },
  { path: '/pages/invite/invite', style: { title: '邀请好友' } },
  { path: '/pages/my/membership-record/membership-record', style: { customNav: true, title: '会员记录' } },
  { path: '/pages/my/membership-detail/membership-detail', style: { customNav: true, title: '会员详情' } },
  { path: '/pages/my/invite-friend/InviteFriend', style: { title: '邀请好友' } },
  { path: '/pages/my/invite-friend/Rules', style: { title: '活动规则' } },
  { path: '/pages/my/invite-friend/PointsDetail', style: { title: '积分明细' } },
  { path: '/pages/my/noticeList', style: { customNav: true, title: '通知', refresh: true } },
  { path: '/pages/my/ships-list/ships-list', style: { title: '我的船舶' } },
  { path: '/pages/my/ship-detail/detail', style: { title: '船舶详情' } },
  { path: '/pages/my/my_source/my_source', style: { title: '我的竞价' } },
  { path: '/pages/my/fadada/fadada', style: { title: '法大大' } },
  { path: '/pages/my/fadada/fadada-pdf', style: { title: '协议' } },
  { path: '/pages/my/info/info', style: { title: '个人中心' } },
  { path: '/pages/my/coupon/index', style: { title: '我的优惠券' } },
  { path: '/pages/my/invoice/info', style: { title: '开票信息' } },
  { path: '/pages/my/invoice/index', style: { title: '开票列表' } },
  { path: '/pages/my/setting/setting', style: { title: '设置' } },
  { path: '/pages/my/setting/changePwd', style: { title: '修改密码' } },
  { path: '/pages/my/help-center/help-center', style: { title: '帮助中心' } },
  { path: '/pages/my/agentList/agentList', style: { title: '渠道指标' } },
  { path: '/pages/my/bank-card/bank-card', style: { title: '银行卡' } },
  { path: '/pages/my/bank-card/add-bank_card', style: { title: '添加银行卡' } },
  { path: '/pages/my/sign/sign', style: { title: '电子签名' } },
  { path: '/pages/my/real-certification/real-certification', style: { title: '实名认证' } },
  { path: '/pages/my/real-certification/real-driving', style: { title: '实名认证' } },
  { path: '/pages/my/real-certification/real-driving-s', style: { title: '实名认证' } },
  { path: '/pages/my/often-path/often-path', style: { title: '常跑路线' } },
  { path: '/pages/my/add-route/add-route', style: { title: '' } },
  { path: '/pages/my/real/real', style: { title: '个人资料' } },
  { path: '/pages/my/about/about', style: { title: '关于我们' } },
  { path: '/pages/my/xieyi-page/xieyi-page', style: { title: '隐私政策' } },
  { path: '/pages/my/Payment-record/Payment-record', style: { title: '打款记录' } },
  { path: '/pages/my/newAgentList', style: { title: '指标' } },
  { path: '/pages/my/usedcarship/TruckPage', style: { customNav: true } },
  { path: '/pages/my/usedcarship/ShipPage', style: { customNav: true } },
  { path: '/pages/my/usedcarship/TruckDetail', style: { customNav: true } },
  { path: '/pages/my/usedcarship/ShipDetail', style: { customNav: true } },
  { path: '/pages/my/usedcarship/SearchHistory', style: { customNav: true } },
  { path: '/pages/my/usedcarship/SearchResult', style: { customNav: true } },
  { path: '/pages/my-vehicle/vehicle-management', style: { title: '车辆管理', refresh: true } },
  { path: '/pages/my-vehicle/input-plate', style: { title: '验证行驶证' } },
  { path: '/pages/my-vehicle/car-authentication-simplified', style: { title: '车辆认证' } },
  { path: '/pages/my-vehicle/car-authentication', style: { title: '车辆认证' } },
  { path: '/pages/my-vehicle/car-msg', style: { title: '车辆信息' } },
  { path: '/pages/my-vehicle/add-vehicle', style: { title: '车辆认证' } },
  { path: '/pages/my-vehicle/vehicle-driver', style: { title: '车辆司机' } },
  { path: '/pages/my-vehicle/amend-page/amend-page', style: { title: '车辆修改' } },
  { path: '/pages/my-vehicle/amend-page/person-car-picture', style: { title: '人车照修改' } },
  { path: '/pages/my-vehicle/amend-page/agreement', style: { title: '挂靠协议修改' } },
  { path: '/pages/my-driver/my_driver', style: { title: '我的司机', refresh: true } },
  { path: '/pages/my-driver/add-driver', style: { title: '新增司机' } },
  { path: '/pages/my-driver/add-driver-real', style: { title: '新增司机' } },
  { path: '/pages/my-driver/verify-driver', style: { title: '验证司机' } },
  { path: '/pages/my-invoice/invoice_apply', style: { title: '发票申请', refresh: true } },
  { path: '/pages/my-invoice/incoice_detial', style: { title: '代开发票详情' } },
  { path: '/pages/my-invoice/tax-payable', style: { title: '应纳税额' } },
  { path: '/pages/home/supply-detial/supply-detial', style: { customNav: true } },
  { path: '/pages/home/scan_codes-receiving/scan_codes-receiving', style: { customNav: true } },
  { path: '/pages/home/fadada/fadada', style: { title: '签署协议' } },
  { path: '/pages/home/qc_order_list/qc_order_list', style: { customNav: true, refresh: true } },
  { path: '/pages/car/monitor', style: { title: '车辆监控' } },
  { path: '/pages/car/detail', style: { title: '车辆详情' } },
  { path: '/pages/car/drive-record', style: { title: '行驶记录' } },
  { path: '/pages/car/nav', style: { title: '车辆导航' } },
  { path: '/pages/car/locus', style: { title: '轨迹回放' } },
  { path: '/pages/car/area-car', style: { title: '区域车辆' } },
  { path: '/pages/shop/bookingTime', style: { title: '选择预约时间' } },
  { path: '/pages/shop/goodsList', style: { title: '商品列表' }, links: ['/pages/shop/goodsDetail'] },
  { path: '/pages/shop/category', style: { title: '分类' } },
  { path: '/pages/shop/cart', style: { title: '购物车' } },
  { path: '/pages/shop/goodsDetail', style: { title: '商品详情' }, links: ['/pages/shop/orderSubmit'] },
  { path: '/pages/shop/orderSubmit', style: { title: '提交订单' } },
  { path: '/pages/shop/addressList', style: { title: '' } },
  { path: '/pages/shop/myCar', style: { title: '我的车辆' } },
  { path: '/pages/shop/cashier', style: { customNav: true, title: '收银台' } },
  { path: '/pages/shop/payResult', style: { title: '支付结果' } },
  { path: '/pages/shop/orderList', style: { title: '我的订单' } },
  { path: '/pages/shop/orderDetail', style: { title: '订单详情' } },
  { path: '/pages/shop/orderVerify', style: { title: '订单管理' } },
  { path: '/pages/shop/scan', style: { customNav: true } },
  { path: '/pages/shop/scanCodeInfo', style: { title: '订单详情' } },
  { path: '/pages/shop/orderRefund', style: { title: '退款申请' } },
  { path: '/pages/shop/myCollect', style: { title: '我的收藏', refresh: true, refreshBackground: '#f7f7f7', darkRefreshDots: true } },
  { path: '/pages/shop/myCoupons', style: { title: '我的卡券', refresh: true, refreshBackground: '#f7f7f7', darkRefreshDots: true } },
  { path: '/pages/shop/myPoints', style: { title: '我的积分', refresh: true, refreshBackground: '#f7f7f7', darkRefreshDots: true } },
  { path: '/pages/shop/shopQualification', style: { title: '店铺信息' } },
  { path: '/pages/shop/friendPay', style: { customNav: true } },
  { path: '/pages/shop/friendPayConfirm', style: { customNav: true } },
  { path: '/pages/shop/transferSuccess', style: { customNav: true } },
  { path: '/pages/shop/deliveryAddressList', style: { customNav: true } },
  { path: '/pages/shop/deliveryAddressEdit', style: { customNav: true } },
  { path: '/pages/beidou/home', style: { customNav: true } },
  { path: '/pages/beidou/guiJiHuiFang1', style: { title: '轨迹回放' } },
  { path: '/pages/beidou/guiJiHuiFang2', style: { customNav: true } },
  { path: '/pages/beidou/guiJiXiangQing', style: { title: '轨迹详情' } },
  { path: '/pages/beidou/vehicleDetail', style: { title: '车辆详情' } },
  { path: '/pages/beidou/alarmDetail', style: { customNav: true } },
  // the e-signature service's authentication page, in a full-screen web view
  { path: '/pagesFace/pages/webview/webview', style: { title: '实名认证' } },
] as const satisfies readonly {
  /**
   * Only the beginning of the path is checked, which already rejects a row written without its
   * leading slash. RoutePath cannot be used here, because it is computed from this very table. "as
   * const" keeps each path as a literal, and "satisfies" checks the rows without widening them; a
   * type annotation in its place would turn RoutePath into a mere pattern, and typos would
   * compile.
   */
  path: `/pages/${string}` | `/pagesFace/${string}`
  /**
   * Just true or absent, never false, because TabRoutePath picks its rows by the literal type
   * true. An ordinary page leaves the field out.
   */
  tab?: true
  /**
   * A setting with a value of the wrong type fails to compile at its own row.
   */
  style: RouteStyle
  /**
   * Any text starting with "/pages/" is accepted, so when a page is renamed its mentions in links
   * have to be followed up by hand.
   */
  links?: readonly `/pages/${string}`[]
}[]

/** Every route path of the table: a path that is not one of them is a compile error. */
export type RoutePath = (typeof routeTable)[number]['path']
/** The tab pages, which only a tab switch (or a relaunch) opens. */
export type TabRoutePath = Extract<(typeof routeTable)[number], { tab: true }>['path']
/** The pages that can be pushed or redirected to. */
export type StackRoutePath = Exclude<RoutePath, TabRoutePath>
/** A route path, with or without a query. */
export type RouteUrl<P extends RoutePath = RoutePath> = P | `${P}?${string}`

/**
 * The same array under a wider type. In the literal type a row without tab or links has no such
 * property at all, so reading route.tab across all rows would not compile; RouteEntry makes both
 * readable as optional.
 */
export const routes: readonly RouteEntry[] = routeTable

/**
 * Has no leading slash, like the tab bar's pagePath. The first table row, this constant and
 * entryRoute name the same page, so a new entry page means changing all three, and it must be a
 * tab page for entryRoute to compile.
 */
export const entryPage = 'pages/main/index'
/** The entry page as a route path. */
export const entryRoute = '/pages/main/index' satisfies TabRoutePath

/** Tab route paths with leading slash, in tab index order. */
export const tabRoutes: string[] = [...tabBar.list]
  .sort((a, b) => a.index - b.index)
  .map((item) => `/${item.pagePath}`)

/**
 * Built once when the module loads, and every lookup below goes through it. The key type is
 * widened to string so that unchecked text can be looked up without a cast. If a path occurred
 * twice, the later row would replace the earlier one; the route test keeps the paths unique.
 */
const routeByPath = new Map<string, RouteEntry>(routes.map((route) => [route.path, route]))

/** Normalises "pages/x", "/pages/x" or "/pages/x?a=1" to "/pages/x". */
function normalise(path: string): string {
  // split gives at least one piece even for '', so the fallback only satisfies the type checker.
  // Nothing but the query is cut: a "#" part or surrounding spaces stay in the path and make the
  // lookup miss.
  const bare = path.split('?')[0] ?? ''
  return bare.startsWith('/') ? bare : `/${bare}`
}

/**
 * Finds the row for a path with or without its leading slash or query, or undefined when no page
 * has that path. The result is the table's own object, shared by all callers, so it must not be
 * changed. Spaces around the path are not removed here; toRouteUrl does that for outside text.
 */
export function findRoute(path: string): RouteEntry | undefined {
  return routeByPath.get(normalise(path))
}

/**
 * Accepts the same loose forms as findRoute, so "pages/tab/cart" and "/pages/tab/cart?x=1" both
 * give true. False covers an ordinary page and an unknown path alike; a caller that must tell them
 * apart needs findRoute.
 */
export function isTabRoute(path: string): boolean {
  return findRoute(path)?.tab === true
}

/**
 * Strict counterpart of isTabRoute that also narrows the type. It looks the text up exactly as
 * given, because a true result promises the compiler that this very string is a tab path.
 * "pages/tab/cart" therefore gives false here although isTabRoute gives true; normalising first
 * would let a string without its slash, or with a query, pass as a TabRoutePath.
 */
export function isTabRoutePath(path: string): path is TabRoutePath {
  return routeByPath.get(path)?.tab === true
}

/**
 * The one checked way from a link that comes from outside (a server record, a stored value, the
 * address bar) to a route: "/pages/x?a=1" or "pages/x" when the path is in the table, else null.
 */
export function toRouteUrl(link: unknown): RouteUrl | null {
  // The parameter is unknown because stored values and server records can hold anything; null,
  // undefined, numbers and objects all end here instead of failing at trim.
  if (typeof link !== 'string') return null
  // Trimming comes first so that the position of "?" and the path are both taken from the same
  // text. Spaces at the end of a query go too, while those inside the link stay.
  const text = link.trim()
  // The first "?" starts the query, and any later one belongs to it; -1 means there is none.
  const q = text.indexOf('?')
  const path = normalise(text)
  // The cast below rests on this check: past it, the path is known to be one of the table's. The
  // query is not examined and goes on as it came, so the page that reads it has to check its
  // values.
  if (!routeByPath.has(path)) return null
  // The query is cut from text, not from path, since q counts positions in text. For
  // "pages/shop/cart?id=3", q is 15 and the length 20, so "?id=3" is joined to "/pages/shop/cart".
  // For "/pages/shop/cart?", q is 16 and the length 17; 16 < 16 is false, so the bare "?" is
  // dropped. The cast is needed because a successful map lookup does not narrow a string for the
  // compiler.
  return (q >= 0 && q < text.length - 1 ? `${path}${text.slice(q)}` : path) as RouteUrl
}
