// `npm run size` (and `npm run bench`): the gzip bytes and the number of JavaScript and CSS files
// that Chromium fetches for the first screen (/HomeRec in the root view, up to network idle), and
// every chunk that it does not fetch. On a slow network each file is a round trip of its own.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser } from '@playwright/test'
import { appBuild, buildAndServe, gzipBytes, kb, launch, phoneContext, type Served } from './harness'

const FIRST_SCREEN_BUDGET = 112 * 1024
const FIRST_SCREEN_FILES = 10
const CHUNK_BUDGET = 50 * 1024

/** What each built file holds, from the build manifest (the files carry bare hashes). */
function labels(dir: string): Map<string, string> {
  const path = join(dir, '.vite/manifest.json')
  const named = new Map<string, string>()
  if (!existsSync(path)) return named
  const manifest = JSON.parse(readFileSync(path, 'utf8')) as Record<
    string,
    { file: string; name?: string; css?: string[] }
  >
  const chunks = Object.entries(manifest).filter(([, chunk]) => !chunk.file.endsWith('.css'))
  for (const [source, chunk] of chunks) named.set(chunk.file, chunk.name ?? source.split('/').pop()!)
  for (const [, chunk] of chunks) {
    for (const css of chunk.css ?? []) if (!named.has(css)) named.set(css, `${named.get(chunk.file)} (styles)`)
  }
  return named
}

let served: Served
let browser: Browser
beforeAll(async () => {
  served = await buildAndServe(appBuild(), 'dist-perf/size', 4252)
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
  await served?.close()
})

it('keeps the first screen and every lazy chunk within budget', async () => {
  const context = await phoneContext(browser, served)
  const page = await context.newPage()
  const fetched = new Set<string>()
  page.on('response', (response) => {
    const url = new URL(response.url())
    if (url.href.startsWith(served.url) && /\.(js|css)$/.test(url.pathname)) fetched.add(url.pathname.slice(1))
  })
  await page.goto(`${served.url}#/HomeRec`)
  await page.waitForLoadState('networkidle')
  await context.close()

  const first = [...fetched].map((file) => [file, gzipBytes(served, file)] as const).sort((a, b) => b[1] - a[1])
  const firstBytes = first.reduce((sum, [, bytes]) => sum + bytes, 0)
  const lazy = readdirSync(join(served.dir, 'assets'))
    .filter((file) => /\.(js|css)$/.test(file))
    .map((file) => `assets/${file}`)
    .filter((file) => !fetched.has(file))
    .map((file) => [file, gzipBytes(served, file)] as const)
    .sort((a, b) => b[1] - a[1])

  const named = labels(served.dir)
  const label = (file: string) => (named.has(file) ? `${file}  ${named.get(file)}` : file)
  console.log(
    `first screen: ${kb(firstBytes)} gzip in ${first.length} files ` +
      `(budget ${kb(FIRST_SCREEN_BUDGET)} in ${FIRST_SCREEN_FILES} files)`,
  )
  for (const [file, bytes] of first) console.log(`  ${kb(bytes).padStart(9)}  ${label(file)}`)
  const [largest, largestBytes] = lazy[0] ?? ['(none)', 0]
  console.log(`largest lazy chunk: ${label(largest)} ${kb(largestBytes)} gzip (budget ${kb(CHUNK_BUDGET)})`)

  expect(firstBytes, 'first screen over budget').toBeLessThanOrEqual(FIRST_SCREEN_BUDGET)
  expect(first.length, 'first screen fetches too many files').toBeLessThanOrEqual(FIRST_SCREEN_FILES)
  expect(
    lazy.filter(([, bytes]) => bytes > CHUNK_BUDGET).map(([file]) => file),
    'lazy chunks over budget',
  ).toEqual([])
})
