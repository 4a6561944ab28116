/** A product of a brand class as "Goods/GoodsList" names it, and the card it becomes. */
import type { CardProduct } from '@/components/hot-product-card/card-product'

export interface GoodsRow extends Partial<Omit<CardProduct, 'ProductId' | 'ProductName' | 'LogPath' | 'ProductCharacteristic'>> {
  Id: number
  Name: string
  PicNo: string
  /** feature tags, comma-separated */
  KeywordName?: string | string[]
}

export type GoodsCard = CardProduct & GoodsRow & { PlatformPrice?: number }

/** The row under the names the cards read; every other field, Price included, stays as it came. */
export function goodsCard(row: GoodsRow): GoodsCard {
  return {
    ...row,
    ProductId: row.Id,
    ProductName: row.Name,
    LogPath: row.PicNo,
    ProductCharacteristic: row.KeywordName,
    PlatformPrice: row.Price,
    SalesVolume: row.SalesVolume ?? 0,
    Stock: row.Stock ?? 0,
    Price: row.Price ?? 0,
  }
}
