/**
 * Deployment settings. Every host, phone number, credential and key comes from a
 * `VITE_*` variable; nothing here is a literal secret. An empty host means the
 * origin the app is served from (the local hospital server serves both).
 */
const env = import.meta.env as Record<string, string | undefined>

function sameOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://127.0.0.1:8787'
}

function host(name: string, fallbackPath = ''): string {
  const value = (env[name] ?? '').trim()
  return value || sameOrigin() + fallbackPath
}

function text(name: string): string {
  return (env[name] ?? '').trim()
}

function byteList(name: string): number[] {
  return text(name)
    .split(',')
    .map((part) => Number(part.trim()))
    .filter((n) => Number.isInteger(n) && n >= 0 && n <= 255)
}

export const settings = {
  get BASE_URL() {
    return host('VITE_BASE_URL')
  },
  /** Root of the static file host, without a trailing "/". */
  get STATIC_HOST() {
    return host('VITE_STATIC_HOST', '/cdn')
  },
  get PATIENT_SITE() {
    return host('VITE_PATIENT_SITE', '/patient')
  },
  get EVENT_HOST() {
    return host('VITE_EVENT_HOST')
  },
  get IM_SERVER() {
    const value = text('VITE_IM_SERVER')
    return value || sameOrigin().replace(/^http/, 'ws') + '/im'
  },
  get DOWNLOAD_HOST() {
    return host('VITE_DOWNLOAD_HOST', '/cdn')
  },
  /** The mobile web site of the WeChat link shares; empty means the static host root. */
  MOBILE_SITE: text('VITE_MOBILE_SITE'),
  CALL_US: text('VITE_CALL_US'),
  PDF_PASSWORD_HINT: text('VITE_PDF_PASSWORD_HINT'),
  API_AUTH: text('VITE_API_AUTH'),
  IM_APPKEY: text('VITE_IM_APPKEY'),
  ENCRPY_KEY: byteList('VITE_ENCRPY_KEY'),
  STORAGE_KEY: text('VITE_STORAGE_KEY'),
  SCRAMBLE_KEY: text('VITE_SCRAMBLE_KEY'),
}
