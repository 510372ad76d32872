/*
 * Runs the block composables inside a mounted page, because they must be called in setup, and
 * holds each request open until the test settles it. Asks are handed out in the order `load` is
 * called, so a test can answer them in another order, or after an unload or a drop. What `load`
 * resolves to, the list of applied data and the block's flags then show which answer counted.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/testing/mountPage'
import { useBlock, useRecordBlock } from './useBlock'

/** a request whose answer or failure the test gives */
function deferred<D>() {
  let answer!: (data: D) => void
  let fail!: () => void
  // The executor runs at once, so `answer` and `fail` are assigned before `deferred` returns.
  const promise = new Promise<{ data: D }>((resolve, reject) => {
    answer = (data) => resolve({ data })
    fail = () => reject(new Error('refused'))
  })
  return { promise, answer, fail }
}

/** a page whose setup runs `make`; gives what it made */
function pageWith<T>(make: () => T) {
  let made!: T
  // The comma expression stores what `make` returned and gives Vue the render function, so `make`
  // runs within setup.
  const page = mountPage(defineComponent({ setup: () => ((made = make()), () => h('div')) }), 'pages/login')
  return { made, unload: page.unload }
}

/** a page with one block; each `load` asks the next of `asks` */
function openPage<D>(asks: ReturnType<typeof deferred<D>>[]) {
  const applied: D[] = []
  let n = 0
  // A `load` beyond the end of `asks` throws inside the ask, which `load` catches: it would show
  // as a failed block, not as a test error.
  const { made: block, unload } = pageWith(() => useBlock(() => asks[n++]!.promise, (data: D) => void applied.push(data)))
  return { block, applied, unload }
}

describe('useBlock', () => {
  it('applies only the answer asked last, whatever the order they arrive in', async () => {
    const first = deferred<string>()
    const second = deferred<string>()
    const { block, applied, unload } = openPage([first, second])
    const a = block.load()
    const b = block.load()
    second.answer('new')
    first.answer('old')
    expect(await Promise.all([a, b])).toEqual([false, true])
    expect(applied).toEqual(['new'])
    expect(block.loaded.value).toBe(true)
    unload()
  })

  it('changes nothing once the page has unloaded', async () => {
    const ask = deferred<string>()
    const { block, applied, unload } = openPage([ask])
    const done = block.load()
    // No newer ask is made here, so only the check that the page is alive can turn this answer
    // away.
    unload()
    ask.answer('late')
    expect(await done).toBe(false)
    expect(applied).toEqual([])
  })

  it('leaves the block as it was on a failure, marks it failed until it loads again', async () => {
    const ok = deferred<string>()
    const refused = deferred<string>()
    const again = deferred<string>()
    const { block, applied, unload } = openPage([ok, refused, again])
    ok.answer('shown')
    await block.load()
    const failing = block.load()
    // `load` sets its flags before its first await, so they can be read while the request is still
    // out.
    expect(block.loading.value).toBe(true)
    refused.fail()
    expect(await failing).toBe(false)
    expect(applied).toEqual(['shown'])
    expect([block.failed.value, block.loading.value]).toEqual([true, false])
    const retry = block.load()
    expect(block.failed.value).toBe(false)
    again.answer('again')
    await retry
    expect(applied).toEqual(['shown', 'again'])
    unload()
  })

  it('ignores a stale failure and a dropped answer', async () => {
    const stale = deferred<string>()
    const fresh = deferred<string>()
    const dropped = deferred<string>()
    const { block, applied, unload } = openPage([stale, fresh, dropped])
    void block.load()
    const current = block.load()
    // The older ask fails after a newer one began, so its catch branch leaves `failed` alone and
    // only resolves false.
    stale.fail()
    fresh.answer('fresh')
    await current
    expect(block.failed.value).toBe(false)
    const late = block.load()
    block.drop()
    dropped.answer('dropped')
    expect(await late).toBe(false)
    expect(applied).toEqual(['fresh'])
    unload()
  })
})

describe('useRecordBlock', () => {
  it.each([
    ['the answer', { refunds: { id: 3 } }, { id: 3 }],
    ['the empty record for an empty answer', null, {}],
    ['the empty record when the pick finds nothing', { refunds: null }, {}],
  ] as [string, { refunds: object | null } | null, object][])('holds %s', async (_, data, held) => {
    // Null data never reaches `pick`; `{ refunds: null }` does, and the null it gives falls back
    // to the empty record.
    const { made: block, unload } = pageWith(() => useRecordBlock(async () => ({ data }), {}, (d) => d?.refunds))
    await block.load()
    expect(block.record.value).toEqual(held)
    unload()
  })
})
