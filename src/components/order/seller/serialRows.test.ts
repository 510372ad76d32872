import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import type { ScanOutcome } from '@/kit/scan'
import { notices } from '@/kit/feedback'
import SerialEditor from './SerialEditor.vue'
import { afterConfirm, hasBlankRow, joinSerials, serialRefusal, serialRows, withRowRemoved, type SerialRow } from './serialRows'

const scanner = vi.hoisted(() => ({ next: { status: 'cancelled' } as ScanOutcome }))
vi.mock('@/kit/scan', () => ({ scanCode: async () => scanner.next }))

describe('the serial rows', () => {
  it.each([
    ['', [{ id: 1, sn: '' }]],
    ['35001', [{ id: 1, sn: '35001' }]],
    ['A,B,C', [{ id: 1, sn: 'A' }, { id: 2, sn: 'B' }, { id: 3, sn: 'C' }]],
  ])('open stored serials %j as rows', (stored, rows) => {
    expect(serialRows(stored)).toEqual(rows)
  })

  it('keep ids unique after a removal: rows 1, 2, 3 without 2, then the confirm key in the last row', () => {
    const rows = afterConfirm(withRowRemoved(serialRows('a,b,c'), 1), 1)
    expect(rows.map((r) => r.id)).toEqual([1, 3, 4])
  })

  it('never remove the first row, and add a row on the confirm key only in the last one', () => {
    const rows = serialRows('a,b,c')
    expect(withRowRemoved(rows, 0)).toBe(rows)
    expect(afterConfirm(rows, 0)).toBe(rows)
    expect(afterConfirm(rows, 2)).toHaveLength(4)
  })

  it('tell a blank row, spaces included, and join the texts as entered', () => {
    expect(hasBlankRow(serialRows('a, ,c'))).toBe(true)
    expect(hasBlankRow(serialRows('a,b'))).toBe(false)
    expect(joinSerials(serialRows(' a,b '))).toBe(' a,b ')
  })

  it.each([
    [['A1', ' '], '请输入手机串号'],
    [['A,', 'B2'], '手机串号不能含有逗号'],
    [['A1', 'B2'], ''],
  ])('refuse %j with %j before sending', (texts, refusal) => {
    expect(serialRefusal(texts.map((sn, i) => ({ id: i + 1, sn })))).toBe(refusal)
  })
})

const toastText = () => notices.toast?.title ?? null

function editor(stored: string) {
  const rows = ref<SerialRow[]>(serialRows(stored))
  const wrapper = mount(SerialEditor, {
    props: { rows: rows.value, 'onUpdate:rows': (next: SerialRow[]) => { rows.value = next; void wrapper.setProps({ rows: next }) } },
  })
  return { rows, wrapper }
}

describe('SerialEditor', () => {
  it('shows a minus icon on every row but the first and removes its row at once', async () => {
    const { rows, wrapper } = editor('a,b,c')
    expect(wrapper.findAll('[aria-label="删除手机串号"]')).toHaveLength(2)
    await wrapper.findAll('[aria-label="删除手机串号"]')[0].trigger('click')
    expect(rows.value.map((r) => r.sn)).toEqual(['a', 'c'])
  })

  it.each([
    { outcome: { status: 'read', code: '6901234567892' }, row: 0, texts: ['6901234567892', 'b', 'c'], toast: null },
    { outcome: { status: 'read', code: '6901234567892' }, row: 2, texts: ['a', 'b', '6901234567892', ''], toast: null },
    // a code longer than the row takes is cut to it, so the server never refuses the row
    { outcome: { status: 'read', code: '1234567890'.repeat(3) }, row: 0, texts: ['12345678901234567890', 'b', 'c'], toast: null },
    { outcome: { status: 'failed' }, row: 0, texts: ['a', 'b', 'c'], toast: '扫码失败，请使用正确的识别码后重试' },
    { outcome: { status: 'cancelled' }, row: 1, texts: ['a', 'b', 'c'], toast: null },
  ] as const)('scans into row $row: $outcome.status', async ({ outcome, row, texts, toast }) => {
    notices.toast = null
    scanner.next = outcome
    const { rows, wrapper } = editor('a,b,c')
    await wrapper.findAll('[aria-label="扫码"]')[row].trigger('click')
    await flushPromises()
    await nextTick()
    expect(rows.value.map((r) => r.sn)).toEqual(texts)
    expect(toastText()).toBe(toast)
  })
})
