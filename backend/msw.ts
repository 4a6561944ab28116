/** The same stand-in handlers for msw/node: one world, made fresh for each test. */
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { createWorld, handle, parseJsonBody, splitUrl, toHttp, type World } from './index.ts'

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
    if (!target) return
    const text = request.method === 'GET' ? '' : await request.text()
    const reply = await handle(
      { path: target.path, method: request.method, query: target.query, body: parseJsonBody(text), origin: url.origin },
      world,
    )
    const { status, body, contentType } = toHttp(reply)
    if (typeof body === 'string') return new HttpResponse(body, { status, headers: contentType ? { 'content-type': contentType } : undefined })
    return HttpResponse.json(body as JsonBodyType, { status })
  }),
]
