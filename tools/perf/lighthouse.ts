// Lighthouse's mobile performance audit (simulated slow 4G and 4x CPU) of a served page, in the
// system Chromium, started headless by chrome-launcher; the demo handlers answer whatever the
// page asks off this machine, as in the other start-up loads.
import lighthouse from 'lighthouse'
import { launch as launchChrome } from 'chrome-launcher'
import puppeteer, { type HTTPRequest } from 'puppeteer-core'
import { findChromium } from '../chromium.mjs'
import { demoAnswer, type Served } from './harness'

export interface Audit {
  /** Performance score, 0-100. */
  score: number
  /** First and largest contentful paint, simulated, in ms. */
  fcp: number
  lcp: number
}

function chromePath(): string {
  const path = process.env.CHROME_PATH || findChromium()
  if (!path) throw new Error('No chromium on PATH: apt-get install -y chromium, or set CHROME_PATH')
  return path
}

async function answer(served: Served, request: HTTPRequest): Promise<void> {
  if (request.isInterceptResolutionHandled()) return
  const url = request.url()
  if (url.startsWith(served.url) || !/^https?:/.test(url)) return request.continue()
  const data = request.postData()
  const reply = await demoAnswer(
    url,
    request.method(),
    request.headers(),
    data ? new Uint8Array(Buffer.from(data)) : undefined,
  )
  if (!reply) return request.abort()
  return request.respond({ status: reply.status, headers: reply.headers, body: reply.body })
}

/** One audit in a browser of its own (cold cache, empty storage). */
export async function audit(served: Served, path: string): Promise<Audit> {
  const chrome = await launchChrome({
    chromePath: chromePath(),
    // Root has no sandbox to start Chromium in; anyone else keeps it.
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--disable-quic',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  })
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
    try {
      const page = await browser.newPage()
      await page.setRequestInterception(true)
      page.on('request', (request) => void answer(served, request).catch(() => undefined))
      const result = await lighthouse(
        served.url + path,
        { logLevel: 'error', output: 'json', onlyCategories: ['performance'] },
        undefined,
        page,
      )
      const lhr = result?.lhr
      if (!lhr) throw new Error('Lighthouse gave no result')
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
      return {
        score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
        fcp: lhr.audits['first-contentful-paint']?.numericValue ?? NaN,
        lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
      }
    } finally {
      await browser.disconnect()
    }
  } finally {
    chrome.kill()
  }
}
