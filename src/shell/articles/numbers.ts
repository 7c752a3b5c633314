// The articles the app fetches by number (sent as text). Help articles use their own `n_id`.
export const ARTICLE = {
  /** "用户服务协议" */
  userAgreement: '125',
  /** "用户隐私协议" */
  privacyPolicy: '126',
  voucherRules: '137',
  purchaseNotice: '138',
  boxRules: '139',
  recycleAgreement: '140',
  cabinetRules: '141',
  /** "已收集个人信息清单" */
  collectedInfo: '145',
  /** "个人信息对外提供清单" */
  sharedInfo: '146',
  /** "澜栖潮玩第三方SDK说明" */
  sdkList: '147',
  activityRules: '149',
} as const

export type ArticleNumber = (typeof ARTICLE)[keyof typeof ARTICLE]
