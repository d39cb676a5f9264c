import { expect, test } from '@playwright/test'
import { openApp } from './boot'
import { screenshot } from './shots'

test('search a word, sort by price, add a result to the cart, open the cart', async ({ page }) => {
  await openApp(page, './#/HomeRec')
  await page.evaluate(() => {
    localStorage.setItem('tokenValue', 'demo-token')
    localStorage.setItem('umuId', 'u1001')
  })
  await page.goto('./#/SearchList')
  await page.getByPlaceholder('请输入搜索内容').fill('税')
  await page.getByRole('button', { name: '搜索', exact: true }).click()

  await expect(page).toHaveURL(/#\/SearchResults$/)
  await expect(page.getByTestId('goods-row').first()).toBeVisible()
  await page.getByTestId('sort-price').click()
  await expect(page.getByTestId('goods-row').first()).toContainText('¥')
  await screenshot(page, 'search-results.png')
  await page.getByTestId('layout').click()
  await screenshot(page, 'search-grid.png')
  await page.getByTestId('add-cart').first().click()
  await expect(page.locator('.van-toast__text')).toHaveText('添加成功')
  await expect(page).toHaveURL(/#\/SearchResults$/)

  // The floating buttons come back on a scroll.
  await page.mouse.wheel(0, 200)
  await page.getByRole('button', { name: '购物车', exact: true }).click()
  await expect(page).toHaveURL(/#\/ShoppingCar$/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/SearchResults$/)
  // Kept alive: the grid layout survives the visit.
  await expect(page.getByTestId('results')).toHaveClass(/search-results__grid/)

  await page.goto('./#/SearchList')
  await expect(page.getByTestId('history-word').first()).toHaveText('税')
  await page.getByPlaceholder('请输入搜索内容').fill('量子力学')
  await page.keyboard.press('Enter')
  await expect(page.getByText('暂无搜索信息')).toBeVisible()
})

test('scrolled search results keep their head below the status bar', async ({ page }) => {
  await openApp(page, './#/HomeRec')
  await page.goto('./#/SearchList')
  await page.getByPlaceholder('请输入搜索内容').fill('税')
  await page.getByRole('button', { name: '搜索', exact: true }).click()
  await expect(page.getByTestId('goods-row').first()).toBeVisible()
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0)
  const spacer = (await page.getByTestId('status-spacer').boundingBox())!
  const head = (await page.locator('.search-results__top').boundingBox())!
  expect(head.y).toBeGreaterThanOrEqual(spacer.y + spacer.height - 1)
})
