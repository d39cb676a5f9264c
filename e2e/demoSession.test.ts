import { expect, test, type Page } from '@playwright/test'
import { openApp } from './boot'

const LOGIN = '登\u00a0录'

// The demo backend's control (demo/faults.ts), typed here only.
type DemoWindow = { __demo: { reset(): void } }

async function logIn(page: Page) {
  await openApp(page, './#/HomeRec')
  await page.goto('./#/login')
  await page.getByPlaceholder('请输入手机号').fill('13800138000')
  await page.getByPlaceholder('请输入您的密码').fill('demo1234')
  await page.getByRole('button', { name: LOGIN }).click()
  await expect(page).toHaveURL(/#\/HomeRec$/)
}

/** Reloads on the user centre and waits for the root view's session-bound user-record request. */
async function reloadOnUserCentre(page: Page, reload: () => Promise<unknown>) {
  await page.evaluate(() => sessionStorage.removeItem('umbiList'))
  await page.goto('./#/myModule')
  const answered = page.waitForResponse((r) => r.url().endsWith('umbi/findById'))
  await reload()
  return (await answered).json() as Promise<{ code: number }>
}

test('the demo session survives a reload and coming back online', async ({ page }) => {
  await logIn(page)
  const token = await page.evaluate(() => localStorage.getItem('tokenValue'))

  expect((await reloadOnUserCentre(page, () => page.reload())).code).toBe(200)
  expect(
    (
      await reloadOnUserCentre(page, () =>
        page.evaluate(() => {
          window.__device!.setOnline(false)
          window.__device!.setOnline(true)
        }),
      )
    ).code,
  ).toBe(200)

  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  expect(await page.evaluate(() => [localStorage.getItem('umuId'), localStorage.getItem('tokenValue')])).toEqual([
    'u1001',
    token,
  ])
})

test('resetting the demo data set ends the sessions it started', async ({ page }) => {
  await logIn(page)
  await page.evaluate(() => (window as unknown as DemoWindow).__demo.reset())
  await page.reload()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tokenValue'))).toBeNull()
})
