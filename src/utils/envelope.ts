/** The reply every backend call answers with. */
export interface ReplyEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export const JSON_HEADER = { 'content-type': 'application/json;charset=utf-8' } as const
export const REQUEST_TIMEOUT = 60000
export const BUSY_TEXT = '服务器繁忙，请稍后重试'

/**
 * Arrays and null also have typeof "object", so both are ruled out by hand; the fields themselves
 * are not checked.
 */
export function isEnvelope(body: unknown): body is ReplyEnvelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
}
