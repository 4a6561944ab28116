/**
 * The live-streaming analytics service: plain GET requests beside the request
 * stacks, answered with { flag, values }. The access token travels in some
 * addresses, so an address is never written to the console or shown.
 */
import { http } from '@/platform'
import { analyticsBase } from '@/config'
import { BUSY_TEXT, JSON_HEADER, REQUEST_TIMEOUT } from './envelope'
import { toast } from './messages'
import { replyRows } from './reply-rows'

/** Query pairs in the order they are sent. */
export type AnalyticsQuery = ReadonlyArray<readonly [key: string, value: string | number]>

/**
 * base + path + "?" + key=value pairs joined by "&", every value inserted as it
 * is, then every whitespace character removed from the whole address. Callers
 * hand in only values of their own or values they have encoded themselves.
 */
export function analyticsAddress(path: string, query: AnalyticsQuery, base: string = analyticsBase): string {
  const pairs = query.map(([key, value]) => `${key}=${value}`).join('&')
  return (base + path + '?' + pairs).replace(/\s/g, '')
}

/** An entry of `values`: the fields each screen reads, any of them possibly missing. */
export type AnalyticsEntry = Record<string, unknown>

export type AnalyticsResult = { ok: true; values: AnalyticsEntry[] } | { ok: false; message: string }

/** what a refusal shows when the service sends no message of its own */
export const ANALYTICS_FAILED = '数据加载失败，请稍后重试'

function failureMessage(body: unknown): string {
  const msg = typeof body === 'object' && body !== null ? (body as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg.trim() !== '' ? msg : ANALYTICS_FAILED
}

/**
 * GETs the address. On the flag "SUCCESS" the entries (a missing list counts
 * as empty; anything that is not a record is left out); otherwise the message
 * to show: the service's own, or the busy text when nothing came back. The
 * HTTP status is not looked at: a body decides.
 */
export async function getAnalytics(url: string): Promise<AnalyticsResult> {
  let body: unknown
  try {
    body = (await http.request({ url, method: 'GET', header: { ...JSON_HEADER }, timeout: REQUEST_TIMEOUT })).data
  } catch {
    return { ok: false, message: BUSY_TEXT }
  }
  if (typeof body !== 'object' || body === null || (body as { flag?: unknown }).flag !== 'SUCCESS') {
    return { ok: false, message: failureMessage(body) }
  }
  const values = (body as { values?: unknown }).values
  return { ok: true, values: replyRows<AnalyticsEntry>(values) }
}

/** The failure toast: plain text, no icon. */
export function showAnalyticsFailure(result: { message: string }): void {
  void toast(result.message)
}
