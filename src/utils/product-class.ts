/** The brand classes of a product type ("Goods/GetProductClass"): the brand tab's grid and the class list's tabs. */
import { replyRows } from './reply-rows'
import { post } from './request'

export interface ProductClassItem {
  /** sent on as `ClassId` */
  Id: number
  ClassName: string
  PicUrl: string
}

function isClass(row: unknown): row is ProductClassItem {
  return typeof row === 'object' && row !== null && 'Id' in row && typeof (row as ProductClassItem).ClassName === 'string'
}

/** The classes on code 0 (a reply without a list gives []); undefined otherwise. */
export async function getProductClasses(body: { TypeId: unknown; UserId?: string; Token?: string }): Promise<ProductClassItem[] | undefined> {
  const res = await post<unknown>('Goods/GetProductClass', body)
  if (res?.code !== 0) return undefined
  return replyRows(res.data).filter(isClass)
}
