// Start-up of the app in an end-to-end test.
import type { Page } from '@playwright/test'

/**
 * Opens the app at `address` and waits until it has mounted. Its router begins to listen for hash
 * changes only then: on a busy machine a `page.goto` to another hash made before that is lost, and
 * the first screen stays.
 *
 * On the home feed it also waits for the version check to be answered and handled. The enterprise
 * welcome reads the session at that moment, so a test that logs in after opening the home feed
 * logged out would otherwise, on a slow run, get the welcome over its later screens.
 */
export async function openApp(page: Page, address: string) {
  const onHome = /#\/HomeRec(\?|$)/.test(address)
  const versionAnswered = onHome
    ? page.waitForResponse((response) => response.url().includes('findMaxVersion'), { timeout: 30_000 })
    : null
  await page.goto(address)
  await page.locator('#app[data-v-app]').waitFor({ state: 'attached' })
  if (!versionAnswered) return
  await versionAnswered
  // The answer's own handlers run in the page before a timer set after them fires.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)))
}

/** Logged in as the demo account before the app starts. */
export async function logIn(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('tokenValue', 'demo-token')
    localStorage.setItem('umuId', 'u1001')
  })
}
