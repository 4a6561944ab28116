// `npm run size`: the gzip size of the JavaScript and CSS that the first screens of home, product detail
// and login make Chromium fetch until the network is quiet, against the budget; exit 1 above it.
// Serves dist/ (built by `npm run size`) with the stand-in, or measures `--url http://…/` instead.
import { launchChromium, options, preview, SCREENS } from './bench-browser.mjs'
import { firstScreen } from './first-screen.mjs'

const BUDGET = { js: 60 * 1024, css: 20 * 1024 }
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`

const given = options().url ?? []
const server = given.length ? null : await preview(process.cwd(), 'dist')
const bases = given.length ? given : [server.url]
const browser = await launchChromium()
let over = false
try {
  for (const base of bases) {
    const lines = []
    for (const screen of SCREENS) {
      const { js, css, files } = await firstScreen(browser, new URL(screen.hash, base).href)
      const flag = (n, budget) => (n > budget ? ' OVER' : '')
      over ||= js > BUDGET.js || css > BUDGET.css
      console.log(`\n${screen.name} (${base}${screen.hash}), largest first:`)
      for (const file of files) console.log(`  ${kib(file.gzip).padStart(9)}  ${file.kind.padEnd(3)}  ${file.path}`)
      lines.push(`${screen.name.padEnd(7)} JS ${kib(js).padStart(9)}${flag(js, BUDGET.js).padEnd(5)}  CSS ${kib(css).padStart(9)}${flag(css, BUDGET.css)}`)
    }
    console.log(`\nfirst screens of ${base}, gzip, as Chromium fetched them until the network was quiet`)
    console.log(`(budget per screen: ${kib(BUDGET.js)} JS, ${kib(BUDGET.css)} CSS)`)
    for (const line of lines) console.log(line)
  }
} finally {
  await browser.close()
  server?.stop()
}
if (over) {
  console.error('over budget')
  process.exit(1)
}
