/** The points exchange zone: its product list, a product's page and the exchange itself. */
import { memberOf } from './auth.ts'
import { movePoints, pointsOf } from './points.ts'
import { exchangePicture, EXCHANGE_PICTURES, type SeedExchangeProduct } from './data/exchange-products.ts'
import { fail, notLogin, ok } from './reply.ts'
import type { Controller, StandInRequest } from './types.ts'
import type { World } from './world.ts'

const MAX_PAGE_SIZE = 50

/**
 * Accepts a positive whole number or a string of digits: '12' gives 12, while 0, '-3', '1.5' or a
 * missing value give the fallback.
 */
function positive(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : fallback
}

function productOf(world: World, id: unknown): SeedExchangeProduct | undefined {
  // NaN equals nothing, itself included, so an invalid id matches no product and the callers
  // answer 商品不存在.
  const wanted = positive(id, NaN)
  return world.exchangeProducts.find((p) => p.Id === wanted)
}

/**
 * Turns each special character into a numeric reference, `<` into `&#60;`. One pass over the text
 * keeps the new ampersands from being escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

function contentDetail(product: SeedExchangeProduct, req: StandInRequest): string {
  const origin = req.origin ?? 'http://localhost'
  // The remainder starts the pictures over when there are more paragraphs than pictures.
  return product.Description.map(
    (paragraph, n) => `<p>${escapeHtml(paragraph)}</p><img src="${origin}${exchangePicture(product.Id, n % EXCHANGE_PICTURES)}" alt="">`,
  ).join('')
}

const two = (n: number) => String(n).padStart(2, '0')
function dateTime(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

export const Productbean: Controller = {
  /** One page of the zone; browsing needs no login. */
  GetList: (req, world) => {
    const page = positive(req.body.Page, 1)
    // Larger page sizes are cut to the cap without an error; a page past the end yields an empty
    // list.
    const size = Math.min(positive(req.body.PageSize, 10), MAX_PAGE_SIZE)
    const rows = world.exchangeProducts.slice((page - 1) * size, page * size)
    return ok(
      rows.map((p) => ({
        Id: p.Id,
        Name: p.Name,
        PicImg: exchangePicture(p.Id),
        ServiceInfo: structuredClone(p.ServiceInfo),
        SalesVolume: p.SalesVolume,
        Stock: p.Stock,
        Price: p.Price,
        MarketPrice: p.MarketPrice,
        Score: p.Score,
      })),
    )
  },

  GetDetail: (req, world) => {
    const product = productOf(world, req.body.Pro_Id)
    if (!product) return fail('商品不存在')
    return ok({
      Id: product.Id,
      Name: product.Name,
      Score: product.Score,
      Price: product.Price,
      MarketPrice: product.MarketPrice,
      PicData: Array.from({ length: EXCHANGE_PICTURES }, (_, n) => ({ PicUrl: exchangePicture(product.Id, n) })),
      ContentDetail: contentDetail(product, req),
    })
  },

  /** Spends the member's points on one piece of the product and hands out the code to redeem it offline. */
  ProductExchange: (req, world) => {
    // Every check comes before the first change, so a refusal leaves points, stock and records
    // untouched. Keep new checks above `movePoints`.
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    const product = productOf(world, req.body.Pro_Id)
    if (!product) return fail('商品不存在')
    if (product.Stock <= 0) return fail('库存不足')
    // A balance equal to the price is enough and ends at 0.
    if (pointsOf(world, m.Id) < product.Score) return fail('貂貂豆不足')
    movePoints(world, m.Id, `兑换商品-${product.Name}`, -product.Score)
    product.Stock -= 1
    product.SalesVolume += 1
    // The counter belongs to the world, not the member, so numbers do not repeat across members.
    // Padding sets a minimum width only: 1 becomes 0001, and 10000 keeps its five digits.
    const ExchangeCode = `DH${m.Id}${String(world.nextExchangeCode++).padStart(4, '0')}`
    ;(world.points.exchanges[m.Id] ??= []).unshift({
      Pro_Id: product.Id,
      Pro_Logo: exchangePicture(product.Id),
      Pro_Name: product.Name,
      Score: product.Score,
      AddTime: dateTime(new Date()),
      ExchangeCode,
      CashNum: 1,
    })
    return ok({ ConsumeBean: product.Score, ExchangeCode }, '兑换成功')
  },
}
