// `npm run bench` (after the tax-engine benchmark and the size check): /HomeRec against a bare
// Vue 3 + Vant tab-bar page built by the same toolchain, in the same run. First at 4x CPU
// slowdown with the files served from this machine, as the runtime serves them from the device
// (first paint, largest contentful paint, mount); then Lighthouse's mobile audit, as a share
// link opens the web edition on a slow phone and a slow network. It prints every measure, then
// checks the start-up budgets against them.
import { join } from 'node:path'
import { afterAll, beforeAll, expect, it } from 'vitest'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { Browser } from '@playwright/test'
import { appBuild, buildAndServe, launch, median, phoneContext, root, type Served } from './harness'
import { audit, type Audit } from './lighthouse'

const LOADS = Number(process.env.BENCH_LOADS) || 9
const AUDITS = Number(process.env.BENCH_AUDITS) || 3
const CPU_SLOWDOWN = 4
/** First and largest contentful paint at 4x CPU, each as a ratio to the bare page's. */
const RATIO_BUDGET = 1.3
const LIGHTHOUSE_BUDGET = 95
/** After network idle, a paint that has not been outdone for this long is the largest. */
const SETTLED_MS = 1000

let app: Served
let reference: Served
let browser: Browser
beforeAll(async () => {
  app = await buildAndServe(appBuild(), 'dist-perf/bench', 4254)
  reference = await buildAndServe(
    {
      root: join(root, 'tools/perf/reference'),
      configFile: false,
      base: './',
      mode: 'production',
      plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
      build: { target: ['es2020', 'chrome87', 'safari14'] },
    },
    'dist-perf/reference',
    4255,
  )
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
  await app?.close()
  await reference?.close()
})

interface Load {
  /** First contentful paint, largest contentful paint and mount, in ms from navigation. */
  paint: number
  lcp: number
  mounted: number
  /** What the largest paint drew, for reading the numbers. */
  largest: string
}

type Watched = Window & {
  mountedAt?: number
  largest?: { at: number; what: string; seenAt: number }
}

/** One cold load at 4x CPU. */
async function load(served: Served, path: string): Promise<Load> {
  const context = await phoneContext(browser, served)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript(() => {
    const w = window as Watched
    // Vue marks its container when it mounts; the start page's frame is painted before that.
    const watcher = new MutationObserver(() => {
      w.mountedAt = performance.now()
      watcher.disconnect()
    })
    watcher.observe(document, { subtree: true, attributeFilter: ['data-v-app'] })
    new PerformanceObserver((list) => {
      const entry = list.getEntries().at(-1) as (PerformanceEntry & { element?: Element | null }) | undefined
      if (!entry) return
      const el = entry.element
      const what = el
        ? `${el.tagName.toLowerCase()}${el.className ? '.' + String(el.className).split(' ')[0] : ''}`
        : '?'
      w.largest = { at: entry.startTime, what, seenAt: performance.now() }
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  })
  await page.goto(served.url + path)
  await page.waitForLoadState('networkidle')
  await page.waitForFunction(
    (settled) => {
      const w = window as Watched
      return w.mountedAt !== undefined && !!w.largest && performance.now() - w.largest.seenAt > settled
    },
    SETTLED_MS,
    { polling: 100 },
  )
  const result = await page.evaluate(() => {
    const w = window as Watched
    return {
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      lcp: w.largest!.at,
      mounted: w.mountedAt!,
      largest: w.largest!.what,
    }
  })
  await context.close()
  return result
}

const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(8)
const mostCommon = (values: string[]) =>
  [...new Set(values)].sort((a, b) => values.filter((v) => v === b).length - values.filter((v) => v === a).length)[0]

it('keeps the start-up of /HomeRec within budget against the bare page', async () => {
  const pages = [
    { name: '/HomeRec', served: () => app, path: '#/HomeRec', loads: [] as Load[], audits: [] as Audit[] },
    { name: 'bare page', served: () => reference, path: '', loads: [] as Load[], audits: [] as Audit[] },
  ]
  // Warm-up load of each, not counted: the first launch of a page pays for the browser's own start.
  for (const p of pages) await load(p.served(), p.path)
  for (let i = 0; i < LOADS; i++) for (const p of pages) p.loads.push(await load(p.served(), p.path))
  for (let i = 0; i < AUDITS; i++) for (const p of pages) p.audits.push(await audit(p.served(), p.path))

  const rows = pages.map((p) => ({
    name: p.name,
    paint: median(p.loads.map((l) => l.paint)),
    lcp: median(p.loads.map((l) => l.lcp)),
    mounted: median(p.loads.map((l) => l.mounted)),
    largest: mostCommon(p.loads.map((l) => l.largest)),
    score: median(p.audits.map((a) => a.score)),
    fcp: median(p.audits.map((a) => a.fcp)),
    auditLcp: median(p.audits.map((a) => a.lcp)),
  }))
  const [ours, bare] = rows as [(typeof rows)[0], (typeof rows)[0]]
  const paintRatio = ours.paint / bare.paint
  const lcpRatio = ours.lcp / bare.lcp

  console.log(`at ${CPU_SLOWDOWN}x CPU, files local, median of ${LOADS} loads:`)
  console.log(
    `  ${''.padEnd(10)} ${'first paint'.padStart(12)} ${'largest'.padStart(9)} ${'mounted'.padStart(9)}   largest paint`,
  )
  for (const r of rows) {
    console.log(`  ${r.name.padEnd(10)} ${ms(r.paint).padStart(12)} ${ms(r.lcp)} ${ms(r.mounted)}   ${r.largest}`)
  }
  console.log(
    `  ratio      ${paintRatio.toFixed(2).padStart(12)} ${lcpRatio.toFixed(2).padStart(9)} ` +
      `${(ours.mounted / bare.mounted).toFixed(2).padStart(9)}   (budget ${RATIO_BUDGET} for both paints)`,
  )
  console.log(`Lighthouse mobile (simulated slow 4G, ${CPU_SLOWDOWN}x CPU), median of ${AUDITS} audits:`)
  for (const r of rows) {
    console.log(
      `  ${r.name.padEnd(10)} performance ${String(r.score).padStart(3)}   FCP ${(r.fcp / 1000).toFixed(1)} s   LCP ${(r.auditLcp / 1000).toFixed(1)} s`,
    )
  }
  console.log(`  (performance budget ${LIGHTHOUSE_BUDGET})`)

  expect.soft(paintRatio, 'first contentful paint against the bare page').toBeLessThanOrEqual(RATIO_BUDGET)
  expect.soft(lcpRatio, 'largest contentful paint against the bare page').toBeLessThanOrEqual(RATIO_BUDGET)
  expect.soft(ours.score, 'Lighthouse mobile performance').toBeGreaterThanOrEqual(LIGHTHOUSE_BUDGET)
})
