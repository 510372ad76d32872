// The frame of an order detail page, the buyer's and the seller's: the query it was opened
// with, when its blocks load (`useBlock`), and the end of an action: the server's message and
// `changeIndex` with the row index at the answer, and 800 ms later back to the list.
import { reactive } from 'vue'
import type { ApiEnvelope } from '@/api'
import type { OrderRef } from '@/api/types/order'
import { $emit } from '@/kit/events'
import { showToast } from '@/kit/feedback'
import { onLoad, usePageTimers } from '@/kit/page'
import { navigateBack, redirectTo } from '@/kit/router'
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
  /** ms from the answer to the return; 800 by default */
  returnAfter?: number
  /** the success toast blocks touches for this many ms, covering the wait */
  blockTouches?: number
}

export interface OrderPage {
  /** `order_id`, `order_no` and `index` as the query gave them (texts) */
  query: { order_id: string; order_no: string; index: string }
  /** the order's identity for every request about it */
  key(): OrderRef
  /** the latch of the page's actions */
  busy: Busy
  /**
   * Sends an action once (a tap while one is out or after a success sends nothing); on success
   * toasts the answer's message and emits `changeIndex` (the list hears it even when the user
   * leaves during the wait), then goes back. Resolves true on success. A lost answer is settled
   * by `done`, the read-back of the order: done counts as a success.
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

  async function act(send: () => Promise<ApiEnvelope<unknown>>, done: ReadBack, options: ActOptions = {}): Promise<boolean> {
    const outcome = await busy.run(() => moves.send(send, done), { leaves: true })
    if (outcome.status !== 'done') return false
    const msg = outcome.value === LANDED ? DONE_AFTER_LOST : outcome.value?.msg
    const block = options.blockTouches
    if (typeof msg === 'string' && msg !== '') {
      showToast({ title: msg, icon: 'success', ...(block ? { mask: true, duration: block } : {}) })
    }
    $emit('changeIndex', query.index)
    timers.setTimeout(() => void navigateBack(), options.returnAfter ?? ORDER_ACTION_RETURN_MS)
    return true
  }

  function replaceWith(page: (q: OrderPageQuery) => string): void {
    void redirectTo({ url: page({ order_id: query.order_id, order_no: query.order_no, index: query.index }) })
  }

  return { query, key, busy, act, replaceWith }
}
