import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/lib/query'
import type { FollowedModel } from '@/api/types/member'
import {
  counterText, followedModelTarget, inviteRefusal, isPresent, messageTarget, shopEntry, shopStateLabel, walletRefusal,
} from './mineRules'

const signedIn = { mobile: '13800000001' }

describe('counts', () => {
  it.each([
    [0, false], ['0', false], ['', false], [undefined, false], [null, false], [1, true], ['120', true], [120, true],
  ])('%j is present: %s', (count, shown) => {
    expect(isPresent(count)).toBe(shown)
  })

  it('shows an empty counter as 0 and any other value as sent', () => {
    expect([undefined, '', 0, '12', 120].map(counterText)).toEqual(['0', '0', '0', '12', '120'])
  })
})

describe('the shop row', () => {
  it.each([
    [{ is_apply: 0, apply_status: 0 }, '未开通', { kind: 'apply', url: '/pagesA/store/store?is_apply=0' }, '请先申请商家店铺'],
    [{ is_apply: '1', apply_status: '-1' }, '已拒绝', { kind: 'apply', url: '/pagesA/store/store?is_apply=1' }, '请先申请商家店铺'],
    [{ is_apply: 1, apply_status: 0 }, '审核中', { kind: 'review' }, '请先申请商家店铺'],
    [{ is_apply: 1, apply_status: '1' }, '已开通', { kind: 'workbench' }, null],
  ])('%j: label %s, entry %j, wallet %s', (state: object, label, entry, wallet) => {
    const user = { ...signedIn, ...state }
    expect(shopStateLabel(user)).toBe(label)
    expect(shopEntry(user)).toEqual(entry)
    expect(walletRefusal(user)).toBe(wallet)
  })

  it('shows no label while signed out', () => {
    expect(shopStateLabel({})).toBe('')
  })
})

describe('the invitation right', () => {
  it.each([
    [0, '暂无邀请权限'], ['0', '暂无邀请权限'], [1, null], [undefined, null], [2, null],
  ])('is_invite %j refuses with %j', (is_invite, refusal) => {
    expect(inviteRefusal({ ...signedIn, is_invite })).toBe(refusal)
  })
})

describe('notices', () => {
  it.each([
    [1, '/pages/mine/messageDetail?id=7'],
    ['2', '/pages/order/order?type=1'],
    [3, '/pages/mine/memberV'],
    ['4', '/pagesA/store/myStore'],
    [5, null],
    ['x', null],
  ])('type %j opens %j', (type, url) => {
    expect(messageTarget({ id: 7, type: type as number })).toBe(url)
  })
})

describe('followed models', () => {
  const row = (over: Partial<FollowedModel>): FollowedModel => ({
    id: 1, goods_name: '', category_id: 'phone', brand_id: 2, series_id: 3, config_id: 4, memory_id: 5, province: '', city: '', ...over,
  })

  it('opens a second-hand model with the brand and series names of its name, and an empty city', () => {
    const url = followedModelTarget(row({ category_id: 'second_hand', goods_name: '华为--华为 Nova 系列--nova11', city: '' }))
    expect(parseUrl(url)).toEqual({
      path: 'pages/index/tqueryPrice',
      query: { category_id: 'second_hand', brand_id: '2', series_id: '3', city: '', className: '华为', brandName: '华为 Nova 系列' },
    })
  })

  it('opens a new-phone model with its five ids and the region it was followed in', () => {
    expect(parseUrl(followedModelTarget(row({ province: '广东省', city: '深圳市' })))).toEqual({
      path: 'pages/index/queryPrice',
      query: { category_id: 'phone', brand_id: '2', series_id: '3', config_id: '4', memory_id: '5', province: '广东省', city: '深圳市' },
    })
    expect(parseUrl(followedModelTarget(row({}))).query).not.toHaveProperty('province')
  })

  it('keeps separators and odd characters of a name intact in the address', () => {
    const url = followedModelTarget(row({ category_id: 'second_hand', goods_name: 'A&B--50%#1--x' }))
    expect(parseUrl(url).query).toMatchObject({ className: 'A&B', brandName: '50%#1' })
  })
})
