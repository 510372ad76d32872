import { describe, expectTypeOf, it, vi } from 'vitest'
import { api } from '@/api'
import { bare, loose, typed, type BareOperation, type LooseOperation, type Quiet, type TypedOperation } from '@/api/operation'
import type { CartNumAnswer, LoginFields } from './account'
import type { Catalogue, LooseName } from './catalogue'
import type { PageFields, PagedList } from './envelope'
import type { ShopRow } from './market'
import type { OperationName } from './operations'

vi.mock('@/kit/router', () => ({ navigateTo: vi.fn() }))

describe('the map of operation types', () => {
  it('names every operation of the table once: in the map or as loose', () => {
    expectTypeOf<keyof Catalogue | LooseName>().toEqualTypeOf<OperationName>()
    expectTypeOf<Extract<keyof Catalogue, LooseName>>().toBeNever()
  })

  it('gives the catalogue its fields and answers', () => {
    expectTypeOf(api.recommend).toEqualTypeOf<TypedOperation<PageFields, PagedList<ShopRow>>>()
    expectTypeOf(api.login).parameter(0).toEqualTypeOf<LoginFields & Quiet>()
    expectTypeOf(api.cartNum).toEqualTypeOf<BareOperation<CartNumAnswer>>()
    expectTypeOf(api.upReport).toEqualTypeOf<LooseOperation>()
  })

  it('binds a name only as the kind its entry is', () => {
    // @ts-expect-error an operation without fields is bare
    typed('cartNum')
    // @ts-expect-error an operation with fields is typed
    bare('login')
    // @ts-expect-error a typed operation is not loose
    loose('login')
    // @ts-expect-error a loose operation has no types yet
    typed('upReport')
  })
})
