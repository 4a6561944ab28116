import { productById } from './data/products.ts'
import { specPriceOf } from './prices.ts'
import { fail, ok } from './reply.ts'
import type { Controller } from './types.ts'

export const WDIndex: Controller = {
  /** "WDIndex/GetProductSpec?productId=…": the product's specifications, in the query of a POST. */
  GetProductSpec: (req, world) => {
    const product = productById(world.products, req.query.productId)
    if (!product) return fail('商品不存在')
    // a flash-sale offer's specifications sell at the offer's price
    return ok({ SpecItems: product.Specs.map((s) => ({ ...structuredClone(s), Price: specPriceOf(world, product, s) })) })
  },
}
