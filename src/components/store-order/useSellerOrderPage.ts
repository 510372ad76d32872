// The frame every seller order detail page shares: the query (`order_id`, `order_no`, `index`),
// the order loaded into the card, and the end of an action (the server's message, the row
// index to the order list, back to the page below).
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { api, type ApiEnvelope } from '@/api'
import type { OrderRef, SellerOrderDetail } from '@/api/types/order'
import { loginGate } from '@/common/gates'
import { useBusy } from '@/composables/useBusy'
import { $emit } from '@/kit/events'
import { showToast } from '@/kit/feedback'
import { onLoad, onShow, usePageTimers } from '@/kit/page'
import { navigateBack } from '@/kit/router'
import { latestAnswer } from '@/lib/latest'

/** ms between an action's message and the return */
export const RETURN_DELAY = 800

export interface SellerOrderPageOptions {
  /** ask the order on every show (the shipped order), not only on opening */
  reloadOnShow?: boolean
  /** false: the page loads no order of its own (the shipment form) */
  details?: boolean
  /** the page's further requests, sent together with the order's */
  alongside?: () => void
  /** runs with each answer of the order, once it is in `details` */
  onDetails?: (details: Partial<SellerOrderDetail>) => void
}

export function useSellerOrderPage(options: SellerOrderPageOptions = {}) {
  const query = { order_id: '', order_no: '', index: '' }
  const details = shallowRef<Partial<SellerOrderDetail>>({})
  /** whether the order's answer has arrived */
  const loaded = ref(false)
  const busy = useBusy()
  const timers = usePageTimers()
  const latest = latestAnswer()
  /** a visitor is sent to the login page and the page asks nothing */
  let signedIn = false

  const order = (): OrderRef => ({ order_id: query.order_id, order_no: query.order_no })

  async function load(): Promise<void> {
    options.alongside?.()
    if (options.details === false) return
    const current = latest.begin()
    try {
      const res = await api.myOrderDetail(order())
      if (!current() || !timers.alive()) return
      details.value = res.data ?? {}
      loaded.value = true
      options.onDetails?.(details.value)
    } catch {
      // the client has told the user; the card keeps what it showed
    }
  }

  onLoad((q) => {
    query.order_id = q.order_id ?? ''
    query.order_no = q.order_no ?? ''
    query.index = q.index ?? ''
    signedIn = loginGate()
    if (signedIn && !options.reloadOnShow) void load()
  })
  onShow(() => {
    if (signedIn && options.reloadOnShow) void load()
  })

  const tellList = () => $emit('changeIndex', query.index)

  /**
   * Runs a state-changing request under the busy latch. On success: the server's message, and
   * 800 ms later the row index to the list and back; `emitAtOnce` tells the list at once.
   * A refusal has been told by the client; the page stays as it was.
   */
  function act(request: () => Promise<ApiEnvelope<unknown>>, { emitAtOnce = false } = {}) {
    return busy.run(
      async () => {
        const res = await request()
        if (res.msg) showToast({ title: res.msg, icon: 'success' })
        if (emitAtOnce) tellList()
        timers.setTimeout(() => {
          if (!emitAtOnce) tellList()
          void navigateBack()
        }, RETURN_DELAY)
      },
      { leaves: true },
    )
  }

  return { query, order, details, loaded, busy, load, act }
}

export interface OrderBlock<T> {
  /** the block's record: `empty` until its answer arrives */
  record: ShallowRef<T>
  /** whether its answer has arrived */
  loaded: Ref<boolean>
  load(): void
}

/**
 * One of a detail page's own blocks, asked together with the order (pass `load` as
 * `alongside`). Its answer replaces the record when it arrives; a failure has been told by
 * the client and leaves the block empty. Call in setup.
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
