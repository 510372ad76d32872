// The actions on a quote row: inquire by phone, order one piece, follow a model, and the
// function menu (price edit, comments, pin to the top, the shop, feedback). Each runs its gates
// in a fixed order before it does anything; the popups it opens live in `QuoteActionPopups`.
import { reactive, ref, shallowRef, type Ref } from 'vue'
import { api } from '@/api'
import type { UserRecord } from '@/api/types/account'
import type { EnquiryAnswer, FollowedModelFields, PriceUpdateType, QuoteRow } from '@/api/types/market'
import type { CommentTag } from '@/api/types/order'
import { loginGate, membershipRecordGate, mixinFunMakePhoneCall, type GateTimers } from '@/common'
import { useBusy } from '@/composables/useBusy'
import { showToast } from '@/kit/feedback'
import { navigateTo } from '@/kit/router'
import { latestAnswer } from '@/lib/latest'
import { listOf } from '@/lib/list'
import { sameValue } from '@/lib/sameValue'
import { to } from '@/to'

/** What an action needs of a row: the listing, its shop, the shop's right and the sample mark. */
export type ActionRow = Pick<QuoteRow, 'id' | 'shop_id' | 'shop_uid'> & { view_auth?: unknown; isFakeData?: boolean }

export const MENU_ENTRIES = ['编辑价格', '查看评价', '同价置顶', '商家店铺', '反馈商家'] as const
export type MenuEntry = (typeof MENU_ENTRIES)[number]

export const SOLD_OUT = '已售罄'
export const NEED_PRICE = '请输入实时价格'
export const NEED_TAG = '至少选一个标签'

export interface CheckableTag extends CommentTag {
  checked: boolean
}

export interface QuoteActionsOptions {
  /** the page's own copy of the user record */
  userInfo: Ref<Partial<UserRecord>>
  /** the page's timers: the membership page opens 1000 ms after the expiry toast */
  timers?: GateTimers
  /** after an add to the cart */
  onCartChanged?: () => void
  /** after a price edit: the list reloads from page 1 */
  onListChanged?: () => void
  /** how the inquiry popup's "询价" inquires on its row; `openBottomPopup` unless told otherwise */
  inquire?: (row: ActionRow) => void
}

interface Gates {
  membership?: boolean
  /** the row's viewing right lets an expired member through */
  viewAuth?: boolean
  /** the sample row answers "已售罄" */
  sample?: boolean
}

function successToast(msg: unknown): void {
  if (typeof msg === 'string' && msg) showToast({ title: msg, icon: 'success' })
}

export function useQuoteActions(options: QuoteActionsOptions) {
  const shown = reactive({ phones: false, inquiry: false, price: false, pin: false, feedback: false })
  const phones = shallowRef<EnquiryAnswer>({ shop_phone: [], platform_phone: [] })
  /** the row of the inquiry, pin and feedback popups */
  const current = shallowRef<ActionRow | null>(null)
  /** the price form; its `type` is kept between openings */
  const ruleFrom = reactive<{ id: number; type: PriceUpdateType; price: string }>({ id: 0, type: 2, price: '' })
  const tags = ref<CheckableTag[]>([])
  /** points a pin costs per 24 hours */
  const integral = ref<number | string>('')
  /** the pin explanation (HTML) */
  const explain = ref('')

  const enquiring = latestAnswer()
  const listsAnswer = { tags: latestAnswer(), integral: latestAnswer(), explain: latestAnswer() }
  const cartBusy = useBusy()
  const priceBusy = useBusy()
  const pinBusy = useBusy()
  const feedbackBusy = useBusy()
  const followBusy = useBusy()

  /** Sign-in, then the membership on the page's copy, then the sample row; false when one stops. */
  function passes(row: ActionRow, gates: Gates): boolean {
    if (!loginGate()) return false
    if (gates.membership) {
      const viewAuth = gates.viewAuth ? row.view_auth : undefined
      if (!membershipRecordGate(options.userInfo.value, { viewAuth, timers: options.timers })) return false
    }
    if (gates.sample && row.isFakeData) {
      showToast({ title: SOLD_OUT, icon: 'none' })
      return false
    }
    return true
  }

  /** Opens the phone popup with a shop's and the platform's numbers. */
  function showPhones(answer: Partial<EnquiryAnswer> | null | undefined): void {
    phones.value = { shop_phone: listOf(answer?.shop_phone), platform_phone: listOf(answer?.platform_phone) }
    shown.phones = true
  }

  /** "询价": the row's phones after the gates. */
  async function openBottomPopup(row: ActionRow): Promise<void> {
    if (!passes(row, { membership: true, viewAuth: true, sample: true })) return
    const latest = enquiring.begin()
    let answer: EnquiryAnswer
    try {
      answer = (await api.enquiryList({ shop_id: row.shop_id, shop_uid: row.shop_uid })).data
    } catch {
      return
    }
    if (latest()) showPhones(answer)
  }

  function call(number: string): void {
    shown.phones = false
    mixinFunMakePhoneCall(number)
  }

  /** "下单": the inquiry popup before the cart. */
  function handleAddCart(row: ActionRow): void {
    if (!passes(row, { membership: true, sample: true })) return
    current.value = row
    shown.inquiry = true
  }

  function inquiryCancel(): void {
    shown.inquiry = false
  }

  function inquiryInquiry(): void {
    shown.inquiry = false
    if (!current.value) return
    if (options.inquire) options.inquire(current.value)
    else void openBottomPopup(current.value)
  }

  async function inquiryConfirm(): Promise<void> {
    shown.inquiry = false
    const row = current.value
    if (!row) return
    await cartBusy.run(async () => {
      const res = await api.addCart({ shop_id: row.shop_id, goods_id: row.id, number: 1 })
      options.onCartChanged?.()
      successToast(res.msg)
    })
  }

  /** Follows a model in a region, or unfollows it when `followed`; resolves true on success. */
  async function follow(model: FollowedModelFields, followed: unknown): Promise<boolean> {
    if (!loginGate()) return false
    const outcome = await followBusy.run(async () => {
      const res = await (sameValue(followed, 1) ? api.delCollect(model) : api.collShop(model))
      successToast(res.msg)
    })
    return outcome.status === 'done'
  }

  /** The second-hand card's follow: the row's own model in its shop's region. */
  async function collectItem(row: QuoteRow): Promise<void> {
    const { category_id, brand_id, series_id, config_id, memory_id, province, city } = row
    const done = await follow({ category_id, brand_id, series_id, config_id, memory_id, province, city }, row.is_collect)
    if (done) row.is_collect = sameValue(row.is_collect, 1) ? 0 : 1
  }

  function handleFunction(entry: MenuEntry, row: ActionRow): void {
    switch (entry) {
      case '查看评价':
        void navigateTo({ url: to.storeComment({ shop_id: row.shop_id }) })
        return
      case '商家店铺':
        void navigateTo({ url: to.merchant({ shop_uid: row.shop_uid, shop_id: row.shop_id }) })
        return
    }
    if (!passes(row, { membership: true })) return
    if (entry === '编辑价格') {
      ruleFrom.id = row.id
      shown.price = true
    } else if (entry === '同价置顶') {
      current.value = row
      shown.pin = true
    } else {
      current.value = row
      shown.feedback = true
    }
  }

  /** The price popup's "确定". */
  async function changePrice(): Promise<void> {
    if (ruleFrom.type === 2 && ruleFrom.price.trim() === '') {
      showToast({ title: NEED_PRICE, icon: 'none' })
      return
    }
    await priceBusy.run(async () => {
      const res = await api.upGoodsInfo({ id: ruleFrom.id, type: ruleFrom.type, price: ruleFrom.price })
      options.onListChanged?.()
      ruleFrom.price = ''
      shown.price = false
      successToast(res.msg)
    })
  }

  /** The pin popup's buttons: both close it, "确定" then pins the row. */
  async function topIntegral(confirm: boolean): Promise<void> {
    shown.pin = false
    const row = current.value
    if (!confirm || !row) return
    await pinBusy.run(async () => {
      const res = await api.top({ shop_id: row.shop_id, shop_uid: row.shop_uid, goods_id: row.id })
      successToast(res.msg)
    })
  }

  function toggleTag(index: number): void {
    const tag = tags.value[index]
    if (tag) tag.checked = !tag.checked
  }

  /** The feedback popup's "确定". */
  async function feedback(): Promise<void> {
    const row = current.value
    const chosen = tags.value.filter((t) => t.checked).map((t) => t.id)
    if (!row) return
    if (!chosen.length) {
      showToast({ title: NEED_TAG, icon: 'none' })
      return
    }
    await feedbackBusy.run(async () => {
      const res = await api.addComment({ shop_id: row.shop_id, tag_ids: chosen.join(',') })
      shown.feedback = false
      successToast(res.msg)
    })
  }

  function fill<T>(latest: ReturnType<typeof latestAnswer>, ask: () => Promise<{ data: T }>, apply: (data: T) => void): void {
    const current = latest.begin()
    ask().then((res) => current() && apply(res.data), () => {
      // the list stays as it was; the client has told the user
    })
  }

  /** The feedback tags, the pin cost and its explanation: asked on every show when signed in. */
  function loadLists(): void {
    fill(listsAnswer.tags, () => api.businessCommentTag(), (data) => (tags.value = listOf<CommentTag>(data).map((t) => ({ ...t, checked: false }))))
    fill(listsAnswer.integral, () => api.top_integral(), (data) => (integral.value = typeof data === 'number' || typeof data === 'string' ? data : ''))
    fill(listsAnswer.explain, () => api.topExplain(), (data) => (explain.value = typeof data?.content === 'string' ? data.content : ''))
  }

  return {
    shown,
    phones,
    current,
    ruleFrom,
    tags,
    integral,
    explain,
    busy: { cart: cartBusy.held, price: priceBusy.held, pin: pinBusy.held, feedback: feedbackBusy.held },
    passes,
    showPhones,
    openBottomPopup,
    call,
    handleAddCart,
    inquiryCancel,
    inquiryInquiry,
    inquiryConfirm,
    follow,
    collectItem,
    handleFunction,
    changePrice,
    topIntegral,
    toggleTag,
    feedback,
    loadLists,
  }
}

export type QuoteActions = ReturnType<typeof useQuoteActions>
