import { expect, test } from '@playwright/test'

const scrollY = (page: import('@playwright/test').Page) => page.evaluate(() => Math.round(window.scrollY))

test('a screen opened from a scrolled list starts at its top; the list keeps its offset on return', async ({
  page,
}) => {
  await page.goto('./#/HomeRec')
  const rows = page.getByTestId('news-row')
  await expect(rows.first()).toBeVisible()
  await rows.last().scrollIntoViewIfNeeded()
  const offset = await scrollY(page)
  expect(offset).toBeGreaterThan(100)
  expect(await page.evaluate(() => history.scrollRestoration)).toBe('manual')

  await rows.last().click()
  await expect(page).toHaveURL(/#\/taxDetail\?id=/)
  await expect(page.locator('h1.article__title')).toBeVisible()
  expect(await scrollY(page)).toBe(0)

  await page.goBack()
  await expect(page).toHaveURL(/#\/HomeRec$/)
  await expect.poll(() => scrollY(page)).toBe(offset)
})
