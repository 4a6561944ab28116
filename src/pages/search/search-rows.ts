/** The rows of the two searches, as the results page hands them to the cards. */
import type { CardProduct } from '@/components/hot-product-card/card-product'
import type { FindItem } from '@/components/find-card/types'

/** Sale kind of a product row: 0 ordinary goods, 1 pre-sale trial, 2 free welfare item. */
export const SaleKind = { ordinary: 0, preSale: 1, welfare: 2 } as const

/** A row of "WDIndex/GetSearch": the name in `ProcductName`, the features of ordinary goods in `Synopsis`. */
export interface SearchProductRow extends CardProduct {
  ProcductName?: string
  IsSale?: number
  Synopsis?: string
}

/** A row of "Find/FindSearch": a post summary with the card type it shows as. */
export type SearchPostRow = FindItem

/** The cards read `ProductName`; ordinary goods show their `Synopsis` as tags. */
export function completeProduct(row: SearchProductRow): SearchProductRow {
  const done: SearchProductRow = { ...row, ProductName: row.ProcductName }
  if (row.IsSale === SaleKind.ordinary) done.ProductCharacteristic = row.Synopsis ? row.Synopsis : []
  return done
}
