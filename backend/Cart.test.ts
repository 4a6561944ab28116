/*
 * Tests adding to the cart, then the specification list and the member record. The cart cases
 * check the stored lines as well as the reply, since AddCart returns no data of its own. Each test
 * starts from a new world, where line ids begin at 1.
 */
import { describe, expect, it } from 'vitest'
import { createWorld, handle } from './index.ts'

const login = { UserId: '10001', Token: 'tok-10001' }
const add = (world: ReturnType<typeof createWorld>, body: Record<string, unknown>) =>
  handle({ path: 'Cart/AddCart', method: 'POST', query: {}, body: { ...login, ...body } }, world)

describe('the stand-in cart', () => {
  it('keeps a line per product, specification and flash-sale slot, and raises the quantity of the same line', async () => {
    const world = createWorld()
    expect(await add(world, { ProId: 1002, Count: 1, SpecText: '红色 M', FlashSaleId: 0, IsFlashSale: 0 })).toMatchObject({ code: 0, msg: '加入购物车成功' })
    await add(world, { ProId: 1002, Count: 2, SpecText: '红色 M', FlashSaleId: 0, IsFlashSale: 0 })
    await add(world, { ProId: 1004, Count: 1, SpecText: '可可', FlashSaleId: 7, IsFlashSale: 7 })
    // The first two calls agree in product, specification and slot, so they share one line with 1
    // + 2 = 3 pieces. The third differs and gets the next id.
    expect(world.carts[10001]).toEqual([
      { Id: 1, ProductId: 1002, SpecText: '红色 M', Number: 3, FlashSaleId: 0, IsFlashSale: 0 },
      { Id: 2, ProductId: 1004, SpecText: '可可', Number: 1, FlashSaleId: 7, IsFlashSale: 7 },
    ])
    // Carts belong to the world object, not to the module, so another world starts without any.
    expect(createWorld().carts).toEqual({})
  })

  // 红色 M holds 3 pieces: the test above reaches exactly 3, and 4 is refused here. A missing
  // `Count` becomes NaN, which fails the quantity check.
  it.each([
    ['a specification the product lacks', { ProId: 1002, Count: 1, SpecText: '绿色 XL' }, '请选择商品规格'],
    ['a product with specifications but none chosen', { ProId: 1002, Count: 1, SpecText: '' }, '请选择商品规格'],
    ['more than the specification holds', { ProId: 1002, Count: 4, SpecText: '红色 M' }, '库存不足'],
    ['a sold-out specification', { ProId: 1002, Count: 1, SpecText: '红色 S' }, '库存不足'],
    ['an unknown product', { ProId: 9999, Count: 1, SpecText: '' }, '商品不存在'],
    ['no quantity', { ProId: 1001, SpecText: '' }, '购买数量有误'],
  ])('refuses %s', async (_case, body, msg) => {
    const world = createWorld()
    expect(await add(world, body)).toMatchObject({ code: 1, msg })
    // The member's cart array is created just before the stock check, so a stock refusal leaves an
    // empty array and an earlier refusal leaves none; `?? []` accepts both.
    expect(world.carts[10001] ?? []).toEqual([])
  })

  it('answers a lost login for a token that does not match', async () => {
    const world = createWorld()
    // The token is another member's, so it does not fit the `UserId` of the shared login.
    expect(await add(world, { Token: 'tok-10002', ProId: 1001, Count: 1, SpecText: '' })).toMatchObject({ code: 2 })
  })
})

describe('the stand-in specifications and member record', () => {
  it('lists a product\'s specifications from the query, and refuses an unknown product', async () => {
    const world = createWorld()
    // This endpoint takes the product id from the query, and answers without a login.
    const spec = (productId: string) => handle({ path: 'WDIndex/GetProductSpec', method: 'POST', query: { productId }, body: {} }, world)
    expect(await spec('1001')).toMatchObject({ code: 0, data: { SpecItems: [] } })
    // `{}` matches any specification, but the array must still have exactly three entries.
    expect(await spec('1003')).toMatchObject({ code: 0, data: { SpecItems: [{ SpecText: '山茶花', SpecValue: '{"香型":"山茶花"}', ProStock: 20 }, {}, {}] } })
    expect(await spec('abc')).toMatchObject({ code: 1, msg: '商品不存在' })
  })

  it('gives the member record without password or token', async () => {
    const world = createWorld()
    const reply = await handle({ path: 'User/GetCenterInfo', method: 'POST', query: {}, body: { UserId: '10003', Token: 'tok-10003' } }, world)
    expect(reply).toMatchObject({ code: 0, data: { NickName: '星耀MCN机构', Type: 4, AuthStatus: 2 } })
    // Searching the whole serialized reply catches a leak under any field name, at any depth.
    expect(JSON.stringify(reply)).not.toMatch(/weidiao123|tok-10003/)
  })
})
