// The demo backend in dev and e2e builds (never in `npm run build`). Its data set is kept in
// local storage (db.ts), so a reload finds the sessions and writes of the last one.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { DEMO_DB_KEY, restoreDb, serializeDb } from './db'

function saveDb() {
  try {
    localStorage.setItem(DEMO_DB_KEY, serializeDb())
  } catch {
    // A full or blocked storage only costs the next reload its demo data.
  }
}

export async function startDemoBackend(): Promise<void> {
  restoreDb(localStorage.getItem(DEMO_DB_KEY))
  const worker = setupWorker(...handlers)
  worker.events.on('response:mocked', saveDb)
  window.addEventListener('pagehide', saveDb)
  // The worker's client hears "beforeunload" and tells the worker it is gone, which then lets every
  // request through to the network. A "tel:" link fires it too, yet the page stays: keep the event
  // from the client (added before it, so this runs first). A real reload registers a new client anyway.
  window.addEventListener('beforeunload', (event) => event.stopImmediatePropagation())
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
