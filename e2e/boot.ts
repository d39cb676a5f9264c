// Start-up of the app in an end-to-end test.
import type { Page } from '@playwright/test'

/**
 * Opens the app at `address` and waits until it has mounted. Its router begins to listen for hash
 * changes only then: on a busy machine a `page.goto` to another hash made before that is lost, and
 * the first screen stays.
 */
export async function openApp(page: Page, address: string) {
  await page.goto(address)
  await page.locator('#app[data-v-app]').waitFor({ state: 'attached' })
}
