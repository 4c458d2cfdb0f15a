/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite hands these values over as strings, so a flag set to `false` is still truthy; an unset
   * one is undefined, hence the optional marks.
   */
  readonly VITE_SANDBOX?: string
  readonly VITE_IS_DEV?: string
  readonly VITE_PRODUCT_HOST?: string
  readonly VITE_DEV_HOST?: string
  readonly VITE_BEIDOU_PRODUCT_HOST?: string
  readonly VITE_BEIDOU_DEV_HOST?: string
  readonly VITE_STATIC_HOST?: string
  readonly VITE_MAP_TILES?: string
  readonly VITE_WEBSOCKET?: string
  readonly VITE_PROD_TENANT_ID?: string
  readonly VITE_DEV_TENANT_ID?: string
  readonly VITE_PUBLIC_IMAGE_BASE?: string
  readonly VITE_OSS_HOST?: string
  readonly VITE_HOTLINE?: string
  readonly VITE_LEVEL_N_BANNER?: string
  readonly VITE_OPERATOR_NAME?: string
  readonly VITE_OPERATOR_WEBSITE?: string
  readonly VITE_OPERATOR_ADDRESS?: string
  readonly VITE_OPERATOR_POSTCODE?: string
  readonly VITE_OPERATOR_EMAIL?: string
  readonly VITE_WEB_HOST?: string
  readonly VITE_ICP_NUMBER?: string
  readonly VITE_ICP_REGISTRY_URL?: string
  readonly VITE_MAKER_LINE?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_ESIGN_MINI_PROGRAM_ID?: string
  readonly VITE_FACE_APP_ID?: string
  readonly VITE_FACE_SECRET_ID?: string
  readonly VITE_FACE_SECRET_KEY?: string
  readonly VITE_FACE_HOST?: string
  readonly VITE_WECHAT_PAY_HOST?: string
  readonly VITE_TRANSFER_ACCOUNT_NAME?: string
  readonly VITE_TRANSFER_OPEN_BANK?: string
  readonly VITE_TRANSFER_BANK_ACCOUNT?: string
  readonly VITE_CHANNEL_INDICATOR_PHONES?: string
}
/**
 * Merges with the interface of `vite/client` only while the file has no top-level import or
 * export, which would turn it into a module and make its declarations local.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * TypeScript doesn't read `.vue` files by itself, so this gives such imports a general component
 * type, without their own props. The import sits inside the block to keep the file global.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
