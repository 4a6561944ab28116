/**
 * The second, quieter request stack: no loading indicator, the HTTP status is
 * never looked at (the body decides), codes 1, 2 and 201 are handed back to the
 * caller, every other code fails the call. A failed call rejects with
 * `RequestFailed` after its toast; screens wrap their operations in `quietly`
 * so that such a failure simply ends the operation.
 */
import { http, ui } from '@/platform'
import { host } from '@/config'
import { clearLogin } from '@/store/login'
import { BUSY_TEXT, JSON_HEADER, REQUEST_TIMEOUT, isEnvelope, type ReplyEnvelope } from './envelope'

export const NOT_LOGGED_IN_TEXT = '您未登录，请重新登录！'

/** Why a call of this stack failed: a refused code (with its envelope), or nothing came back. */
export class RequestFailed extends Error {
  constructor(readonly reply: ReplyEnvelope | undefined) {
    super(reply ? `request refused with code ${String(reply.code)}` : 'request failed in transport')
    this.name = 'RequestFailed'
  }
}

/** Codes 1, 2 and 201 count also when the backend sends them as text; 0 only as the number. */
function codeIs(code: unknown, expected: 1 | 2 | 201): boolean {
  return code === expected || code === String(expected)
}

function plainToast(title: string): void {
  void ui.showToast({ title, icon: 'none' })
}

/** The text to show for a refused reply: its `msg`, or the busy text when it carries none. */
export function replyText(body: unknown): string {
  const msg = isEnvelope(body) ? (body as Partial<ReplyEnvelope>).msg : undefined
  return typeof msg === 'string' && msg !== '' ? msg : BUSY_TEXT
}

async function send<T>(method: 'GET' | 'POST', path: string, data: object): Promise<ReplyEnvelope<T>> {
  let body: unknown
  try {
    body = (await http.request({ url: host + path, method, data, header: { ...JSON_HEADER }, timeout: REQUEST_TIMEOUT })).data
  } catch {
    plainToast(BUSY_TEXT)
    throw new RequestFailed(undefined)
  }
  const reply = (isEnvelope(body) ? body : {}) as ReplyEnvelope<T>
  const code: unknown = reply.code
  if (code === 0 || codeIs(code, 201)) return reply
  if (codeIs(code, 1)) {
    plainToast(replyText(reply))
    return reply
  }
  if (codeIs(code, 2)) {
    clearLogin()
    plainToast(NOT_LOGGED_IN_TEXT)
    return reply
  }
  plainToast(replyText(body))
  throw new RequestFailed(isEnvelope(body) ? reply : undefined)
}

export function get<T = unknown>(path: string, data: object = {}): Promise<ReplyEnvelope<T>> {
  return send<T>('GET', path, data)
}

export function post<T = unknown>(path: string, data: object = {}): Promise<ReplyEnvelope<T>> {
  return send<T>('POST', path, data)
}

/**
 * An operation that stops where a call of this stack fails: the stack has
 * already told the member, so the failure ends here instead of surfacing as an
 * unhandled rejection. Any other error is a fault and goes on.
 */
export function quietly<A extends unknown[]>(operation: (...args: A) => Promise<unknown>): (...args: A) => Promise<void> {
  return async (...args: A) => {
    try {
      await operation(...args)
    } catch (error) {
      if (!(error instanceof RequestFailed)) throw error
    }
  }
}
