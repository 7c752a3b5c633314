import type { IconName } from '@/components/icon'

/** Pages the me tab opens; every one but the settings and help pages asks for a session first. */
export const ME_PAGES = {
  login: '/pagesA/index/login',
  settings: '/pagesA/user/userPrivacy',
  profile: '/pagesA/user/userset',
  wallet: '/pagesA/user/mymoney',
  cabinet: '/pagesA/user/userbox',
  coupons: '/pagesA/user/userenvelope',
  tasks: '/pagesA/user/usersignin',
  pointsShop: '/pagesA/user/userjfshop',
  orders: '/pagesA/user/userorder',
  addresses: '/pagesA/user/useraddress',
  help: '/pagesA/user/userHelp',
  inviter: '/pagesA/index/setparent',
} as const

export interface OrderShortcut {
  text: string
  icon: IconName
  path: string
}

/** The order list opens on the tab its `state` names. */
export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { text: '全部订单', icon: 'orders', path: ME_PAGES.orders },
  { text: '待付款', icon: 'to-pay', path: `${ME_PAGES.orders}?state=2` },
  { text: '待发货', icon: 'to-ship', path: `${ME_PAGES.orders}?state=3` },
  { text: '待收货', icon: 'to-receive', path: `${ME_PAGES.orders}?state=4` },
  { text: '已完成', icon: 'done', path: `${ME_PAGES.orders}?state=5` },
]
