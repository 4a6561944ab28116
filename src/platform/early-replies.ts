/**
 * Replies the document asks for itself, before any script has arrived: the requests the screen in
 * its address sends first. When the app then makes the same request (same method, address, headers
 * and body), it takes the reply already on its way instead of asking again. Each is taken once;
 * whatever the first screen has not taken by the time it shows is dropped, so a later request always
 * asks the backend afresh.
 */

/** A request exactly as the request layer sends it: `body` is the text sent, absent when none is. */
export interface EarlyRequest {
  method: string
  url: string
  header: Record<string, string>
  body?: string
}

export interface EarlyReply extends EarlyRequest {
  reply: Promise<Response>
  abort: () => void
}

/** Where the document leaves its replies for the app. */
export const EARLY_REPLIES = '__earlyReplies'

/**
 * Runs in the document as it loads, before the entry script has run: sends each request at once and leaves
 * the replies on the window under `key`. Written into index.html as it stands, so plain script only.
 */
export function sendEarly(win: Window, key: string, requests: EarlyRequest[]): void {
  const sent: EarlyReply[] = []
  for (let at = 0; at < requests.length; at++) {
    const request = requests[at]
    const controller = new AbortController()
    const reply = win.fetch(request.url, { method: request.method, headers: request.header, body: request.body, signal: controller.signal })
    // a reply nobody takes is no unhandled failure
    reply.catch(function () {})
    sent.push({
      method: request.method,
      url: request.url,
      header: request.header,
      body: request.body,
      reply: reply,
      abort: function () {
        controller.abort()
      },
    })
  }
  ;(win as unknown as Record<string, unknown>)[key] = sent
}

function sameHeader(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((name) => Object.prototype.hasOwnProperty.call(b, name) && a[name] === b[name])
}

export interface EarlyReplies {
  /** the reply to exactly this request, if the document asked for it and nobody has taken it */
  take(request: EarlyRequest): EarlyReply | undefined
  /** forgets what is left: the first screen has sent its requests */
  drop(): void
}

/** The replies the document left on the window, taken off it so that they are read only here. */
export function earlyReplies(win: Window | undefined = typeof window === 'undefined' ? undefined : window): EarlyReplies {
  const holder = win as unknown as Record<string, unknown> | undefined
  const left = holder?.[EARLY_REPLIES]
  if (holder) delete holder[EARLY_REPLIES]
  let replies: EarlyReply[] = Array.isArray(left) ? (left as EarlyReply[]) : []
  return {
    take(request) {
      const at = replies.findIndex(
        (early) => early.method === request.method && early.url === request.url && early.body === request.body && sameHeader(early.header, request.header),
      )
      if (at < 0) return undefined
      const [early] = replies.splice(at, 1)
      return early
    },
    drop() {
      // nobody will read them: whatever is still on its way need not arrive
      for (const early of replies) early.abort()
      replies = []
    },
  }
}
