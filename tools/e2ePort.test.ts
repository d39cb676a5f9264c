import { createServer } from 'node:net'
import { describe, expect, it } from 'vitest'
import { e2ePort, e2eServer } from './e2ePort.mjs'

const listens = (port: number) =>
  new Promise<boolean>((resolve) => {
    const server = createServer()
    server.once('error', () => resolve(false))
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)))
  })

describe('the end-to-end port', () => {
  it('is E2E_PORT when given, and refuses what is not a port', () => {
    expect(e2ePort({ E2E_PORT: '4304' })).toBe(4304)
    for (const bad of ['abc', '0', '70000', '43.5']) expect(() => e2ePort({ E2E_PORT: bad })).toThrow(/E2E_PORT/)
  })

  it('is a free port otherwise, written back so the workers read the same one', async () => {
    const env: Record<string, string | undefined> = {}
    const port = e2ePort(env)
    expect(env.E2E_PORT).toBe(String(port))
    expect(e2ePort(env)).toBe(port)
    expect(await listens(port)).toBe(true)
  })

  it('is the one port of the server the tests start themselves, built or dev', () => {
    for (const dev of [false, true]) {
      const { baseURL, webServer } = e2eServer(dev, { E2E_PORT: '4399' })
      expect(baseURL).toBe('http://127.0.0.1:4399/')
      expect(webServer.url).toBe(baseURL)
      expect(webServer.command).toMatch(/--port 4399 --strictPort$/)
      expect(webServer.reuseExistingServer).toBe(false)
    }
  })
})
