// The member centre: notices, follows of models and shops, own shop evaluations, the invited
// users of the first buyer, and the platform's service contacts and texts.
import type { Account, CategoryRow, ModelFollow, SeedData, UserMessage } from '../tables'
import { modelIds } from './market'

/** The member centre's tables as the seed fills them. */
export type MemberSeed = Pick<SeedData, 'messages' | 'modelFollows' | 'shopFollows' | 'shopReviews' | 'memberTexts'>

const HOUR = 60 * 60 * 1000
const DAY = 24 * HOUR

/** Accounts that registered with the first buyer's invitation; ids apart from the others'. */
export const INVITEE_FIRST_ID = 50
const INVITEES = 12

interface NoticeSeed {
  type: number
  description: string
  title: string
  content?: string
  read?: boolean
}

const NEWS_BODY =
  '<p>尊敬的商户：</p><p>为保障交易安全，平台将于本周六凌晨 2:00 至 4:00 进行系统维护，期间报价与下单功能暂停使用。</p>' +
  '<p style="color:#f6412b">给您带来的不便，敬请谅解。</p>'

const NOTICES: Record<number, NoticeSeed[]> = {
  // the member buyer: a read announcement, unread order and membership notices, a notice of a type the app does not route
  1: [
    { type: 1, description: '系统公告', title: '平台系统维护通知', content: NEWS_BODY, read: true },
    { type: 2, description: '订单通知', title: '您的订单已提交，商家正在配货' },
    { type: 3, description: '会员通知', title: '您的会员将于30天后到期，请及时续费' },
    { type: 5, description: '活动通知', title: '周末报价节，优质商家限时直降', read: true },
  ],
  // the approved seller: one notice of each type
  4: [
    { type: 1, description: '系统公告', title: '平台系统维护通知', content: NEWS_BODY },
    { type: 2, description: '订单通知', title: '您购买的商品已进入配货' },
    { type: 3, description: '会员通知', title: '卖家会员续费享九折' },
    { type: 4, description: '店铺通知', title: '您的店铺有新的订单，请及时发货' },
    { type: 5, description: '活动通知', title: '新品报价大赛开始报名', read: true },
  ],
  2: [{ type: 3, description: '会员通知', title: '您的会员已到期，续费后可继续查看报价' }],
  5: [{ type: 1, description: '店铺通知', title: '您的店铺申请已提交，请耐心等待审核', content: '<p>审核结果将在 1 至 3 个工作日内通知您。</p>' }],
  6: [{ type: 1, description: '店铺通知', title: '您的店铺申请未通过审核', content: '<p>营业执照照片不清晰，请重新上传后提交。</p>' }],
}

/** Older announcements of the member buyer, so that the notice list runs past one page. */
const OLDER_ANNOUNCEMENTS = ['春节期间发货安排', '二手机质检标准更新', '新增支付宝收款方式', '报价规则调整说明', '商家入驻流程优化', '物流渠道新增顺丰', '同价置顶功能上线', '会员权益升级']

function messages(now: number): UserMessage[] {
  const rows: UserMessage[] = []
  let id = 1
  for (const [user, list] of Object.entries(NOTICES)) {
    list.forEach((n, i) => {
      rows.push({
        id: id++,
        user_id: Number(user),
        type: n.type,
        title: n.title,
        description: n.description,
        content: n.content ?? `<p>${n.title}</p>`,
        created_at: now - (i + 1) * HOUR,
        read: n.read ?? false,
      })
    })
  }
  OLDER_ANNOUNCEMENTS.forEach((title, i) => {
    rows.push({
      id: id++, user_id: 1, type: 1, title, description: '系统公告', content: `<p>${title}，详情请咨询客服。</p>`,
      created_at: now - (i + 3) * DAY, read: true,
    })
  })
  return rows
}

function modelFollows(categories: CategoryRow[], now: number): ModelFollow[] {
  const follow = (id: number, user_id: number, cate: string, names: string[], province: string, city: string, daysAgo: number): ModelFollow => ({
    id, user_id, ...modelIds(categories, cate, names), province, city, created_at: now - daysAgo * DAY,
  })
  return [
    follow(1, 1, 'phone', ['苹果', 'iPhone 16 Pro Max', '国行 全网通', '沙漠色钛金属 256G'], '广东省', '深圳市', 1),
    follow(2, 1, 'phone', ['华为', 'Mate 70 Pro', '国行 全网通', '曜石黑 12+512G'], '', '', 2),
    follow(3, 1, 'second_hand', ['华为', 'Mate系列', 'Mate 60 Pro'], '', '', 3),
    follow(4, 2, 'second_hand', ['苹果', 'iPhone 14系列', 'iPhone 14 Pro'], '广东省', '深圳市', 4),
    follow(5, 7, 'phone', ['小米', '小米15', '国行', '黑色 12+256G'], '', '', 5),
    follow(6, 7, 'phone', ['苹果', 'iPhone 16', '国行 全网通', '黑色 128G'], '河南省', '郑州市', 6),
  ]
}

const CUSTOMERS = [
  { name: '平台客服', phone: '400-860-1688' },
  { name: '售后专线', phone: '0755-8321 6600' },
  { name: '商家入驻', phone: '13800138000' },
]

const PLATFORM_PROTOCOL =
  '<h3>Pravello平台协议</h3><p>欢迎使用Pravello报价商城。本协议是您与平台之间就平台服务所订立的协议。</p>' +
  '<p><strong>一、服务内容</strong>：平台为手机商户提供商品展示、询价、下单等信息服务。</p>' +
  '<p><strong>二、交易规则</strong>：买卖双方应如实描述商品，按约定发货、收货与付款。</p>' +
  '<p><strong>三、责任限制</strong>：因不可抗力造成的服务中断，平台不承担责任。</p>'

const USER_PROTOCOL =
  '<h3>用户隐私协议</h3><p>我们重视您的个人信息保护。</p>' +
  '<p><strong>一、收集的信息</strong>：手机号、营业执照照片、收货地址及订单信息，仅用于提供服务。</p>' +
  '<p><strong>二、信息的使用</strong>：未经您的同意，我们不会向第三方提供您的个人信息。</p>' +
  '<p><strong>三、账号注销</strong>：您可在"设置"中注销账号，注销后账号无法再登录。</p>'

const INVITE_RULE =
  '<p>1. 分享您的邀请链接，好友通过链接注册即成为您邀请的用户。</p>' +
  '<p>2. 好友注册后，可在"推广好友"中查看。</p>' +
  '<p>3. 好友开通会员后，您将获得平台赠送的积分奖励。</p>'

/** Accounts invited by the first buyer; `password` is a seed hash they share. */
export function seedInvitees(password: Account['password'], now: number): Account[] {
  return Array.from({ length: INVITEES }, (_, i): Account => {
    const id = INVITEE_FIRST_ID + i
    const member = i % 3 === 0
    return {
      record: {
        id,
        mobile: `139000001${String(i + 1).padStart(2, '0')}`,
        nickname: `邀请用户${i + 1}`,
        avatar: '/img/avatar0.png',
        message: 0, score: 0, goods_collect: 0, shop_collect: 0, comments: 0,
        vip_end: member ? '2027-06-30' : '',
        vip_is_end: 0,
        is_vip: member ? 1 : 0,
        is_apply: 0,
        apply_status: 0,
        is_invite: 1,
      },
      password: { ...password },
      pid: 1,
      user_images: [],
      limit_auth: 0,
      created_at: now - (i + 1) * DAY,
      logins: [],
    }
  })
}

export function seedMember(categories: CategoryRow[], now: number): MemberSeed {
  return {
    messages: messages(now),
    modelFollows: modelFollows(categories, now),
    shopFollows: [
      { id: 1, user_id: 1, shop_id: 1, created_at: now - DAY },
      { id: 2, user_id: 1, shop_id: 2, created_at: now - 2 * DAY },
      { id: 3, user_id: 4, shop_id: 2, created_at: now - 3 * DAY },
      { id: 4, user_id: 2, shop_id: 1, created_at: now - 4 * DAY },
    ],
    shopReviews: [
      { id: 1, user_id: 1, shop_id: 1, tags: ['报价准确', '发货快'], created_at: now - 2 * DAY },
      { id: 2, user_id: 7, shop_id: 1, tags: ['服务周到'], created_at: now - 3 * DAY },
      { id: 3, user_id: 7, shop_id: 2, tags: ['质量好', '描述相符', '发货快'], created_at: now - 5 * DAY },
    ],
    memberTexts: {
      customers: CUSTOMERS.map((c) => ({ ...c })),
      platformProtocol: PLATFORM_PROTOCOL,
      userProtocol: USER_PROTOCOL,
      inviteRule: INVITE_RULE,
    },
  }
}
