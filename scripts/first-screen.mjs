// What a first screen really costs: every script and style sheet the browser fetches for it until
// the network falls quiet, each body gzipped here, whatever the server sent.
import { gzipSync } from 'node:zlib'
import { CONSENT_ANSWERED, phoneContext, watchNetwork } from './bench-browser.mjs'

function kindOf(response) {
  const type = response.headers()['content-type'] ?? ''
  if (/javascript|ecmascript/.test(type)) return 'js'
  if (type.includes('text/css')) return 'css'
  const resource = response.request().resourceType()
  return resource === 'script' ? 'js' : resource === 'stylesheet' ? 'css' : null
}

/**
 * Opens `url` in a fresh phone context (consent answered) and sums what it fetched.
 * `prepare(page)` may slow the page down first. Returns { js, css, files: [{ path, kind, gzip }] }, largest first.
 */
export async function firstScreen(browser, url, prepare = async () => {}) {
  const context = await phoneContext(browser, CONSENT_ANSWERED)
  try {
    const page = await context.newPage()
    await prepare(page)
    const network = watchNetwork(page)
    const bodies = new Map()
    page.on('response', (response) => {
      const kind = kindOf(response)
      if (!kind || bodies.has(response.url())) return
      bodies.set(
        response.url(),
        response.body().then(
          (body) => ({ path: new URL(response.url()).pathname, kind, gzip: gzipSync(body).length }),
          () => null,
        ),
      )
    })
    await page.goto(url)
    await network.quiet()
    const files = (await Promise.all(bodies.values())).filter(Boolean).sort((a, b) => b.gzip - a.gzip)
    const sum = (kind) => files.filter((f) => f.kind === kind).reduce((n, f) => n + f.gzip, 0)
    return { js: sum('js'), css: sum('css'), files }
  } finally {
    await context.close()
  }
}
