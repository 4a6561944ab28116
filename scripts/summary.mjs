// Prints "N passed, N failed" for the unit/screen tests and the browser tests, from their JSON reports.
import { existsSync, readFileSync } from 'node:fs'

function read(file) {
  if (!existsSync(file)) return null
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

const vitest = read('reports/vitest.json')
if (vitest) {
  console.log(`unit and screen tests: ${vitest.numPassedTests} passed, ${vitest.numFailedTests} failed`)
} else {
  console.log('unit and screen tests: no report (0 passed, 0 failed)')
}

const pw = read('reports/playwright.json')
if (pw) {
  const s = pw.stats ?? {}
  const failed = (s.unexpected ?? 0) + (s.flaky ?? 0)
  console.log(`browser tests: ${s.expected ?? 0} passed, ${failed} failed`)
} else {
  console.log('browser tests: no report (0 passed, 0 failed)')
}
