// Registered pages whose screens are not built yet: they open as an empty page under
// their registered title. Remove a path here when its screen lands in screens.ts.
export const unbuiltPages: readonly string[] = [
  'pages/index/active',
  'pages/index/goviews',
  'pages/index/search',
  'pagesA/index/danview',
  'pagesA/user/userjfshop',
  'pagesA/user/integralgood',
  'pagesA/user/usertel',
  'pagesA/user/userbackbox',
  'pagesA/user/mymoney',
  'pagesA/user/usermoneylist',
  'pagesA/user/userintewater',
  'pagesA/user/userenvelope',
  'pagesA/user/usersendordereval',
  'pagesA/user/userHelp',
  'pagesA/user/userPrivacy',
  'pagesA/user/userHelpDetail',
  'pagesA/user/feedback',
  'pagesA/user/feedback1',
  'pagesE/index/index',
]

export const placeholderPage = () => import('../placeholder/PlaceholderPage.vue')
