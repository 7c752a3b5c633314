/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_URL?: string
  readonly VITE_WEB_URL?: string
  readonly VITE_OSS_URL?: string
  readonly VITE_TESTPAY_STATUS?: string
  readonly VITE_FAKE_SERVICES?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
