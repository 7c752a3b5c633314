// Registered pages whose screens are not built yet: they open as an empty page under
// their registered title. Remove a path here when its screen lands in screens.ts.
export const unbuiltPages: readonly string[] = [
  // One path a line (the registry's merge driver works line by line).
  'pagesA/index/danview',
  'pagesA/user/usertel',
]

export const placeholderPage = () => import('../placeholder/PlaceholderPage.vue')
