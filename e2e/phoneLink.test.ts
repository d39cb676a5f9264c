// A phone link starts a navigation that the web view hands to the dialer: the page stays, and so
// must the demo backend's answers.
import { expect, test } from '@playwright/test'
import { logIn, openApp } from './boot'

type DemoWindow = { __demo: { bases: { OLD: string }; send(method: 'get', url: string): Promise<string> } }

test('after a tap on a phone link the demo backend still answers', async ({ page }) => {
  await logIn(page)
  await openApp(page, './#/myModule')
  await expect(page.getByText('张会计')).toBeVisible()
  const dialled = page.waitForEvent('requestfailed', (r) => r.url().startsWith('tel:'))
  await page.getByText('联系电话', { exact: true }).click()
  await dialled

  // Headless Chromium drops the page's input after such a navigation, so the request is sent from the page.
  const answer = await page.evaluate(() => {
    const demo = (window as unknown as DemoWindow).__demo
    return demo.send('get', demo.bases.OLD + 'Tb/findAll')
  })
  expect(answer).toBe('200')
})
