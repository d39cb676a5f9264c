/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional because Vite yields undefined for one that no env source sets, so a
   * reader has to cope with its absence; values that are set arrive as strings.
   */
  readonly VITE_API_MOCK?: string
  readonly VITE_APIURL?: string
  readonly VITE_NEWAPIURL?: string
  readonly VITE_MALLURL?: string
  readonly VITE_URLS?: string
  readonly VITE_WX_SHARE_URL?: string
  readonly VITE_UPLOAD_URL?: string
  readonly VITE_ES_IMG_URL?: string
  readonly VITE_VERSION_URL?: string
  readonly VITE_UPDATE_PACKAGE_HOST?: string
  readonly VITE_STORE_PAGE?: string
  readonly VITE_NETWORK_TIME_URL?: string
  readonly VITE_PREVIEW_ACCOUNT?: string
  readonly VITE_PREVIEW_TOKEN?: string
  readonly VITE_PREVIEW_URL?: string
  readonly VITE_SERVICE_CHAT_URL?: string
  readonly VITE_SERVICE_TEL?: string
  readonly VITE_CLASS_AD_PICTURE?: string
  readonly VITE_LIVE_CLOUD_URL?: string
  readonly VITE_CIPHER_KEY?: string
  readonly VITE_OPERATOR_INTRO?: string
  readonly VITE_OPERATOR_SERVICES?: string
  readonly VITE_OPERATOR_ADDRESS?: string
  readonly VITE_OPERATOR_TELL?: string
  readonly VITE_OPERATOR_MAIL?: string
  readonly VITE_OPERATOR_NET?: string
  readonly VITE_FOOTER_NOTICE?: string
}

/**
 * Merges with the global ImportMeta. That works while the file has no top-level import or export,
 * which would make both interfaces local to a module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
