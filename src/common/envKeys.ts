/**
 * Build-time configuration. Every name here must be given for a build (see
 * `.env.production.example`); the build stops with the list of missing names.
 */
export const REQUIRED_ENV = [
  'VITE_API_ROOT',
  'VITE_NOTIFY_ROOT',
  'VITE_SCRIPT_ROOT',
  'VITE_AUTH_HOST',
  'VITE_DOUYIN_ROOT',
  'VITE_DOUYIN_CLIENT_KEY',
  'VITE_WX_H5_APPID',
  'VITE_WX_APP_ID',
  'VITE_PICTURE_HOST',
  'VITE_PRIVACY_URL',
  'VITE_AES_KEY',
  'VITE_AES_IV',
  'VITE_REGISTER_SAMPLE_PHONE',
  'VITE_REGISTER_SAMPLE_WXNUM',
] as const

export type RequiredEnvName = (typeof REQUIRED_ENV)[number]

/** Names of the missing or empty values of `env`. */
export function missingEnv(env: Record<string, string | undefined>): RequiredEnvName[] {
  return REQUIRED_ENV.filter((name) => !env[name] || !String(env[name]).trim())
}

/**
 * An optional list value (the demo accounts, which a build may leave out):
 * comma-separated entries; blanks around an entry are not part of it.
 */
export function envList(text: string | undefined): string[] {
  return String(text ?? '').split(',').map((entry) => entry.trim()).filter(Boolean)
}
