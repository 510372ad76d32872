import { describe, expect, it } from 'vitest'
import { untouchedForm } from './untouched'

describe('untouchedForm', () => {
  it('fills an untouched form, and after a fill only while the filled values stand', () => {
    const form = { number: '', pictures: [] as string[] }
    const guard = untouchedForm(() => form)
    expect(guard.fill(() => Object.assign(form, { number: 'SF1', pictures: ['a.png'] }))).toBe(true)
    // the same answer again changes nothing the user has not touched
    expect(guard.fill(() => Object.assign(form, { number: 'SF2' }))).toBe(true)
    form.pictures.push('b.png')
    expect(guard.fill(() => Object.assign(form, { number: 'SF3', pictures: [] }))).toBe(false)
    expect(form).toEqual({ number: 'SF2', pictures: ['a.png', 'b.png'] })
  })
})
