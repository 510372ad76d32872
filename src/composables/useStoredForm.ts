// An edit form over a stored record. While the record loads, saving waits; a failed load offers
// the load again and never lets a blank form be saved. When the record arrives, each field the
// user has not changed takes its stored value, and a field the user changed keeps what it holds.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { useBlock } from './useBlock'

/** `new`: nothing to load (a create); the others follow the stored record's load */
export type StoredFormState = 'new' | 'loading' | 'loaded' | 'failed'

/** One field of the form, read and written where the page keeps it. */
export interface FormField<T> {
  read(): T
  write(value: T): void
  /**
   * The record arrived after the user changed the field, from `start` (what it held before):
   * by default the field keeps what it holds.
   */
  merge?(stored: T, start: T): void
}

export type FormFields<V> = { [K in keyof V]: FormField<V[K]> }

export interface StoredForm<V> {
  state: Readonly<Ref<StoredFormState>>
  /** whether a save may go: a create, or an edit whose record is there */
  ready: ComputedRef<boolean>
  /**
   * Asks the record; `take` turns the answer into the fields' stored values (null: no record).
   * The answer asked last counts, and none once the page is gone. Resolves whether it was applied.
   */
  load<D>(ask: () => Promise<D>, take: (data: D) => V | null | undefined): Promise<boolean>
  /** the last load again */
  retry(): Promise<boolean>
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b)
const copy = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T))

/** Call in setup, where the fields hold what the form starts with. */
export function useStoredForm<V extends object>(fields: FormFields<V>): StoredForm<V> {
  const keys = Object.keys(fields) as (keyof V)[]
  const readAll = () => Object.fromEntries(keys.map((k) => [k, copy(fields[k].read())])) as V
  /** what each field held when the form started, then the stored values last applied */
  let base = readAll()
  const state = ref<StoredFormState>('new')
  let last: (() => Promise<boolean>) | null = null

  function apply(stored: V): void {
    for (const k of keys) {
      const field = fields[k]
      if (same(field.read(), base[k])) field.write(copy(stored[k]))
      else field.merge?.(copy(stored[k]), base[k])
    }
    base = Object.fromEntries(keys.map((k) => [k, copy(stored[k])])) as V
  }

  // the record's answer goes through the one block loader: the answer asked last, and none once
  // the page is gone; `take` finds the stored values in it (none: no record)
  const record = useBlock(
    (ask: () => Promise<unknown>, _take: (data: unknown) => V | null | undefined) => ask().then((data) => ({ data })),
    (data, _ask, take) => {
      const stored = take(data)
      if (!stored) return
      apply(stored)
      state.value = 'loaded'
    },
  )

  function load<D>(ask: () => Promise<D>, take: (data: D) => V | null | undefined): Promise<boolean> {
    last = async () => {
      // a reload over a record already there keeps it savable
      if (state.value !== 'loaded') state.value = 'loading'
      const before = base
      const answered = await record.load(ask, take as (data: unknown) => V | null | undefined)
      const applied = answered && base !== before
      // a failed load or an answer without a record: the client has told the user
      if ((record.failed.value || (answered && !applied)) && state.value !== 'loaded') state.value = 'failed'
      return applied
    }
    return last()
  }

  return {
    state,
    ready: computed(() => state.value === 'new' || state.value === 'loaded'),
    load,
    retry: () => last?.() ?? Promise.resolve(false),
  }
}

/** A field kept in a ref. */
export function refField<T>(source: Ref<T>, merge?: FormField<T>['merge']): FormField<T> {
  return { read: () => source.value, write: (value) => (source.value = value), merge }
}

/** Fields kept under their own names in an object (a reactive record, or a ref's current value). */
export function objectFields<R extends object, K extends keyof R>(source: () => R, keys: readonly K[]): FormFields<Pick<R, K>> {
  return Object.fromEntries(
    keys.map((k) => [k, { read: () => source()[k], write: (value: R[K]) => void (source()[k] = value) } satisfies FormField<R[K]>]),
  ) as unknown as FormFields<Pick<R, K>>
}

/**
 * A list the user may add to before the record arrives: the stored entries, then those the user
 * added (entries that were not there at the start and that `keep` takes).
 */
export function listField<T>(read: () => T[], write: (list: T[]) => void, keep: (entry: T) => boolean = () => true): FormField<T[]> {
  return {
    read,
    write,
    merge: (stored, start) => write([...stored, ...read().filter((entry) => keep(entry) && !start.some((s) => same(s, entry)))]),
  }
}
