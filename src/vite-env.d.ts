/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional like the others, so a reader must handle undefined; a value that is set is text.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_DEVELOPMENT_BASE_URLS?: string;
  readonly VITE_DEVELOPMENT_WEB_ORIGIN?: string;
  readonly VITE_DEFAULT_WHATSAPP_NUMBER?: string;
  readonly VITE_SUPPORT_WHATSAPP_NUMBER?: string;
  readonly VITE_WHATSAPP_HOST?: string;
}
