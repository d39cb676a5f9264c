import { expect, test, type Page } from '@playwright/test'
import { openApp } from './boot'
import { screenshot } from './shots'

async function logIn(page: Page) {
  await openApp(page, './#/HomeRec')
  await page.evaluate(() => {
    localStorage.setItem('tokenValue', 'demo-token')
    localStorage.setItem('umuId', 'u1001')
  })
}

test('from the user centre into a pending refund, withdraw it, land on the orders under "全部"', async ({ page }) => {
  await logIn(page)
  await page.goto('./#/myModule')
  await page.getByText('退款/售后', { exact: true }).click()

  await expect(page).toHaveURL(/#\/RefundSale$/)
  await expect(page.locator('.header-back h1')).toHaveText('退款/售后')
  const first = page.getByTestId('after-sale-row').first()
  await expect(first).toContainText('印花税新规解析')
  await expect(first.getByTestId('after-sale-state')).toHaveText('售后中')
  await expect(page.getByTestId('after-sale-row')).toHaveCount(6)
  await screenshot(page, 'refund-sale.png')
  await first.click()

  await expect(page).toHaveURL(/#\/RefundSaleDetail\?id=r7012$/)
  await expect(page.locator('.van-step--process')).toContainText('等待商家处理')
  await expect(page.getByTestId('facts')).toContainText('退款金额：¥56.80')
  await screenshot(page, 'refund-sale-detail.png')
  await page.getByRole('button', { name: '撤销申请' }).click()
  await expect(page.getByText('确定撤销售后申请吗？')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()

  await expect(page).toHaveURL(/#\/OrderAll$/)
  await expect(page.locator('.van-tab--active')).toHaveText('全部')
  await expect(page.getByTestId('order-row').first()).toBeVisible()

  // The request is gone from the list, which starts afresh.
  await page.goto('./#/RefundSale')
  await expect(page.getByTestId('after-sale-row').first()).toBeVisible()
  await expect(page.getByTestId('after-sale-row').first()).not.toContainText('印花税新规解析')
})

test('a refused exchange shows the refusal with the merchant note and no refund amount', async ({ page }) => {
  await logIn(page)
  await page.goto('./#/RefundSaleDetail?id=r7001')
  await expect(page.locator('.van-step--process')).toContainText('售后申请被拒绝')
  await expect(page.locator('.van-step--process')).toContainText('拒绝原因：商品已影响二次销售，不符合售后条件')
  await expect(page.getByTestId('facts')).toContainText('换货信息')
  await expect(page.getByTestId('facts')).not.toContainText('退款金额')
  await expect(page.getByRole('button', { name: '撤销申请' })).toHaveCount(0)
  await screenshot(page, 'refund-refused.png')

  // Back goes to the list, and from there to the user centre, whatever came before.
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/RefundSale$/)
  await expect(page.getByTestId('after-sale-row')).toHaveCount(6)
  await page.evaluate(() => window.__device!.pressBack())
  await expect(page).toHaveURL(/#\/myModule$/)
})
