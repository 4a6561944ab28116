/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each is a string when the variable is set and undefined otherwise, so code reading it must
   * handle both.
   */
  readonly VITE_HOST?: string
  readonly VITE_FILE_PATH?: string
  readonly VITE_ANALYTICS_BASE?: string
  readonly VITE_ANALYTICS_TOKEN?: string
  readonly VITE_COMPANY_NAME?: string
  readonly VITE_COMPANY_TEL?: string
  readonly VITE_STAR_CONTACT_NOTICE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
