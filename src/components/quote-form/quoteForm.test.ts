import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ goodsInfo: vi.fn(), goodsTags: vi.fn(), upGoods: vi.fn() }))
vi.mock('@/api', () => ({ api }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: (o: { title: string }) => toasts.push(o.title),
}))

const { useActivation } = await import('./quoteForm')
const { sendReportRows } = await import('./reportItems')
const { useLevelChain, sameNumber } = await import('./useLevelChain')
const { useListingEdit } = await import('./useListingEdit')

const ok = (data: unknown, msg = '') => Promise.resolve({ code: 1, msg, data })
const TREE: Record<string, { id: number; name: string }[]> = {
  1: [{ id: 11, name: 'iPhone 16' }, { id: 12, name: 'iPhone 15' }],
  2: [{ id: 21, name: 'Mate 70' }],
  11: [{ id: 111, name: '国行' }],
}

beforeEach(() => {
  Object.values(api).forEach((f) => f.mockReset())
  toasts.length = 0
})

describe('the level chain', () => {
  const chainOf = (load = vi.fn(async (_l: number, node: { id: string | number }) => ({ data: TREE[node.id] ?? [] }))) => {
    const chain = useLevelChain(3, load)
    chain.lists[0].value = [{ id: 1, name: '苹果' }, { id: 2, name: '华为' }]
    return { chain, load }
  }

  it('a pick clears the choices and lists below it, and only the latest pick’s answer counts', async () => {
    const { chain, load } = chainOf()
    await chain.pick(0, 0)
    await chain.pick(1, 0)
    expect([chain.node(1)?.name, chain.lists[2].value]).toEqual(['iPhone 16', TREE[11]])
    let answerSlow: (v: { data: { id: number; name: string }[] }) => void = () => {}
    load.mockImplementationOnce(() => new Promise((resolve) => (answerSlow = resolve)))
    const slow = chain.pick(0, 0)
    expect([chain.chosen[1].value, chain.lists[2].value]).toEqual([-1, []])
    expect(await chain.pick(0, 1)).toBe(true)
    answerSlow({ data: TREE[1] })
    expect(await slow).toBe(false)
    expect([chain.node(0)?.name, chain.lists[1].value]).toEqual(['华为', TREE[2]])
  })

  it('preselects by number, stops at a value that matches nothing, and tells a failed load apart', async () => {
    const { chain, load } = chainOf()
    expect(await chain.preselect(0, ['1', '11'], sameNumber)).toBe('matched')
    expect([chain.node(0)?.id, chain.node(1)?.id, chain.lists[2].value]).toEqual([1, 11, TREE[11]])
    chain.clearFrom(0)
    expect(await chain.preselect(0, ['2', '99'], sameNumber)).toBe('unmatched')
    expect([chain.node(0)?.id, chain.node(1)]).toEqual([2, undefined])
    expect(await chain.preselect(0, ['x'], sameNumber)).toBe('unmatched')
    load.mockRejectedValueOnce({ code: 0, msg: 'x' })
    expect(await chain.preselect(0, ['1', '11'], sameNumber)).toBe('failed')
    // the pick stands, the level below stays empty
    expect([chain.node(0)?.id, chain.lists[1].value]).toEqual([1, []])
  })
})

describe('the activation term', () => {
  it.each([
    ['no option', -1, '', '请选择激活时间', ''],
    ['a preset', 1, '', '', '一月内'],
    ['"自定义" without text', 3, '', '请输入激活时间', ''],
    ['"自定义" with text', 3, '2025-06-01', '', '2025-06-01'],
  ])('with %s the check gives its refusal and the text sent', (_case, option, typed, refusal, sent) => {
    const a = useActivation()
    a.follow({ id: 1, name: '全国拆封激活' })
    a.option.value = option
    a.activetime.value = typed
    expect([a.check(), a.activetime.value]).toEqual([refusal, sent])
  })

  it('a tag without a term switches it off and keeps the typed text; a stored text restores its option', () => {
    const a = useActivation()
    a.follow({ id: 1, name: '省内拆封激活' })
    a.restore('2025-05-20')
    expect(a.option.value).toBe(3)
    a.follow({ id: 2, name: '可开发票' })
    expect([a.on.value, a.check(), a.activetime.value]).toEqual([false, '', '2025-05-20'])
    a.follow({ id: 1, name: '省内拆封激活' })
    a.restore('一周内')
    expect(a.option.value).toBe(0)
  })
})

describe('the report items', () => {
  it('sends nothing unless one row has a text and a picture; then every row, one after the other', async () => {
    const send = vi.fn()
    expect(await sendReportRows([{ type: 2, content: '划痕', images: [] }, { type: 2, content: '', images: ['a'] }], send)).toBe('')
    expect(send).not.toHaveBeenCalled()
    let open = 0
    send.mockImplementation(async () => {
      expect(open).toBe(0)
      open += 1
      await Promise.resolve()
      open -= 1
      return { code: 1, msg: '', data: { report_id: 40 + send.mock.calls.length } }
    })
    const rows = [{ type: 2 as const, content: '划痕', images: ['a', 'b'] }, { type: 2 as const, content: '', images: [] }]
    expect(await sendReportRows(rows, send)).toBe('41,42')
    expect(send.mock.calls.map((c) => c[0])).toEqual([{ type: 2, images: 'a,b', content: '划痕' }, { type: 2, images: '', content: '' }])
  })

  it('stops at a refused item', async () => {
    const send = vi.fn().mockRejectedValueOnce({ code: 0, msg: '图片无效' })
    const rows = [{ type: 1 as const, content: 'a', images: ['x'] }, { type: 1 as const, content: 'b', images: ['y'] }]
    await expect(sendReportRows(rows, send)).rejects.toMatchObject({ code: 0 })
    expect(send).toHaveBeenCalledTimes(1)
  })
})

describe('the listing edit', () => {
  const RECORD = { id: 7, cate_id: 'second_hand', price: '2650.00', state: '2', stock: 3, tags: [{ id: '203', name: '原装屏幕' }, { id: '201', name: '无拆无修' }], activetime: '' }
  const TAGS = [{ id: 201, name: '无拆无修' }, { id: 202, name: '电池健康90%以上' }, { id: 203, name: '原装屏幕' }]

  it('chooses the stored tags and sends them in the list’s order with the loaded values', async () => {
    api.goodsInfo.mockReturnValue(ok(RECORD))
    api.goodsTags.mockReturnValue(ok(TAGS))
    api.upGoods.mockReturnValue(ok(null, '修改成功'))
    const edit = useListingEdit({ multiple: true })
    await edit.load('7', () => 'second_hand')
    expect(edit.chosen.value).toEqual(['201', '203'])
    edit.save()
    edit.save()
    await Promise.resolve()
    expect(api.upGoods).toHaveBeenCalledTimes(1)
    expect(api.upGoods).toHaveBeenCalledWith({ id: '7', category_id: 'second_hand', price: '2650.00', state: '2', stock: 3, tag_ids: '201,203', msg: true })
  })

  it('keeps a price typed before the slow record and takes the rest from it', async () => {
    let respond: (v: unknown) => void = () => {}
    api.goodsInfo.mockReturnValue(new Promise((resolve) => (respond = resolve)))
    api.goodsTags.mockReturnValue(ok(TAGS))
    api.upGoods.mockReturnValue(ok(null, '修改成功'))
    const edit = useListingEdit({ multiple: true })
    const loading = edit.load('7', () => 'second_hand')
    edit.price.value = '2599'
    edit.save()
    expect(api.upGoods).not.toHaveBeenCalled()
    respond({ code: 1, msg: '', data: RECORD })
    await loading
    edit.save()
    expect(api.upGoods.mock.calls[0][0]).toMatchObject({ price: '2599', state: '2', stock: 3, tag_ids: '201,203' })
  })

  it('keeps the stored tags when the tag list failed to load', async () => {
    api.goodsInfo.mockReturnValue(ok(RECORD))
    api.goodsTags.mockRejectedValue({ code: 0, msg: 'x' })
    api.upGoods.mockReturnValue(ok(null, '修改成功'))
    const edit = useListingEdit({ multiple: true })
    await edit.load('7', () => 'second_hand')
    edit.save()
    expect(api.upGoods.mock.calls[0][0].tag_ids).toBe('203,201')
  })

  it('one tag: the last stored match is chosen, a tap replaces it; a record that failed to load saves nothing', async () => {
    api.goodsInfo.mockReturnValue(ok({ ...RECORD, cate_id: 'phone' }))
    api.goodsTags.mockReturnValue(ok(TAGS))
    const edit = useListingEdit({ multiple: false })
    await edit.load('7', (r) => r.cate_id)
    expect(edit.chosen.value).toEqual(['203'])
    edit.tap(TAGS[1])
    edit.tap(TAGS[1])
    expect(edit.chosen.value).toEqual(['202'])

    api.goodsInfo.mockRejectedValue({ code: 0, msg: 'x' })
    const empty = useListingEdit({ multiple: false })
    await empty.load('8', (r) => r.cate_id)
    empty.save()
    expect(empty.stored.value).toBe('failed')
    expect([toasts, api.upGoods]).toEqual([[], expect.anything()])
    expect(api.upGoods).not.toHaveBeenCalled()
    expect(api.goodsTags).toHaveBeenCalledTimes(1)
  })
})
