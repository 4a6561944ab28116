/*
 * Puts a product into the member's cart, either as a new line or by raising the quantity of a
 * matching one. The checks run from login through product, quantity and specification to stock,
 * and no line changes until all have passed.
 */
import { memberOf, text } from './auth.ts'
import { productById } from './data/products.ts'
import { fail, notLogin, ok } from './reply.ts'
import type { Controller } from './types.ts'

/**
 * Takes whole numbers and strings of digits: "3" gives 3, while 1.5, "1e2" and null give NaN. A
 * negative number passes through, so the caller has to check the sign.
 */
function count(value: unknown): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : NaN
}

export const Cart: Controller = {
  /** Adds a product in one specification to the member's cart; the same line again raises its quantity. */
  AddCart: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    const product = productById(world.products, req.body.ProId)
    if (!product) return fail('商品不存在')
    const Count = count(req.body.Count)
    // Written as a negation because NaN fails every comparison; `Count <= 0` would let it through.
    if (!(Count > 0)) return fail('购买数量有误')
    const SpecText = text(req.body.SpecText)
    let stock = product.Stock
    if (product.Specs.length > 0) {
      const spec = product.Specs.find((s) => s.SpecText === SpecText)
      if (!spec) return fail('请选择商品规格')
      stock = spec.ProStock
    }
    const FlashSaleId = count(req.body.FlashSaleId ?? 0) || 0
    const IsFlashSale = count(req.body.IsFlashSale ?? 0) || 0
    const cart = (world.carts[m.Id] ??= [])
    const line = cart.find((l) => l.ProductId === product.ProductId && l.SpecText === SpecText && l.FlashSaleId === FlashSaleId)
    // Stock is held against the line's new total, not just the added pieces: with 3 in the cart
    // and 3 in stock, adding 1 is refused.
    const total = (line?.Number ?? 0) + Count
    if (total > stock) return fail('库存不足')
    if (line) line.Number = total
    else cart.push({ Id: world.nextCartLineId++, ProductId: product.ProductId, SpecText, Number: Count, FlashSaleId, IsFlashSale })
    return ok(null, '加入购物车成功')
  },
}
