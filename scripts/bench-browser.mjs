// What the benchmarks share: the browser tests' Chromium and phone, a production build served with the
// stand-in backend, and waiting for the network to fall quiet.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createServer } from 'node:net'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { build, loadConfigFromFile } from 'vite'

/** this checkout: its browser-test settings, and the floor page kept beside this file */
export const BENCH_ROOT = fileURLToPath(new URL('..', import.meta.url))
export const FLOOR_ROOT = fileURLToPath(new URL('./bench-floor', import.meta.url))

const { config: playwrightConfig } = await loadConfigFromFile({ command: 'serve', mode: 'bench' }, join(BENCH_ROOT, 'playwright.config.ts'), BENCH_ROOT, 'silent')
const { viewport, deviceScaleFactor, hasTouch, isMobile, locale, launchOptions } = playwrightConfig.use

/** the phone of the browser tests: 375×812 at 2×, touch */
export const PHONE = { viewport, deviceScaleFactor, hasTouch, isMobile, locale }
export const LAUNCH_OPTIONS = launchOptions

export function launchChromium() {
  return chromium.launch(LAUNCH_OPTIONS)
}

/** A context with the given storage keys set before the app starts, as a member who used the app before has them. */
export async function phoneContext(browser, stored = {}) {
  const context = await browser.newContext(PHONE)
  await context.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem('wd:' + key, JSON.stringify(value))
  }, Object.entries(stored))
  return context
}

export function freePort() {
  return new Promise((done, fail) => {
    const server = createServer()
    server.on('error', fail)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => done(port))
    })
  })
}

/** A production build of `root` (with `configFile`, by default the root's own) into `outDir`. */
export async function buildInto(root, outDir, configFile = join(root, 'vite.config.ts')) {
  await build({ root, configFile, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
}

/**
 * `vite preview` of `outDir` with `root`'s config (the stand-in backend comes with it), on a free port.
 * Returns the page address and a stop function.
 */
export async function preview(root, outDir, configFile = join(root, 'vite.config.ts')) {
  const port = await freePort()
  const vite = [join(root, 'node_modules/vite/bin/vite.js'), join(BENCH_ROOT, 'node_modules/vite/bin/vite.js')].find(existsSync)
  const args = [vite, 'preview', root, '--config', configFile, '--outDir', resolve(outDir), '--port', String(port), '--strictPort', '--bypass-lock', '--logLevel', 'warn']
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] })
  const stop = () => child.exitCode === null && child.kill()
  process.on('exit', stop)
  const url = `http://127.0.0.1:${port}/`
  for (let tries = 0; ; tries++) {
    if (child.exitCode !== null) throw new Error(`vite preview of ${outDir} exited (${child.exitCode})`)
    try {
      if ((await fetch(url)).ok) break
    } catch {
      if (tries > 300) throw new Error(`vite preview of ${outDir} did not answer on ${url}`)
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  return { url, stop }
}

/**
 * Follows a page's requests; `quiet()` resolves once none has been open for `ms`
 * (by default 500 ms, what Playwright calls network idle).
 */
export function watchNetwork(page) {
  const open = new Set()
  let last = Date.now()
  const started = (request) => {
    open.add(request)
    last = Date.now()
  }
  const ended = (request) => {
    open.delete(request)
    last = Date.now()
  }
  page.on('request', started)
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  return {
    async quiet(ms = 500) {
      while (open.size > 0 || Date.now() - last < ms) await new Promise((r) => setTimeout(r, 50))
    },
  }
}

/** the first screens each benchmark loads, by their page address */
export const SCREENS = [
  { name: 'home', hash: '#/pages/tabBar/index/index' },
  { name: 'detail', hash: '#/pages/productSon/productDetail/index?id=1002' },
  { name: 'login', hash: '#/pages/login/login' },
]

/** the home tab's first-run consent pop-up already answered */
export const CONSENT_ANSWERED = { showXY: 'none' }

/** `--name value` options: every value of each name, in order */
export function options(argv = process.argv.slice(2)) {
  const found = {}
  for (let i = 0; i < argv.length; i++) {
    const name = /^--(.+)$/.exec(argv[i])?.[1]
    if (!name) throw new Error(`unexpected argument ${argv[i]}`)
    ;(found[name] ??= []).push(argv[i + 1]?.startsWith('--') ? '' : (argv[++i] ?? ''))
  }
  return found
}
