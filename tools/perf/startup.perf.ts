// `npm run bench` (with the tax-engine benchmark): the first contentful paint of /HomeRec at 4x
// CPU slowdown, files served from this machine as the runtime serves them from the device, as a
// ratio to a bare Vue 3 + Vant tab-bar page built by the same toolchain in the same run.
// A benchmark: it prints, it asserts nothing about time.
import { join } from 'node:path'
import { afterAll, beforeAll, it } from 'vitest'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { Browser } from '@playwright/test'
import { appBuild, buildAndServe, launch, median, phoneContext, root, type Served } from './harness'

const LOADS = Number(process.env.BENCH_LOADS) || 9
const CPU_SLOWDOWN = 4
const GOAL = 1.3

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

/** First contentful paint of one cold load, in ms. */
async function firstPaint(served: Served, path: string): Promise<number> {
  const context = await phoneContext(browser, served)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(served.url + path)
  const fcp = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const seen = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime
        const now = seen()
        if (now !== undefined) return resolve(now)
        new PerformanceObserver(() => {
          const later = seen()
          if (later !== undefined) resolve(later)
        }).observe({ type: 'paint', buffered: true })
      }),
  )
  await context.close()
  return fcp
}

it('prints the start-up ratio to the bare page', async () => {
  const ours: number[] = []
  const bare: number[] = []
  // Warm-up load of each, not counted: the first launch of a page pays for the browser's own start.
  await firstPaint(app, '#/HomeRec')
  await firstPaint(reference, '')
  for (let i = 0; i < LOADS; i++) {
    ours.push(await firstPaint(app, '#/HomeRec'))
    bare.push(await firstPaint(reference, ''))
  }
  const [a, b] = [median(ours), median(bare)]
  console.log(`first contentful paint at ${CPU_SLOWDOWN}x CPU, median of ${LOADS} loads`)
  console.log(`  /HomeRec:            ${a.toFixed(0)} ms`)
  console.log(`  bare Vue + Vant page: ${b.toFixed(0)} ms`)
  console.log(`  ratio: ${(a / b).toFixed(2)} (goal ${GOAL})`)
})
