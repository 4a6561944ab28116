/** The two rankings of the rankings tab: kinds, filters, periods, entries and addresses. */
import { analyticsToken } from '@/config'
import { analyticsAddress } from '@/utils/analytics'
import { replyRows } from '@/utils/reply-rows'

export const PAGE_SIZE = 12

/** The live-platform ranking's kinds; the tycoon kind sends no `rankCate` and has its own endpoint. */
export interface RankKind {
  label: string
  rankCate?: string
}

export const P_list: readonly RankKind[] = [
  { label: '弹幕榜', rankCate: '弹幕条数' },
  { label: '收入榜', rankCate: '收到贡献值' },
  { label: '红人榜', rankCate: '小葫芦指数' },
  { label: '土豪榜' },
]

export const TYCOON_KIND = 3

export interface FilterOption {
  label: string
  id: string
}

const ALL: FilterOption = { label: '全部', id: '' }

export const curQueryList1: readonly FilterOption[] = [
  ALL,
  { label: '快手', id: '59' },
  { label: '斗鱼', id: '2' },
  { label: '虎牙', id: '1' },
  { label: 'Bilibili', id: '999' },
  { label: 'YY直播', id: '57' },
  { label: '繁星直播', id: '26' },
  { label: '网易CC', id: '12' },
  { label: '企鹅电竞', id: '9' },
]

const CATEGORIES = [
  '英雄联盟',
  '王者荣耀',
  '和平精英',
  '云顶之弈',
  '自走棋',
  'APEX英雄',
  '刀塔自走棋',
  '绝地求生',
  '娱乐户外',
  '手机游戏',
  '主机单机',
  '穿越火线',
  '地下城勇士',
  '守望先锋',
  '堡垒之夜',
  '炉石传说',
  'DOTA2',
  'WAR系列',
  '其他网游',
  '吃鸡手游',
]

/** the service knows this one category under its full name */
const CATEGORY_IDS: Record<string, string> = { 地下城勇士: '地下城与勇士' }

export const curQueryList2: readonly FilterOption[] = [ALL, ...CATEGORIES.map((label) => ({ label, id: CATEGORY_IDS[label] ?? label }))]

const two = (n: number) => String(n).padStart(2, '0')

/** "全部", then today and the six days before it, newest first, on the local calendar. */
export function dateOptions(today: Date): FilterOption[] {
  const days: FilterOption[] = [ALL]
  for (let back = 0; back < 7; back++) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back)
    const mm = two(day.getMonth() + 1)
    const dd = two(day.getDate())
    days.push({ label: `${mm}-${dd}`, id: `${day.getFullYear()}-${mm}-${dd}` })
  }
  return days
}

/** The filters of the live-platform ranking, by the names they are sent under. */
export interface LiveFilters {
  /** platform id */
  curQueryValue: string
  /** category id */
  curQueryValue00: string
  /** date id */
  stat_date: string
}

export const NO_FILTERS: LiveFilters = { curQueryValue: '', curQueryValue00: '', stat_date: '' }

/**
 * The address of one page of a kind. The filter values are ids from the
 * page's own option lists and the kinds' texts are fixed, so all of them go
 * in unencoded, as the service expects them.
 */
export function liveRankingAddress(kind: number, pageNo: number, filters: LiveFilters, token: string = analyticsToken): string {
  const head = [
    ['vsfrom', 'h5'],
    ['vstoken', ''],
    ['mallToken', token],
    ['pageNo', pageNo],
    ['pageSize', PAGE_SIZE],
  ] as const
  if (kind === TYCOON_KIND) {
    return analyticsAddress('xapi/whTuHao', [
      ...head,
      ['vsstatus', 'notpay'],
      ['curQueryValue', filters.curQueryValue],
      ['curQueryValue42', filters.curQueryValue00],
      ['curQueryValue43', filters.stat_date],
    ])
  }
  return analyticsAddress('xapi/whLiveRedAnchor', [
    ...head,
    ['rankCate', P_list[kind]?.rankCate ?? ''],
    ['curQueryValue', filters.curQueryValue],
    ['curQueryValue00', filters.curQueryValue00],
    ['stat_date', filters.stat_date],
  ])
}

/** An entry of the anchor ranking (kinds 0 to 2). */
export interface AnchorRankEntry {
  room_id?: string | number
  headimg?: string
  plat_name?: string
  emcee?: string
  begin_time?: string
  end_time?: string
  /** the ranked figure */
  msg_sender_count_sum?: number | string
  /** the figure's caption */
  show_name?: string
}

/** An entry of the tycoon ranking (kind 3). */
export interface TycoonRankEntry {
  from_id?: string | number
  image?: string
  platform_name?: string
  from_name?: string
  /** preferred category */
  sourcegname?: string | null
  /** star level */
  level?: string | number | null
  /** amount tipped */
  num?: number | string
}

export type LiveEntry = AnchorRankEntry & TycoonRankEntry

/** The id a row's detail is opened with. */
export function entryId(entry: LiveEntry, kind: number): string | number | undefined {
  return kind === TYCOON_KIND ? entry.from_id : entry.room_id
}

/** A field the service may leave out: missing, null or empty. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

// ---------- the own sales ranking ----------

/** The periods, sent as `gradeType`. */
export const bangList = [
  { id: 4, label: '年榜' },
  { id: 3, label: '月榜' },
  { id: 2, label: '周榜' },
  { id: 1, label: '日榜' },
] as const

export const YEAR = 4

/** A member of the own ranking; figures stand as they come. */
export interface ChartMember {
  /** the influencer's member id; empty or null for a vacant place */
  MemberId?: number | string | null
  MemberName?: string
  LogoPath?: string
  SaleAmout?: number | string
  FancCount?: number | string
  VideoCount?: number | string
}

/** The `data` of "WDIndex/GetNumberCharts": the podium and one page of the period list. */
export interface NumberCharts {
  TopItems?: ChartMember[] | null
  GradeItems?: ChartMember[] | null
}

const members = (list: unknown): ChartMember[] => replyRows<ChartMember>(list)

/** Podium and page; null, missing (or a missing `data`) count as empty lists. */
export function chartLists(data: unknown): { top: ChartMember[]; grade: ChartMember[] } {
  const charts = (typeof data === 'object' && data !== null ? data : {}) as NumberCharts
  return { top: members(charts.TopItems), grade: members(charts.GradeItems) }
}

/** The podium places from left to right: second, first, third, each with its medal. */
export const PODIUM = [
  { rank: 1, place: 'second' },
  { rank: 0, place: 'first' },
  { rank: 2, place: 'third' },
] as const
