/** The points exchange zone's records and requests, and the exchange a member confirms. */
import { ui } from '@/platform'
import { loginState } from '@/store/login'
import type { ReplyEnvelope } from '@/utils/envelope'
import { judgeLogin } from '@/utils/login-gate'
import { post } from '@/utils/request'

/** One product of the zone, an element of the `data` of "Productbean/GetList". */
export interface ExchangeProduct {
  /** exchange product id */
  Id: number
  Name: string
  PicImg: string
  ServiceInfo: { Name: string }[]
  /** exchanged so far */
  SalesVolume: number
  /** still available */
  Stock: number
  /** platform price in yuan */
  Price: number
  MarketPrice: number
  /** price in points */
  Score: number
}

/** The `data` of "Productbean/GetDetail". */
export interface ExchangeProductDetail {
  Name: string
  Score: number
  Price: number
  MarketPrice: number
  PicData: { PicUrl: string }[]
  /** description, HTML */
  ContentDetail: string
}

/** The `data` of "Productbean/ProductExchange". */
export interface ExchangeResult {
  /** points spent */
  ConsumeBean: number
  /** the code to redeem the product offline */
  ExchangeCode: string
}

export const EXCHANGE_PAGE_SIZE = 10

export function getExchangeList(page: number): Promise<ReplyEnvelope<ExchangeProduct[]> | undefined> {
  return post<ExchangeProduct[]>('Productbean/GetList', { ...loginState(), Page: page, PageSize: EXCHANGE_PAGE_SIZE })
}

export function getExchangeDetail(id: number): Promise<ReplyEnvelope<ExchangeProductDetail | null> | undefined> {
  return post<ExchangeProductDetail | null>('Productbean/GetDetail', { ...loginState(), Pro_Id: id })
}

/** What a confirmed exchange brought back: the result to show, or null when the reply carried none. */
export interface ExchangeDone {
  result: ExchangeResult | null
}

function resultOf(data: unknown): ExchangeResult | null {
  return data && typeof data === 'object' ? (data as ExchangeResult) : null
}

/**
 * The login check, then "兑换提醒", then the exchange with the login state as
 * it is at that moment. Undefined when the member is not logged in, cancels,
 * or the backend refuses (the request stack has shown why).
 */
export async function confirmExchange(score: unknown, proId: number): Promise<ExchangeDone | undefined> {
  if (!judgeLogin()) return undefined
  const answer = await ui.showModal({ title: '兑换提醒', content: '将花费' + String(score) + '貂貂豆,确认兑换吗?' })
  if (!answer.confirm) return undefined
  const res = await post<ExchangeResult | null>('Productbean/ProductExchange', { ...loginState(), Pro_Id: proId })
  if (res?.code !== 0) return undefined
  return { result: resultOf(res.data) }
}
