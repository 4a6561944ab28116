/** JSON requests with fetch and multipart uploads with XMLHttpRequest, each with its time-out. */
import type { EarlyReplies } from './early-replies'
import { TransportError, type Http, type HttpResponse, type LocalFile, type RequestOptions, type UploadOptions } from './types'

/**
 * In milliseconds, for requests and uploads alike, unless the caller passes its own.
 */
export const DEFAULT_TIMEOUT = 60000

/**
 * Undefined values are left out, but null is sent as text: `/x?y=2` with `{ a: 1, b: undefined, c:
 * null }` becomes `/x?y=2&a=1&c=null`. Data that is not an object leaves the address as it is.
 */
function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const pairs = Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  if (!pairs.length) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}

/**
 * Never throws: text that is not JSON, such as an HTML error page, reaches the caller as a string.
 */
function parseBody(text: string): unknown {
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** The reply, or a failure as soon as the request is called off (a reply the document asked for hears no signal of ours). */
function untilAborted(reply: Promise<Response>, signal: AbortSignal): Promise<Response> {
  // A promise settles once, so whichever comes first, abort or reply, decides and the other has no
  // effect.
  return new Promise((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true })
    reply.then(resolve, reject)
  })
}

function isLocalFile(file: Blob | LocalFile): file is LocalFile {
  return 'blob' in file && file.blob instanceof Blob
}

export interface HttpDeps {
  fetch?: typeof fetch
  XMLHttpRequest?: new () => XMLHttpRequest
  /** replies the document asked for before the app ran: a request that matches one takes it */
  early?: EarlyReplies
}

export function createWebHttp(deps: HttpDeps = {}): Http {
  // The global `fetch` is looked up at each call, so one replaced later is still used;
  // `XMLHttpRequest` is fixed when this function runs.
  const fetchImpl: typeof fetch = deps.fetch ?? ((...args) => fetch(...args))
  const Xhr = deps.XMLHttpRequest ?? XMLHttpRequest
  return {
    async request({ url, method = 'GET', data, header = {}, timeout = DEFAULT_TIMEOUT }: RequestOptions): Promise<HttpResponse> {
      const target = method === 'GET' ? withQuery(url, data) : url
      const body = method === 'GET' || data === undefined ? undefined : typeof data === 'string' ? data : JSON.stringify(data)
      // Matched on the final address and body text, after the query has been added. Taking removes
      // the reply, so repeating the request goes to the network.
      const early = deps.early?.take({ method, url: target, header, body })
      const controller = new AbortController()
      let timedOut = false
      // Runs until the body has been read, not just until the headers arrive. An early reply has a
      // controller of its own, hence the second abort.
      const timer = setTimeout(() => {
        timedOut = true
        controller.abort()
        early?.abort()
      }, timeout)
      try {
        const res = await (early ? untilAborted(early.reply, controller.signal) : fetchImpl(target, { method, headers: header, body, signal: controller.signal }))
        const text = await res.text()
        const headers: Record<string, string> = {}
        res.headers.forEach((value, key) => (headers[key] = value))
        // Any HTTP status resolves, 404 and 500 included; only time-outs and transport failures
        // throw.
        return { statusCode: res.status, data: parseBody(text), header: headers }
      } catch (error) {
        // An abort by the timer arrives here as an ordinary error, so the flag is what tells it
        // from a network failure.
        if (timedOut) throw new TransportError(`request timed out after ${timeout} ms`, 'timeout')
        throw new TransportError(error instanceof Error ? error.message : 'request failed', 'network')
      } finally {
        clearTimeout(timer)
      }
    },

    uploadFile({ url, file, name, formData = {}, header = {}, onProgress, timeout = DEFAULT_TIMEOUT }: UploadOptions) {
      return new Promise((resolve, reject) => {
        const form = new FormData()
        for (const [k, v] of Object.entries(formData)) form.append(k, v)
        if (isLocalFile(file)) form.append(name, file.blob, file.name)
        else form.append(name, file, file instanceof File ? file.name : 'file')
        const xhr = new Xhr()
        let done = false
        // The first outcome wins and later events are ignored.
        const finish = (settle: () => void) => {
          if (done) return
          done = true
          clearTimeout(timer)
          settle()
        }
        // our own timer: not every XMLHttpRequest honours its timeout property
        const timer = setTimeout(() => {
          // Rejects before aborting: `abort()` fires `onabort`, which would otherwise settle the
          // upload as a network failure.
          finish(() => reject(new TransportError(`upload timed out after ${timeout} ms`, 'timeout')))
          xhr.abort()
        }, timeout)
        xhr.open('POST', url)
        // Headers can be set only after `open`. The browser writes the multipart content type with
        // its boundary, so `header` must not bring one.
        for (const [k, v] of Object.entries(header)) xhr.setRequestHeader(k, v)
        xhr.upload.onprogress = (event) => {
          if (event.lengthComputable && onProgress) onProgress(Math.round((event.loaded / event.total) * 100))
        }
        // The reply stays raw text here, whereas `request` parses it.
        xhr.onload = () => finish(() => resolve({ statusCode: xhr.status, data: xhr.responseText }))
        xhr.onerror = () => finish(() => reject(new TransportError('upload failed', 'network')))
        xhr.onabort = () => finish(() => reject(new TransportError('upload aborted', 'network')))
        xhr.send(form)
      })
    },
  }
}
