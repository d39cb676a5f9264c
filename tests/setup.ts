import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { closeToast } from 'vant/es/toast/function-call'
import { server } from '../demo/node'
import { resetDb } from '../demo/db'
import { loadSanitizer } from '../src/assets/js/safeHtmlLazy'

// vi.waitFor gives up after 1 s unless told otherwise. The tests wait with it for lazily loaded screens,
// whose first load is a transform that takes longer on a busy machine: wait up to 10 s instead (the
// condition still has to come true; a test that names its own timeout keeps it).
const WAIT_FOR_MS = 10_000
const patched = Symbol.for('velmora.waitForTimeout')
if (!(patched in vi.waitFor)) {
  const waitFor = vi.waitFor
  vi.waitFor = Object.assign(
    ((callback, options = {}) =>
      waitFor(
        callback,
        typeof options === 'number' ? options : { timeout: WAIT_FOR_MS, ...options },
      )) as typeof waitFor,
    { [patched]: true },
  )
}

// Loaded before the tests, so `v-safe-html` draws at once as it does once a screen has shown markup.
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  await loadSanitizer()
})
afterEach(() => {
  server.resetHandlers()
  resetDb()
  localStorage.clear()
  sessionStorage.clear()
})
afterAll(() => {
  server.close()
  // A toast shown by the last test would close on its timer after the file's window is gone, and its
  // leave transition would then ask for an animation frame that no longer exists.
  closeToast(true)
})
