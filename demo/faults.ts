// Faults on demand, for testing how the app's client copes: a request dropped in transport,
// an HTTP error status, an expired session (HTTP 200 with code 401 or 5108), or a slow answer.
//
// Unit tests:  const f = failInTransport('get', OLD + 'Mmm/findRead', { times: 2 }); server.use(f.handler)
//              ... expect(f.hits).toBe(3)
// Browser (e2e, dev): window.__demo.fault('get', url, { status: 500 }) plans the same fault for the
//              page; the catch-all of handlers/session.ts answers it. window.__demo.send(...) sends a
//              request through the app's own client.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { http as client } from '../src/shell/http'
import { NEW, OLD } from './bases'
import { DEMO_DB_KEY, resetDb } from './db'
import { setNetworkTime } from './clock'

export type FaultMethod = 'get' | 'post' | 'put' | 'delete' | 'all'
export type FaultKind =
  | { transport: true }
  | { status: number }
  | { code: 401 | 5108; msg?: string }
  /** The usual answer, given only after this many ms. */
  | { delay: number }
  /** A whole answer of the test's own (hostile markup, odd shapes), in place of the data set's. */
  | { answer: unknown }

export interface FaultOptions {
  /** How many requests fail; later ones go on to the usual handler. Unlimited by default. */
  times?: number
}

export interface Fault {
  readonly method: FaultMethod
  readonly url: string
  /** Every request this fault saw, including those it let through. */
  readonly hits: number
  /** The fault as an msw handler, for server.use(...). */
  readonly handler: HttpHandler
  /** Its answer to a request it covers, or undefined (now or after a delay) to let the request through. */
  respond(request: Request): Response | Promise<undefined> | undefined
}

export const EXPIRED_MSG = '登录已过期，请重新登录'

function answerOf(kind: FaultKind): Response | Promise<undefined> {
  if ('delay' in kind) return new Promise((resolve) => setTimeout(() => resolve(undefined), kind.delay))
  if ('transport' in kind) return HttpResponse.error()
  if ('answer' in kind) return HttpResponse.json(kind.answer as Record<string, unknown>)
  if ('status' in kind)
    return HttpResponse.json({ code: kind.status, msg: 'error', data: null }, { status: kind.status })
  return HttpResponse.json({ code: kind.code, msg: kind.msg ?? EXPIRED_MSG, data: null })
}

export function fault(method: FaultMethod, url: string, kind: FaultKind, options: FaultOptions = {}): Fault {
  let hits = 0
  let left = options.times ?? Infinity
  const respond = (_request: Request): Response | Promise<undefined> | undefined => {
    hits += 1
    if (left <= 0) return undefined
    left -= 1
    return answerOf(kind)
  }
  return {
    method,
    url,
    get hits() {
      return hits
    },
    handler: http[method](url, ({ request }) => respond(request)),
    respond,
  }
}

export const failInTransport = (method: FaultMethod, url: string, options?: FaultOptions) =>
  fault(method, url, { transport: true }, options)

export const answerStatus = (method: FaultMethod, url: string, status: number, options?: FaultOptions) =>
  fault(method, url, { status }, options)

export const answerExpired = (
  method: FaultMethod,
  url: string,
  code: 401 | 5108 = 5108,
  msg = EXPIRED_MSG,
  options?: FaultOptions,
) => fault(method, url, { code, msg }, options)

// Faults planned from the page itself (e2e and manual trials); answered by handlers/session.ts.
const planned: Fault[] = []

const withoutQuery = (url: string) => url.split(/[?#]/)[0] ?? url

const isAbsolute = (url: string) => /^[a-z][a-z\d+.-]*:/i.test(url)

/** The addresses a planned fault names: itself when absolute, otherwise the path under either backend base. */
const addressesOf = (url: string) =>
  isAbsolute(url) ? [url] : [OLD + url.replace(/^\//, ''), NEW + url.replace(/^\//, '')]

/**
 * Whether a planned fault covers a request: same method in any case (or 'all') and same address, query aside;
 * a trailing "*" matches a prefix.
 */
function covers(f: Fault, request: Request): boolean {
  const method = f.method.toUpperCase()
  if (method !== 'ALL' && method !== request.method.toUpperCase()) return false
  const address = withoutQuery(request.url)
  return addressesOf(f.url).some((url) =>
    url.endsWith('*') ? address.startsWith(url.slice(0, -1)) : address === withoutQuery(url),
  )
}

/** The answer of the first planned fault covering the request that still fails, if any. */
export function plannedAnswer(request: Request): Response | Promise<undefined> | undefined {
  for (const f of planned) {
    if (!covers(f, request)) continue
    const answer = f.respond(request)
    if (answer) return answer
  }
  return undefined
}

/** Plans a fault answered from the page; the method in any case, the url absolute or a path under a base. */
export function planFault(method: string, url: string, kind: FaultKind, options?: FaultOptions): Fault {
  const f = fault(method.toLowerCase() as FaultMethod, url, kind, options)
  planned.push(f)
  return f
}

export function clearPlannedFaults(): void {
  planned.length = 0
  slowMs = 0
}

// A slow network on demand: every answer of the two backend services is held this long.
let slowMs = 0

/** How long the answer to this request is held before it comes (0: at once); the app's own files are never held. */
export const plannedDelay = (request: Request): number =>
  slowMs > 0 && (request.url.startsWith(OLD) || request.url.startsWith(NEW)) ? slowMs : 0

export interface DemoControls {
  /** The two backend services' bases, as the app reads them. */
  bases: { OLD: string; NEW: string }
  /**
   * Plans a fault; returns its index for hits(). The method in either case ('get', 'POST', 'all'); the url
   * absolute (`bases.OLD + 'Ti/findByIdEs*'`) or a path under either base ('Ti/findByIdEs*').
   */
  fault(method: string, url: string, kind: FaultKind, options?: FaultOptions): number
  hits(index: number): number
  clear(): void
  /** Holds every answer this many milliseconds from now on (0 or null: at once again); clear() also ends it. */
  slow(ms: number | null): void
  /** Sends a request through the app's client; resolves with the status or the failure's message. */
  send(method: 'get' | 'post', url: string, body?: unknown): Promise<string>
  /** Puts the demo data set back to its seed, saved copy included (sessions and new accounts go). */
  reset(): void
  /** Fixes the network-time page's Date (any text Date reads); null gives real time again. */
  setNetworkTime(time: string | number | null): void
}

declare global {
  interface Window {
    __demo?: DemoControls
  }
}

if (typeof window !== 'undefined') {
  window.__demo = {
    bases: { OLD, NEW },
    fault: (method, url, kind, options) => planned.indexOf(planFault(method, url, kind, options)),
    hits: (index) => planned[index]?.hits ?? 0,
    clear: clearPlannedFaults,
    slow: (ms) => (slowMs = Math.max(0, Number(ms) || 0)),
    setNetworkTime,
    send: (method, url, body) =>
      client
        .request({ method, url, data: body })
        .then((answer) => String(answer.status))
        .catch((error: Error) => `failed: ${error.message}`),
    reset: () => {
      resetDb()
      localStorage.removeItem(DEMO_DB_KEY)
    },
  }
}
