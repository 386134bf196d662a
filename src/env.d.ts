/// <reference types="vite/client" />

/** True in every build but the production one: developer pages and demo routes exist only then. */
declare const __DEV_PAGES__: boolean

interface ImportMetaEnv {
  readonly VITE_REPLY_AES_KEY: string
  readonly VITE_TEST_HOST_1: string
  readonly VITE_TEST_HOST_2: string
  readonly VITE_SURVEY_BASE: string
  /** JSON: survey type → [production send token, test send token]. */
  readonly VITE_SURVEY_SEND_TOKENS: string
  /** JSON: [production send id, test send id] of the embedded survey view. */
  readonly VITE_SURVEY_SEND_ID: string
  /** The host app's address of the amount face; the bundled open face is used without it. */
  readonly VITE_AMOUNT_FONT_URL?: string
  /** Web views refuse addresses that start with it. */
  readonly VITE_WEBVIEW_BLOCKED_PREFIX?: string
  /** Comma-separated seller ids whose orders offer no quick picking, booking or logistics view. */
  readonly VITE_EXCLUDED_SELLER_IDS?: string
  /** The outside violation report form; its path carries the form's share token. */
  readonly VITE_REPORT_FORM_URL: string
}
