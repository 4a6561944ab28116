/** An influencer's profile and the goods rows of "Actor/GetActorSellgoods", as the product cards read them. */
import type { CardProduct } from '@/components/hot-product-card/card-product'
import { replyRows } from '@/utils/reply-rows'

export interface ServiceTagItem {
  Name: string
}

/** "Actor/GetDetail" */
export interface ActorDetail {
  Actor_Id?: number
  MemberId?: number | string
  ServiceTag: ServiceTagItem[]
  Avatar: string
  NickName: string
  /** may hold markup */
  Introduction: string
  /** 0 not followed, 1 followed; true/false after a toggle */
  IsFollow: number | boolean
  FancNum: number
  WorksNum: number
  ProductNum: number
  LikeNum: number
  CommentNum: number
  ShareNum: number
}

/** What the page shows before the profile arrives. */
export function emptyActorDetail(): ActorDetail {
  return {
    ServiceTag: [],
    Avatar: '',
    NickName: '',
    Introduction: '',
    IsFollow: 0,
    FancNum: 0,
    WorksNum: 0,
    ProductNum: 0,
    LikeNum: 0,
    CommentNum: 0,
    ShareNum: 0,
  }
}

/** 0 goods on sale, 1 pre-sale goods */
export type Presell = 0 | 1

/** A goods row in the backend's own names; the card fields come under their own names. */
export type ActorGoodsRow = Omit<CardProduct, 'ProductId' | 'ProductName' | 'LogPath' | 'ProductCharacteristic'> & {
  Id: number
  Name: string
  PicImg: string
  /** goods on sale: tag records; pre-sale goods: as the backend has them */
  ServiceInfo?: ServiceTagItem[] | string | null
}

export type ActorCard = CardProduct & { ServiceInfo?: unknown }

export function actorGoodsCard(row: ActorGoodsRow, kind: Presell): ActorCard {
  const base = { ...row, ProductId: row.Id, ProductName: row.Name, LogPath: row.PicImg }
  if (kind === 1) {
    // the pre-sale card shows no tags: the field is handed on as it came
    return { ...base, ProductCharacteristic: row.ServiceInfo as CardProduct['ProductCharacteristic'] }
  }
  const names = replyRows<ServiceTagItem>(row.ServiceInfo).map((entry) => entry.Name)
  return { ...base, ServiceInfo: names, ProductCharacteristic: names }
}

/** The six counters, value over caption, in two rows of three. */
export function actorCounters(d: ActorDetail): { value: number; label: string }[] {
  return [
    { value: d.FancNum, label: '粉丝数' },
    { value: d.WorksNum, label: '作品数' },
    { value: d.ProductNum, label: '商品数' },
    { value: d.LikeNum, label: '点赞总数' },
    { value: d.CommentNum, label: '评论总数' },
    { value: d.ShareNum, label: '分享总数' },
  ]
}
