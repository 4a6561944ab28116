/*
 * Sets up the browser tests as two projects on one phone-sized Chromium, each with its own local
 * Vite server. The app project uses the preview server and the gallery project the dev server. The
 * benchmark scripts load this config too and read its use block, so changes there also affect
 * their figures.
 */
import { execSync } from 'node:child_process'
import { defineConfig } from '@playwright/test'

/** The machine's Chromium: CHROMIUM_PATH, or the chromium on PATH. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // For an unknown name the command exits with an error, execSync throws, and the loop moves
      // on.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('no Chromium found: install it or set CHROMIUM_PATH')
}

/**
 * With E2E_PORT unset the app is on 4173 and the gallery on 6173.
 */
const port = Number(process.env.E2E_PORT ?? 4173)
/** the development gallery is served by the dev server only */
const devPort = port + 2000

export default defineConfig({
  testDir: 'e2e',
  timeout: 30000,
  expect: { timeout: 5000 },
  fullyParallel: true,
  workers: 4,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  projects: [
    { name: 'app', testIgnore: 'gallery/**', use: { baseURL: `http://127.0.0.1:${port}/` } },
    { name: 'gallery', testMatch: 'gallery/**/*.spec.ts', use: { baseURL: `http://127.0.0.1:${devPort}/` } },
  ],
  use: {
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
  webServer: [
    {
      command: `npx vite preview --port ${port} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 60000,
    },
    {
      command: `npx vite --port ${devPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${devPort}/`,
      reuseExistingServer: false,
      timeout: 60000,
    },
  ],
})
