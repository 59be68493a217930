// App settings. Values come from the build (VITE_*), and a host page may override them before the
// bundle loads through `window.__APP_CONFIG__` (the end-to-end tests point each test at its own
// simulated-backend tenant this way).

export interface AppConfig {
  /** Backend API root, ending in "/api/v1/". */
  apiBaseUrl: string;
  shareLinkUrl: string;
  chartPageUrl: string;
  supportWhatsAppNumber: string;
  fallbackSupportMobile: string;
  fallbackSupportWhatsApp: string;
  otpFallbackNumber: string;
  howToVideoUrl: string;
  /** Online translation endpoint; empty disables online translation. */
  translateEndpoint: string;
  /** Placeholder device fields sent when the device has not reported its own yet. */
  placeholderDeviceId: string;
  placeholderDeviceName: string;
  /**
   * The backend is the simulated one of devserver/: the browser's push layer then talks to its
   * push queue under "__sim/". Off, that layer stays silent (a real operator has no such routes).
   */
  simulatedBackend: boolean;
}

declare global {
  interface Window {
    __APP_CONFIG__?: Partial<AppConfig>;
  }
}

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
const isDev = (import.meta as { env?: { DEV?: boolean } }).env?.DEV === true;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const defaults: AppConfig = {
  apiBaseUrl: withSlash(env.VITE_API_BASE_URL ?? 'http://127.0.0.1:8787/api/v1/'),
  shareLinkUrl: env.VITE_SHARE_LINK_URL ?? 'https://zentra909.app/',
  chartPageUrl: env.VITE_CHART_PAGE_URL ?? 'https://zentra909.app/chart',
  supportWhatsAppNumber: env.VITE_SUPPORT_WHATSAPP ?? '9000000909',
  fallbackSupportMobile: env.VITE_FALLBACK_MOBILE ?? '919000000909',
  fallbackSupportWhatsApp: env.VITE_FALLBACK_WHATSAPP ?? '919000000909',
  otpFallbackNumber: env.VITE_OTP_FALLBACK_NUMBER ?? '9000000909',
  howToVideoUrl: env.VITE_HOW_TO_VIDEO_URL ?? 'https://zentra909.app/how-to-play',
  translateEndpoint: env.VITE_TRANSLATE_ENDPOINT ?? '',
  placeholderDeviceId: 'web-device',
  placeholderDeviceName: 'web',
  // On in development; a build turns it on with VITE_SIMULATED_BACKEND=1 (the end-to-end tests set it per page).
  simulatedBackend: env.VITE_SIMULATED_BACKEND !== undefined ? env.VITE_SIMULATED_BACKEND === '1' : isDev,
};

function runtimeOverrides(): Partial<AppConfig> {
  if (typeof window === 'undefined') return {};
  return window.__APP_CONFIG__ ?? {};
}

let current: AppConfig = { ...defaults, ...runtimeOverrides() };
current.apiBaseUrl = withSlash(current.apiBaseUrl);

export function appConfig(): AppConfig {
  return current;
}

/** Tests only: replace settings for the current process. */
export function setAppConfig(patch: Partial<AppConfig>): void {
  current = { ...current, ...patch };
  current.apiBaseUrl = withSlash(current.apiBaseUrl);
}
