/*
 * Tests the cart page on a demo cart of five lines in different states, some on sale and some not.
 * Every request goes through `handle`, and the stored cart is inspected where a reply alone would
 * not show the change.
 */
import { describe, expect, it } from 'vitest'
import { createWorld, handle, type World } from './index.ts'
import { patchWorld } from './world.ts'

const login = { UserId: '10001', Token: 'tok-10001' }
const call = (world: World, path: string, body: Record<string, unknown> = {}) => handle({ path, method: 'POST', query: {}, body: { ...login, ...body } }, world)

/**
 * A new world holds no carts, so the demo lines have to be patched in for member 10001.
 */
function demoWorld(): World {
  const world = createWorld()
  patchWorld(world, { demoCartFor: 10001 })
  return world
}

describe('the stand-in cart page', () => {
  it('lists the demo cart by shop, each line in its state, as a pre-sale cart', async () => {
    const reply = (await call(demoWorld(), 'Cart/ShopsCartList')) as { code: number; data: { IsPreSell: number; CartList: { ShopName: string; ProData: { Id: number; SpecText: string; Price: number; Stock: number; Isinvalid: number }[] }[] } }
    expect(reply.code).toBe(0)
    expect(reply.data.IsPreSell).toBe(1)
    expect(reply.data.CartList.map((g) => [g.ShopName, g.ProData.map((l) => [l.Id, l.SpecText, l.Price, l.Stock, l.Isinvalid])])).toEqual([
      ['悦享健康生活馆', [[1, '单机', 299, 30, 0], [5, '旧款标准版', 299, 0, 5]]],
      ['', [[2, '樱花粉', 89, 12, 0], [3, '奶油白', 89, 0, 1], [4, '', 68, 2, 4]]],
    ])
  })

  it('previews chosen lines with their deposit, and refuses lines that are gone or not on sale', async () => {
    const world = demoWorld()
    // Asked for as 2,1 but answered as 1,2, because the lines are filtered out of the cart in its
    // own order. The deposit is 299 × 1 + 89 × 2 = 477.
    expect(await call(world, 'Cart/ShopsCartList', { CartIdList: '2,1' })).toMatchObject({
      code: 0,
      data: { DepositAmount: 477, CartData: [{ CartId: 1, Number: 1 }, { CartId: 2, Number: 2 }], IsPreSell: 1 },
    })
    expect(await call(world, 'Cart/ShopsCartList', { CartIdList: '1,3' })).toMatchObject({ code: 1, msg: '所选商品已失效，请重新选择' })
    expect(await call(world, 'Cart/ShopsCartList', { CartIdList: '1,99' })).toMatchObject({ code: 1, msg: '购物车已变化，请重新选择' })
    expect(await call(world, 'Cart/ShopsCartList', { CartIdList: '' })).toMatchObject({ code: 1 })
  })

  it('changes a quantity within the stock, deletes lines and counts what the cart shows', async () => {
    const world = demoWorld()
    expect(await call(world, 'Cart/EditCart', { data: [{ CartId: 2, Total: 5, SpecText: '樱花粉' }] })).toMatchObject({ code: 0 })
    // The specification has 12 in stock. The refusal comes before the line is written, so the 5
    // set just above stays.
    expect(await call(world, 'Cart/EditCart', { data: [{ CartId: 2, Total: 13, SpecText: '樱花粉' }] })).toMatchObject({ code: 1, msg: '库存不足' })
    expect(world.carts[10001].find((l) => l.Id === 2)!.Number).toBe(5)
    expect(await call(world, 'Cart/GoodsCartNum')).toMatchObject({ code: 0, data: 5 })
    expect(await call(world, 'Cart/DelCart', { data: [{ CartId: 3 }, { CartId: 4 }] })).toMatchObject({ code: 0 })
    expect(world.carts[10001].map((l) => l.Id)).toEqual([1, 2, 5])
    expect(await call(world, 'Cart/GoodsCartNum')).toMatchObject({ data: 3 })
    expect(await call(createWorld(), 'Cart/GoodsCartNum')).toMatchObject({ data: 0 })
  })
})
