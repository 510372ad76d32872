// The member centre's operations: notices, follows, own evaluations, the avatar, the account's
// cancellation and invitations (/api/user/), the service contacts and texts (/api/index/);
// beside them the drawn invitation pictures.
import type { Hono } from 'hono'
import type { RichContent } from '../../src/api/types/member'
import {
  followedModelRow, followedShopRow, invitedUserRow, messageRow, ownCommentRow,
} from '../answers/member'
import { dateTime } from '../time'
import { absolute } from '../answers/absolute'
import type { AreaOperations, RouteDeps } from '../handler'
import { fields, me, originOf, paged, type AppContext, type AppEnv, type Sending } from '../http'
import { answer } from '../reply'
import { demand, id, int } from '../parse'
import {
  cancelAccount, dropOwnFollow, invitees, MEMBER_PAGE_SIZE, newestFirst, ownMessage,
} from '../rules/member'
import { uploadOf } from '../rules/uploads'

async function pageOf(c: AppContext, name: Sending<'page'>): Promise<number> {
  return int(await fields(c, name), 'page', { label: '页码', default: 1, min: 1 })
}

function mine<T extends { user_id: number }>(c: AppContext, rows: T[]): T[] {
  const userId = me(c).record.id
  return rows.filter((r) => r.user_id === userId)
}

export function memberArea({ db }: RouteDeps) {
  const content = (html: string): RichContent => ({ content: html })
  return {
    message: async (c) => answer(c, 'message', paged(newestFirst(mine(c, db.messages)).map(messageRow), await pageOf(c, 'message'), MEMBER_PAGE_SIZE)),

    messageDetail: async (c) => {
      const n = ownMessage(db, me(c).record.id, id(await fields(c, 'messageDetail'), 'id', '消息'))
      return answer(c, 'messageDetail', { title: n.title, createtime: dateTime(n.created_at), content: n.content })
    },

    readMessage: async (c) => {
      ownMessage(db, me(c).record.id, id(await fields(c, 'readMessage'), 'id', '消息')).read = true
      return answer(c, 'readMessage', null)
    },

    collectGoods: async (c) =>
      answer(c, 'collectGoods', paged(newestFirst(mine(c, db.modelFollows)).map((f) => followedModelRow(db, f)), await pageOf(c, 'collectGoods'), MEMBER_PAGE_SIZE)),

    delCollectGoods: async (c) => {
      dropOwnFollow(db.modelFollows, me(c).record.id, id(await fields(c, 'delCollectGoods'), 'id', '关注记录'))
      return answer(c, 'delCollectGoods', null, '取消关注成功')
    },

    collectShop: async (c) => {
      const rows = newestFirst(mine(c, db.shopFollows)).flatMap((f) => followedShopRow(originOf(c), db, f) ?? [])
      return answer(c, 'collectShop', paged(rows, await pageOf(c, 'collectShop'), MEMBER_PAGE_SIZE))
    },

    delCollectShop: async (c) => {
      dropOwnFollow(db.shopFollows, me(c).record.id, id(await fields(c, 'delCollectShop'), 'id', '关注记录'))
      return answer(c, 'delCollectShop', null, '取消关注成功')
    },

    comment: async (c) => {
      const rows = newestFirst(mine(c, db.shopReviews)).flatMap((r) => ownCommentRow(originOf(c), db, r) ?? [])
      return answer(c, 'comment', paged(rows, await pageOf(c, 'comment'), MEMBER_PAGE_SIZE))
    },

    changeAvatar: async (c) => {
      const avatar = (await fields(c, 'changeAvatar')).avatar ?? ''
      demand(avatar.trim() !== '', '请上传头像')
      const path = uploadOf(db, avatar, 'image', originOf(c))
      demand(path !== null, '头像地址无效，请重新上传')
      me(c).record.avatar = path
      return answer(c, 'changeAvatar', null, '修改成功')
    },

    cancel_account: (c) => {
      cancelAccount(db, me(c))
      return answer(c, 'cancel_account', null, '注销成功')
    },

    invite: (c) => {
      const { record } = me(c)
      demand(record.is_invite !== 0, '暂无邀请权限')
      return answer(c, 'invite', {
        code: absolute(originOf(c), `/img/invite/${record.id}.svg`),
        num: invitees(db, record.id).length,
        url: `${originOf(c)}/#/pages/register?pid=${record.id}`,
      })
    },

    invitelists: async (c) => {
      const { record } = me(c)
      demand(record.is_invite !== 0, '暂无邀请权限')
      return answer(c, 'invitelists', paged(invitees(db, record.id).map(invitedUserRow), await pageOf(c, 'invitelists'), MEMBER_PAGE_SIZE))
    },

    // the platform's service contacts and texts
    customer: (c) => answer(c, 'customer', db.memberTexts.customers.map((s) => ({ ...s }))),
    platformProtocol: (c) => answer(c, 'platformProtocol', content(db.memberTexts.platformProtocol)),
    userProtocol: (c) => answer(c, 'userProtocol', content(db.memberTexts.userProtocol)),
    inviteRule: (c) => answer(c, 'inviteRule', content(db.memberTexts.inviteRule)),
  } satisfies Partial<AreaOperations>
}

/** A user's invitation picture: a card with the inviting user's code. */
function invitationPicture(userId: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300" width="300" height="300"><rect width="300" height="300" rx="24" fill="#fff"/><rect x="14" y="14" width="272" height="272" rx="18" fill="none" stroke="#F6412B" stroke-width="6"/><text x="150" y="110" font-size="30" text-anchor="middle" fill="#333" font-family="sans-serif">Pravello</text><text x="150" y="160" font-size="22" text-anchor="middle" fill="#999" font-family="sans-serif">邀请码</text><text x="150" y="220" font-size="52" text-anchor="middle" fill="#F6412B" font-family="sans-serif">${userId}</text></svg>`
}

export function registerMemberRoutes(app: Hono<AppEnv>): void {
  app.get('/img/invite/:name', (c) => {
    const m = /^([1-9]\d{0,8})\.svg$/.exec(c.req.param('name'))
    if (!m) return c.text('Not Found', 404)
    return c.body(invitationPicture(Number(m[1])), 200, {
      'Content-Type': 'image/svg+xml',
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-cache',
    })
  })
}
