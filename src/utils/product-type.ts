/** The product types: the type tabs of the campaign zones and the own ranking, the brand tab's column, the interest tags. */
import { replyRows } from './reply-rows'
import { get } from './request'

export interface ProductTypeItem {
  /** sent on as `TypeId`, `ProductType` or `productType`, as each screen names it */
  Id: number
  TypeName: string
  /** JSON text of a list of { Pic }; may be empty or missing */
  TypeImg?: string | null
}

export interface TypePicture {
  Pic: string
}

/** The pictures of a type; an empty, missing or broken text gives an empty list. */
export function parseTypeImg(text: string | null | undefined): TypePicture[] {
  if (!text) return []
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return []
  }
  return replyRows<Partial<TypePicture>>(value)
    .filter((p): p is TypePicture => typeof p.Pic === 'string')
    .map((p) => ({ Pic: p.Pic }))
}

function isType(row: unknown): row is ProductTypeItem {
  return typeof row === 'object' && row !== null && 'Id' in row && typeof (row as ProductTypeItem).TypeName === 'string'
}

/** The types in display order on code 0 (a reply without a list gives []); undefined otherwise. */
export async function getProductTypes(): Promise<ProductTypeItem[] | undefined> {
  const reply = await get<unknown>('Goods/GetProductType', {})
  if (!reply || reply.code !== 0) return undefined
  return replyRows(reply.data).filter(isType)
}
