// What the quote forms share: the stock states, the activation term and the checks of price
// and stock.
import { ref } from 'vue'
import type { GoodsTag } from '@/api/types/market'
import type { GoodsStockState } from '@/api/types/quote-form'
import { showToast } from '@/kit/feedback'

export const STOCK_STATES: { text: string; value: GoodsStockState }[] = [
  { text: '无货', value: 0 },
  { text: '有货', value: 1 },
  { text: '现货', value: 2 },
]

/** the stock a new listing starts with */
export const DEFAULT_STOCK = 1000

/** tags whose listings carry an activation term */
export const ACTIVATION_TAGS = ['省内拆封激活', '全国拆封激活']
export const ACTIVATION_OPTIONS = ['一周内', '一月内', '三个月内', '自定义']
/** the option whose text the seller types */
export const CUSTOM_OPTION = ACTIVATION_OPTIONS.length - 1

/** Shows a refused check as a toast without icon. */
export function refuse(message: string): void {
  showToast({ title: message, icon: 'none' })
}

const empty = (value: unknown) => value === undefined || value === null || String(value) === ''

/** The first failed check of price and stock, or ''; only an empty text is refused. */
export function priceStockRefusal(price: unknown, stock: unknown): string {
  if (empty(price)) return '请填写价格'
  if (empty(stock)) return '请填写库存'
  return ''
}

/**
 * The activation term of a new-phone listing: switched on by a tag that calls for one,
 * chosen from the presets or typed. `activetime` is the record's text.
 */
export function useActivation() {
  const on = ref(false)
  /** the chosen option's position, -1 for none */
  const option = ref(-1)
  const listOpen = ref(false)
  const activetime = ref('')

  /** Switches the rows on or off by the chosen tag; off keeps the choice and the text. */
  function follow(tag: GoodsTag | undefined): void {
    on.value = tag !== undefined && ACTIVATION_TAGS.includes(tag.name)
  }

  /** Takes a stored term: its preset, or "自定义" with the stored text. */
  function restore(stored: string): void {
    activetime.value = stored
    if (!on.value) return
    const preset = ACTIVATION_OPTIONS.indexOf(stored)
    option.value = preset >= 0 && preset < CUSTOM_OPTION ? preset : CUSTOM_OPTION
  }

  function choose(index: number): void {
    option.value = index
    listOpen.value = false
  }

  /** The submission's check: writes a preset into the text; '' when it passes. */
  function check(): string {
    if (!on.value) return ''
    if (option.value < 0) return '请选择激活时间'
    if (option.value < CUSTOM_OPTION) activetime.value = ACTIVATION_OPTIONS[option.value]
    else if (activetime.value === '') return '请输入激活时间'
    return ''
  }

  return { on, option, listOpen, activetime, follow, restore, choose, check }
}

export type Activation = ReturnType<typeof useActivation>
