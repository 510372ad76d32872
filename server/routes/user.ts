// The signed-in user's record and login record.
import type { Hono } from 'hono'
import type { UserRecord } from '../../src/api/types/account'
import { absolute, me, ok, signedIn, type AppContext, type AppEnv, type RouteDeps } from '../http'
import type { Account } from '../store'

/** The record as `userInfo` answers it: addresses made absolute. */
export function userAnswer(c: AppContext, account: Account): UserRecord {
  return { ...account.record, avatar: absolute(c, account.record.avatar) }
}

export function registerUser(app: Hono<AppEnv>, { store }: RouteDeps): void {
  app.post('/api/user/index', signedIn, (c) => ok(c, userAnswer(c, me(c))))

  app.post('/api/User/loginRecord', signedIn, (c) => {
    me(c).logins.push(store.now())
    return ok(c)
  })
}
