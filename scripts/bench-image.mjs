// `npm run bench:image`: the picture compressor against browser-image-compression in the machine's Chromium.
import { createServer } from 'vite'
import { chromium } from '@playwright/test'

/**
 * Counted rounds only: the page runs one more first as a warm-up, so 5 here means 6 rounds per
 * picture.
 */
const RUNS = 5

/**
 * Sorts a copy, so the samples printed beside the median keep their run order. An even count
 * averages the middle two: 1, 2, 3, 10 gives 2.5.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const ms = (n) => `${n.toFixed(0)} ms`

const server = await createServer({ configFile: 'vite.config.ts', server: { port: 0, host: '127.0.0.1' }, logLevel: 'error' })
await server.listen()
/**
 * The resolved address exists only once the server listens, so this must follow listen().
 */
const base = server.resolvedUrls.local[0]
// the same Chromium and flags as the browser tests
const { default: playwrightConfig } = await server.ssrLoadModule('/playwright.config.ts')
const browser = await chromium.launch(playwrightConfig.use.launchOptions)
try {
  const page = await browser.newPage()
  page.on('pageerror', (error) => console.error('[page]', error))
  await page.goto(`${base}scripts/bench-image/index.html`)
  // The page's module sets runBenchmark after its imports have loaded, so calling it earlier could
  // fail.
  await page.waitForFunction(() => typeof window.runBenchmark === 'function')
  // The callback runs inside the page and cannot see this script's variables, hence RUNS is passed
  // as an argument.
  const results = await page.evaluate((runs) => window.runBenchmark(runs), RUNS)
  console.log(`Chromium ${browser.version()}, ${RUNS} runs after a warm-up, width 1000 at quality 0.9\n`)
  for (const r of results) {
    const ours = median(r.cpimg)
    const theirs = median(r.pkg)
    const theirsUrl = median(r.pkgToDataUrl)
    console.log(`${r.name}, ${(r.fileBytes / 1024).toFixed(0)} KB`)
    console.log(`  cpimg pipeline (to data address):     median ${ms(ours)}  [${r.cpimg.map(ms).join(', ')}]  → ${r.cpimgOut[0]}×${r.cpimgOut[1]}, ${(r.cpimgOut[2] / 1024).toFixed(0)} KB`)
    console.log(`  browser-image-compression (to File):  median ${ms(theirs)}  [${r.pkg.map(ms).join(', ')}]  → ${r.pkgOut[0]}×${r.pkgOut[1]}, ${(r.pkgOut[2] / 1024).toFixed(0)} KB`)
    console.log(`  browser-image-compression + data URL: median ${ms(theirsUrl)}`)
    // Below 1 means cpimg is faster: 120 ms against 150 ms prints 0.80.
    console.log(`  ratio cpimg / package: ${(ours / theirs).toFixed(2)} (against package + data URL: ${(ours / theirsUrl).toFixed(2)})\n`)
  }
} finally {
  await browser.close()
  await server.close()
}
