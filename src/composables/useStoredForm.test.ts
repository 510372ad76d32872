import { describe, expect, it } from 'vitest'
import { reactive, ref } from 'vue'
import { listField, objectFields, refField, useStoredForm } from './useStoredForm'

/** A promise the test answers: `answer(value)` or `fail()`. */
function pending<T>() {
  let answer!: (value: T) => void
  let fail!: () => void
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve
    fail = () => reject(new Error('no answer'))
  })
  return { promise, answer, fail }
}

interface Waybill {
  number: string
  note: string
  pictures: string[]
}

function waybillForm() {
  const record = reactive({ number: '', note: '' })
  const pictures = ref<string[]>([])
  const form = useStoredForm<Waybill>({ ...objectFields(() => record, ['number', 'note'] as const), pictures: listField(() => pictures.value, (list) => (pictures.value = list)) })
  return { record, pictures, form }
}

const STORED: Waybill = { number: 'SF1000000007', note: '到付', pictures: ['http://s/a.png', 'http://s/b.png'] }

describe('useStoredForm', () => {
  it('fills the fields left alone, keeps the typed ones, and puts added entries after the stored list', async () => {
    const { record, pictures, form } = waybillForm()
    const ask = pending<Waybill>()
    const loading = form.load(() => ask.promise, (data) => data)
    expect(form.state.value).toBe('loading')
    expect(form.ready.value).toBe(false)
    record.note = '寄付'
    pictures.value = [...pictures.value, 'http://s/c.png']
    ask.answer(STORED)
    expect(await loading).toBe(true)
    expect(record).toEqual({ number: 'SF1000000007', note: '寄付' })
    expect(pictures.value).toEqual(['http://s/a.png', 'http://s/b.png', 'http://s/c.png'])
    expect(form.ready.value).toBe(true)

    // the stored values are the new start: a reload moves the number, left alone, and keeps the note
    await form.load(() => Promise.resolve({ ...STORED, number: 'SF3', note: '改了' }), (data) => data)
    expect(record).toEqual({ number: 'SF3', note: '寄付' })
    expect(pictures.value).toEqual(['http://s/a.png', 'http://s/b.png', 'http://s/c.png'])
  })

  it.each([
    ['a transport failure', (ask: ReturnType<typeof pending<Waybill | null>>) => ask.fail()],
    ['an answer without a record', (ask: ReturnType<typeof pending<Waybill | null>>) => ask.answer(null)],
  ])('after %s saves nothing until a retry brings the record', async (_, end) => {
    const { record, form } = waybillForm()
    const ask = pending<Waybill | null>()
    const asks = [ask.promise, Promise.resolve(STORED)]
    const loading = form.load(() => asks.shift()!, (data) => data)
    record.number = 'typed'
    end(ask)
    expect(await loading).toBe(false)
    expect(form.state.value).toBe('failed')
    expect(form.ready.value).toBe(false)
    expect(await form.retry()).toBe(true)
    expect(form.state.value).toBe('loaded')
    expect(record).toEqual({ number: 'typed', note: '到付' })
  })

  it('takes only the answer asked last, and keeps a loaded record savable when a reload fails', async () => {
    const number = ref('')
    const form = useStoredForm<{ number: string }>({ number: refField(number) })
    const first = pending<string>()
    const second = pending<string>()
    const a = form.load(() => first.promise, (n) => ({ number: n }))
    const b = form.load(() => second.promise, (n) => ({ number: n }))
    second.answer('new')
    first.answer('old')
    expect([await a, await b]).toEqual([false, true])
    expect(number.value).toBe('new')
    await form.load(() => Promise.reject(new Error('no answer')), (n: string) => ({ number: n }))
    expect(form.state.value).toBe('loaded')
    expect(number.value).toBe('new')
  })

  it('a create is savable at once', () => {
    expect(waybillForm().form.ready.value).toBe(true)
  })
})
