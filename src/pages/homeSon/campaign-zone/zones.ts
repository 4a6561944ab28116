/** The three campaign zones: one page each, the same screen with these differences. */
import { BannerSlot } from '@/utils/banner'

export interface ZoneSettings {
  /** the zone's banner slot */
  slot: BannerSlot
  /** the endpoint of the zone's paged list */
  listPath: string
  /** the banners are asked for before the product types (else after them) */
  bannersFirst: boolean
  /** a "TOP10" list of the type's best sellers above the paged list */
  top10: boolean
  /** which card shows a row */
  card: 'hot' | 'pre-sale'
  /** the heading over the paged list; '' for none */
  listTitle: string
}

export const ZONE_PAGE_SIZE = 10
export const TOP_SALES_COUNT = 10

export const ZONES = {
  hot: {
    slot: BannerSlot.hotProducts,
    listPath: 'WDIndex/GetExplosiveProductList',
    bannersFirst: true,
    top10: true,
    card: 'hot',
    listTitle: '火爆单品',
  },
  superValue: {
    slot: BannerSlot.superValue,
    listPath: 'WDIndex/GetExceedProductList',
    bannersFirst: false,
    top10: false,
    card: 'pre-sale',
    listTitle: '平台推荐',
  },
  newProducts: {
    slot: BannerSlot.newProducts,
    listPath: 'WDIndex/GetNewProducList',
    bannersFirst: true,
    top10: false,
    card: 'hot',
    listTitle: '',
  },
} as const satisfies Record<string, ZoneSettings>
