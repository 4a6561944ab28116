/** The banners of a screen slot: the picture carousels of the campaign zones, the rankings and the discovery tab. */
import { replyRows } from './reply-rows'
import { post } from './request'

/** One banner; only its picture is shown, and banners take no tap. */
export interface BannerItem {
  Pic: string
}

/** The screen slots, sent as `Cid`. */
export const BannerSlot = {
  discovery: 13,
  hotProducts: 14,
  superValue: 15,
  welfare: 16,
  rankings: 17,
  newProducts: 18,
} as const
export type BannerSlot = (typeof BannerSlot)[keyof typeof BannerSlot]

function isBanner(row: unknown): row is BannerItem {
  return typeof row === 'object' && row !== null && typeof (row as BannerItem).Pic === 'string'
}

/** The slot's banners on code 0 (a slot without banners, or a reply without a list, gives []); undefined otherwise. */
export async function getBannerList(Cid: BannerSlot): Promise<BannerItem[] | undefined> {
  const reply = await post<unknown>('Banner/BannerList', { Cid })
  if (!reply || reply.code !== 0) return undefined
  return replyRows(reply.data)
    .filter(isBanner)
    .map((b) => ({ Pic: b.Pic }))
}
