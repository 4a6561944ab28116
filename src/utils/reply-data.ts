import type { ReplyEnvelope } from './envelope'

/**
 * The record a successful reply carries, or undefined when the reply failed or
 * its `data` is not a record: screens then keep what they show.
 */
export function recordData<T extends object>(reply: ReplyEnvelope<unknown> | undefined): Partial<T> | undefined {
  if (reply?.code !== 0 || typeof reply.data !== 'object' || reply.data === null || Array.isArray(reply.data)) return undefined
  return reply.data
}
