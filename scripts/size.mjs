// Gzip sizes from the production build: what the first screen loads, and the largest page chunk.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const BUDGET = { js: 60 * 1024, css: 20 * 1024 }
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
const gz = (file) => gzipSync(readFileSync(`dist/${file}`)).length
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

// the entry and its static imports, plus the home tab page and its static imports
function collect(key, seen) {
  const chunk = manifest[key]
  if (!chunk || seen.has(key)) return
  seen.add(key)
  for (const dep of chunk.imports ?? []) collect(dep, seen)
}
const first = new Set()
collect('index.html', first)
const home = Object.keys(manifest).find((k) => k.endsWith('src/pages/tabBar/index/index.vue'))
if (home) collect(home, first)

let js = 0
let css = 0
const cssFiles = new Set()
for (const key of first) {
  const chunk = manifest[key]
  js += gz(chunk.file)
  for (const file of chunk.css ?? []) cssFiles.add(file)
}
for (const file of cssFiles) css += gz(file)

let largest = { key: '(no page chunk yet)', size: 0 }
for (const [key, chunk] of Object.entries(manifest)) {
  if (!key.startsWith('src/pages/')) continue
  const size = gz(chunk.file) + (chunk.css ?? []).reduce((n, f) => n + gz(f), 0)
  if (size > largest.size) largest = { key, size }
}

console.log(`first screen JavaScript: ${kb(js)} gzip (budget ${kb(BUDGET.js)})`)
console.log(`first screen CSS:        ${kb(css)} gzip (budget ${kb(BUDGET.css)})`)
console.log(`largest page chunk:      ${kb(largest.size)} gzip (${largest.key})`)
if (js > BUDGET.js || css > BUDGET.css) {
  console.error('over budget')
  process.exit(1)
}
