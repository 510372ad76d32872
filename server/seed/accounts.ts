// The seven seed accounts and the sellers' shops.
import dayjs from 'dayjs'
import type { ApplyStatus, Flag, UserRecord } from '../../src/api/types/account'
import { hashPasswordSync, type PasswordHash } from '../passwords'
import type { Account, SeedOptions, Shop } from '../tables'

const DAY = 24 * 60 * 60 * 1000

interface AccountSeed {
  mobile: string
  nickname: string
  membership: 'valid' | 'expired' | 'never'
  apply?: ApplyStatus
  limit_auth?: Flag
  message: number
  score: number
  goods_collect: number
  shop_collect: number
  comments: number
}

const ACCOUNTS: AccountSeed[] = [
  { mobile: '13800000001', nickname: '陈晓峰', membership: 'valid', message: 2, score: 320, goods_collect: 3, shop_collect: 2, comments: 1 },
  { mobile: '13800000002', nickname: '林慧敏', membership: 'expired', limit_auth: 1, message: 1, score: 40, goods_collect: 1, shop_collect: 0, comments: 0 },
  { mobile: '13800000003', nickname: '王立新', membership: 'never', message: 0, score: 0, goods_collect: 0, shop_collect: 0, comments: 0 },
  { mobile: '13800000004', nickname: '周志强', membership: 'valid', apply: 1, message: 3, score: 860, goods_collect: 0, shop_collect: 1, comments: 0 },
  { mobile: '13800000005', nickname: '李嘉豪', membership: 'valid', apply: 0, message: 1, score: 100, goods_collect: 0, shop_collect: 0, comments: 0 },
  { mobile: '13800000006', nickname: '黄文静', membership: 'valid', apply: -1, message: 1, score: 60, goods_collect: 0, shop_collect: 0, comments: 0 },
  { mobile: '13800000007', nickname: '吴建国', membership: 'valid', apply: 1, message: 0, score: 420, goods_collect: 2, shop_collect: 0, comments: 2 },
]

// Hashing is slow by design; the seed's hashes are made once per password and reused on reset.
const hashes = new Map<string, PasswordHash[]>()

function seedHashes(password: string): PasswordHash[] {
  let list = hashes.get(password)
  if (!list) {
    list = ACCOUNTS.map(() => hashPasswordSync(password))
    hashes.set(password, list)
  }
  return list
}

function day(time: number): string {
  return dayjs(time).format('YYYY-MM-DD')
}

export function seedAccounts({ password, now }: SeedOptions): Account[] {
  const list = seedHashes(password)
  return ACCOUNTS.map((a, i): Account => {
    const id = i + 1
    const record: UserRecord = {
      id,
      mobile: a.mobile,
      nickname: a.nickname,
      avatar: `/img/avatar${id}.png`,
      message: a.message,
      score: a.score,
      goods_collect: a.goods_collect,
      shop_collect: a.shop_collect,
      comments: a.comments,
      vip_end: a.membership === 'valid' ? day(now + 180 * DAY) : a.membership === 'expired' ? day(now - 20 * DAY) : '',
      vip_is_end: a.membership === 'expired' ? 1 : 0,
      is_vip: a.membership === 'never' ? 0 : 1,
      is_apply: a.apply === undefined ? 0 : 1,
      apply_status: a.apply ?? 0,
      is_invite: 1,
    }
    return {
      record,
      password: { ...list[i] },
      pid: null,
      user_images: [],
      limit_auth: a.limit_auth ?? 0,
      created_at: now - (400 - i * 30) * DAY,
      logins: [],
    }
  })
}

function shop(fields: Pick<Shop, 'id' | 'uid' | 'status' | 'shop_name' | 'createtime'> & Partial<Shop>): Shop {
  return {
    shop_avatar: `/img/shop${fields.id}.png`,
    business_license: `/img/market/licence${fields.id}.svg`,
    place: '',
    reason: '',
    score: 0,
    collect: 0,
    comment: 0,
    province: '广东省',
    city: '深圳市',
    area: '福田区',
    address: '',
    house_number: '',
    phone: [],
    quote_images: [],
    shop_type: 0,
    delivery_auth: 0,
    view_auth: 0,
    ...fields,
  }
}

export function seedShops(now: number): Shop[] {
  return [
    shop({
      id: 1, uid: 4, status: 1, shop_name: '华强北鑫达通讯', score: 5, collect: 128, comment: 36,
      address: '华强北路1002号赛格广场', place: '赛格广场', house_number: '5楼5A12',
      phone: [{ name: '店主', content: '13800000004' }, { name: '售后', content: '13912345678' }],
      quote_images: ['/img/market/quote1.svg'],
      createtime: now - 300 * DAY,
      shop_type: 1, delivery_auth: 1,
    }),
    shop({
      id: 2, uid: 7, status: 1, shop_name: '恒信手机批发', score: 4, collect: 57, comment: 12,
      city: '广州市', area: '越秀区', address: '西湖路63号光明广场', place: '光明广场', house_number: '2楼218',
      phone: [{ name: '店主', content: '13800000007' }],
      createtime: now - 200 * DAY,
      shop_type: 0, delivery_auth: 0,
    }),
    shop({
      id: 3, uid: 5, status: 0, shop_name: '明辉数码',
      area: '罗湖区', address: '东门中路2001号', house_number: '3楼302',
      phone: [{ name: '店主', content: '13800000005' }],
      createtime: now - 2 * DAY,
    }),
    shop({
      id: 4, uid: 6, status: -1, shop_name: '佳讯通讯',
      city: '东莞市', area: '南城区', address: '鸿福路88号', house_number: '1楼105',
      phone: [{ name: '店主', content: '13800000006' }],
      reason: '营业执照照片不清晰，请重新上传',
      createtime: now - 5 * DAY,
    }),
  ]
}
