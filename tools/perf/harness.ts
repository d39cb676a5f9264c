// Builds a bundle with the project's own toolchain, serves it on this machine and opens it in the
// system Chromium on a phone viewport; the backend is answered by the demo handlers, as in the
// demo build, without putting them into the bundle that is measured.
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, preview, type InlineConfig, type PreviewServer } from 'vite'
import { chromium, devices, type Browser, type BrowserContext } from '@playwright/test'
import { getResponse } from 'msw'
import { handlers } from '../../demo/handlers'
import { findChromium } from '../chromium.mjs'

export const root = resolve(__dirname, '../..')

export interface Served {
  url: string
  dir: string
  close(): Promise<void>
}

/** Builds `config` into `outDir` and serves it on `port` (4252-4259 are this harness's). */
export async function buildAndServe(config: InlineConfig, outDir: string, port: number): Promise<Served> {
  const dir = resolve(root, outDir)
  // Vitest runs with NODE_ENV=test, which would make Vite build the kits' development copies.
  process.env.NODE_ENV = 'production'
  const common: InlineConfig = {
    ...config,
    logLevel: 'warn',
    build: { ...config.build, outDir: dir, emptyOutDir: true },
  }
  await build(common)
  const server: PreviewServer = await preview({
    ...common,
    preview: { host: '127.0.0.1', port, strictPort: true },
  })
  return { url: `http://127.0.0.1:${port}/`, dir, close: () => server.close() }
}

/** The app's production bundle: `npm run build`, no demo backend inside. */
export const appBuild = (): InlineConfig => ({ root, configFile: join(root, 'vite.config.ts'), mode: 'production' })

export async function launch(): Promise<Browser> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('No chromium on PATH: apt-get install -y chromium, or set CHROMIUM_PATH')
  return chromium.launch({ executablePath, args: ['--disable-quic', '--disable-gpu'] })
}

export interface Answer {
  status: number
  headers: Record<string, string>
  body: Buffer
}

/** The demo backend's answer to a request off this machine, or undefined when it has none. */
export async function demoAnswer(
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: Uint8Array<ArrayBuffer>,
): Promise<Answer | undefined> {
  const answer = await getResponse(
    handlers,
    new Request(url, { method, headers, body: body && method !== 'GET' && method !== 'HEAD' ? body : undefined }),
  )
  if (!answer) return undefined
  return {
    status: answer.status,
    headers: Object.fromEntries(answer.headers),
    body: Buffer.from(await answer.arrayBuffer()),
  }
}

/** A fresh phone context whose requests off this machine are answered by the demo handlers. */
export async function phoneContext(browser: Browser, served: Served): Promise<BrowserContext> {
  const context = await browser.newContext({ ...devices['Pixel 7'] })
  await context.route(
    (url) => !url.href.startsWith(served.url),
    async (route) => {
      const request = route.request()
      const body = request.postDataBuffer()
      const answer = await demoAnswer(
        request.url(),
        request.method(),
        await request.allHeaders(),
        body ? new Uint8Array(body) : undefined,
      )
      if (!answer) return route.abort()
      await route.fulfill(answer)
    },
  )
  return context
}

/** Gzip size of a served file, as it lies in the build folder. */
export function gzipBytes(served: Served, path: string): number {
  return gzipSync(readFileSync(join(served.dir, path))).length
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}
