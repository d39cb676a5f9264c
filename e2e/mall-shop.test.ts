import { expect, test } from '@playwright/test'
import { openApp } from './boot'
import { screenshot } from './shots'

test('storefront → goods → add to cart → cart → "结算" opens the cart checkout', async ({ page }) => {
  await openApp(page, './#/HomeRec')
  await page.evaluate(() => {
    localStorage.setItem('tokenValue', 'demo-token')
    localStorage.setItem('umuId', 'u1001')
  })
  await page.goto('./#/HomeMall')
  await expect(page.locator('.header-back h1')).toHaveText('墨渊文苑')
  await expect(page.getByTestId('hot-book').first()).toBeVisible()
  await screenshot(page, 'storefront.png')
  await page.getByTestId('hot-book').nth(2).click()

  await expect(page).toHaveURL(/#\/GoodsDetail\?id=5003$/)
  await expect(page.locator('.goods-detail__name')).toHaveText('个人所得税政策解读')
  await screenshot(page, 'goods-detail.png')
  await page.getByRole('button', { name: '加入购物车' }).click()
  await page.locator('.quantity-stepper').getByRole('button', { name: '增加' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('添加成功')
  await expect(page.getByTestId('cart-icon').locator('.van-badge')).toHaveText('6')
  await page.getByTestId('cart-icon').click()

  await expect(page).toHaveURL(/#\/ShoppingCar$/)
  await expect(page.getByTestId('cart-line')).toHaveCount(3)
  await expect(page.getByTestId('cart-line').first()).toContainText('个人所得税政策解读')
  await screenshot(page, 'cart.png')
  await page.getByRole('button', { name: /^结算/ }).click()
  await expect(page).toHaveURL(/#\/ConfirmOrder\?from=cart$/)
})
