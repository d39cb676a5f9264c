import { expect, test, type Page } from '@playwright/test'
import { openApp } from './boot'
import { expectAccessible } from './accessible'
import { screenshot } from './shots'

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** The demo backend's fault controls, as the page has them. */
interface Demo {
  __demo: {
    bases: { NEW: string }
    fault(method: 'post', url: string, kind: { status: number }, options: { times: number }): number
    hits(index: number): number
  }
}

async function logIn(page: Page) {
  await openApp(page, './#/HomeRec')
  await page.evaluate(() => {
    localStorage.setItem('tokenValue', 'demo-token')
    localStorage.setItem('umuId', 'u1001')
  })
}

/** The "售后" of one line of an order. */
const serviceOf = (page: Page, name: string) =>
  page.getByTestId('order-line').filter({ hasText: name }).getByTestId('after-sales')

test('from an order line through the kind choice to a refund with a picture, landing on the request', async ({
  page,
}) => {
  await logIn(page)
  await page.goto('./#/OrderDetail?id=o8004')
  await serviceOf(page, '税收征管法释义').click()

  await expect(page).toHaveURL(/#\/SelectAfterType$/)
  await expect(page.locator('.header-back h1')).toHaveText('选择售后类型')
  await expect(page.getByText('税收征管法释义')).toBeVisible()
  // A delivered order of the ordinary kind offers the refund only.
  await expect(page.getByTestId('kind-tile')).toHaveCount(1)
  await screenshot(page, 'select-after-type.png')
  await expectAccessible(page)
  await page.getByTestId('kind-tile').click()

  await expect(page).toHaveURL(/#\/ApplyRefund$/)
  await expect(page.locator('.header-back h1')).toHaveText('申请退款')
  await expect(page.getByTestId('refund-amount')).toContainText('￥49.80')
  // The checks come in order: a reason first.
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('请选择退款原因')

  await page.getByTestId('reason-row').click()
  const sheet = page.locator('.apply-form__sheet')
  await expect(sheet).toBeVisible()
  await sheet.getByRole('radio', { name: '快递一直未送到' }).click()
  await screenshot(page, 'apply-refund-sheet.png')
  await expectAccessible(page)
  await sheet.getByRole('button', { name: '完成' }).click()
  await expect(sheet).toBeHidden()
  await expect(page.getByTestId('reason-row')).toContainText('快递一直未送到')

  await page.getByRole('textbox').fill('物流停在中转站一周没有更新')
  await page.locator('input[type="file"]').setInputFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
  await expect(page.locator('.van-uploader__preview')).toHaveCount(1)
  await screenshot(page, 'apply-refund.png')
  await expectAccessible(page)
  await page.getByRole('button', { name: '提交' }).click()

  await expect(page).toHaveURL(/#\/RefundSaleDetail\?id=\w+$/)
  await expect(page.locator('.van-step--process')).toContainText('等待商家处理')
  await expect(page.getByTestId('facts')).toContainText('退款原因：快递一直未送到')
  await screenshot(page, 'apply-refund-done.png')

  // The line is now under way in its order.
  await page.goto('./#/OrderDetail?id=o8004')
  await expect(serviceOf(page, '税收征管法释义')).toHaveText('售后中')
})

test('a refused upload toasts its position and the request goes on the retry', async ({ page }) => {
  await logIn(page)
  await page.goto('./#/OrderDetail?id=o8004')
  await serviceOf(page, '会计基础工作规范').click()
  await page.getByTestId('kind-tile').click()
  await expect(page).toHaveURL(/#\/ApplyRefund$/)

  await page.getByTestId('reason-row').click()
  await page.locator('.apply-form__sheet').getByRole('button', { name: '完成' }).click()
  await page.getByRole('textbox').fill('不想要了')
  await page.locator('input[type="file"]').setInputFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ])
  await expect(page.locator('.van-uploader__preview')).toHaveCount(2)
  // One upload fails on the way: it counts as refused.
  const fault = await page.evaluate(() => {
    const { __demo: demo } = window as unknown as Demo
    return demo.fault('post', demo.bases.NEW + 'app/upload', { status: 500 }, { times: 1 })
  })
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText(/^第[12]图片上传失败$/)
  await expect(page).toHaveURL(/#\/ApplyRefund$/)
  expect(await page.evaluate((i) => (window as unknown as Demo).__demo.hits(i), fault)).toBe(2)

  // The retry uploads both afresh, once each.
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page).toHaveURL(/#\/RefundSaleDetail\?id=\w+$/)
  expect(await page.evaluate((i) => (window as unknown as Demo).__demo.hits(i), fault)).toBe(4)
})

test('a completed order offers a return and an exchange; the return sheet opens by itself', async ({ page }) => {
  await logIn(page)
  await page.goto('./#/OrderDetail?id=o8011')
  await serviceOf(page, '会计基础工作规范').click()

  await expect(page).toHaveURL(/#\/SelectAfterType$/)
  await expect(page.getByTestId('kind-tile')).toHaveText([/^退货退款/, /^换货/])
  await page.getByTestId('kind-tile').first().click()

  await expect(page).toHaveURL(/#\/ApplyReturn$/)
  const sheet = page.locator('.apply-form__sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet.getByRole('radio', { name: '七天无理由退货' })).toHaveAttribute('aria-checked', 'true')
  await screenshot(page, 'apply-return-sheet.png')
  await expectAccessible(page)
  await sheet.getByRole('button', { name: '完成' }).click()
  await expect(page.getByTestId('reason-row')).toContainText('七天无理由退货')

  await page.getByRole('textbox').fill('买重复了，包装未拆')
  await page.locator('input[type="file"]').setInputFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
  await page.getByRole('button', { name: '提交' }).click()

  await expect(page).toHaveURL(/#\/RefundSaleDetail\?id=\w+$/)
  await expect(page.getByTestId('facts')).toContainText('退货原因：七天无理由退货')
})
