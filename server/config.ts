// Settings of the stand-in server, read from the environment.

/** Demo password of every seed account unless STANDIN_PASSWORD is set. */
export const DEFAULT_PASSWORD = 'pravello123'

/** The app's own version code: the default answer of `version` offers no update. */
export const APP_VERSION_CODE = 2025032101

export interface ServerConfig {
  port: number
  test: boolean
  password: string
  iosVersion: number
  androidVersion: number
  /** store page opened by iOS to update */
  iosPath: string
  /** Android package; a path starting with "/" is taken on the server's own origin */
  androidPath: string
}

function whole(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback
  const n = Number(value)
  return Number.isInteger(n) ? n : fallback
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    port: whole(env.PORT, 8080),
    test: env.STANDIN_TEST === '1',
    password: env.STANDIN_PASSWORD || DEFAULT_PASSWORD,
    iosVersion: whole(env.STANDIN_IOS_VERSION, APP_VERSION_CODE),
    androidVersion: whole(env.STANDIN_ANDROID_VERSION, APP_VERSION_CODE),
    iosPath: env.STANDIN_IOS_PATH || 'itms-apps://apps.apple.com/app/pravello',
    androidPath: env.STANDIN_ANDROID_PATH || '/download/pravello.apk',
  }
}

/** The seed accounts' password, for tests. */
export const standinPassword: string = process.env.STANDIN_PASSWORD || DEFAULT_PASSWORD
