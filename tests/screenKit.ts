// Test harness of the screens: a screen mounted with the app's routes, Pinia, the
// template globals and the demo backend, and a log of what the backend received.
import { afterEach, expect, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { createMemoryHistory, createRouter, createWebHashHistory, RouterView } from 'vue-router'
import { defineComponent, h, type Component } from 'vue'
import { buildRoutes, startNewScreensAtTop } from '@/shell/router'
import { installGlobals } from '@/shell/globals'
import { local } from '@/assets/js/storage'
import { settings } from '@/settings'
import { server } from '../demo/node'
import { DEMO_TOKEN } from '../demo/db'

export interface MountOptions {
  /** The browser's own history, for screens that read records handed over in its state. */
  hashHistory?: boolean
}

export async function mountScreen(
  component: Component,
  address: string,
  props: Record<string, unknown> = {},
  options: MountOptions = {},
) {
  const history = options.hashHistory ? createWebHashHistory() : createMemoryHistory()
  const router = createRouter({ history, routes: buildRoutes() })
  await router.push(address)
  // Keep every navigation the screen starts, so a test can wait for lazy screens to load.
  const navigations: Promise<unknown>[] = []
  const push = router.push.bind(router)
  router.push = (to) => {
    const done = push(to)
    navigations.push(done)
    return done
  }
  const wrapper = mount(component, {
    props,
    attachTo: document.body,
    global: { plugins: [router, createPinia(), { install: installGlobals }] },
  })
  await flushPromises()
  /** The current address once any navigation under way (lazy screens included) has ended. */
  async function currentPath() {
    await flushPromises()
    await Promise.all(navigations)
    return router.currentRoute.value.fullPath
  }
  /** Paths of the records the current route matched (a parent and its redirect target included). */
  async function matched() {
    await currentPath()
    return router.currentRoute.value.matched.map((r) => r.path)
  }
  return { wrapper, router, path: currentPath, matched }
}

/**
 * The whole app opened at `address`, so screens are cached and scrolled as they are for a user; `go`
 * moves on and waits until the (lazily loaded) screen has landed at `landsOn` (a redirect's target).
 */
export async function mountApp(address: string) {
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes() })
  startNewScreensAtTop(router)
  await router.push(address)
  await router.isReady()
  // Loaded here, so the tests of single screens do not pay for the whole shell.
  const { default: App } = await import('@/shell/App.vue')
  const wrapper = mount(App, {
    global: { plugins: [createPinia(), router, { install: installGlobals }] },
    attachTo: document.body,
  })
  await flushPromises()
  const go = async (to: string, landsOn = to) => {
    await router.push(to)
    // A screen's first chunk can take seconds to transform on a busy machine (vi.waitFor waits 10 s here).
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(landsOn))
    await flushPromises()
  }
  return { wrapper, router, go }
}

/** Opens `path` (after `from`, when given, so one step back has somewhere to go) in a mounted app. */
export async function openScreen(path: string, from?: string) {
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes() })
  if (from) await router.push(from)
  await router.push(path)
  await router.isReady()
  const Root = defineComponent({ render: () => h(RouterView) })
  const wrapper = mount(Root, {
    global: { plugins: [createPinia(), router, { install: installGlobals }] },
    attachTo: document.body,
  })
  await flushPromises()
  return { wrapper, router }
}

export interface SeenRequest {
  method: string
  /** Path after the service base, decoded, e.g. "Ti/findByIdEs" (the whole address for other hosts). */
  path: string
  /** The path with its query, decoded, e.g. "umu/sign?umuId=u1001". */
  address: string
  /** The whole address as sent. */
  url: string
  query: Record<string, string>
  /** JSON read as a value, other text as it is, a multipart form as its [name, value] pairs in order; read a
   *  moment after the request starts (`all()` and `to()` wait for it). */
  body: unknown
  token: string | null
}

/** The requests seen so far (a live list), with `all()` and `to()` to read them once their bodies are in. */
export type RequestLog = SeenRequest[] & {
  all(): Promise<SeenRequest[]>
  to(path: string): Promise<SeenRequest[]>
}

afterEach(() => server.events.removeAllListeners('request:start'))

const SERVICE_BASES = [settings.APIURL, settings.NEWAPIURL]

async function readBody(request: Request): Promise<unknown> {
  if ((request.headers.get('content-type') ?? '').startsWith('multipart/form-data')) {
    const form = await request.formData()
    return [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : `file:${value.name}`])
  }
  const text = await request.text()
  if (!text) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Records every request the demo backend sees from now on (or those whose `address` matches `only`). */
export function recordRequests(only?: RegExp): RequestLog {
  const reads: Promise<void>[] = []
  const log = Object.defineProperties([] as SeenRequest[], {
    all: {
      async value() {
        await flushPromises()
        await Promise.all(reads)
        return [...log]
      },
    },
    to: {
      async value(path: string) {
        return (await log.all()).filter((r) => r.path === path)
      },
    },
  }) as RequestLog
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    const base = SERVICE_BASES.find((b) => request.url.startsWith(b))
    const bare = url.origin + url.pathname
    const path = decodeURIComponent(base ? bare.slice(base.length) : bare)
    const seen: SeenRequest = {
      method: request.method,
      path,
      address: path + decodeURIComponent(url.search),
      url: request.url,
      query: Object.fromEntries(url.searchParams),
      body: undefined,
      token: request.headers.get('usertoken'),
    }
    if (only && !only.test(seen.address)) return
    log.push(seen)
    reads.push(readBody(request.clone()).then((body) => void (seen.body = body)))
  })
  return log
}

/** Text of the last toast on the page that is still shown ("" when none is). */
export function toastText(): string {
  const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none')
  return shown.at(-1)?.querySelector('.van-toast__text')?.textContent?.trim() ?? ''
}

/** A promise and its resolver, to hold an answer back. */
export function gate() {
  let open!: () => void
  const opened = new Promise<void>((resolve) => (open = resolve))
  return { opened, open }
}

/** Starts logged in as the demo account. */
export function logIn() {
  local.set('tokenValue', DEMO_TOKEN)
  local.set('umuId', 'u1001')
}

export const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
