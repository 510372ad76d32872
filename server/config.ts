// Settings of the stand-in server, read from the environment.

/** Demo password of every seed account unless STANDIN_PASSWORD is set. */
export const DEFAULT_PASSWORD = 'pravello123'

/** The app's own version code: the default answer of `version` offers no update. */
export const APP_VERSION_CODE = 2025032101

/** The defaults of the limits on signing in, sessions and uploads. */
export const DEFAULT_LIMITS = {
  loginTries: 5,
  loginWindowMinutes: 15,
  loginLockMinutes: 15,
  loginNumberTries: 20,
  loginNumbersKept: 10000,
  sessionIdleDays: 30,
  maxSessions: 10,
  anonymousUploads: 60,
  anonymousUploadWindowMinutes: 10,
  uploadStoreMegabytes: 256,
  uploadAccountMegabytes: 128,
  uploadClientMegabytes: 64,
  uploadKeepMinutes: 60,
} as const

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
  /** wrong passwords for one mobile number from one client address within `loginWindowMinutes` that lock the number there */
  loginTries: number
  loginWindowMinutes: number
  /** how long a locked number is refused, the right password too */
  loginLockMinutes: number
  /** wrong passwords for one mobile number from all client addresses together that lock it everywhere */
  loginNumberTries: number
  /** the mobile numbers the sign-in throttle keeps at most; beyond, the one tried longest ago is forgotten */
  loginNumbersKept: number
  /** a session ends after this many days without use */
  sessionIdleDays: number
  /** sessions one account keeps; a new one ends the oldest */
  maxSessions: number
  /** uploads one client address makes without a session within `anonymousUploadWindowMinutes` */
  anonymousUploads: number
  anonymousUploadWindowMinutes: number
  /** what the uploads take at most; the oldest uploads no record names make room */
  uploadStoreMegabytes: number
  /** what one account's uploads that no record names yet take at most */
  uploadAccountMegabytes: number
  /** what the uploads without a session of one client address that no record names yet take at most */
  uploadClientMegabytes: number
  /** an upload no record names yet is kept at least this long: the time a form takes to fill */
  uploadKeepMinutes: number
}

function whole(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback
  const n = Number(value)
  return Number.isInteger(n) ? n : fallback
}

/** A limit: a whole number from 1, else the default. */
function limit(value: string | undefined, fallback: number): number {
  const n = whole(value, fallback)
  return n >= 1 ? n : fallback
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
    loginTries: limit(env.STANDIN_LOGIN_TRIES, DEFAULT_LIMITS.loginTries),
    loginWindowMinutes: limit(env.STANDIN_LOGIN_WINDOW_MINUTES, DEFAULT_LIMITS.loginWindowMinutes),
    loginLockMinutes: limit(env.STANDIN_LOGIN_LOCK_MINUTES, DEFAULT_LIMITS.loginLockMinutes),
    loginNumberTries: limit(env.STANDIN_LOGIN_NUMBER_TRIES, DEFAULT_LIMITS.loginNumberTries),
    loginNumbersKept: limit(env.STANDIN_LOGIN_NUMBERS_KEPT, DEFAULT_LIMITS.loginNumbersKept),
    sessionIdleDays: limit(env.STANDIN_SESSION_IDLE_DAYS, DEFAULT_LIMITS.sessionIdleDays),
    maxSessions: limit(env.STANDIN_MAX_SESSIONS, DEFAULT_LIMITS.maxSessions),
    anonymousUploads: limit(env.STANDIN_ANONYMOUS_UPLOADS, DEFAULT_LIMITS.anonymousUploads),
    anonymousUploadWindowMinutes: limit(env.STANDIN_ANONYMOUS_UPLOAD_WINDOW_MINUTES, DEFAULT_LIMITS.anonymousUploadWindowMinutes),
    uploadStoreMegabytes: limit(env.STANDIN_UPLOAD_STORE_MB, DEFAULT_LIMITS.uploadStoreMegabytes),
    uploadAccountMegabytes: limit(env.STANDIN_UPLOAD_ACCOUNT_MB, DEFAULT_LIMITS.uploadAccountMegabytes),
    uploadClientMegabytes: limit(env.STANDIN_UPLOAD_CLIENT_MB, DEFAULT_LIMITS.uploadClientMegabytes),
    uploadKeepMinutes: limit(env.STANDIN_UPLOAD_KEEP_MINUTES, DEFAULT_LIMITS.uploadKeepMinutes),
  }
}

/** The seed accounts' password, for tests. */
export const standinPassword: string = process.env.STANDIN_PASSWORD || DEFAULT_PASSWORD
