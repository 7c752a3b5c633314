/*
 * Maps page paths to functions that import their screens, and falls back to the empty placeholder
 * page for a path the map lacks. An entry does nothing until it is called, so evaluating this
 * module fetches no screen; pages.ts imports it dynamically and calls `loadScreen` with the
 * registered path. Keys have to match those paths exactly, without a leading slash, and may not
 * repeat a path from firstScreens.ts or unbuilt.ts, which registry.test.ts checks. Two paths may
 * share a component, as the two `bill` paths do with RecordsPage.vue.
 */
import type { Component } from 'vue'
import { placeholderPage } from './unbuilt'

/**
 * The result has the shape of a module with a default export, so the import of a `.vue` file fits
 * as it is. A module with named exports has to be reshaped: 'pagesA/user/usermoneylist' takes
 * `CoinLedgerPage` from ledgerPages and hands it on as `default`. In firstScreens.ts the same type
 * wraps a component already at hand in a resolved promise, so a caller need not tell the two kinds
 * apart. Calling a loader again yields the module already loaded. A failed import rejects, and
 * since `loadScreen` does not catch it, the rejection reaches its caller.
 */
export type Loader = () => Promise<{ default: Component }>

// The screens that are built beside the first ones (firstScreens.ts), each loaded on demand
// when first opened. This table, with the files each screen needs, is itself fetched after
// the first screen: see pages.ts.
export const screens: Record<string, Loader> = {
  'pagesE/index/paySuccess': () => import('../paySuccess/PaySuccessPage.vue'),
  'pagesA/user/userbox': () => import('@/cabinet/box/CabinetPage.vue'),
  'pagesA/user/userbackbox': () => import('@/cabinet/recycle/BackBoxPage.vue'),
  'pagesA/user/useraddress': () => import('@/cabinet/address/AddressBookPage.vue'),
  'pagesA/user/useraddaddress': () => import('@/cabinet/address/AddressFormPage.vue'),
  'pagesA/index/login': () => import('@/account/login/LoginPage.vue'),
  'pagesA/index/register': () => import('@/account/register/RegisterPage.vue'),
  'pagesA/index/resetpwd': () => import('@/account/resetpwd/ResetPwdPage.vue'),
  'pagesA/index/setparent': () => import('@/account/setparent/SetParentPage.vue'),
  'pagesA/index/logintest': () => import('@/account/logintest/LoginTestPage.vue'),
  'pagesD/index/index': () => import('@/draws/box/BoxPage.vue'),
  'pages/index/active': () => import('@/draws/invite/ActivePage.vue'),
  'pagesE/index/index': () => import('@/draws/invite/InviteBoxPage.vue'),
  'pages/user/user': () => import('@/account/me/MePage.vue'),
  'pagesA/user/mymoney': () => import('@/account/wallet/WalletPage.vue'),
  'pagesA/user/usermoneylist': () =>
    import('@/account/wallet/ledgerPages').then((m) => ({ default: m.CoinLedgerPage })),
  'pagesA/user/userintewater': () =>
    import('@/account/wallet/ledgerPages').then((m) => ({ default: m.PointsLedgerPage })),
  'pagesA/user/userenvelope': () => import('@/account/coupons/CouponListPage.vue'),
  'pagesA/user/userHelp': () => import('@/account/help/HelpListPage.vue'),
  'pagesA/user/userHelpDetail': () => import('@/account/help/HelpDetailPage.vue'),
  'pagesA/user/userPrivacy': () => import('@/account/help/SettingsPage.vue'),
  'pages/index/goviews': () => import('@/account/help/WebViewPage.vue'),
  'pagesA/user/feedback': () =>
    import('@/account/feedback/feedbackPages').then((m) => ({ default: m.FeedbackPage })),
  'pagesA/user/feedback1': () =>
    import('@/account/feedback/feedbackPages').then((m) => ({ default: m.DeletionRequestPage })),
  'pagesD/index/bill': () => import('@/draws/records/RecordsPage.vue'),
  'pagesE/index/bill': () => import('@/draws/records/RecordsPage.vue'),
  'pagesD/index/share': () => import('@/draws/links/SharePage.vue'),
  'pagesD/index/share2': () => import('@/draws/links/Share2Page.vue'),
  'pages/index/activity': () => import('@/draws/links/AdSlotPage.vue'),
  'pages/index/go': () => import('@/draws/links/GoPage.vue'),
  'pages/index/search': () => import('@/draws/search/SearchPage.vue'),
  'pagesA/user/userset': () => import('@/account/userset/ProfileSettingsPage.vue'),
  'pagesA/user/usersignin': () => import('@/account/signin/CheckInPage.vue'),
  'pagesA/user/usersendordereval': () => import('@/cabinet/review/ShipmentReviewPage.vue'),
  'pages/index/shop': () => import('@/market/shop/ShopPage.vue'),
  'pagesB/index/good': () => import('@/market/product/ProductPage.vue'),
  'pagesA/user/userjfshop': () => import('@/market/points/PointsShopPage.vue'),
  'pagesA/user/integralgood': () => import('@/market/points/IntegralGoodPage.vue'),
  'pagesB/index/order': () => import('@/market/checkout/CheckoutPage.vue'),
  'pagesB/index/ordersuccess': () => import('@/market/links/OrderSuccessPage.vue'),
  'pagesD/index/content': () => import('@/market/links/CoinGoodsPage.vue'),
  'pagesD/index/shareenvlop': () => import('@/draws/voucher/VoucherPage.vue'),
  'pagesA/user/usersendorderdetail': () => import('@/orders/shipment/ShipmentDetailPage.vue'),
  'pagesA/user/userorder': () => import('@/orders/list/OrderListPage.vue'),
  'pagesA/user/userorderdetail': () => import('@/orders/detail/OrderDetailPage.vue'),
}

/** A registered page's screen: built, or the empty page of a screen still to come. */
export const loadScreen = (path: string) => (screens[path] ?? placeholderPage)()
