import { describe, expect, it } from 'vitest'
import { checkedIds, uncheckedTags } from './tags'

describe('evaluation tags', () => {
  it.each([
    [null, []],
    [{ id: 1 }, []],
    [[{ id: 3, name: '付款及时' }, { id: '7', name: '诚信买家' }], [{ id: 3, name: '付款及时', checked: false }, { id: '7', name: '诚信买家', checked: false }]],
  ])('the answer %j starts unticked as %j', (answer, tags) => {
    expect(uncheckedTags(answer)).toEqual(tags)
  })

  it('sends the ticked ids in list order, not in tap order', () => {
    const tags = uncheckedTags([{ id: 9, name: 'a' }, { id: 2, name: 'b' }, { id: 5, name: 'c' }])
    tags[2].checked = true
    tags[0].checked = true
    expect(checkedIds(tags)).toBe('9,5')
    expect(checkedIds(uncheckedTags([{ id: 1, name: 'a' }]))).toBe('')
  })
})
