// Where the end-to-end tests run: a port of their own (E2E_PORT when given, otherwise one the system reports
// free) and a server they start themselves. The port is written back to the environment, so Playwright's
// workers (started with it) read the same one.
import { execFileSync } from 'node:child_process'

const FREE_PORT = `const s = require('node:net').createServer().listen(0, '127.0.0.1', () => {
  process.stdout.write(String(s.address().port))
  s.close()
})`

export function e2ePort(env = process.env) {
  const given = env.E2E_PORT
  if (given !== undefined && given !== '') {
    const port = Number(given)
    if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`E2E_PORT is not a port: ${given}`)
    return port
  }
  const port = Number(execFileSync(process.execPath, ['-e', FREE_PORT], { encoding: 'utf8' }))
  env.E2E_PORT = String(port)
  return port
}

/** The app's address and Playwright's `webServer` for it; `dev` serves the dev server instead of a built bundle. */
export function e2eServer(dev, env = process.env) {
  const port = e2ePort(env)
  const command = dev
    ? `vite --mode e2e --host 127.0.0.1 --port ${port} --strictPort`
    : `vite build --mode e2e --outDir dist-e2e && vite preview --mode e2e --outDir dist-e2e --host 127.0.0.1 --port ${port} --strictPort`
  const baseURL = `http://127.0.0.1:${port}/`
  return {
    baseURL,
    webServer: {
      // VITE_API_MOCK=msw comes from .env.e2e; the msw-worker plugin in vite.config.ts serves the worker script.
      command,
      url: baseURL,
      // A server already on the port belongs to someone else (a dev server, another checkout): never test against it.
      reuseExistingServer: false,
      timeout: 120_000,
      stdout: 'pipe',
    },
  }
}
