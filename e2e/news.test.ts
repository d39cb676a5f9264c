import { expect, test, type Page } from '@playwright/test'
import { screenshot } from './shots'

const scrollY = (page: Page) => page.evaluate(() => Math.round(window.scrollY))

test('tax policy: a category from the grid, an article, and back to the same rows and offset', async ({ page }) => {
  await page.goto('./#/HomeRec')
  await page.getByRole('button', { name: '税务政策' }).click()
  await expect(page).toHaveURL(/#\/InfoClass$/)
  const rows = page.getByTestId('news-row')
  await expect(rows).toHaveCount(10)
  await screenshot(page, 'news-list.png')

  await page.getByTestId('category-arrow').click()
  await expect(page.getByTestId('category-grid')).toBeVisible()
  await expect(page.getByTestId('category-strip')).toHaveText('全部分类')
  await screenshot(page, 'news-grid.png')
  await page.getByTestId('category-grid').getByRole('button', { name: '增值税', exact: true }).click()
  await expect(page).toHaveURL(/#\/InfoClass\?types=%E5%A2%9E%E5%80%BC%E7%A8%8E$/)
  await expect(page.getByTestId('category-grid')).toBeHidden()
  await expect(rows.first()).toContainText('增值税')

  await rows.nth(7).scrollIntoViewIfNeeded()
  const offset = await scrollY(page)
  expect(offset).toBeGreaterThan(100)
  const titles = await rows.allTextContents()
  await rows.nth(7).click()
  await expect(page).toHaveURL(/#\/taxDetail\?id=/)
  await expect(page.locator('h1.article__title')).toBeVisible()
  expect(await scrollY(page)).toBe(0)

  await page.goBack()
  await expect(page).toHaveURL(/#\/InfoClass\?types=/)
  await expect.poll(() => scrollY(page)).toBe(offset)
  expect(await rows.allTextContents()).toEqual(titles)
})

test('the robot: a question, "查看更多", a match, and back to the same chat', async ({ page }) => {
  await page.goto('./#/HomeRec')
  await page.locator('.heard-bar__robot').click()
  await expect(page).toHaveURL(/#\/RobotMessage$/)
  await expect(page.getByTestId('robot-tel')).toHaveAttribute('href', /^tel:[0-9+\- ]+$/)

  await page.getByPlaceholder('请输入关键词（200字以内）').fill('个税')
  await page.getByRole('button', { name: '发送' }).click()
  await expect(page.getByTestId('robot-answer')).toHaveCount(1)
  await expect(page.getByTestId('robot-match')).toHaveCount(3)
  await page.getByTestId('robot-more').click()
  await expect(page.getByTestId('robot-answer')).toHaveCount(2)
  await expect(page.getByTestId('robot-more')).toHaveCount(1)
  await screenshot(page, 'robot.png')

  const chat = await page.getByTestId('robot-chat').textContent()
  await page.getByTestId('robot-match').nth(4).click()
  await expect(page).toHaveURL(/#\/qbDetail\?trsqbId=qb/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/RobotMessage$/)
  await expect(page.getByTestId('robot-chat')).toHaveText(chat!)
})

test('tax policy: a category chosen far down the list opens at its first row, not under the bars', async ({ page }) => {
  await page.goto('./#/InfoClass')
  const rows = page.getByTestId('news-row')
  await expect(rows).toHaveCount(10)
  await page.evaluate(() => window.scrollTo(0, 900))
  await expect.poll(() => scrollY(page)).toBeGreaterThan(500)

  await page.getByTestId('category-strip').getByRole('button', { name: '消费税', exact: true }).click()
  await expect(page).toHaveURL(/types=%E6%B6%88%E8%B4%B9%E7%A8%8E$/)
  await expect(rows.first()).toContainText('消费税')
  expect(await scrollY(page)).toBe(0)
  await expect(rows.first()).toBeInViewport({ ratio: 1 })
})
