/**
 * What a signed-in page holds, told to a user who went back from the sign-in page without
 * signing in: "登录后查看" + this. Pages not listed say their title.
 */
export const SIGNED_OUT_HOLDS: Readonly<Record<string, string>> = {
  'pagesA/user/userbox': '盒柜里的奖品',
  'pagesA/user/userbackbox': '可兑换的奖品',
  'pagesA/user/mymoney': '澜栖石钱包',
  'pagesA/user/usermoneylist': '澜栖石流水',
  'pagesA/user/userintewater': '积分流水',
  'pagesA/user/userenvelope': '你的优惠券',
  'pagesA/user/userorder': '你的订单',
  'pagesA/user/userorderdetail': '订单详情',
  'pagesA/user/usersendorderdetail': '发货订单详情',
  'pagesA/user/usersendordereval': '待评价的订单',
  'pagesA/user/useraddress': '你的收货地址',
  'pagesA/user/useraddaddress': '你的收货地址',
  'pagesA/user/usersignin': '签到和任务',
  'pagesA/user/userjfshop': '积分商城',
  'pagesA/user/integralgood': '积分商品',
  'pagesA/user/userset': '个人主页',
  'pagesA/index/setparent': '邀请人绑定',
  'pagesB/index/order': '确认订单',
  'pagesB/index/ordersuccess': '支付状态',
  'pagesD/index/shareenvlop': '红包券助力',
}

export function signedOutText(path: string, title: string): string {
  const holds = SIGNED_OUT_HOLDS[path] ?? title
  return holds ? `登录后查看${holds}` : '登录后查看'
}
