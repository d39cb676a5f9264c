// A write whose connection drops is sent once; a read is resent. The client's toast keeps its 2 s
// whatever mask the screen had up, and a refusal stays readable while the screen reloads.
import { expect, test, type Page } from '@playwright/test'
import { logIn, openApp } from './boot'
import { screenshot } from './shots'

/**
 * The key tells the two apart: `transport` leaves the request without any answer, while `answer`
 * holds a complete envelope, such as code 500 with its message, so the screen sees a reply from
 * the server.
 */
type Kind = { transport: true } | { answer: unknown }
type DemoWindow = {
  __demo: {
    fault(method: string, url: string, kind: Kind, options?: { times?: number }): number
    hits(i: number): number
    clear(): void
  }
}

/** Plans a fault answered by the demo backend; returns its index. */
const plan = (page: Page, method: string, url: string, kind: Kind, times?: number) =>
  page.evaluate(
    ({ method, url, kind, times }) =>
      (window as unknown as DemoWindow).__demo.fault(method, url, kind, times === undefined ? {} : { times }),
    { method, url, kind, times },
  )
/**
 * Counting goes on after a fault's `times` are used up: the summary fault below is planned for one
 * request yet reaches 2, the dropped send plus the answered resend.
 */
const hits = (page: Page, index: number) =>
  page.evaluate((i) => (window as unknown as DemoWindow).__demo.hits(i), index)

test('checkout: "提交订单" without an answer is sent once, its toast stays 2 s and a second tap orders', async ({
  page,
}) => {
  await logIn(page)
  await openApp(page, './#/GoodsDetail?id=5006')
  await expect(page.locator('.goods-detail__name')).toHaveText('会计基础工作规范')
  // The summary is a read: its first send gets no answer, the resend 2 s later shows it.
  const summary = await plan(page, 'post', 'app/cart/buyNow', { transport: true }, 1)
  await page.getByRole('button', { name: '立即购买' }).click()
  await expect(page.getByTestId('address-block')).toContainText('张会计 13800138000', { timeout: 10_000 })
  expect(await hits(page, summary)).toBe(2)

  // Planned before the tap, because the tap sends the request. Without `times` the fault is not
  // limited to the first send, so it has to be cleared before the second tap can order.
  const submit = await plan(page, 'post', 'app/order/submit', { transport: true })
  await page.getByRole('button', { name: '提交订单' }).click()
  const toast = page.locator('.van-toast--bottom:visible')
  await expect(toast).toHaveText('请求超时，请稍后重试！')
  const shownAt = Date.now()
  await screenshot(page, 'write-no-answer.png')
  // A toast taken down together with the waiting mask would be gone by now; 1.6 s is late enough
  // to notice that and still within the 2 s.
  await page.waitForTimeout(1600)
  await expect(toast).toHaveText('请求超时，请稍后重试！')
  await expect(toast).toBeHidden({ timeout: 2000 })
  expect(Date.now() - shownAt).toBeGreaterThan(1500)
  // Time for two resends, had there been any.
  await page.waitForTimeout(3000)
  expect(await hits(page, submit)).toBe(1)

  await page.evaluate(() => (window as unknown as DemoWindow).__demo.clear())
  await page.getByRole('button', { name: '提交订单' }).click()
  await expect(page).toHaveURL(/#\/(OrderPaySuccess|PaymentType|OrderDetail)/)
})

test('cart: a refused quantity change says why while the cart reloads', async ({ page }) => {
  await logIn(page)
  await openApp(page, './#/ShoppingCar')
  const line = page.getByTestId('cart-line').first()
  await expect(line).toBeVisible()
  // Only one change is refused, and with an answer, so the toast must carry the server's own
  // message instead of the timeout text.
  await plan(page, 'post', 'app/cart/updateGoodsNum', { answer: { code: 500, msg: '库存不足', data: null } }, 1)
  await line.getByRole('button', { name: '增加' }).click()
  const toast = page.locator('.van-toast--bottom:visible')
  await expect(toast).toHaveText('库存不足')
  await screenshot(page, 'cart-refusal.png')
  // Keep this wait under the toast's 2 s: it gives the reload time to run while the refusal should
  // still be up.
  await page.waitForTimeout(1200)
  await expect(toast).toHaveText('库存不足')
})

test('profile: a save without an answer is sent once, its toast outlives the mask and the form stays', async ({
  page,
}) => {
  await logIn(page)
  await openApp(page, './#/baseInformation')
  await expect(page.getByTestId('row-所在地')).toBeVisible()
  const save = await plan(page, 'post', 'umbi/update', { transport: true })
  await page.getByTestId('row-所在地').click()
  // Province and city rows share one test id, so the text picks the row, and the province has to
  // be tapped first.
  await page.getByTestId('location-row').filter({ hasText: '陕西省' }).click()
  await page.getByTestId('location-row').filter({ hasText: '西安市' }).click()
  await page.getByRole('button', { name: '保存' }).click()
  const toast = page.locator('.van-toast--bottom:visible')
  await expect(toast).toHaveText('请求超时，请稍后重试！')
  await page.waitForTimeout(1500)
  await expect(toast).toHaveText('请求超时，请稍后重试！')
  await expect(page.locator('.app-waiting')).toHaveCount(0)
  await expect(page.getByTestId('row-所在地')).toContainText('陕西省西安市')
  // With the 1.5 s above this makes 4.5 s since the toast was seen, well past the 2 s after which
  // a read is resent.
  await page.waitForTimeout(3000)
  expect(await hits(page, save)).toBe(1)
  await expect(page.getByRole('button', { name: '保存' })).toBeEnabled()
})
