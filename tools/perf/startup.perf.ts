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

/** First contentful paint of one cold load, and when the app had mounted, in ms. */
async function firstPaint(served: Served, path: string): Promise<{ paint: number; mounted: number }> {
  const context = await phoneContext(browser, served)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  // Vue marks its container when it mounts; the start page's frame is painted before that.
  await page.addInitScript(() => {
    const watcher = new MutationObserver(() => {
      ;(window as unknown as { mountedAt: number }).mountedAt = performance.now()
      watcher.disconnect()
    })
    watcher.observe(document, { subtree: true, attributeFilter: ['data-v-app'] })
  })
  await page.goto(served.url + path)
  const paint = await page.evaluate(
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
  const mounted = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const poll = () => {
          const at = (window as unknown as { mountedAt?: number }).mountedAt
          if (at !== undefined) resolve(at)
          else setTimeout(poll, 20)
        }
        poll()
      }),
  )
  await context.close()
  return { paint, mounted }
}

it('prints the start-up ratio to the bare page', async () => {
  const ours: number[] = []
  const bare: number[] = []
  const oursMounted: number[] = []
  const bareMounted: number[] = []
  // Warm-up load of each, not counted: the first launch of a page pays for the browser's own start.
  await firstPaint(app, '#/HomeRec')
  await firstPaint(reference, '')
  for (let i = 0; i < LOADS; i++) {
    const [a, b] = [await firstPaint(app, '#/HomeRec'), await firstPaint(reference, '')]
    ours.push(a.paint)
    bare.push(b.paint)
    oursMounted.push(a.mounted)
    bareMounted.push(b.mounted)
  }
  const [a, b] = [median(ours), median(bare)]
  console.log(`first contentful paint at ${CPU_SLOWDOWN}x CPU, median of ${LOADS} loads`)
  console.log(`  /HomeRec:            ${a.toFixed(0)} ms`)
  console.log(`  bare Vue + Vant page: ${b.toFixed(0)} ms`)
  console.log(`  ratio: ${(a / b).toFixed(2)} (goal ${GOAL})`)
  // The app paints its frame from the start page; mounting is when it can be used.
  console.log(`mounted: /HomeRec ${median(oursMounted).toFixed(0)} ms, bare page ${median(bareMounted).toFixed(0)} ms`)
})
