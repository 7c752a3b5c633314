/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_URL?: string
  readonly VITE_WEB_URL?: string
  readonly VITE_OSS_URL?: string
  readonly VITE_TESTPAY_STATUS?: string
  readonly VITE_FAKE_SERVICES?: string
  readonly VITE_PAY_SHEET?: string
  readonly VITE_CS_CORP_ID?: string
  readonly VITE_CS_URL?: string
  readonly VITE_ICP_NUMBER?: string
  readonly VITE_ICP_SITE_URL?: string
  /** Comma list of the hosts the in-app web view may show. */
  readonly VITE_WEBVIEW_HOSTS?: string
  readonly VITE_TESTACTIVE_STATUS?: string
  readonly VITE_ONEKEY_BUSINESS_ID?: string
  readonly VITE_AGREEMENT_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
