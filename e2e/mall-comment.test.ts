import { expect, test } from '@playwright/test'

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

test('comment a completed order with a picture', async ({ page }) => {
  await page.goto('./#/HomeRec')
  await page.evaluate(() => {
    localStorage.setItem('tokenValue', 'demo-token')
    localStorage.setItem('umuId', 'u1001')
    localStorage.setItem('orderType', JSON.stringify('all'))
  })
  await page.goto('./#/OrderAll')
  await page.getByRole('button', { name: '评价', exact: true }).first().click()

  await expect(page).toHaveURL(/#\/PublishComment$/)
  await expect(page.locator('.header-back h1')).toHaveText('发表评价')
  await page.getByRole('textbox').first().fill('内容扎实，案例清楚。')
  await page
    .locator('input[type="file"]')
    .first()
    .setInputFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
  await expect(page.locator('.van-uploader__preview')).toHaveCount(1)
  await page.screenshot({ path: '/tmp/mall-shots/publish-comment.png' })
  await page.getByRole('button', { name: '发布' }).click()

  await expect(page).toHaveURL(/#\/CommentDone$/)
  await expect(page.getByText('评价成功，非常感谢！')).toBeVisible()
  await page.getByRole('button', { name: '返回书城首页' }).click()
  await expect(page).toHaveURL(/#\/HomeMall$/)
})
