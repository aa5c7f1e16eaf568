import { apiBaseUrlFrom } from './apiAddress';

// Build-time settings. A production build pointed at another server needs nothing but these.
// Each is read by its literal name: Vite writes only the settings named into the bundle.

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
}

export const API_PATH = '/api/v1/teacher';

export const appConfig = {
  /** An origin followed by "/api/v1/teacher". */
  apiBaseUrl: apiBaseUrlFrom(import.meta.env.VITE_API_BASE_URL),
  /** Tried in order when a request times out or answers 404; never part of a production build. */
  developmentBaseUrls: import.meta.env.DEV ? list(import.meta.env.VITE_DEVELOPMENT_BASE_URLS) : [],
  /** The portal's stand-in site for a local API; never part of a production build. */
  developmentWebOrigin: import.meta.env.DEV
    ? text(import.meta.env.VITE_DEVELOPMENT_WEB_ORIGIN, '')
    : '',
  defaultWhatsappNumber: text(import.meta.env.VITE_DEFAULT_WHATSAPP_NUMBER, '966500000000'),
  supportWhatsappNumber: text(import.meta.env.VITE_SUPPORT_WHATSAPP_NUMBER, '966500000000'),
  whatsappHost: text(import.meta.env.VITE_WHATSAPP_HOST, 'wa.me'),
};

/** The web site's root: the API base address without "/api/v1/teacher". */
export function webSiteRoot(apiBaseUrl: string = appConfig.apiBaseUrl): string {
  return apiBaseUrl.endsWith(API_PATH) ? apiBaseUrl.slice(0, -API_PATH.length) : apiBaseUrl;
}
