/*
 * Answers the product types as a deep copy, so changing the reply leaves the world untouched.
 */
import { ok } from './reply.ts'
import type { Controller } from './types.ts'

export const Goods: Controller = {
  GetProductType: (_req, world) => ok(structuredClone(world.productTypes)),
}
