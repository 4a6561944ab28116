/** The cart page's actions: the cart by shop (also the cart checkout's preview), quantities, deletion, the badge count. */
import { memberOf, text } from './auth.ts'
import { cartSaleKind, countOf, depositOf, groupByShop, isOnSale, lineView, offerOf } from './cart-lines.ts'
import { productById } from './data/products.ts'
import { fail, notLogin, ok } from './reply.ts'
import type { Controller } from './types.ts'
import type { StoredCartLine, World } from './world.ts'

/** "3,5" → [3, 5]; undefined when any piece is not a line id. */
export function cartIds(value: unknown): number[] | undefined {
  const pieces = text(value).split(',').map((p) => p.trim())
  if (pieces.length === 0 || pieces.some((p) => !/^\d+$/.test(p))) return undefined
  return pieces.map(Number)
}

/**
 * The member's lines of these ids, in cart order, or the reason they cannot
 * be applied for: an id not in the cart, or a line no longer on sale.
 */
export function chosenLines(world: World, cart: StoredCartLine[], ids: number[] | undefined): StoredCartLine[] | string {
  if (!ids) return '请选择你要购买的产品！'
  const lines = cart.filter((l) => ids.includes(l.Id))
  if (lines.length !== new Set(ids).size) return '购物车已变化，请重新选择'
  if (lines.some((l) => !isOnSale(lineView(world, l)))) return '所选商品已失效，请重新选择'
  return lines
}

/** A list body field of records, as `data` of "Cart/EditCart" and "Cart/DelCart" carries it. */
function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter((v): v is Record<string, unknown> => !!v && typeof v === 'object') : []
}

export const CartPage: Controller = {
  /**
   * The whole cart by shop; with `CartIdList` ("3,5") only those lines, with
   * their deposit: the cart checkout's preview.
   */
  ShopsCartList: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    const cart = world.carts[m.Id] ?? []
    const IsPreSell = cartSaleKind(world, cart)
    if (req.body.CartIdList === undefined) return ok({ CartList: groupByShop(cart.map((l) => lineView(world, l))), IsPreSell })
    const lines = chosenLines(world, cart, cartIds(req.body.CartIdList))
    if (typeof lines === 'string') return fail(lines)
    const views = lines.map((l) => lineView(world, l))
    return ok({
      DepositAmount: depositOf(views, IsPreSell),
      CartData: views.map((v) => ({ CartId: v.Id, Number: v.Number })),
      CartList: groupByShop(views),
      IsPreSell,
    })
  },

  /** New quantities (and specifications) of lines: `data` = [{CartId, Total, SpecText}]. */
  EditCart: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    const cart = world.carts[m.Id] ?? []
    for (const change of records(req.body.data)) {
      const line = cart.find((l) => l.Id === countOf(change.CartId))
      if (!line) return fail('购物车中没有该商品')
      const Total = countOf(change.Total)
      if (!(Total > 0)) return fail('购买数量有误')
      const product = productById(world.products, line.ProductId)
      const SpecText = change.SpecText === undefined ? line.SpecText : text(change.SpecText)
      const offer = product && offerOf(world, product, SpecText, line.FlashSaleId)
      if (!offer) return fail('商品规格不存在')
      if (Total > offer.stock) return fail('库存不足')
      line.Number = Total
      line.SpecText = SpecText
    }
    return ok(null, '修改成功')
  },

  /** Removes lines: `data` = [{CartId}]. */
  DelCart: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    const ids = records(req.body.data).map((r) => countOf(r.CartId))
    if (ids.length === 0) return fail('请选择你要删除的商品！')
    world.carts[m.Id] = (world.carts[m.Id] ?? []).filter((l) => !ids.includes(l.Id))
    return ok(null, '删除成功')
  },

  /** The number of lines the cart shows, for the floating cart button's badge. */
  GoodsCartNum: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    return ok((world.carts[m.Id] ?? []).filter((l) => lineView(world, l).Isinvalid !== 2).length)
  },
}
