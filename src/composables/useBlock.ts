// One block of a page that a request fills: ask, then apply its answer. Of several asks only
// the one made last may apply; a page that has unloaded changes nothing; a failure (told by the
// client) leaves the block as it was and marks it failed, so that the page can offer to load again.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { isPageAlive } from '@/kit/page'
import { latestAnswer } from '@/lib/latest'

export interface Block<A extends unknown[] = []> {
  /** Asks again; resolves true when this ask's answer was applied. Never rejects. */
  load(...args: A): Promise<boolean>
  /** Every ask still out is stale: its answer changes nothing. */
  drop(): void
  /** an ask is out */
  loading: Ref<boolean>
  /** the latest ask failed (until the next one) */
  failed: Ref<boolean>
  /** what it failed with: the client's refusal or transport error */
  error: ShallowRef<unknown>
  /** an answer has been applied */
  loaded: Ref<boolean>
}

/** Call in setup; `apply` gets the answer's data and the arguments `load` was called with. */
export function useBlock<A extends unknown[], D>(
  ask: (...args: A) => Promise<{ data: D }>,
  apply: (data: D, ...args: A) => void,
): Block<A> {
  const alive = isPageAlive()
  const latest = latestAnswer()
  const loading = ref(false)
  const failed = ref(false)
  const loaded = ref(false)
  const error = shallowRef<unknown>(null)

  async function load(...args: A): Promise<boolean> {
    const current = latest.begin()
    loading.value = true
    failed.value = false
    error.value = null
    let data: D
    try {
      data = (await ask(...args)).data
    } catch (err) {
      if (current()) {
        loading.value = false
        failed.value = alive()
        error.value = err
      }
      return false
    }
    if (!current()) return false
    loading.value = false
    if (!alive()) return false
    apply(data, ...args)
    loaded.value = true
    return true
  }

  function drop(): void {
    latest.drop()
    loading.value = false
  }

  return { load, drop, loading, failed, error, loaded }
}

export interface RecordBlock<T, A extends unknown[] = []> extends Block<A> {
  /** the block's record: `empty` until its answer arrives */
  record: ShallowRef<T>
}

/**
 * A block that holds one record: the answer applied last replaces it, `pick` finding it in the
 * answer's data (an empty answer gives `empty`). Call in setup.
 */
export function useRecordBlock<T, D = T, A extends unknown[] = []>(
  ask: (...args: A) => Promise<{ data: D }>,
  empty: T,
  pick: (data: D) => T | null | undefined = (data) => data as unknown as T,
): RecordBlock<T, A> {
  const record = shallowRef<T>(empty)
  const block = useBlock<A, D>(ask, (data: D, ..._args: A) => {
    record.value = (data === null || data === undefined ? null : pick(data)) ?? empty
  })
  return { ...block, record }
}
