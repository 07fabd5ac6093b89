/*
 * Turns a compact list of shop pages into the route table, and supplies the tab bar beside it; the
 * app module hands both to the mini-app. Each entry goes through one helper, which copies the
 * window defaults and lays the entry's short settings over them, so a page states only what
 * differs. The home component is imported directly and the other pages by dynamic import. The tab
 * bar repeats the paths of the routes marked as tabs, so the two lists must change together.
 */
import type { PageStyle, RouteSpec } from '../../platform'
import HomePage from '../../shop/pages/index/index.vue'

/** Window defaults of every shop route. */
const win: PageStyle = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: 'kestrelmart',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#f8f8f8',
}

/**
 * Shorthand for what one route adds to the defaults. Only title and pullDown tell an explicit
 * empty or false value from an omitted one; for the other fields false and omitted come to the
 * same.
 */
interface Settings {
  title?: string
  /**
   * Sets the route's quit flag. The tab bar has its own list below, so this alone adds no tab.
   */
  tab?: boolean
  pullDown?: boolean
  noBounce?: boolean
  transparent?: boolean
  noTitleBar?: boolean
  fromBottom?: boolean
  /** Title-bar button of the route: text and look. */
  button?: keyof typeof TITLE_BUTTONS
  search?: boolean
}

/**
 * The keys type the button setting, so a misspelt name fails to compile. Each value is an array,
 * even for one button, because it becomes the title bar's buttons list as it stands.
 */
const TITLE_BUTTONS = {
  clearCart: [{ text: '清空购物车', fontSize: '14px', color: '#06B278', width: '80px' }],
  clear: [{ text: '清空', fontSize: '16px', color: '#303133', width: '46px', background: 'transparent' }],
  // the member page's way to its settings (index 0) and notices (index 1)
  member: [
    { text: '设置', fontSize: '15px', color: '#303133', width: '46px', background: 'transparent' },
    { text: '通知', fontSize: '15px', color: '#303133', width: '46px', background: 'transparent' },
  ],
}

/**
 * Assigned by reference, not copied, so a change made through one route's style would show in
 * every route that uses it.
 */
const SEARCH_INPUT = { placeholder: '请输入商品 如：手机', align: 'left', backgroundColor: 'rgba(120,120,120,0.2)', borderRadius: '16px' }

/**
 * Expands one entry into a RouteSpec. With no settings, as for pages/money/money, the route keeps
 * the window defaults, the title kestrelmart included, and quit is false.
 */
function route(path: string, component: RouteSpec['component'], s: Settings = {}): RouteSpec {
  // A copy, because the lines below write to it; writing to win itself would carry one page's
  // title over to the routes built after it.
  const style: PageStyle = { ...win }
  // Compared with undefined so that an empty title still counts: '' on the home route replaces
  // kestrelmart, where a truthiness test would keep it.
  if (s.title !== undefined) style.navigationBarTitleText = s.title
  // An explicit false is written too, as on the refund pages; an omitted setting leaves the key
  // out of the style.
  if (s.pullDown !== undefined) style.enablePullDownRefresh = s.pullDown
  if (s.noBounce) style.bounce = 'none'
  if (s.noTitleBar) style.navigationStyle = 'custom'
  if (s.fromBottom) style.animationType = 'slide-in-bottom'
  // Title-bar extras gather here first, so the style gets titleNView only when it holds something.
  // The user page ends up with type 'transparent' and the two member buttons; the order page sets
  // none of the three and gets no titleNView.
  const titleNView: Record<string, unknown> = {}
  if (s.transparent) titleNView.type = 'transparent'
  if (s.search) titleNView.searchInput = SEARCH_INPUT
  if (s.button) titleNView.buttons = TITLE_BUTTONS[s.button]
  if (Object.keys(titleNView).length) style.titleNView = titleNView
  // The category page has no tab setting and no place in the tab bar, so its quit flag comes from
  // this path match; a renamed path must be changed here as well.
  return { path, component, style, quit: !!s.tab || path === 'pages/category/category' }
}

/**
 * The helper runs for each entry as this module loads, but a page behind an arrow function is not
 * imported until that function is called.
 */
export const routes: RouteSpec[] = [
  // the first page is bundled with the entry, so it draws without a second round trip
  route('pages/index/index', HomePage, { title: '', tab: true, pullDown: true, transparent: true, search: true }),
  route('pages/product/product', () => import('../../shop/pages/product/product.vue'), { title: '详情展示', transparent: true }),
  route('pages/set/set', () => import('../../shop/pages/set/set.vue'), { title: '设置' }),
  route('pages/userinfo/userinfo', () => import('../../shop/pages/userinfo/userinfo.vue'), { title: '修改资料' }),
  route('pages/cart/cart', () => import('../../shop/pages/cart/cart.vue'), { title: '购物车', tab: true, button: 'clearCart' }),
  route('pages/public/login', () => import('../../shop/pages/public/login.vue'), { title: '', noTitleBar: true, fromBottom: true }),
  route('pages/public/register', () => import('../../shop/pages/public/register.vue'), { title: '', noTitleBar: true, fromBottom: true }),
  route('pages/user/user', () => import('../../shop/pages/user/user.vue'), { title: '我的', tab: true, transparent: true, noBounce: true, button: 'member' }),
  route('pages/order/order', () => import('../../shop/pages/order/order.vue'), { title: '我的订单', noBounce: true }),
  route('pages/money/money', () => import('../../shop/pages/money/money.vue')),
  route('pages/order/createOrder', () => import('../../shop/pages/order/createOrder.vue'), { title: '创建订单' }),
  route('pages/order/orderDetail', () => import('../../shop/pages/order/orderDetail.vue'), { title: '订单详情' }),
  route('pages/address/address', () => import('../../shop/pages/address/address.vue'), { title: '收货地址' }),
  route('pages/address/addressManage', () => import('../../shop/pages/address/addressManage.vue'), { title: '' }),
  route('pages/money/pay', () => import('../../shop/pages/money/pay.vue'), { title: '支付' }),
  route('pages/money/paySuccess', () => import('../../shop/pages/money/paySuccess.vue'), { title: '支付成功' }),
  route('pages/notice/notice', () => import('../../shop/pages/notice/notice.vue'), { title: '通知' }),
  route('pages/category/category', () => import('../../shop/pages/category/category.vue'), { title: '分类', noBounce: true }),
  route('pages/product/list', () => import('../../shop/pages/product/list.vue'), { title: '商品列表', pullDown: true }),
  route('pages/coupon/couponList', () => import('../../shop/pages/coupon/couponList.vue'), { title: '优惠券列表', pullDown: true }),
  route('pages/brand/brandDetail', () => import('../../shop/pages/brand/brandDetail.vue'), { title: '品牌详情', pullDown: true }),
  route('pages/brand/list', () => import('../../shop/pages/brand/list.vue'), { title: '推荐品牌列表', pullDown: true }),
  route('pages/product/newProductList', () => import('../../shop/pages/product/newProductList.vue'), { title: '新鲜好物', pullDown: true }),
  route('pages/product/hotProductList', () => import('../../shop/pages/product/hotProductList.vue'), { title: '人气推荐', pullDown: true }),
  route('pages/user/readHistory', () => import('../../shop/pages/user/readHistory.vue'), { title: '我的足迹', pullDown: true, button: 'clear' }),
  route('pages/user/productCollection', () => import('../../shop/pages/user/productCollection.vue'), { title: '我的收藏', pullDown: true, button: 'clear' }),
  route('pages/user/brandAttention', () => import('../../shop/pages/user/brandAttention.vue'), { title: '我的关注', pullDown: true, button: 'clear' }),
  route('pages/webpages/webpages', () => import('../../shop/pages/webpages/webpages.vue'), { title: '', transparent: true, pullDown: false, noBounce: true }),
  route('pages/refund/refund', () => import('../../shop/pages/refund/refund.vue'), { title: '售后', pullDown: false }),
  route('pages/refund/refundType', () => import('../../shop/pages/refund/refundType.vue'), { title: '选择售后类型', pullDown: false }),
  route('pages/refund/refundApply', () => import('../../shop/pages/refund/refundApply.vue'), { title: '售后申请', pullDown: false }),
  route('pages/refund/refundApplySucccess', () => import('../../shop/pages/refund/refundApplySucccess.vue'), { title: '售后申请成功', pullDown: false }),
  route('pages/refund/rufundStep', () => import('../../shop/pages/refund/rufundStep.vue'), { title: '售后进度', pullDown: false }),
  route('pages/refund/rufundDetail', () => import('../../shop/pages/refund/rufundDetail.vue'), { title: '售后订单详情', pullDown: false }),
]

/** The tab bar (icons in public/static, drawn by scripts/shop-icons.py): the accent colour marks the selected tab, on a white bar 50 px high. */
export const tabBar = {
  color: '#858C9E',
  selectedColor: '#06B278',
  backgroundColor: '#ffffff',
  height: '50px',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: '/static/tab-home.png', selectedIconPath: '/static/tab-home-current.png' },
    { pagePath: 'pages/cart/cart', text: '购物车', iconPath: '/static/tab-cart.png', selectedIconPath: '/static/tab-cart-current.png' },
    { pagePath: 'pages/user/user', text: '我的', iconPath: '/static/tab-my.png', selectedIconPath: '/static/tab-my-current.png' },
  ],
}

/**
 * Derived from the bar, so the paths keep its order: index, cart, user.
 */
export const tabs = tabBar.list.map((t) => t.pagePath)
