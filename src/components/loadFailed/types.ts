/** The failure state's words when a page names nothing more precise. */
export const DEFAULT_FAILED_TITLE = '网络请求错误'
