/*
 * Builds the replies handlers return: envelopes, whose code tells the outcome, or raw ones with
 * their own status.
 */
import type { Envelope, RawReply } from './types.ts'

export const ok = <T>(data: T, msg = '操作成功'): Envelope<T> => ({ code: 0, msg, data })
export const fail = (msg: string, data: unknown = null): Envelope => ({ code: 1, msg, data })
export const notLogin = (): Envelope => ({ code: 2, msg: '登录已失效，请重新登录', data: null })
/**
 * Sets no contentType; picture handlers spread the result to add one.
 */
export const raw = (status: number, body: unknown): RawReply => ({ raw: true, status, body })
