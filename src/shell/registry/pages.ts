/*
 * Builds the list of pages and the tab bar that the page stack works from. `rows` holds the window
 * settings by path, and `pages` turns them into full configs with defaults and a loader. Screens
 * in `firstScreens` resolve at once; the others go through `laterScreen`, which imports the screen
 * table when called. A static import of `./screens` here would pull that table into the first
 * load. Which pages are registered is settled once, when this module is evaluated.
 */
import type { PageConfig, TabConfig } from '@/platform/stack'
import { carouselStandInPicture } from '@/draws/home/homeLayout'
import { settings } from '../config/settings'
import { firstScreens } from './firstScreens'

/** The other screens' loaders, asked for after the first screen (see `preloadScreens`). */
const screenTable = () => import('./screens')
/**
 * Two fetches in a row: the table, then the screen itself. A path the table lacks, such as
 * 'pagesA/user/usertel', gets the placeholder page from `loadScreen`.
 */
const laterScreen = (path: string) => () => screenTable().then((table) => table.loadScreen(path))

/** Fetches the other screens' loaders ahead of the first tap that needs them. */
export function preloadScreens() {
  // A failed preload is dropped here to avoid an unhandled rejection; opening a later screen calls
  // `screenTable` again and gets its own result.
  void screenTable().catch(() => undefined)
}

interface PageRow {
  /**
   * No leading slash. It has to equal the key in the screen tables, or the page opens as the
   * placeholder.
   */
  path: string
  /** null: the page sets no title of its own. */
  title: string | null
  /**
   * The three flags may be left out: `pages` fills them in as false, while a missing `pictures`
   * stays undefined.
   */
  ownBar?: boolean
  pull?: boolean
  lightBarText?: boolean
  pictures?: () => string[]
}

// Every page the app knows, with its window settings.
const rows: PageRow[] = [
  // The carousel's stand-in is the home tab's largest first picture.
  {
    path: 'pages/index/index',
    title: '',
    ownBar: true,
    pull: true,
    // A function, so the picture is worked out when asked for and not while this module loads.
    pictures: () => [carouselStandInPicture()],
  },
  { path: 'pages/index/active', title: '活动', ownBar: true, pull: true },
  { path: 'pages/index/shop', title: '商城专区', ownBar: true, pull: true },
  { path: 'pages/user/user', title: '', ownBar: true, pull: true },
  { path: 'pages/index/go', title: '正在识别', lightBarText: true },
  { path: 'pages/index/start', title: null, ownBar: true, lightBarText: true },
  { path: 'pages/index/goviews', title: '', ownBar: true },
  { path: 'pages/index/search', title: '搜索' },
  { path: 'pages/index/activity', title: '活动' },
  { path: 'pagesA/index/login', title: '登录', ownBar: true },
  { path: 'pagesA/index/register', title: '注册', ownBar: true },
  { path: 'pagesA/index/logintest', title: '登录' },
  { path: 'pagesA/index/resetpwd', title: '重设密码' },
  { path: 'pagesA/index/setparent', title: '补充上级' },
  { path: 'pagesA/index/danview', title: '' },
  { path: 'pagesA/user/userset', title: '个人主页' },
  { path: 'pagesA/user/usersignin', title: '签到', ownBar: true },
  { path: 'pagesA/user/userjfshop', title: '积分商城', ownBar: true },
  { path: 'pagesA/user/integralgood', title: '商品详情', pull: true },
  { path: 'pagesA/user/usertel', title: '手机管理' },
  { path: 'pagesA/user/userbox', title: '寄存柜', ownBar: true },
  { path: 'pagesA/user/userbackbox', title: '我要兑换' },
  { path: 'pagesA/user/mymoney', title: '', ownBar: true, pull: true },
  { path: 'pagesA/user/usermoneylist', title: '澜栖石流水' },
  { path: 'pagesA/user/userintewater', title: '积分流水' },
  { path: 'pagesA/user/usersendorderdetail', title: '订单详情' },
  { path: 'pagesA/user/useraddress', title: '收货地址' },
  { path: 'pagesA/user/useraddaddress', title: '' },
  { path: 'pagesA/user/userenvelope', title: '优惠券' },
  { path: 'pagesA/user/usersendordereval', title: '评价' },
  { path: 'pagesA/user/userorder', title: '订单中心' },
  { path: 'pagesA/user/userorderdetail', title: '订单详情' },
  { path: 'pagesA/user/userHelp', title: '问题与帮助' },
  { path: 'pagesA/user/userPrivacy', title: '设置' },
  { path: 'pagesA/user/userHelpDetail', title: null },
  { path: 'pagesA/user/feedback', title: '意见反馈' },
  { path: 'pagesA/user/feedback1', title: '账户注销' },
  { path: 'pagesB/index/order', title: '确认订单' },
  { path: 'pagesB/index/ordersuccess', title: '支付状态' },
  { path: 'pagesB/index/good', title: '详情', pull: true },
  { path: 'pagesD/index/index', title: '', ownBar: true },
  { path: 'pagesD/index/bill', title: '中奖记录' },
  { path: 'pagesD/index/content', title: '' },
  { path: 'pagesD/index/share', title: '', ownBar: true },
  { path: 'pagesD/index/share2', title: '', ownBar: true },
  { path: 'pagesD/index/shareenvlop', title: '助力分享', ownBar: true },
  { path: 'pagesE/index/index', title: '', ownBar: true },
  { path: 'pagesE/index/paySuccess', title: '支付成功' },
  { path: 'pagesE/index/bill', title: '中奖记录' },
]

/**
 * Has to stay the path of the first tab; registry.test.ts compares the two.
 */
export const ENTRY_PAGE = 'pages/index/index'

/** Pages that exist only in builds with the test switch on; elsewhere they are not registered at all. */
export const TEST_ONLY_PAGES: readonly string[] = ['pagesA/index/logintest']

/**
 * Reads the switch while `pages` is being built, so changing the setting afterwards does not add
 * or remove a page.
 */
const registered = (path: string) => settings.testactive_status === 1 || !TEST_ONLY_PAGES.includes(path)

/**
 * For example, the row for 'pages/index/search' has only a title, so it gets false for all three
 * flags and a `laterScreen` loader; 'pages/index/index' keeps its own flags and takes its loader
 * from `firstScreens`.
 */
export const pages: PageConfig[] = rows
  .filter((row) => registered(row.path))
  .map((row) => ({
    path: row.path,
    title: row.title,
    ownBar: row.ownBar ?? false,
    pull: row.pull ?? false,
    lightBarText: row.lightBarText ?? false,
    pictures: row.pictures,
    load: firstScreens[row.path] ?? laterScreen(row.path),
  }))

const icon = (name: string) => `static/images/tabbar/${name}.png`

/**
 * The array order is the order registry.test.ts expects. Tabs carry no loader, so each path here
 * also needs a row above.
 */
export const tabs: TabConfig[] = [
  {
    path: 'pages/index/index',
    text: '魔力赏',
    icon: icon('yifanshang'),
    selectedIcon: icon('yifanshangxuanzhong'),
  },
  { path: 'pages/index/shop', text: '市集', icon: icon('jifen'), selectedIcon: icon('jifenxuanzhong') },
  {
    path: 'pages/index/active',
    text: '活动',
    icon: icon('chouxuan'),
    selectedIcon: icon('chouxuanxuanzhong'),
  },
  { path: 'pages/user/user', text: '我的', icon: icon('geren'), selectedIcon: icon('gerenxuanzhong') },
]
