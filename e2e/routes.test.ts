import { expect, test } from '@playwright/test'

test('a fresh start lands on the home feed route, with nothing it asks for missing', async ({ page }) => {
  const missing: string[] = []
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`)
  })
  await page.goto('./')
  await expect(page).toHaveURL(/#\/HomeRec$/)
  await page.waitForLoadState('networkidle')
  expect(missing).toEqual([])
})

for (const [opened, screen] of [
  ['/mymodule', 'myModule'],
  ['/MYMODULE', 'myModule'],
  ['/homeMall', 'HomeMall'],
  ['/taxrelatedservice', 'EnterpriseServices'],
] as const) {
  test(`opening ${opened} shows ${screen}`, async ({ page }) => {
    await page.goto(`./#${opened}`)
    await expect(page.locator('main')).toHaveAttribute('data-route', screen)
  })
}

for (const opened of ['/no/such/route', '/HomeRec/extra', '/NoSuchScreen?id=1']) {
  test(`an unknown address ${opened} opens the home feed in its place`, async ({ page }) => {
    await page.goto('./#/myModule')
    await expect(page.locator('main')).toHaveAttribute('data-route', 'myModule')
    await page.evaluate((path) => (location.hash = `#${path}`), opened)
    await expect(page).toHaveURL(/#\/HomeRec$/)
    await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
    // The unknown entry was replaced: back leads to where the user was.
    await page.goBack()
    await expect(page).toHaveURL(/#\/myModule$/)
  })
}

test('an article opened by a link while another is shown shows the new one', async ({ page }) => {
  await page.goto('./#/taxDetail?id=n1001')
  await expect(page.locator('h1.article__title')).toHaveText('关于个人所得税专项附加扣除的公告')
  await page.evaluate(() => (location.hash = '#/taxDetail?id=n1002'))
  await expect(page.locator('h1.article__title')).toHaveText('2024年度个人所得税综合所得汇算今起预约办理')
})
