/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_APP_NAME: string
  readonly VITE_APP_PROVIDER: string
  readonly VITE_CONTACT_EMAIL: string
  readonly VITE_TOKEN_SALT_HEAD: string
  readonly VITE_TOKEN_SALT_TAIL: string
  /** Base address of the stroke-data documents; empty for the page's own origin. */
  readonly VITE_CONTENT_SERVER: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
