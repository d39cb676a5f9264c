import { expect, test } from '@playwright/test'

test('a fresh start lands on the home feed route', async ({ page }) => {
  await page.goto('./')
  await expect(page).toHaveURL(/#\/HomeRec$/)
})

for (const [opened, screen] of [
  ['/mymodule', 'myModule'],
  ['/MYMODULE', 'myModule'],
  ['/homeMall', 'HomeMall'],
  ['/taxrelatedservice', 'EnterpriseServices'],
] as const) {
  test(`opening ${opened} shows ${screen}`, async ({ page }) => {
    await page.goto(`./#${opened}`)
    await expect(page.locator('#app')).toContainText(screen)
  })
}

test('an unknown path leaves the screen area empty', async ({ page }) => {
  await page.goto('./#/NoSuchScreen')
  await expect(page.locator('#root-view')).toBeAttached()
  await expect(page.getByTestId('placeholder')).toHaveCount(0)
})
