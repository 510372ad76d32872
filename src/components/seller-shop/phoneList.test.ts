import { beforeEach, describe, expect, it } from 'vitest'
import { readPhoneList, writePhoneList } from './phoneList'

const KEY = 'phoneList'

beforeEach(() => localStorage.clear())

describe('the phone-list hand-over', () => {
  it('gives back the list written, in order', () => {
    const list = [{ name: '店长', content: '13711112222' }, { name: '售后', content: '13711113333' }]
    writePhoneList(list)
    expect(JSON.parse(JSON.parse(localStorage.getItem(KEY)!))).toEqual(list)
    expect(readPhoneList()).toEqual(list)
  })

  it.each([
    ['text that is not JSON', 'not json'],
    ['JSON text of an object', JSON.stringify(JSON.stringify({ name: 'x' }))],
    ['a list with a row without a number', JSON.stringify(JSON.stringify([{ name: 'x' }]))],
    ['a list with a number as a number', JSON.stringify(JSON.stringify([{ name: 'x', content: 13711112222 }]))],
    ['JSON text of a number', '"5"'],
    ['null', 'null'],
  ])('drops %s and removes the key', (_, stored) => {
    localStorage.setItem(KEY, stored)
    expect(readPhoneList()).toEqual([])
    expect(localStorage.getItem(KEY)).toBeNull()
  })

  it('takes nothing stored as no phone', () => {
    expect(readPhoneList()).toEqual([])
  })
})
