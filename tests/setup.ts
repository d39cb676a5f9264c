import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '../demo/node'
import { resetDb } from '../demo/db'
import { loadSanitizer } from '../src/assets/js/safeHtmlLazy'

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
afterAll(() => server.close())
