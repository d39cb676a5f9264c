/*
 * Presses the device's back key eight times from each of two order lists and records the hash
 * after every press.
 */
import { expect, test } from '@playwright/test'
import { logIn } from './boot'

// Logged in, as the order lists are for a user.
test.beforeEach(async ({ page }) => {
  await logIn(page)
})

for (const start of ['/OrderAll', '/OrderChild']) {
  test(`a storm of back presses from ${start} gets out: home feed, then the quit rule`, async ({ page }) => {
    await page.goto(`./#${start}`)
    await page.locator('#app[data-v-app]').waitFor({ state: 'attached' })
    // The start screen must be showing first, or the first press would act on another one.
    await expect(page).toHaveURL(new RegExp(`#${start}$`))
    const seen: string[] = []
    for (let press = 0; press < 8; press++) {
      await page.evaluate(() => window.__device!.pressBack())
      await page.waitForTimeout(600)
      seen.push(new URL(page.url()).hash)
    }
    // Only presses one and two are pinned; the other six need only end on the feed with a quit
    // call made.
    expect(seen.slice(0, 2)).toEqual(['#/mymodule', '#/HomeRec'])
    await expect(page).toHaveURL(/#\/HomeRec$/)
    expect(await page.evaluate(() => window.__device!.calls('apps.quit').length)).toBeGreaterThan(0)
  })
}
