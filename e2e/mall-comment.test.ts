import { expect, test } from '@playwright/test'
import { openApp } from './boot'
import { expectAccessible } from './accessible'
import { screenshot } from './shots'

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

test('comment a completed order with a picture', async ({ page }) => {
  await openApp(page, './#/HomeRec')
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
  await screenshot(page, 'publish-comment.png')
  await expectAccessible(page)
  await page.getByRole('button', { name: '发布' }).click()

  await expect(page).toHaveURL(/#\/CommentDone$/)
  await expect(page.getByText('评价成功，非常感谢！')).toBeVisible()
  await page.getByRole('button', { name: '返回书城首页' }).click()
  await expect(page).toHaveURL(/#\/HomeMall$/)
})

test("a goods' comments: filter to 差评, one comment, and the buying bar with the count popup", async ({ page }) => {
  await openApp(page, './#/HomeRec')
  await page.evaluate(() => {
    localStorage.setItem('tokenValue', 'demo-token')
    localStorage.setItem('umuId', 'u1001')
  })
  await page.goto('./#/GoodsDetail?id=5001')
  await page.getByRole('button', { name: '查看全部评论' }).click()

  await expect(page).toHaveURL(/#\/CommentList\?id=5001$/)
  await expect(page.locator('.header-back h1')).toHaveText('评价')
  await expect(page.getByTestId('comment-row')).toHaveCount(10)
  await page.getByTestId('comment-filter').filter({ hasText: '差评' }).click()
  const rows = page.getByTestId('comment-row')
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText('孙财务')
  await expect(rows.first().getByTestId('reply')).toContainText('商家回复：')
  await screenshot(page, 'comment-list-bad.png')
  await expectAccessible(page)
  await rows.first().click()

  await expect(page).toHaveURL(/#\/CommentDetails\?id=c7005$/)
  await expect(page.locator('.header-back h1')).toHaveText('评价详情')
  await expect(page.getByText('书角有破损，塑封也开了，内容还没细看。')).toBeVisible()
  await expect(page.getByTestId('reply')).toHaveText('商家回复：非常抱歉给您带来不好的体验，已安排客服联系您补发新书。')
  await screenshot(page, 'comment-details.png')
  await expectAccessible(page)
  await page.goBack()

  // Back from a comment the list keeps its filter and rows.
  await expect(page).toHaveURL(/#\/CommentList\?id=5001$/)
  await expect(rows).toHaveCount(3)
  await expect(page.getByTestId('comment-filter').filter({ hasText: '差评' })).toHaveClass(/is-current/)
  await page.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByTestId('add-sheet')).toContainText('增值税实务操作指南')
  await expectAccessible(page)
  await page.getByTestId('add-sheet').locator('.quantity-stepper__number').click()
  await expect(page.getByText('修改商品数量')).toBeVisible()
  await page.getByTestId('count-input').fill('3')
  await screenshot(page, 'comment-count-popup.png')
  await expectAccessible(page)
  await page.locator('.count-popup').getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('添加成功')
  await expect(page.getByTestId('cart-icon').locator('.van-badge')).toHaveText('7')
  await page.getByTestId('cart-icon').click()
  await expect(page).toHaveURL(/#\/ShoppingCar$/)
  await expect(page.getByTestId('cart-line').first()).toContainText('增值税实务操作指南')
})
