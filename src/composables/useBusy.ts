// The busy latch of a state-changing action: held from the tap until the answer; released
// after a failure; kept after a success that leaves the page.
import { ref, type Ref } from 'vue'

export type BusyOutcome<T> =
  | { status: 'done'; value: T }
  | { status: 'failed'; error: unknown }
  /** the latch was held: nothing was sent */
  | { status: 'skipped' }

export interface Busy {
  held: Ref<boolean>
  /** takes the latch; false when it is held already */
  take(): boolean
  release(): void
  /**
   * runs the action under the latch; `leaves` keeps it held after a success, or after a
   * success whose value it accepts (an action that may stop before it sends anything)
   */
  run<T>(action: () => Promise<T>, options?: { leaves?: boolean | ((value: T) => boolean) }): Promise<BusyOutcome<T>>
}

export function useBusy(): Busy {
  const held = ref(false)

  function take(): boolean {
    if (held.value) return false
    held.value = true
    return true
  }

  function release(): void {
    held.value = false
  }

  async function run<T>(action: () => Promise<T>, options: { leaves?: boolean | ((value: T) => boolean) } = {}): Promise<BusyOutcome<T>> {
    if (!take()) return { status: 'skipped' }
    try {
      const value = await action()
      const leaves = typeof options.leaves === 'function' ? options.leaves(value) : options.leaves
      if (!leaves) release()
      return { status: 'done', value }
    } catch (error) {
      release()
      return { status: 'failed', error }
    }
  }

  return { held, take, release, run }
}
