/** The stand-in backend's own types: a request as the handlers see it, and what they answer. */
import type { ReadForm } from './multipart.ts'
import type { World } from './world.ts'

export interface StandInRequest {
  /** controller and action, e.g. "System/GetWebConfiguration" */
  path: string
  method: string
  query: Record<string, string>
  /** the parsed JSON body, or {} */
  body: Record<string, unknown>
  /** a multipart body: its text fields and its files */
  form?: ReadForm
  /** scheme, host and port the request went to, for absolute addresses in replies */
  origin?: string
}

export interface Envelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/** A reply with a status other than 200, or a body that is not an envelope. */
export interface RawReply {
  raw: true
  status: number
  body: unknown
  /** the body's content type, when it is neither JSON nor plain text */
  contentType?: string
}

export type Reply = Envelope | RawReply

export type Handler = (req: StandInRequest, world: World) => Reply | Promise<Reply>

/** The actions of one controller, by name. */
export type Controller = Record<string, Handler>
