// The frame of an order detail page, the buyer's and the seller's: the query it was opened
// with, the loads that fill its blocks, and the end of an action: the server's message, and
// 800 ms later `changeIndex` with the row index and back to the list.
import { reactive, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { ApiEnvelope } from '@/api'
import type { OrderRef } from '@/api/types/order'
import { $emit } from '@/kit/events'
import { showToast } from '@/kit/feedback'
import { onLoad, usePageTimers } from '@/kit/page'
import { navigateBack, redirectTo } from '@/kit/router'
import { latestAnswer } from '@/lib/latest'
import type { OrderPageQuery } from '@/to'
import { useBusy, type Busy } from './useBusy'
import { DONE_AFTER_LOST, LANDED, useReconciled, type ReadBack } from './useReconciled'
import { useSignedInPage } from './useSignedInPage'

/** The time between an action's success toast and the return to the list. */
export const ORDER_ACTION_RETURN_MS = 800

export interface OrderPageOptions {
  /** `load` runs on every show, not once (the seller's shipped order, which a correction changes) */
  everyShow?: boolean
}

export interface ActOptions {
  /** ms from the answer to `changeIndex` and the return; 800 by default */
  returnAfter?: number
  /** the success toast blocks touches for this many ms, covering the wait */
  blockTouches?: number
  /** `changeIndex` goes with the answer, the return after the wait (the seller's serial correction) */
  emitAtOnce?: boolean
}

export interface OrderPage {
  /** `order_id`, `order_no` and `index` as the query gave them (texts) */
  query: { order_id: string; order_no: string; index: string }
  /** the order's identity for every request about it */
  key(): OrderRef
  /** fills one part of the page when its answer arrives; a failure leaves it as it was */
  fill<T>(ask: Promise<ApiEnvelope<T>>, apply: (data: T) => void): void
  /** the latch of the page's actions */
  busy: Busy
  /**
   * Sends an action once (a tap while one is out or after a success sends nothing); on success
   * toasts the answer's message, then emits `changeIndex` and goes back. Resolves true on success.
   * A lost answer is settled by `done`, the read-back of the order: done counts as a success.
   */
  act(send: () => Promise<ApiEnvelope<unknown>>, done: ReadBack, options?: ActOptions): Promise<boolean>
  /** replaces this page with another page of the same order and row */
  replaceWith(page: (query: OrderPageQuery) => string): void
}

/**
 * Call in setup; `load` runs with the order's identity once, on open, or for a visitor (who is
 * sent to the login page and asks nothing) on the first show after signing in.
 */
export function useOrderPage(load: (key: OrderRef) => void, options: OrderPageOptions = {}): OrderPage {
  const query = reactive({ order_id: '', order_no: '', index: '' })
  const timers = usePageTimers()
  const busy = useBusy()
  const moves = useReconciled()
  const key = (): OrderRef => ({ order_id: query.order_id, order_no: query.order_no })

  onLoad((q) => {
    query.order_id = q.order_id ?? ''
    query.order_no = q.order_no ?? ''
    query.index = q.index ?? ''
  })
  useSignedInPage({
    load: () => {
      if (!options.everyShow) load(key())
    },
    show: () => {
      if (options.everyShow) load(key())
    },
  })

  function fill<T>(ask: Promise<ApiEnvelope<T>>, apply: (data: T) => void): void {
    ask.then(
      (res) => {
        if (timers.alive()) apply(res.data)
      },
      () => {
        // the part stays empty; the client has told the user
      },
    )
  }

  async function act(send: () => Promise<ApiEnvelope<unknown>>, done: ReadBack, options: ActOptions = {}): Promise<boolean> {
    const outcome = await busy.run(() => moves.send(send, done), { leaves: true })
    if (outcome.status !== 'done') return false
    const msg = outcome.value === LANDED ? DONE_AFTER_LOST : outcome.value?.msg
    const block = options.blockTouches
    if (typeof msg === 'string' && msg !== '') {
      showToast({ title: msg, icon: 'success', ...(block ? { mask: true, duration: block } : {}) })
    }
    const tellList = () => $emit('changeIndex', query.index)
    if (options.emitAtOnce) tellList()
    timers.setTimeout(() => {
      if (!options.emitAtOnce) tellList()
      void navigateBack()
    }, options.returnAfter ?? ORDER_ACTION_RETURN_MS)
    return true
  }

  function replaceWith(page: (q: OrderPageQuery) => string): void {
    void redirectTo({ url: page({ order_id: query.order_id, order_no: query.order_no, index: query.index }) })
  }

  return { query, key, fill, busy, act, replaceWith }
}

export interface OrderBlock<T> {
  /** the block's record: `empty` until its answer arrives */
  record: ShallowRef<T>
  /** whether its answer has arrived */
  loaded: Ref<boolean>
  load(): void
}

/**
 * One block of a detail page, asked from the page's `load`: the answer asked last replaces its
 * record (a page that loads on every show asks again); a failure has been told by the client
 * and leaves the block as it was. Call in setup.
 */
export function useOrderBlock<T, D = T>(
  ask: () => Promise<ApiEnvelope<D>>,
  empty: T,
  pick: (data: D) => T | null | undefined = (data) => data as unknown as T,
): OrderBlock<T> {
  const record = shallowRef<T>(empty)
  const loaded = ref(false)
  const timers = usePageTimers()
  const latest = latestAnswer()

  function load(): void {
    const current = latest.begin()
    ask().then(
      (res) => {
        if (!current() || !timers.alive()) return
        record.value = (res.data === null || res.data === undefined ? null : pick(res.data)) ?? empty
        loaded.value = true
      },
      () => {
        // the client has told the user; the block stays as it was
      },
    )
  }

  return { record, loaded, load }
}
