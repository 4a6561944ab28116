/** The product detail page's record, its query and the rules of what it shows. */
import type { PageQuery } from '@/platform/router/address'
import type { ReplyEnvelope } from '@/utils/envelope'
import { post } from '@/utils/request'

/** The brand shop of the product. */
export interface ShopMark {
  MarkId: number
  MarkImgPath: string
  MarkName: string
  MarkFensCount?: number
}

/** A related product under "为你推荐". */
export interface RelatedProduct {
  ProductId: number
  LogoPath: string
  ProductName: string
  ProductPrice: number
}

/** The `data` of "WDIndex/GetProductDetails", the fields the page reads. */
export interface ProductDetail {
  ProductName: string
  Price: number
  Stock: number
  PlatformPrice: number
  MarketPrice: number
  /** pre-sale conditions the applicant must meet */
  PrevSalesVolume: number
  PrevFensCount: number
  PrevSalesTime: string
  /** feature tags, comma-separated */
  ProductCharacteristic?: string
  Mark?: ShopMark | null
  /** description, HTML */
  ContentDetail?: string
  ClassSames?: RelatedProduct[]
  /** carousel pictures */
  TabImgs?: string[]
  /** sale kind: 0 ordinary goods, 1 pre-sale trial, 2 free welfare item */
  IsSale: number
  /** free welfare items: 1 = the claim is open */
  WelFareStatue: number
}

export interface DetailQuery {
  id: number
  /** 0 = not a flash-sale offer */
  FlashSaleId: number
  /** 1 = opened as a running flash-sale offer */
  IsFlashSale: number
}

/** Query values arrive as text: a missing, empty, "undefined" or otherwise unreadable value counts as 0. */
function numberOr0(text: string | undefined): number {
  const n = Number(text)
  return text === undefined || text === '' || !Number.isFinite(n) ? 0 : n
}

export function parseDetailQuery(query: PageQuery): DetailQuery {
  return { id: Number(query.id), FlashSaleId: numberOr0(query.FlashSaleId), IsFlashSale: numberOr0(query.IsFlashSale) }
}

/** The tags: the text split at ","; none when the first piece is empty. Empty pieces further on are kept. */
export function splitTags(text: unknown): string[] {
  const pieces = (typeof text === 'string' ? text : '').split(',')
  return pieces[0] === '' ? [] : pieces
}

/** Which footer buttons show. A free item opened as a flash-sale offer may show both its claim and "立即抢购". */
export interface Footer {
  /** "免费领取" */
  free: boolean
  /** cart icon, "加入购物车" and the apply button */
  cart: boolean
  /** "立即抢购" */
  rush: boolean
}

export function footerOf(detail: Pick<ProductDetail, 'IsSale' | 'WelFareStatue'> | undefined, query: DetailQuery): Footer {
  const sale = detail?.IsSale
  return {
    free: sale === 2 && detail?.WelFareStatue === 1,
    cart: (sale === 0 || sale === 1) && query.FlashSaleId === 0,
    rush: query.FlashSaleId !== 0 && query.IsFlashSale === 1,
  }
}

/** The pre-sale block shows for every sale kind but ordinary goods and free items. */
export const isPreSaleBlock = (sale: unknown) => sale !== 0 && sale !== 2

/** "WDIndex/GetProductDetails", the product and offer in the query and no body fields; undefined unless code 0 with a record. */
export async function fetchProductDetail(query: DetailQuery): Promise<ProductDetail | undefined> {
  const path = `WDIndex/GetProductDetails?productId=${encodeURIComponent(query.id)}&FlashSaleId=${encodeURIComponent(query.FlashSaleId)}`
  const res: ReplyEnvelope<ProductDetail | null> | undefined = await post<ProductDetail | null>(path)
  return res?.code === 0 && res.data && typeof res.data === 'object' ? res.data : undefined
}
