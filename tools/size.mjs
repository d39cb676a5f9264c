// Builds the app and checks the gzip budgets: the first screen (/HomeRec in the root view)
// and the largest lazily loaded chunk.
import { execSync } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const FIRST_SCREEN_BUDGET = 150 * 1024
const CHUNK_BUDGET = 50 * 1024
const dist = 'dist'

execSync('npx vite build --logLevel warn', { stdio: 'inherit' })

const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))

// Everything loaded eagerly from the entry, plus the chunks of the first screen's route.
function closure(keys) {
  const seen = new Set()
  const files = new Set()
  const walk = (key) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    const chunk = manifest[key]
    files.add(chunk.file)
    chunk.css?.forEach((css) => files.add(css))
    chunk.imports?.forEach(walk)
  }
  keys.forEach(walk)
  return files
}

const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
const firstScreens = Object.keys(manifest).filter((k) => /\/(HomeRec|home)\.vue$/.test(k))
const first = closure([entry, ...firstScreens])
const firstBytes = [...first].reduce((sum, f) => sum + gz(f), 0)

const assets = readdirSync(join(dist, 'assets')).filter((f) => /\.(js|css)$/.test(f))
const lazy = assets.map((f) => `assets/${f}`).filter((f) => !first.has(f))
const largest = lazy.map((f) => [f, gz(f)]).sort((a, b) => b[1] - a[1])[0] ?? ['(none)', 0]

const kb = (n) => `${(n / 1024).toFixed(1)} KB`
console.log(`first screen: ${kb(firstBytes)} gzip (budget ${kb(FIRST_SCREEN_BUDGET)})`)
console.log(`largest lazy chunk: ${largest[0]} ${kb(largest[1])} gzip (budget ${kb(CHUNK_BUDGET)})`)
if (firstBytes > FIRST_SCREEN_BUDGET || largest[1] > CHUNK_BUDGET) {
  console.error('over budget')
  process.exit(1)
}
