/** E2E_PORT when given, otherwise a free port, written back to `env.E2E_PORT`. */
export function e2ePort(env?: Record<string, string | undefined>): number

/** The app's address and Playwright's `webServer` for it; `dev` serves the dev server instead of a built bundle. */
export function e2eServer(
  dev: boolean,
  env?: Record<string, string | undefined>,
): {
  baseURL: string
  webServer: {
    command: string
    url: string
    reuseExistingServer: boolean
    timeout: number
    stdout: 'pipe'
  }
}
