/** The same stand-in handlers for msw/node: one world, made fresh for each test. */
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { createWorld, handle, parseJsonBody, splitUrl, toHttp, type World } from './index.ts'
import { readForm } from './multipart.ts'

/**
 * The handler below reads this binding on each request, so resetWorld swaps the data without
 * registering the handlers again. A world held from before a reset no longer sees requests.
 */
let world: World = createWorld()

export function resetWorld(): World {
  world = createWorld()
  return world
}

export function currentWorld(): World {
  return world
}

export const standInHandlers = [
  http.all('*/api/*', async ({ request }) => {
    const url = new URL(request.url)
    const target = splitUrl(url)
    // Returning nothing leaves the request to the next matching handler, or to MSW's rule for
    // unhandled requests.
    if (!target) return
    // The body stream can be read only once, so its bytes are taken here and then serve either the
    // form reader or the JSON parser.
    const bytes = request.method === 'GET' ? new Uint8Array() : new Uint8Array(await request.arrayBuffer())
    const form = await readForm(request.headers.get('content-type'), bytes)
    const json = form ? {} : parseJsonBody(new TextDecoder().decode(bytes))
    const reply = await handle({ path: target.path, method: request.method, query: target.query, body: json, form, origin: url.origin }, world)
    const { status, body, contentType } = toHttp(reply)
    if (body instanceof Uint8Array) return new HttpResponse(body, { status, headers: { 'content-type': contentType ?? 'application/octet-stream' } })
    if (typeof body === 'string') return new HttpResponse(body, { status, headers: contentType ? { 'content-type': contentType } : undefined })
    return HttpResponse.json(body as JsonBodyType, { status })
  }),
]
