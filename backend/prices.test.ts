/**
 * A product answers the same prices in every list, its detail, its specifications and its checkout;
 * a pre-sale trial the same conditions in every list and its detail.
 */
import { describe, expect, it } from 'vitest'
import { createWorld, handle, type World } from './index.ts'

type Reply<T> = { code: number | string; data: T }
/**
 * Calls the handler directly, with no HTTP in between. The cast checks nothing at run time, so T
 * has to fit the path.
 */
const call = async <T>(w: World, path: string, body: Record<string, unknown> = {}, query: Record<string, string> = {}) =>
  (await handle({ path, method: 'POST', query, body }, w)) as Reply<T>

interface Detail {
  Price: number
  PlatformPrice: number
  MarketPrice: number
  IsSale: number
}

/**
 * Both ids travel in the query as text. flashOffer takes a 0 as no slot asked for and falls back
 * to the product's own slot, if it has one.
 */
const detailOf = async (w: World, id: number, FlashSaleId: number | string = 0) =>
  (await call<Detail>(w, 'WDIndex/GetProductDetails', {}, { productId: String(id), FlashSaleId: String(FlashSaleId) })).data

describe('prices', () => {
  it('every product lies at or below its platform price, which lies at or below its market price', async () => {
    const w = createWorld()
    for (const p of w.products.filter((p) => p.SaleKind !== 2)) {
      const d = await detailOf(w, p.ProductId)
      expect(d.Price, p.ProductName).toBeLessThanOrEqual(d.PlatformPrice)
      expect(d.PlatformPrice, p.ProductName).toBeLessThanOrEqual(d.MarketPrice)
    }
  })

  it('a flash-sale row opens a detail, specifications and a checkout at the slot price', async () => {
    const w = createWorld()
    for (const slot of w.flashSaleSlots) {
      const reply = await call<{ list?: { Id: number; TimePrice: number; FlashSaleId: number }[] }>(w, 'Goods/FlashSaleGoodList', { FlashSaleId: slot.Id, IsRec: 0 })
      // A slot answered without a list counts as empty, and nothing is checked for it.
      for (const row of reply.data.list ?? []) {
        const detail = await detailOf(w, row.Id, row.FlashSaleId)
        expect(detail.Price, `${row.Id} in slot ${slot.Id}`).toBe(row.TimePrice)
        // This request names no slot, though the prices checked below must be the slot's; only the
        // list and detail requests before it named one.
        const specs = (await call<{ SpecItems: { Price: number; SpecText: string }[] }>(w, 'WDIndex/GetProductSpec', {}, { productId: String(row.Id) })).data.SpecItems
        // a specification priced without the slot would show another price in the pop-up
        for (const s of specs) expect(s.Price, `${row.Id} ${s.SpecText}`).toBeLessThanOrEqual(detail.PlatformPrice)
        // specPriceOf takes the same amount off every specification: with a product at 89 and a
        // slot price of 59, one at 99 costs 69. The cheapest therefore meets TimePrice only while
        // its own price equals the product's Price. Math.min of no values is Infinity, hence the
        // condition.
        if (specs.length) expect(Math.min(...specs.map((s) => s.Price))).toBe(row.TimePrice)
        const body = { UserId: '10001', Token: 'tok-10001', ProId: row.Id, Number: 1, SpecText: specs[0]?.SpecText ?? '' }
        // IsFlashSale carries the slot's id here, not a 0 or 1.
        const preview = await call<{ DepositAmount: number }>(w, 'Order/BuyNowGoods', { ...body, FlashSaleId: row.FlashSaleId, IsFlashSale: row.FlashSaleId })
        // With Number 1 the deposit is the price of one unit, so it compares directly with the
        // chosen specification, or with the row when there is none.
        expect(preview.data.DepositAmount).toBe(specs[0]?.Price ?? row.TimePrice)
        // the submit names no slot: it applies at the slot of the preview
        const submit = await call<string>(w, 'Order/BuyNowSubmitOrder', { ...body, data: [], IsPreSale: 0 })
        // Each pass adds an order to the same world, so this one is found by the number the submit
        // answered. A missing order gives undefined and fails the comparison.
        expect(w.orders.find((o) => o.OrderNumber === submit.data)?.Deposit).toBe(preview.data.DepositAmount)
      }
    }
  })

  it('lists show each product at the price its detail opens with', async () => {
    const w = createWorld()
    const rows: { ProductId: number; Price: number; FlashSaleId: number }[] = []
    const search = await call<{ ProductId: number; Price: number; FlashSaleId: number }[]>(w, 'WDIndex/GetSearch', {}, { keyWords: '' })
    rows.push(...search.data)
    for (const ProductType of [1, 3, 5]) {
      for (const list of ['GetExplosiveProductList', 'GetNewProducList', 'GetExceedProductList']) {
        // Only page 1 is requested, so rows past the fiftieth would go unchecked.
        rows.push(...(await call<typeof rows>(w, `WDIndex/${list}`, { ProductType, PageIndex: 1, PageSize: 50 })).data)
      }
    }
    for (const ShopId of ['0', '10004', '40002']) rows.push(...(await call<{ ProductItems: typeof rows }>(w, 'WDIndex/GetShopDetails', { ShopId })).data.ProductItems)
    // The detail is opened with the slot id its own row carries, so a row whose price and slot
    // disagree fails here.
    for (const row of rows) expect((await detailOf(w, row.ProductId, row.FlashSaleId)).Price, `${row.ProductId}`).toBe(row.Price)
    // 0卡蔗糖代餐奶昔 sells in its slot wherever it is shown
    expect(search.data.find((r) => r.ProductId === 1004)).toMatchObject({ Price: 39.9, FlashSaleId: 7 })
    // Number('undefined') is NaN, which flashOffer does not accept as a slot; the product's own
    // slot 7 then gives 39.9.
    expect(await detailOf(w, 1004, 'undefined')).toMatchObject({ Price: 39.9, PlatformPrice: 93.5 })
    // a product another slot lists sells at its own price outside that slot
    expect((await detailOf(w, 1001)).Price).toBe(89)
    // Asked for by id, slot 7 lists this product, so its TimePrice of 59 replaces the Price of 89.
    expect((await detailOf(w, 1001, 7)).Price).toBe(59)
  })
})

describe('pre-sale conditions', () => {
  interface PreSaleRow {
    ProductId: number
    SalesVolume: number
    FansCoun: number
    PreSaleTime: string
  }

  it('every list shows a pre-sale trial with the sales, fans and period its detail asks for', async () => {
    const w = createWorld()
    const search = await call<(PreSaleRow & { IsSale: number })[]>(w, 'WDIndex/GetSearch', {}, { keyWords: '' })
    const rows: PreSaleRow[] = search.data.filter((r) => r.IsSale === 1)
    for (const ProductType of [1, 3, 5]) rows.push(...(await call<PreSaleRow[]>(w, 'WDIndex/GetExceedProductList', { ProductType, PageIndex: 1, PageSize: 50 })).data)
    for (const shopId of ['0', '40002']) rows.push(...(await call<PreSaleRow[]>(w, 'WDIndex/GetShopPrevProcItems', {}, { shopId })).data)
    // Sets ignore order and repeats between lists. The comparison fails both when a pre-sale
    // product appears in no list and when a collected row is not a pre-sale product.
    expect(new Set(rows.map((r) => r.ProductId))).toEqual(new Set(w.products.filter((p) => p.SaleKind === 1).map((p) => p.ProductId)))
    for (const row of rows) {
      const detail = (await call<{ PrevSalesVolume: number; PrevFensCount: number; PrevSalesTime: string }>(w, 'WDIndex/GetProductDetails', {}, { productId: String(row.ProductId), FlashSaleId: '0' })).data
      // The detail has other names for the same three values, so they are compared by position:
      // sales, fans, period.
      expect([detail.PrevSalesVolume, detail.PrevFensCount, detail.PrevSalesTime], `${row.ProductId}`).toEqual([row.SalesVolume, row.FansCoun, row.PreSaleTime])
    }
  })
})
