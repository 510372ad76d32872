import { describe, expect, it } from 'vitest'
import { invitePageShare } from './invitation'

describe('the invitation page share', () => {
  it.each([
    [4, { title: 'Pravello报价商城', path: '/pages/register?pid=4' }],
    ['17', { title: 'Pravello报价商城', path: '/pages/register?pid=17' }],
    // before the user's id is known, or when it is no id, the share names no inviter
    ['', { title: 'Pravello报价商城' }],
    [undefined, { title: 'Pravello报价商城' }],
    ['4&pid=9', { title: 'Pravello报价商城' }],
    [0, { title: 'Pravello报价商城' }],
  ])('pid %j shares %j', (pid, share) => {
    expect(invitePageShare(pid)).toEqual(share)
  })
})
