/** Mounts the stand-in backend under /api/ in `vite` and `vite preview`; each browser session has its own world. */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { randomUUID } from 'node:crypto'
import type { Plugin } from 'vite'
import { createWorld, handle, parseJsonBody, splitUrl, toHttp, type World } from './index.ts'
import { readForm } from './multipart.ts'

const COOKIE = 'standin'

/**
 * Keeps the chunks as bytes and joins them once at the end, so a character split across two chunks
 * stays whole and uploaded files stay binary.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function sessionOf(req: IncomingMessage): string | undefined {
  const cookie = req.headers.cookie ?? ''
  // The name must open the header or follow a semicolon, so "xstandin=1" does not match. The
  // pattern spells the name out itself: a new COOKIE value has to be repeated here.
  return /(?:^|;\s*)standin=([\w-]+)/.exec(cookie)?.[1]
}

/** where the browser sent the request, so replies can carry absolute picture addresses */
function originOf(req: IncomingMessage): string | undefined {
  const host = req.headers.host
  // "localhost:5173" and "[::1]:5173" pass; a missing host, or one with other characters, leaves
  // the origin undefined.
  return host && /^[\w.:[\]-]+$/.test(host) ? `http://${host}` : undefined
}

export function standInBackend(): Plugin {
  const worlds = new Map<string, World>()

  const middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = new URL(req.url ?? '/', 'http://stand-in')
    const target = url.pathname.startsWith('/api/') ? splitUrl(url) : null
    if (!target) return next()
    void (async () => {
      let session = sessionOf(req)
      // A cookie whose id has no world, as after a server restart, keeps its id and gets a fresh
      // world; without a cookie a new id is made.
      if (!session || !worlds.has(session)) {
        session = session ?? randomUUID()
        worlds.set(session, createWorld())
        res.setHeader('set-cookie', `${COOKIE}=${session}; Path=/; SameSite=Lax; HttpOnly`)
      }
      const bytes = req.method === 'GET' ? Buffer.alloc(0) : await readBody(req)
      const form = await readForm(req.headers['content-type'], new Uint8Array(bytes))
      const json = form ? {} : parseJsonBody(bytes.toString('utf8'))
      const origin = originOf(req)
      // The `!` holds because the block above has filed a world for this session.
      const reply = await handle({ path: target.path, method: req.method ?? 'GET', query: target.query, body: json, form, origin }, worlds.get(session)!)
      const { status, body, contentType } = toHttp(reply)
      res.statusCode = status
      // Bytes are tested before the JSON branch, which would write them out as an object of
      // numbered keys.
      if (body instanceof Uint8Array) {
        res.setHeader('content-type', contentType ?? 'application/octet-stream')
        res.end(body)
      } else if (typeof body === 'string') {
        res.setHeader('content-type', contentType ?? 'text/plain; charset=utf-8')
        res.end(body)
      } else {
        res.setHeader('content-type', 'application/json; charset=utf-8')
        res.end(JSON.stringify(body))
      }
    })().catch((error: unknown) => {
      // Failures while reading the body, parsing it or answering all end here, so the request
      // still gets a reply.
      console.error('[stand-in] handler failed:', error)
      res.statusCode = 500
      res.end('stand-in failure')
    })
  }

  return {
    name: 'stand-in-backend',
    configureServer(server) {
      server.middlewares.use(middleware)
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware)
    },
  }
}
