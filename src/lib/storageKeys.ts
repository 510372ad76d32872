// Every key the app keeps in local storage, named once. A key written as a bare text in a
// second file is a bug waiting.

export const STORAGE_KEY = {
  /** the session token; its presence means signed in */
  token: 'token',
  /** 1 from the login page an HTTP 401 opened until a later HTTP 401 clears it */
  sessionMarker: 'isToken',
  /** the remembered login: JSON text of `mobile` and `type` */
  remember: 'remember',
  /** the inviter's user id, sent with the registration */
  inviter: 'pid',
  /** the shop's phone list handed from the shop application to the phone page */
  phoneList: 'phoneList',
} as const

export type StorageKey = (typeof STORAGE_KEY)[keyof typeof STORAGE_KEY]
