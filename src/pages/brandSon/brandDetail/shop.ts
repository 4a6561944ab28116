/** The brand shop record of "WDIndex/GetShopDetails" and the rows of the shop's tabs. */
import type { CardProduct } from '@/components/hot-product-card/card-product'
import { replyRows } from '@/utils/reply-rows'

/** A product of the shop: its picture comes as ProductLogo. */
export type ShopProduct = Omit<CardProduct, 'LogPath'> & { ProductLogo?: string; LogPath?: string }

export interface ShopDetails {
  /** true or non-zero when the member follows the shop */
  IsFollow?: boolean | number
  LayoutPic?: string
  Logo?: string
  ShopName?: string
  FensiCount?: number
  NewProductImg?: string
  /** the banner swiper's pictures; may be missing */
  BannerPicImgs?: string[] | null
  IntroductionImgPath?: string
  /** with markup */
  Introduction?: string
  ProductCount?: number
  MemberCount?: number
  VideoCount?: number
  LikeCount?: number
  CommentCount?: number
  ShareCount?: number
  ProductItems?: ShopProduct[] | null
}

/** An influencer selling the shop's products ("WDIndex/GetShopMemberItems"). */
export interface ShopMember {
  MemberLogo: string
  MemberName: string
  /** in units of ten thousand */
  FensiCount: number
  VideoCount: number
}

/** The shop's products as cards read them: each row's picture is its ProductLogo. */
export function shopProducts(details: ShopDetails): CardProduct[] {
  return replyRows<ShopProduct>(details.ProductItems).map((row) => ({ ...row, LogPath: row.ProductLogo ?? '' }))
}

export function shopCounters(d: ShopDetails): { value: number | undefined; label: string }[] {
  return [
    { value: d.ProductCount, label: '关联商品' },
    { value: d.MemberCount, label: '在售达人' },
    { value: d.VideoCount, label: '关联视频数' },
    { value: d.LikeCount, label: '点赞数' },
    { value: d.CommentCount, label: '评论数' },
    { value: d.ShareCount, label: '分享数' },
  ]
}
