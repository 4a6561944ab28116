/** The detail of one live-platform ranking entry, read from the analytics service's sections. */
import { analyticsAddress, type AnalyticsEntry } from '@/utils/analytics'

/** The head of an anchor. */
export interface AnchorHead {
  anchor_name?: string
  platform?: string
  anchor_location?: string
  anchor_avatar?: string
  anchor_labels?: string[]
  introduction?: string
}

/** The block "直播数据". */
export interface AnchorLiveSummary {
  anchor_level?: string | number
  whole_rank?: string | number
  type_rank?: string | number
  xhl_zs?: string | number
  follow_number?: string | number
  grow_up?: string | number
  interaction_percent?: string | number
  tycoon_percent?: string | number
  average_money?: string | number
}

/** The block "数据概览". */
export interface AnchorOverview {
  all_gift_price?: string | number
  msg_count?: string | number
  charge_gift_sender?: string | number
  msg_sender?: string | number
  airtime?: string | number
  maxViewCount?: string | number
  active_sender?: string | number
  new_followNumber?: string | number
}

/** The head of a tycoon. */
export interface TycoonHead {
  xhl_nickname?: string
  xhl_avatar?: string
  platform_icon?: string
  all_time_gift_value?: string | number
  thirty_gift_value?: string | number
  sourcegname?: string[]
}

export type EntryDetail =
  | { form: 'anchor'; info: AnchorHead | null; dataInfo: AnchorLiveSummary | null; dataInfo2: AnchorOverview | null }
  | { form: 'tycoon'; info: TycoonHead | null }

/** The query's `index`: the tycoon kind, as text or number, gives the tycoon form. */
export function isTycoonIndex(index: unknown): boolean {
  return index === '3' || index === 3
}

/**
 * The detail's address. The id comes from the page address, which anyone can
 * write, so it is encoded: it can add no key and reach no other path.
 */
export function detailAddress(id: string): string {
  return analyticsAddress('xapi/whJsonDetail.aspx', [['roomId', encodeURIComponent(id.replace(/\s/g, ''))]])
}

type Rec = Record<string, unknown>
const record = (value: unknown): Rec | null => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Rec) : null)
/** `dataCon.data` of a section */
const sectionData = (section: AnalyticsEntry): Rec | null => record(record(section.dataCon)?.data)

/**
 * Tycoons: the first section's record is the head. Anchors: each record is
 * taken from the first section that qualifies, in reply order; an
 * "anchor-base" section qualifies for the head only for a Douyin anchor.
 */
export function readDetail(values: AnalyticsEntry[], tycoon: boolean): EntryDetail {
  if (tycoon) {
    const first = values[0]
    return { form: 'tycoon', info: first ? sectionData(first) : null }
  }
  let info: AnchorHead | null = null
  let dataInfo: AnchorLiveSummary | null = null
  let dataInfo2: AnchorOverview | null = null
  for (const section of values) {
    const data = sectionData(section)
    switch (section.dataType) {
      case 'anchor-base': {
        const basic = record(data?.live_basic_data)
        if (!info && basic && basic.platform_name === '抖音') {
          info = {
            anchor_name: basic.nickname as string | undefined,
            platform: basic.platform_name,
            anchor_location: basic.location as string | undefined,
            anchor_avatar: basic.avatar as string | undefined,
            introduction: basic.description as string | undefined,
          }
        }
        break
      }
      case 'anchor-baseLive':
        if (!info && data) info = data
        break
      case 'anchor-live-summary': {
        const summary = record(data?.anchor_data)
        if (!dataInfo && summary) dataInfo = summary
        break
      }
      case 'anchor-live-4-stat':
        if (!dataInfo2 && data) dataInfo2 = data
        break
    }
  }
  return { form: 'anchor', info, dataInfo, dataInfo2 }
}

/** The window title: the anchor's or the tycoon's name, when there is one. */
export function detailTitle(detail: EntryDetail): string {
  const name = detail.form === 'tycoon' ? detail.info?.xhl_nickname : detail.info?.anchor_name
  return typeof name === 'string' ? name : ''
}

/** A list of texts from the service (labels, categories); anything else shows none. */
export function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((t): t is string | number => typeof t === 'string' || typeof t === 'number').map(String) : []
}
