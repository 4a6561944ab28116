/** The home tab's replies and the picture lists it fills from them. */
import type { FindItem } from '@/components/find-card/types'
import { replyRows } from '@/utils/reply-rows'

/** An entry of a home block: only its picture is shown. */
export interface HomeEntry {
  ImgPath?: string
}

export interface HomeBlock {
  TabItems?: HomeEntry[] | null
}

/** The data of "WDIndex/GetHome". */
export interface HomeReply {
  IndexItems?: HomeBlock[] | null
}

/** A recommended post of "WDIndex/GetHomeFinds": the cover comes as ImgPath. */
export type HomeFindRow = Omit<FindItem, 'PicImg'> & { ImgPath?: string; PicImg?: string }

/** The data of "WDIndex/GetHomeFinds". */
export interface HomeFindsReply {
  TabItems?: HomeFindRow[] | null
}

/** Four entries without picture: what a carousel or the tiles show before (or without) their block. */
export const emptyEntries = (): HomeEntry[] => [{}, {}, {}, {}]

export interface HomeLists {
  bannerList: HomeEntry[]
  bannerList2: HomeEntry[]
  superValueList: HomeEntry[]
}

/**
 * The three picture lists from the blocks, in order: main carousel,
 * "平台活动" carousel, tiles. A missing block leaves its list without
 * pictures; undefined when the reply carries no block list at all.
 */
export function homeLists(data: HomeReply | null | undefined): HomeLists | undefined {
  const blocks = data?.IndexItems
  if (!Array.isArray(blocks)) return undefined
  const entries = (i: number) => {
    const items = blocks[i]?.TabItems
    return Array.isArray(items) ? replyRows<HomeEntry>(items) : emptyEntries()
  }
  return { bannerList: entries(0), bannerList2: entries(1), superValueList: entries(2) }
}

/** The posts of a page, each with its cover copied into PicImg; a missing list counts as empty. */
export function homeFinds(data: HomeFindsReply | null | undefined): FindItem[] {
  return replyRows<HomeFindRow>(data?.TabItems).map((row) => ({ ...row, PicImg: row.ImgPath ?? '' }))
}
