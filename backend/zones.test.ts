import { describe, expect, it } from 'vitest'
import { createWorld, handle } from './index.ts'

/**
 * The cast is not checked at run time: a refused request answers `data: null` although the type
 * promises an array, so pass only successful replies on to `ids`.
 */
const call = async (path: string, body: Record<string, unknown> = {}) => {
  const reply = await handle({ path, method: 'POST', query: {}, body }, createWorld())
  return reply as { code: number; msg: string; data: Record<string, unknown>[] }
}
const ids = (rows: Record<string, unknown>[], field = 'ProductId') => rows.map((r) => r[field])

describe('the stand-in campaign zones', () => {
  it('lists a type\'s goods on sale by sales, pages them and cuts the top list', async () => {
    const page1 = await call('WDIndex/GetExplosiveProductList', { ProductType: 1, PageIndex: 1, PageSize: 10 })
    const page2 = await call('WDIndex/GetExplosiveProductList', { ProductType: 1, PageIndex: 2, PageSize: 10 })
    // The page size stays at ten, so only TopSalesCount can shorten this list to three.
    const top = await call('WDIndex/GetExplosiveProductList', { ProductType: 1, PageIndex: 1, PageSize: 10, TopSalesCount: 3 })
    expect(page1.data).toHaveLength(10)
    expect(ids(top.data)).toEqual([1304, 1302, 1309])
    // Joining the pages (10 + 5 rows) also checks the order across the page break. The copy
    // matters because `sort` works in place and would otherwise reorder the very array under test.
    const sales = [...page1.data, ...page2.data].map((r) => r.SalesVolume as number)
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    expect(ids(page2.data)).toEqual([1310, 1305, 1311, 1001, 1003])
    // the cards read the picture from LogPath
    expect(page1.data[0]).toMatchObject({ ProductName: '清透防晒乳 SPF50+', LogPath: '/api/__standin/picture/cover-1304.svg' })
  })

  it.each([
    ['WDIndex/GetExceedProductList', 1, [1321, 1322]],
    ['WDIndex/GetNewProducList', 5, [1102]],
    ['WDIndex/GetExplosiveProductList', 6, []],
  ])('%s of type %i lists its own kind of product', async (path, ProductType, expected) => {
    expect(ids((await call(path, { ProductType, PageIndex: 1, PageSize: 10 })).data)).toEqual(expected)
  })

  it('lists the newest goods first in the new-product zone', async () => {
    expect(ids((await call('WDIndex/GetNewProducList', { ProductType: 3, PageIndex: 1, PageSize: 10 })).data)).toEqual([1104, 1101, 1004])
  })

  it.each([
    [0, [1331, 1332]],
    [1, [1006, 1333]],
  ])('welfare type %i lists its welfare items', async (welFareType, expected) => {
    expect(ids((await call('WDIndex/GetPreWelfareProductList', { welFareType, PageIndex: 1, PageSize: 10 })).data)).toEqual(expected)
  })

  // A missing or unknown type or class is an error with code 1, whereas a known type that has
  // nothing to show, such as 6 elsewhere in these tests, answers an empty list.
  it.each([
    ['WDIndex/GetExplosiveProductList', {}],
    ['WDIndex/GetPreWelfareProductList', { welFareType: 3 }],
    ['Goods/GetProductClass', {}],
    ['Goods/GoodsList', { ClassId: 999 }],
  ])('%s refuses a body without a known type or class', async (path, body) => {
    expect(await call(path, body)).toMatchObject({ code: 1, data: null })
  })
})

describe('the stand-in brand classes', () => {
  it('lists the classes of a type and the goods on sale of a class under their own field names', async () => {
    expect((await call('Goods/GetProductClass', { TypeId: '1' })).data).toEqual([
      { Id: 101, ClassName: '蔚蓝美妆', PicUrl: '/api/__standin/picture/class-101.svg' },
      { Id: 102, ClassName: '植萃之源', PicUrl: '/api/__standin/picture/class-102.svg' },
      { Id: 103, ClassName: '水光实验室', PicUrl: '/api/__standin/picture/class-103.svg' },
    ])
    expect((await call('Goods/GetProductClass', { TypeId: 6 })).data).toEqual([])
    // The outer array fixes the number and order of the goods, while `objectContaining` lets each
    // row carry further fields.
    const goods = await call('Goods/GoodsList', { ClassId: 101, Page: 1, PageSize: 10 })
    // the free welfare item of the class is not among its goods on sale
    expect(goods.data).toEqual([
      expect.objectContaining({ Id: 1001, Name: '蔚蓝玻尿酸补水面膜 10片装', PicNo: '/standin/products/1001.svg', KeywordName: '补水,保湿,敏感肌可用', Price: 89 }),
      expect.objectContaining({ Id: 1003, Name: '山茶花润养护手霜', KeywordName: '滋润,便携', Price: 39 }),
    ])
    // A page past the last row is an empty list, not a refusal.
    expect((await call('Goods/GoodsList', { ClassId: 102, Page: 2, PageSize: 10 })).data).toEqual([])
  })
})
