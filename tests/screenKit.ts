// Test harness of the screens: a screen mounted with the app's routes, Pinia, the
// template globals and the demo backend, and a log of what the backend received.
import { afterEach, expect, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { createMemoryHistory, createRouter, createWebHashHistory } from 'vue-router'
import type { Component } from 'vue'
import { buildRoutes, startNewScreensAtTop } from '@/shell/router'
import { installGlobals } from '@/shell/globals'
import { local } from '@/assets/js/storage'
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

export interface SeenRequest {
  method: string
  /** Path after the service base, e.g. "Ti/findByIdEs". */
  path: string
  query: Record<string, string>
  /** JSON read as a value; a multipart form as its [name, value] pairs in order. */
  body: unknown
  token: string | null
}

afterEach(() => server.events.removeAllListeners('request:start'))

async function readBody(request: Request): Promise<unknown> {
  if ((request.headers.get('content-type') ?? '').startsWith('multipart/form-data')) {
    const form = await request.formData()
    return [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : `file:${value.name}`])
  }
  const text = await request.text()
  return text ? JSON.parse(text) : undefined
}

/** Records every request the demo backend sees from now on. */
export function recordRequests() {
  const pending: Promise<SeenRequest>[] = []
  server.events.on('request:start', ({ request }) => {
    const copy = request.clone()
    const url = new URL(copy.url)
    pending.push(
      readBody(copy).then((body) => ({
        method: copy.method,
        path: url.pathname.replace(/^.*\/(?:App|api)\//, ''),
        query: Object.fromEntries(url.searchParams),
        body,
        token: copy.headers.get('usertoken'),
      })),
    )
  })
  return {
    async all(): Promise<SeenRequest[]> {
      await flushPromises()
      return Promise.all(pending)
    },
    async to(path: string): Promise<SeenRequest[]> {
      return (await this.all()).filter((r) => r.path === path)
    },
  }
}

/** Starts logged in as the demo account. */
export function logIn() {
  local.set('tokenValue', DEMO_TOKEN)
  local.set('umuId', 'u1001')
}

export const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
