// "同价置顶": the pin popup with its cost per 24 hours and its explanation.
import { ref, type ShallowRef } from 'vue'
import { api } from '@/api'
import { useBlock } from '@/composables/useBlock'
import { useBusy } from '@/composables/useBusy'
import { successToast, type ActionRow } from './quoteGates'

export function usePinPopup(current: ShallowRef<ActionRow | null>) {
  const shown = ref(false)
  /** points a pin costs per 24 hours */
  const integral = ref<number | string>('')
  /** the pin explanation (HTML) */
  const explain = ref('')
  const busy = useBusy()
  const cost = useBlock(() => api.top_integral(), (data) => (integral.value = typeof data === 'number' || typeof data === 'string' ? data : ''))
  const text = useBlock(() => api.topExplain(), (data) => (explain.value = typeof data?.content === 'string' ? data.content : ''))

  function open(row: ActionRow): void {
    current.value = row
    shown.value = true
  }

  /** Both buttons close the popup; "确定" then pins the row. */
  async function topIntegral(confirm: boolean): Promise<void> {
    shown.value = false
    const row = current.value
    if (!confirm || !row) return
    await busy.run(async () => {
      const res = await api.top({ shop_id: row.shop_id, shop_uid: row.shop_uid, goods_id: row.id })
      successToast(res.msg)
    })
  }

  function load(): void {
    void cost.load()
    void text.load()
  }

  return { shown, integral, explain, busy: busy.held, open, topIntegral, load }
}
