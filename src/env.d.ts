/// <reference types="vite/client" />

/** True in every build but the production one: developer pages and demo routes exist only then. */
declare const __DEV_PAGES__: boolean

interface ImportMetaEnv {
  readonly VITE_REPLY_AES_KEY: string
  readonly VITE_TEST_HOST_1: string
  readonly VITE_TEST_HOST_2: string
  readonly VITE_SURVEY_BASE: string
}
