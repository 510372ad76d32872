import { Hono } from 'hono'
import { describe, expect, expectTypeOf, it } from 'vitest'
import type { CartNumAnswer, LoginFields } from '../src/api/types/account'
import type { ShopRow } from '../src/api/types/market'
import type { AreaOperations } from './handler'
import { ok } from './http'
import { answer, fail, type AnswerOf, type FieldsOf, type SentFields } from './reply'

const row: ShopRow = { shop_id: 1, shop_uid: 2, shop_avatar: 'http://127.0.0.1/a.png', shop_name: '华强北一号店', phone: null }

async function body(app: Hono, path: string): Promise<unknown> {
  return (await app.request(path, { method: 'POST' })).json()
}

describe('typed answers', () => {
  it('answer sends the success envelope with the data and the message given; fail the refusal', async () => {
    const app = new Hono()
    app.post('/recommend', (c) => answer(c, 'recommend', { data: [row], last_page: 1 }))
    app.post('/addCart', (c) => answer(c, 'addCart', null, '加入购物车成功'))
    app.post('/refused', (c) => fail(c, '商品不存在'))
    app.post('/quiet', (c) => fail(c, '', 2))
    expect(await body(app, '/recommend')).toEqual({ code: 1, msg: '', data: { data: [row], last_page: 1 } })
    expect(await body(app, '/addCart')).toEqual({ code: 1, msg: '加入购物车成功', data: null })
    expect(await body(app, '/refused')).toEqual({ code: 0, msg: '商品不存在', data: null })
    expect(await body(app, '/quiet')).toEqual({ code: 2, msg: '', data: null })
  })

  it('answer takes only the record the app reads of the operation named', () => {
    const app = new Hono()
    app.post('/', (c) => {
      // @ts-expect-error a row without the name the page shows
      answer(c, 'recommend', { data: [{ shop_id: 1, shop_uid: 2, shop_avatar: '' }], last_page: 1 })
      // @ts-expect-error the rows alone, where the page reads the paged pair
      answer(c, 'recommend', [row])
      // @ts-expect-error a count as text
      answer(c, 'cartNum', { num: '3' })
      // @ts-expect-error the record of another operation
      answer(c, 'cartNum', row)
      // @ts-expect-error an operation the table does not hold
      answer(c, 'recommends', null)
      return answer(c, 'cartNum', { num: 3 })
    })
  })

  it('a handler answers for its own operation only', () => {
    const handlers = {
      cartNum: (c) => answer(c, 'cartNum', { num: 3 }),
      addCart: async (c) => ((await c.req.text()) === '' ? fail(c, '商品不存在') : answer(c, 'addCart', null, '加入购物车成功')),
      // @ts-expect-error the answer of another operation, though of the same record
      delCart: (c) => answer(c, 'cartUp', null),
      // @ts-expect-error an envelope the map does not type
      cartUp: (c) => ok(c, null, '修改成功'),
      // @ts-expect-error a response made by hand
      cartList: (c) => c.json({ code: 1, msg: '', data: { data: [], last_page: 1 } }),
    } satisfies Partial<AreaOperations>
    expect(Object.keys(handlers)).toHaveLength(5)
  })

  it('names the fields of each operation, typed and as they arrive', () => {
    expectTypeOf<FieldsOf<'login'>>().toEqualTypeOf<LoginFields>()
    expectTypeOf<AnswerOf<'cartNum'>>().toEqualTypeOf<CartNumAnswer>()
    expectTypeOf<SentFields<'login'>>().toEqualTypeOf<{ mobile?: string; password?: string; type?: string }>()
    const arrived: Record<string, string> = { mobile: '13800000000' }
    const sent: SentFields<'login'> = arrived
    // @ts-expect-error not a field of the login
    const _typo = sent.mobil
    expectTypeOf<FieldsOf<'upReport'>>().toEqualTypeOf<Record<string, string | number>>()
  })
})
