import { describe, expect, it } from 'vitest'
import type { UserRecord } from '../../src/api/types/account'
import type { PagedList } from '../../src/api/types/envelope'
import type { FollowedModel, FollowedShop, InviteSummary, InvitedUser, MessageRecord } from '../../src/api/types/member'
import { testApp, type TestApp } from '../testing'

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
const WEBM = Uint8Array.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0x82, 0x84, 0x77, 0x65, 0x62, 0x6d])

async function upload(t: TestApp, body: Uint8Array, name: string, type: string): Promise<string> {
  const form = new FormData()
  form.set('file', new File([body as BlobPart], name, { type }))
  const answer = await (await t.app.request('/api/common/upload', { method: 'POST', body: form })).json()
  expect(answer.code, JSON.stringify(answer)).toBe(1)
  return answer.data.fullurl
}

async function user(t: TestApp, token: string): Promise<UserRecord> {
  return (await t.post<UserRecord>('/api/user/index', {}, token)).data
}

describe('notices', () => {
  it('lists the own notices page by page, newest first, and reads one without touching the list', async () => {
    const t = testApp()
    const token = await t.login('13800000001')
    const first = (await t.post<PagedList<MessageRecord>>('/api/user/message', { page: '1' }, token)).data
    expect(first.last_page).toBe(2)
    expect(first.data).toHaveLength(10)
    expect(first.data.slice(0, 2)).toMatchObject([
      { type: 1, description: '系统公告', title: '平台系统维护通知' },
      { type: 2, description: '订单通知', title: '您的订单已提交，商家正在配货' },
    ])
    expect((await t.post<PagedList<MessageRecord>>('/api/user/message', { page: '2' }, token)).data.data).toHaveLength(2)

    expect((await user(t, token)).message).toBe(2)
    expect(await t.post('/api/user/readMessage', { id: String(first.data[1].id) }, token)).toMatchObject({ code: 1 })
    // reading twice is harmless
    expect(await t.post('/api/user/readMessage', { id: String(first.data[1].id) }, token)).toMatchObject({ code: 1 })
    expect((await user(t, token)).message).toBe(1)
  })

  it("answers another user's notice as an unknown one, and changes nothing", async () => {
    const t = testApp()
    const owner = await t.login('13800000004')
    const other = await t.login('13800000001')
    const own = (await t.post<PagedList<MessageRecord>>('/api/user/message', { page: '1' }, owner)).data.data[0]
    for (const path of ['/api/user/messageDetail', '/api/user/readMessage']) {
      expect(await t.post(path, { id: String(own.id) }, other)).toEqual({ code: 0, msg: '消息不存在', data: null })
      expect(await t.post(path, { id: '9999' }, other)).toEqual({ code: 0, msg: '消息不存在', data: null })
    }
    expect((await user(t, owner)).message).toBe(4)
    const detail = await t.post<{ title: string; content: string }>('/api/user/messageDetail', { id: String(own.id) }, owner)
    expect(detail.data.title).toBe(own.title)
    expect(detail.data.content).toContain('<p>')
  })
})

describe('follows and own evaluations', () => {
  it('names a followed model by its levels and keeps its region', async () => {
    const t = testApp()
    const token = await t.login('13800000001')
    const rows = (await t.post<PagedList<FollowedModel>>('/api/user/collectGoods', { page: '1' }, token)).data.data
    expect(rows.map((r) => r.goods_name)).toEqual([
      '苹果--iPhone 16 Pro Max--国行 全网通--沙漠色钛金属 256G',
      '华为--Mate 70 Pro--国行 全网通--曜石黑 12+512G',
      '华为--Mate系列--Mate 60 Pro',
    ])
    expect(rows[0]).toMatchObject({ category_id: 'phone', province: '广东省', city: '深圳市' })
    expect(rows[2]).toMatchObject({ category_id: 'second_hand', memory_id: 0, city: '' })
  })

  it.each([
    ['/api/user/collectGoods', '/api/user/delCollectGoods', 'goods_collect'],
    ['/api/user/collectShop', '/api/user/delCollectShop', 'shop_collect'],
  ] as const)('%s: an unfollow lowers the counter; another user may not unfollow it', async (list, del, counter) => {
    const t = testApp()
    const token = await t.login('13800000001')
    const stranger = await t.login('13800000003')
    const before = (await t.post<PagedList<{ id: number }>>(list, { page: '1' }, token)).data.data
    const count = (await user(t, token))[counter]
    expect(count).toBe(before.length)

    expect(await t.post(del, { id: String(before[0].id) }, stranger)).toMatchObject({ code: 0, msg: '关注记录不存在' })
    expect(await t.post(del, { id: String(before[0].id) }, token)).toMatchObject({ code: 1, msg: '取消关注成功' })
    expect(await t.post(del, { id: String(before[0].id) }, token)).toMatchObject({ code: 0 })
    expect((await user(t, token))[counter]).toBe(count - 1)
    expect(await t.post(del, { id: 'x' }, token)).toMatchObject({ code: 0 })
  })

  it('gives a followed shop with the ids its page takes, and the own evaluations with their tags', async () => {
    const t = testApp()
    const token = await t.login('13800000001')
    const shops = (await t.post<PagedList<FollowedShop>>('/api/user/collectShop', { page: '1' }, token)).data.data
    expect(shops[0]).toMatchObject({ shop_id: 1, shop_uid: 4, shop_name: '华强北鑫达通讯' })
    expect(shops[0].shop_avatar).toMatch(/^http:\/\/localhost\//)
    const comments = await t.post<PagedList<{ tags: string[] }>>('/api/user/comment', { page: '1' }, token)
    expect(comments.data.data).toEqual([expect.objectContaining({ shop_name: '华强北鑫达通讯', tags: ['报价准确', '发货快'] })])
    expect((await user(t, token)).comments).toBe(1)
  })

  it.each(['/api/user/message', '/api/user/collectGoods', '/api/user/collectShop', '/api/user/comment', '/api/user/invite'])(
    '%s needs a session',
    async (path) => {
      const t = testApp()
      const res = await t.app.request(path, { method: 'POST' })
      expect(res.status).toBe(401)
    },
  )
})

describe('avatar', () => {
  it("takes only a picture among the server's own uploads", async () => {
    const t = testApp()
    const token = await t.login('13800000001')
    const picture = await upload(t, PNG, 'a.png', 'image/png')
    const video = await upload(t, WEBM, 'a.webm', 'video/webm')
    for (const avatar of ['', 'https://elsewhere.example/a.png', 'http://localhost/uploads/ffffffffffffffffffffffff.png', video, 'javascript:alert(1)']) {
      expect(await t.post('/api/user/changeAvatar', { avatar }, token), avatar).toMatchObject({ code: 0 })
    }
    expect((await user(t, token)).avatar).toBe('http://localhost/img/avatar1.png')
    expect(await t.post('/api/user/changeAvatar', { avatar: picture }, token)).toMatchObject({ code: 1, msg: '修改成功' })
    expect((await user(t, token)).avatar).toBe(picture)
  })
})

describe('account cancellation', () => {
  it('ends every session of the account and its sign-in', async () => {
    const t = testApp()
    const token = await t.login('13800000003')
    const second = await t.login('13800000003')
    expect(await t.post('/api/user/cancel_account', {}, token)).toMatchObject({ code: 1 })
    for (const tk of [token, second]) expect((await t.post('/api/user/index', {}, tk)).code).toBe(401)
    await expect(t.login('13800000003')).rejects.toThrow('手机号或密码错误')
    // other accounts are untouched
    expect((await user(t, await t.login('13800000001'))).id).toBe(1)
  })
})

describe('invitations', () => {
  it('gives the referral link, the count and the invited users with their numbers masked', async () => {
    const t = testApp()
    const token = await t.login('13800000001')
    const invite = (await t.post<InviteSummary>('/api/user/invite', {}, token)).data
    expect(invite).toEqual({ code: 'http://localhost/img/invite/1.svg', num: 12, url: 'http://localhost/#/pages/register?pid=1' })
    const page1 = (await t.post<PagedList<InvitedUser>>('/api/user/invitelists', { page: '1' }, token)).data
    expect(page1.last_page).toBe(2)
    expect(page1.data[0]).toMatchObject({ mobile: '139****0101', tag: '会员' })
    expect(page1.data[1].tag).toBe('')
    expect((await t.app.request(invite.code.replace('http://localhost', ''))).headers.get('content-type')).toBe('image/svg+xml')
  })

  it('refuses a user without the right to invite', async () => {
    const t = testApp()
    const token = await t.login('13800000003')
    t.app.db.accountByMobile('13800000003')!.record.is_invite = 0
    expect(await t.post('/api/user/invite', {}, token)).toEqual({ code: 0, msg: '暂无邀请权限', data: null })
    expect(await t.post('/api/user/invitelists', { page: '1' }, token)).toMatchObject({ code: 0 })
  })
})

describe('service contacts and texts', () => {
  it.each(['/api/index/platformProtocol', '/api/index/userProtocol', '/api/index/inviteRule'])('%s answers its HTML to anybody', async (path) => {
    const t = testApp()
    const answer = await t.post<{ content: string }>(path)
    expect(answer.code).toBe(1)
    expect(answer.data.content).toMatch(/^<(p|h3)>/)
  })

  it('lists the contacts in order', async () => {
    const answer = await testApp().post<{ name: string; phone: string }[]>('/api/index/customer')
    expect(answer.data.map((c) => c.name)).toEqual(['平台客服', '售后专线', '商家入驻'])
  })
})
