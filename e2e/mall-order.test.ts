import { expect, test } from '@playwright/test'
import { logIn, openApp } from './boot'
import { screenshot } from './shots'

type DemoWindow = { __demo: { fault(method: string, url: string, kind: { status: number }): number; clear(): void } }

test('buy now with an electronic invoice, pay by WeChat, back to the list: the order is under "待发货"', async ({
  page,
}) => {
  await openApp(page, './#/HomeRec')
  await page.evaluate(() => {
    localStorage.setItem('tokenValue', 'demo-token')
    localStorage.setItem('umuId', 'u1001')
    window.__device!.setInstalled('com.tencent.mm', true)
  })
  await page.goto('./#/GoodsDetail?id=5006')
  await expect(page.locator('.goods-detail__name')).toHaveText('会计基础工作规范')
  await page.getByRole('button', { name: '立即购买' }).click()

  await expect(page).toHaveURL(/#\/ConfirmOrder\?from=buyNow&id=5006&add=a3001$/)
  await expect(page.getByTestId('address-block')).toContainText('张会计 13800138000')
  await page.getByTestId('bill-cell').click()
  await page.getByRole('button', { name: '电子发票' }).click()
  await expect(page.getByTestId('bill-header')).toContainText('普通发票抬头-个人张会计')
  await page.getByPlaceholder('用来接收电子发票邮件（必填）').fill('zhang@mail.example.com')
  await screenshot(page, 'invoice-sheet.png')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByTestId('bill-cell')).toContainText('电子发票')
  await screenshot(page, 'checkout.png')
  await page.getByRole('button', { name: '提交订单' }).click()

  await expect(page).toHaveURL(/#\/OrderPaySuccess$/)
  await expect(page.getByText('支付成功，非常感谢！')).toBeVisible()
  const payments = await page.evaluate(() => window.__device!.calls('payment.request').map((c) => c.args[0]))
  expect(payments).toEqual(['wxpay'])
  await page.getByRole('button', { name: '返回订单列表' }).click()

  await expect(page).toHaveURL(/#\/OrderAll$/)
  await expect(page.locator('.van-tab--active')).toHaveText('全部')
  await page.getByRole('tab', { name: '待发货' }).click()
  const first = page.getByTestId('order-row').first()
  await expect(first).toContainText('会计基础工作规范')
  await expect(first.getByTestId('order-status')).toHaveText('待发货')
  await screenshot(page, 'orders.png')
})

test('an order that does not come says so, keeps a way back and is loaded again on "重新加载"', async ({ page }) => {
  await logIn(page)
  await openApp(page, './#/OrderAll')
  await page.evaluate(() => (window as unknown as DemoWindow).__demo.fault('get', 'app/order/info/*', { status: 500 }))
  await page.goto('./#/OrderDetail?id=o8004')
  const failed = page.getByTestId('record-failed')
  await expect(failed).toBeVisible({ timeout: 10_000 })
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible()
  await screenshot(page, 'order-detail-failed.png')

  await page.evaluate(() => (window as unknown as DemoWindow).__demo.clear())
  await failed.getByRole('button', { name: '重新加载' }).click()
  await expect(page.getByTestId('order-line').first()).toBeVisible()
  await expect(failed).toBeHidden()
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(1)
})
