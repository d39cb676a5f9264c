// Test harness of the mall screens: the whole root view (screen cache, route flags) on a memory
// router with Pinia, the template globals and the demo backend.
import { afterAll, afterEach, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { buildRoutes } from '@/shell/router'
import { installGlobals } from '@/shell/globals'
import { setDialogRouter } from '@/shell/dialogs'
import { local } from '@/assets/js/storage'
import App from '@/shell/App.vue'
import { DEMO_TOKEN } from '../../demo/db'
import { MALL_NUMERIC_TOKEN, MALL_NUMERIC_USER_ID } from '../../demo/data/mall'

export { recordRequests, toastText } from '../../tests/screenKit'

enableAutoUnmount(afterEach)
// The root view's tab bar measures itself up to 300 ms after mounting; let it finish before the page goes.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))

/** Logs in as the demo account ("u1001", a text id) or as the account with a numeric id. */
export function logIn(kind: 'text' | 'numeric' = 'text') {
  local.set('tokenValue', kind === 'text' ? DEMO_TOKEN : MALL_NUMERIC_TOKEN)
  local.set('umuId', kind === 'text' ? 'u1001' : MALL_NUMERIC_USER_ID)
}

/** Opens `path` in the root view, after `from` when given so that one step back has somewhere to go. */
export async function openMall(path: string, from?: string) {
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes() })
  setDialogRouter(router)
  // Navigations the screens start are waited for by settle(), lazy screens included.
  for (const method of ['push', 'replace'] as const) {
    const original = router[method].bind(router)
    router[method] = (to) => track(original(to))
  }
  if (from) await router.push(from)
  await router.push(path)
  await router.isReady()
  const wrapper = mount(App, {
    global: { plugins: [createPinia(), router, { install: installGlobals }] },
    attachTo: document.body,
  })
  await settle()
  return { wrapper, router, path: () => router.currentRoute.value.fullPath }
}

const navigations = new Set<Promise<unknown>>()
function track<T>(navigation: Promise<T>): Promise<T> {
  navigations.add(navigation)
  void navigation.finally(() => navigations.delete(navigation))
  return navigation
}

// Taken before any test fakes the clock, so settle() never waits on (or moves) a fake one.
const realSetTimeout = globalThis.setTimeout

/**
 * Lets answers, lazy screens and re-renders land. Under fake timers it runs what is due now but
 * moves the clock by nothing: only the test moves it.
 */
export async function settle() {
  for (let i = 0; i < 4; i++) {
    await Promise.allSettled([...navigations])
    await flushPromises()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    await new Promise((resolve) => realSetTimeout(resolve, 0))
  }
}

/** Presses the confirm button of the open dialog. */
export async function confirmDialog() {
  const shown = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
  shown.at(-1)?.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
  await settle()
}
