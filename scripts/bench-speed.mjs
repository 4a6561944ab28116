// `npm run bench:speed`: how fast the client feels on a low-end phone, as medians of several runs in the
// machine's Chromium at 375×812 @2× with the CPU slowed 4×, beside a plain Vue page built by the same
// Vite config (the floor). `--url http://…/` (repeatable) measures running servers, one column each;
// without it the current tree is built and served. `--runs N` (default 5); `--only scroll,opens` measures
// just those of sizes, cls, scroll, opens, lighthouse; `--samples` prints every run.
import { mkdtempSync, rmSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { BENCH_ROOT, buildInto, CONSENT_ANSWERED, FLOOR_ROOT, freePort, LAUNCH_OPTIONS, launchChromium, options, phoneContext, preview, SCREENS, watchNetwork } from './bench-browser.mjs'
import { layoutShiftScore, median, percentile } from './bench-stats.mjs'
import { firstScreen } from './first-screen.mjs'

const HOME_HASH = SCREENS.find((s) => s.name === 'home').hash
const DETAIL_HASH = SCREENS.find((s) => s.name === 'detail').hash
const HOME = 'section[data-page="pages/tabBar/index/index"]:visible'
const DETAIL = 'section[data-page="pages/productSon/productDetail/index"]:visible'
const MY = 'section[data-page="pages/tabBar/my/index"]:visible'
const MEMBER = { mobile: '13800138000', password: 'weidiao123' }

const opts = options()
const RUNS = Number(opts.runs?.[0] ?? 5)
/** `--only scroll,opens`: just those of sizes, cls, scroll, opens, lighthouse */
const ONLY = opts.only?.[0].split(',')
const WANT_LIGHTHOUSE = !ONLY || ONLY.includes('lighthouse')
const NO_LIGHTHOUSE = 'Lighthouse is not installed (npm i --no-save lighthouse@12.2.3): its score and LCP are skipped'
const pause = (ms) => new Promise((r) => setTimeout(r, ms))

/** CPU 4× slower; with `network`, slow 4G as well (150 ms, 1.6 Mbit/s down, 750 kbit/s up) */
async function slowDown(page, network = false) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
  }
  return cdp
}

/** The storage keys a password login leaves, from the server's own login reply. */
async function loginKeys(base) {
  const res = await fetch(new URL('api/Login/LoginByMobile', base), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(MEMBER) })
  const { data } = await res.json()
  return { token: data.Token, userId: String(data.UserId), ReferralCode: data.ReferralCode ?? '' }
}

/** A phone page of `base` at `hash` with the CPU slowed (and the network, with `network`), as it starts loading. */
async function openPage(browser, base, hash, { stored = {}, network = false, init } = {}) {
  const context = await phoneContext(browser, { ...CONSENT_ANSWERED, ...stored })
  if (init) await context.addInitScript(init)
  const page = await context.newPage()
  const cdp = await slowDown(page, network)
  const net = watchNetwork(page)
  await page.goto(new URL(hash, base).href)
  return { context, page, cdp, net }
}

// ---- first screens --------------------------------------------------------------------------------

async function sizes(browser, base) {
  const figures = {}
  for (const screen of SCREENS) {
    const { js, css } = await firstScreen(browser, new URL(screen.hash, base).href, (page) => slowDown(page))
    figures[`${screen.name}Js`] = js / 1024
    figures[`${screen.name}Css`] = css / 1024
  }
  return figures
}

function recordShifts() {
  window.__shifts = []
  const keep = (e) => ({ startTime: e.startTime, value: e.value, hadRecentInput: e.hadRecentInput })
  new PerformanceObserver((list) => window.__shifts.push(...list.getEntries().map(keep))).observe({ type: 'layout-shift', buffered: true })
}

/** layout shifts of home while it loads with slow CPU and network, until 1 s after the network fell quiet */
async function homeShifts(browser, base) {
  const { context, page, net } = await openPage(browser, base, HOME_HASH, { network: true, init: recordShifts })
  try {
    await net.quiet(1000)
    await pause(1000)
    return { cls: layoutShiftScore(await page.evaluate(() => window.__shifts)) }
  } finally {
    await context.close()
  }
}

// ---- scrolling ------------------------------------------------------------------------------------

function startRecording() {
  const rec = { frames: [], tasks: [] }
  window.__recording = rec
  new PerformanceObserver((list) => rec.tasks.push(...list.getEntries().map((e) => ({ startTime: e.startTime, duration: e.duration })))).observe({ type: 'longtask' })
  let last = performance.now()
  const frame = (t) => {
    rec.frames.push({ t, delta: t - last })
    last = t
    if (!rec.stopped) requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

/** a finger drawn up the screen by `distance` px at about 1200 px/s, then lifted */
async function swipeUp(cdp, x, fromY, distance) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  for (let moved = 20; moved <= distance; moved += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY - moved }] })
    await pause(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** the main thread's time in tasks so far (DevTools' TaskDuration), ms */
async function busyTime(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === 'TaskDuration').value * 1000
}

/**
 * A logged-in member swipes home's recommended posts to their end (the feed grows at the bottom until
 * a page brings no more): long tasks, frame times and main-thread time from the first swipe to the last.
 */
async function scrollFeed(browser, base, login) {
  const { context, page, cdp, net } = await openPage(browser, base, HOME_HASH, { stored: login })
  try {
    const home = page.locator(HOME)
    const scroller = home.locator('.wd-page__scroller')
    await home.locator('.find-card').first().waitFor()
    await net.quiet()
    await pause(1000)
    const box = await scroller.boundingBox()
    await cdp.send('Performance.enable')
    const busyBefore = await busyTime(cdp)
    await page.evaluate(startRecording)
    let last = { now: 0, busy: busyBefore }
    let swipes = 0
    while (swipes++ < 100) {
      await swipeUp(cdp, box.x + box.width / 2, box.y + box.height - 40, box.height - 120)
      const state = await scroller.evaluate((el) => ({ height: el.scrollHeight, atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 2, now: performance.now() }))
      last = { now: state.now, busy: await busyTime(cdp) }
      if (!state.atEnd) continue
      // at the bottom: the next page of posts, if there is one, arrives within a few seconds
      const grew = await scroller.evaluate(
        (el, height) =>
          new Promise((done) => {
            const until = performance.now() + 4000
            const check = () => (el.scrollHeight > height ? done(true) : performance.now() > until ? done(false) : setTimeout(check, 50))
            check()
          }),
        state.height,
      )
      if (!grew) break
    }
    const { frames, tasks } = await page.evaluate(() => Object.assign(window.__recording, { stopped: true }))
    const during = tasks.filter((task) => task.startTime <= last.now)
    return {
      longTasks: during.length,
      longTaskMs: during.reduce((n, task) => n + task.duration, 0),
      p95Frame: percentile(frames.filter((f) => f.t <= last.now).slice(1).map((f) => f.delta), 95),
      scrollBusyMs: last.busy - busyBefore,
      posts: await home.locator('.find-card').count(),
    }
  } finally {
    await context.close()
  }
}

// ---- taps -----------------------------------------------------------------------------------------

/**
 * In the page: from the first input event after this call to the frame that shows `kind` drawn.
 * The check runs in each frame's animation callbacks, so the frame that passes it is the one that
 * shows it; the time is taken in the task after that frame.
 */
function armDrawn(kind) {
  const visible = (el) => !!el && el.checkVisibility() && el.getBoundingClientRect().height > 0
  const shown = (route) => [...document.querySelectorAll(`section[data-page="${route}"]`)].find(visible)
  const drawn = {
    // the product's name, painted, on the product detail in front
    detail: () => {
      const name = shown('pages/productSon/productDetail/index')?.querySelector('.pd-name')
      return visible(name) && name.textContent.trim() !== ''
    },
    // home in front with its flash-sale cards and its recommended posts
    home: () => {
      const home = shown('pages/tabBar/index/index')
      return !!home && [...home.querySelectorAll('.hot-product-card')].some(visible) && [...home.querySelectorAll('.find-card')].some(visible)
    },
  }[kind]
  const inputs = ['touchstart', 'pointerdown', 'mousedown', 'click']
  let start = null
  const onInput = (event) => (start ??= event.timeStamp)
  for (const type of inputs) addEventListener(type, onInput, { capture: true, passive: true })
  window.__drawn = new Promise((resolve, reject) => {
    const giveUp = setTimeout(() => reject(new Error(`${kind} not drawn within 20 s`)), 20000)
    const frame = () => {
      if (start === null || !drawn()) return void requestAnimationFrame(frame)
      const after = new MessageChannel()
      after.port1.onmessage = () => {
        clearTimeout(giveUp)
        for (const type of inputs) removeEventListener(type, onInput, { capture: true })
        resolve(performance.now() - start)
      }
      after.port2.postMessage(null)
    }
    requestAnimationFrame(frame)
  })
}

async function timeTap(page, kind, target) {
  await page.evaluate(armDrawn, kind)
  await target.tap()
  return page.evaluate(() => window.__drawn)
}

/** a member opens a flash-sale product from home, goes back, opens it again, then goes 我的 → 首页 */
async function pageOpens(browser, base, login) {
  const { context, page, net } = await openPage(browser, base, HOME_HASH, { stored: login })
  try {
    const card = page.locator(`${HOME} .home-block--flash .hot-product-card .product-card__name`).first()
    await card.waitFor()
    await page.locator(HOME).locator('.find-card').first().waitFor()
    // a member looks at the screen for a moment before tapping: what loads once it is idle may
    await net.quiet()
    await pause(3000)
    const back = page.locator(`${DETAIL} .wd-titlebar__back`)
    const settle = async () => {
      await net.quiet()
      await pause(1000)
    }
    const firstOpen = await timeTap(page, 'detail', card)
    await settle()
    const backHome = await timeTap(page, 'home', back)
    await settle()
    const repeatOpen = await timeTap(page, 'detail', card)
    await settle()
    await timeTap(page, 'home', back)
    await settle()
    await page.locator('.wd-tabbar__text', { hasText: '我的' }).tap()
    await page.locator(MY).waitFor()
    await settle()
    const tabHome = await timeTap(page, 'home', page.locator('.wd-tabbar__text', { hasText: '首页' }))
    return { firstOpen, repeatOpen, backHome, tabHome }
  } finally {
    await context.close()
  }
}

// ---- Lighthouse -----------------------------------------------------------------------------------

/** Lighthouse's mobile performance score and LCP, when the package is installed; null when it is not. */
async function lighthouseRunner() {
  let lighthouse
  try {
    ;({ default: lighthouse } = await import('lighthouse'))
  } catch {
    return null
  }
  const port = await freePort()
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'))
  const context = await chromium.launchPersistentContext(profile, { ...LAUNCH_OPTIONS, args: [...LAUNCH_OPTIONS.args, `--remote-debugging-port=${port}`] })
  async function audit(url) {
    // the consent pop-up answered: set on the origin by a page without the app, with an empty cache
    const page = await context.newPage()
    await page.goto(new URL('api/__standin/bench-storage', url).href)
    await page.evaluate((entries) => entries.forEach(([key, value]) => localStorage.setItem('wd:' + key, JSON.stringify(value))), Object.entries(CONSENT_ANSWERED))
    await (await context.newCDPSession(page)).send('Network.clearBrowserCache')
    await page.close()
    const { lhr } = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true })
    runner.version = lhr.lighthouseVersion
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
    return { score: lhr.categories.performance.score * 100, lcp: lhr.audits['largest-contentful-paint'].numericValue / 1000 }
  }
  const runner = {
    version: '',
    async run(base) {
      const home = await audit(new URL(HOME_HASH, base).href)
      const detail = await audit(new URL(DETAIL_HASH, base).href)
      return { lhHome: home.score, lhDetail: detail.score, lcpHome: home.lcp, lcpDetail: detail.lcp }
    },
    async close() {
      await context.close()
      rmSync(profile, { recursive: true, force: true })
    },
  }
  return runner
}

// ---- the run --------------------------------------------------------------------------------------

const ROWS = [
  ['home first screen JS / CSS (KiB gzip)', ['homeJs', 'homeCss'], 1],
  ['product detail first screen JS / CSS (KiB gzip)', ['detailJs', 'detailCss'], 1],
  ['login first screen JS / CSS (KiB gzip)', ['loginJs', 'loginCss'], 1],
  ['Lighthouse mobile performance, home / detail', ['lhHome', 'lhDetail'], 0],
  ['LCP home / detail (Lighthouse, s)', ['lcpHome', 'lcpDetail'], 2],
  ['CLS of home while it loads (slow 4G)', ['cls'], 3],
  ['scrolling home posts: long tasks > 50 ms (count)', ['longTasks'], 0],
  ['scrolling home posts: long tasks in all (ms)', ['longTaskMs'], 0],
  ['scrolling home posts: p95 frame (ms)', ['p95Frame'], 1],
  ['scrolling home posts: main thread busy (ms)', ['scrollBusyMs'], 0],
  ['scrolling home posts: posts reached', ['posts'], 0],
  ['tap flash-sale card → detail drawn, first / repeat (ms)', ['firstOpen', 'repeatOpen'], 0],
  ['back detail → home drawn; 我的 → 首页 (ms)', ['backHome', 'tabHome'], 0],
]

async function measure(browser, lighthouse, column) {
  const steps = [
    ['sizes', () => sizes(browser, column.base)],
    ['cls', () => homeShifts(browser, column.base)],
    ['scroll', () => scrollFeed(browser, column.base, column.login)],
    ['opens', () => pageOpens(browser, column.base, column.login)],
    ['lighthouse', () => lighthouse.run(column.base)],
  ].filter(([name]) => (!ONLY || ONLY.includes(name)) && (name !== 'lighthouse' || lighthouse))
  const figures = {}
  const took = []
  for (const [name, step] of steps) {
    const start = Date.now()
    try {
      Object.assign(figures, await step())
      took.push(`${name} ${Math.round((Date.now() - start) / 1000)} s`)
    } catch (error) {
      took.push(`${name} FAILED: ${error.message.split('\n')[0]}`)
    }
  }
  console.log(`  ${took.join(', ')}`)
  return figures
}

const temp = mkdtempSync(join(tmpdir(), 'bench-speed-'))
const servers = []
const tree = process.cwd()
const viteConfig = existsSync(join(tree, 'vite.config.ts')) ? join(tree, 'vite.config.ts') : join(BENCH_ROOT, 'vite.config.ts')
const columns = (opts.url ?? []).map((url) => ({ name: url, base: url }))
try {
  if (columns.length === 0) {
    console.log(`building ${tree} …`)
    await buildInto(tree, join(temp, 'tree'), viteConfig)
    servers.push(await preview(tree, join(temp, 'tree'), viteConfig))
    columns.push({ name: 'this tree', base: servers.at(-1).url })
  }
  console.log('building the floor …')
  try {
    await buildInto(FLOOR_ROOT, join(temp, 'floor'), viteConfig)
    servers.push(await preview(FLOOR_ROOT, join(temp, 'floor'), viteConfig))
    columns.push({ name: 'floor (plain Vue)', base: servers.at(-1).url })
  } catch (error) {
    // the client's figures stand on their own; a floor that does not build only loses its column
    console.log(`the floor could not be built, its column is left out: ${error.message.split('\n')[0]}`)
  }

  const browser = await launchChromium()
  const lighthouse = WANT_LIGHTHOUSE ? await lighthouseRunner() : null
  if (WANT_LIGHTHOUSE && !lighthouse) console.log(NO_LIGHTHOUSE)
  try {
    for (const column of columns) Object.assign(column, { login: await loginKeys(column.base), runs: [] })
    for (let run = 1; run <= RUNS; run++) {
      // the servers take turns within each run, so that a busy machine slows them alike
      for (const column of columns) {
        console.log(`run ${run}/${RUNS}: ${column.name}`)
        column.runs.push(await measure(browser, lighthouse, column))
      }
    }
  } finally {
    await browser.close()
    await lighthouse?.close()
  }
  report(columns, lighthouse)
} finally {
  for (const server of servers) server.stop()
  rmSync(temp, { recursive: true, force: true })
}

function report(columns, lighthouse) {
  // CJK characters take two columns of a terminal
  const width = (text) => [...text].reduce((n, c) => n + (/[\u2e80-\u9fff\uff00-\uffef]/.test(c) ? 2 : 1), 0)
  const pad = (text, to, left = false) => (left ? ' '.repeat(Math.max(0, to - width(text))) + text : text + ' '.repeat(Math.max(0, to - width(text))))
  const cell = (column, keys, digits) =>
    keys
      .map((key) => median(column.runs.map((r) => r[key]).filter((v) => typeof v === 'number')))
      .map((v) => (Number.isNaN(v) ? '–' : v.toFixed(digits)))
      .join(' / ')
  const measured = (keys) => columns.some((c) => c.runs.some((r) => typeof r[keys[0]] === 'number'))
  // figures left out (by --only, or without Lighthouse) get no row
  const rows = ROWS.filter(([, keys]) => measured(keys))
  const labelWidth = Math.max(...rows.map(([label]) => width(label)))
  const widths = columns.map((c) => Math.max(width(c.name), ...rows.map(([, keys, digits]) => width(cell(c, keys, digits)))))
  console.log(`\nmedians of ${RUNS} runs; Chromium at 375×812 @2×, CPU 4× slower${lighthouse?.version ? `; Lighthouse ${lighthouse.version}` : ''}`)
  if (WANT_LIGHTHOUSE && !lighthouse) console.log(NO_LIGHTHOUSE)
  console.log('')
  console.log([pad('figure', labelWidth), ...columns.map((c, i) => pad(c.name, widths[i], true))].join(' | '))
  console.log(['-'.repeat(labelWidth), ...widths.map((w) => '-'.repeat(w))].join('-|-'))
  for (const [label, keys, digits] of rows) console.log([pad(label, labelWidth), ...columns.map((c, i) => pad(cell(c, keys, digits), widths[i], true))].join(' | '))
  if (opts.samples) for (const column of columns) console.log(`\n${column.name}:\n${column.runs.map((r) => JSON.stringify(r)).join('\n')}`)
}
