/**
 * The flash sale: its slots of the day, the goods of a slot, how a goods row
 * becomes a product card, and the count-down to the end of a slot. The home
 * tab's flash-sale block and the flash-sale page both read these.
 */
import { readonly, ref } from 'vue'
import type { CardProduct } from '@/components/hot-product-card/card-product'
import { onPageLeave } from './page-leave'
import { replyRows } from './reply-rows'

/** One slot of "Goods/FlashSaleTimeList". */
export interface FlashSaleSlot {
  /** sent as `FlashSaleId` */
  Id: number
  /** start time, shown as it comes */
  STimeStr: string
  /** state, shown as it comes; "即将开始" means the slot has not started */
  StausName: string
}

/** The state name of a slot that has not started yet. */
export const SLOT_NOT_STARTED = '即将开始'

export interface FlashSaleServiceTag {
  Name: string
}

/** One product of a slot, as "Goods/FlashSaleGoodList" lists it. */
export interface FlashSaleRow {
  Id: number
  Name: string
  PicImg: string
  MarketPrice: number
  /** the flash-sale price */
  TimePrice: number
  /** service tags */
  ServiceInfo?: FlashSaleServiceTag[] | null
  SalesVolume: number
  Stock: number
  FlashSaleId?: number | null
  IsFlashSale?: number
}

/** The goods of a slot; an empty list when no sale runs. */
export type FlashSaleGoods = { EndTime: string; list?: FlashSaleRow[] | null } | []

/**
 * The rows of a reply: [] for the empty list (no sale runs), the object's
 * list otherwise, and undefined for a reply that carries neither.
 */
export function flashSaleRows(data: unknown): FlashSaleRow[] | undefined {
  if (Array.isArray(data)) return []
  if (typeof data !== 'object' || data === null) return undefined
  return replyRows<FlashSaleRow>((data as { list?: unknown }).list)
}

/** The service tags' names joined by ","; empty without any. */
export function serviceTags(row: FlashSaleRow): string {
  return replyRows<FlashSaleServiceTag>(row.ServiceInfo)
    .map((tag) => tag.Name)
    .join(',')
}

/** A row as the home tab's flash-sale block shows it. */
export function homeFlashSaleCard(row: FlashSaleRow): CardProduct {
  return {
    ProductId: row.Id,
    ProductName: row.Name,
    LogPath: row.PicImg,
    ProductCharacteristic: serviceTags(row),
    Price: row.TimePrice,
    MarketPrice: row.MarketPrice,
    SalesVolume: row.SalesVolume,
    Stock: row.Stock,
    FlashSaleId: row.FlashSaleId,
    IsFlashSale: row.IsFlashSale,
  }
}

/** A card row of the flash-sale page: it keeps the row's fields and adds the card's. */
export type FlashSaleCard = FlashSaleRow & CardProduct & { PlatformPrice: number }

/** A row completed into a card on the flash-sale page: a row with a slot id hides the card's cart icon. */
export function flashSalePageCard(row: FlashSaleRow): FlashSaleCard {
  const card: FlashSaleCard = {
    ...row,
    ProductId: row.Id,
    ProductName: row.Name,
    LogPath: row.PicImg,
    ProductCharacteristic: serviceTags(row),
    PlatformPrice: row.MarketPrice,
    Price: row.TimePrice,
  }
  if (row.FlashSaleId) card.isFlashSaleId = row.FlashSaleId
  return card
}

/** "yyyy-MM-dd HH:mm:ss" in local time, in milliseconds; NaN when it is no such text. */
export function endTimeMs(text: unknown): number {
  if (typeof text !== 'string') return NaN
  return new Date(text.replace(/-/g, '/')).getTime()
}

export const COUNT_DOWN_PREFIX = '距离本场结束 '
export const SALE_ENDED_TEXT = '活动已结束'

const two = (n: number) => String(n).padStart(2, '0')

/**
 * The count-down line for R whole seconds left: leading units that are "00"
 * are left out. undefined once nothing is left.
 */
export function countDownText(remainingSeconds: number): string | undefined {
  const R = Math.trunc(remainingSeconds)
  if (!(R > 0)) return undefined
  const days = two(Math.trunc(R / 86400))
  const hours = two(Math.trunc(R / 3600) % 24)
  const minutes = two(Math.trunc(R / 60) % 60)
  const seconds = two(R % 60)
  let form: string
  if (days !== '00') form = `${days}天 ${hours} 时 ${minutes} 分 ${seconds} 秒`
  else if (hours !== '00') form = `${hours} 时 ${minutes} 分 ${seconds} 秒`
  else if (minutes !== '00') form = `${minutes} 分 ${seconds} 秒`
  else form = `${seconds} 秒`
  return COUNT_DOWN_PREFIX + form
}

/** The line at `now` for a slot that ends at `end` (both in milliseconds). */
export function countDownLine(end: number, now: number): string {
  return countDownText((end - now) / 1000) ?? SALE_ENDED_TEXT
}

/**
 * The count-down of a flash-sale slot: one timer at most, ticking every
 * second until the slot ends; stopped when the page holding it closes.
 */
export function useFlashSaleCountDown() {
  const text = ref('')
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  /** Counts down to `end` (milliseconds): the line is written at once, then every second. */
  function start(end: number): void {
    stop()
    const tick = () => {
      text.value = countDownLine(end, Date.now())
      if (text.value === SALE_ENDED_TEXT) stop()
    }
    tick()
    if (text.value !== SALE_ENDED_TEXT) timer = setInterval(tick, 1000)
  }

  /** Shows a fixed line, with no timer. */
  function show(line: string): void {
    stop()
    text.value = line
  }

  onPageLeave(stop)
  return { text: readonly(text), start, stop, show }
}
