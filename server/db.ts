// The stand-in's database: the tables of one app, rebuilt whole from the seed on reset. Every
// createApp has its own.
import { seed } from './seed/index'
import { createTables, type Account, type Tables } from './tables'

export type * from './tables'

export interface DbOptions {
  password: string
  now?: () => number
}

// The tables are the database's own fields; `reset` replaces every one of them.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface Db extends Tables {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Db {
  readonly now: () => number
  private readonly password: string

  constructor(options: DbOptions) {
    this.password = options.password
    this.now = options.now ?? (() => Date.now())
    this.reset()
  }

  /** Back to the seed: every session, code, alert and upload is dropped. */
  reset(): void {
    Object.assign(this, createTables(seed({ password: this.password, now: this.now() })))
  }

  /** A fresh id of one kind; new records are numbered from 1000 on, apart from the seed's. */
  nextId(kind: string): number {
    const id = (this.ids.get(kind) ?? 999) + 1
    this.ids.set(kind, id)
    return id
  }

  accountById(id: number): Account | undefined {
    return this.accounts.get(id)
  }

  /** The account that signs in with this number; a cancelled one no longer does. */
  accountByMobile(mobile: string): Account | undefined {
    return this.accounts.find((a) => a.record.mobile === mobile && !a.cancelled)
  }

  endSessions(userId: number): void {
    for (const [token, session] of this.sessions) if (session.user_id === userId) this.sessions.delete(token)
  }
}
