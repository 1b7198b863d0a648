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

/** The payload cipher takes a key and an IV of exactly 16 bytes; any other length fails every sign-in. */
const CIPHER_BYTES: Partial<Record<RequiredEnvName, number>> = { VITE_AES_KEY: 16, VITE_AES_IV: 16 }

const usable = (name: RequiredEnvName, value: string) => CIPHER_BYTES[name] === undefined || new TextEncoder().encode(value).length === CIPHER_BYTES[name]

/** Names of the values of `env` that are missing, empty, or (the cipher's key and IV) of the wrong length. */
export function missingEnv(env: Record<string, string | undefined>): RequiredEnvName[] {
  return REQUIRED_ENV.filter((name) => {
    const value = String(env[name] ?? '').trim()
    return !value || !usable(name, value)
  })
}

/**
 * An optional list value (the demo accounts, which a build may leave out):
 * comma-separated entries; blanks around an entry are not part of it.
 */
export function envList(text: string | undefined): string[] {
  return String(text ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
}
