/// <reference types="vite/client" />

/** The build's configuration (.env.* files or the environment), read in src/common/env.ts. */
interface ImportMetaEnv {
  readonly VITE_API_ROOT: string
  readonly VITE_NOTIFY_ROOT: string
  readonly VITE_SCRIPT_ROOT: string
  readonly VITE_AUTH_HOST: string
  readonly VITE_DOUYIN_ROOT: string
  readonly VITE_DOUYIN_CLIENT_KEY: string
  readonly VITE_WX_H5_APPID: string
  readonly VITE_WX_APP_ID: string
  readonly VITE_PICTURE_HOST: string
  readonly VITE_PRIVACY_URL: string
  readonly VITE_AES_KEY: string
  readonly VITE_AES_IV: string
  readonly VITE_REGISTER_SAMPLE_PHONE: string
  readonly VITE_REGISTER_SAMPLE_WXNUM: string
  /** optional, comma-separated: the demo sign-in's user names and codes */
  readonly VITE_DEMO_USER_NAMES?: string
  readonly VITE_DEMO_CODES?: string
  /** port of the H5 development server (vite.config.ts) */
  readonly VITE_DEV_PORT?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
