import { expect, test } from '@playwright/test'
import { screenshot } from './shots'
import { logIn } from './boot'

test('the training tab walks its five tabs, each lit from active', async ({ page }) => {
  await page.goto('./#/HomeRec')
  await page.locator('.footer-bar').getByText('培训', { exact: true }).click()
  await expect(page).toHaveURL(/#\/OnlineCourse$/)
  const tabs = page.getByTestId('train-tabs')
  await expect(tabs.locator('.is-lit')).toHaveText('精品课程')
  await expect(page.getByTestId('course-row').first()).toBeVisible()
  await expect(page.getByTestId('pinned')).toHaveCount(2)
  await page.waitForTimeout(700) // the banner starts 500 ms after its answer
  await screenshot(page, 'online-course.png')

  for (const [name, path] of [
    ['直播课堂', '/LiveCourses'],
    ['培训专题', '/ProjectCourse'],
    ['线下培训', '/OfflineTrain'],
    ['财税社区', '/TrainServiceBBS'],
    ['精品课程', '/OnlineCourse'],
  ]) {
    await tabs.getByText(name, { exact: true }).click()
    await expect(page).toHaveURL(new RegExp(`#${path}$`))
    await expect(tabs.locator('.is-lit')).toHaveText(name)
    expect(await page.evaluate(() => localStorage.getItem('active'))).not.toBeNull()
  }

  await tabs.getByText('培训专题', { exact: true }).click()
  await page.getByTestId('category').filter({ hasText: '财务课堂' }).click()
  await expect(page.getByTestId('category').and(page.locator('.is-lit'))).toHaveText('财务课堂')
  await expect(page.getByTestId('course-row').first()).toBeVisible()
  await screenshot(page, 'project-course.png')
})

test('a logged-in user orders a priced course, pays with WeChat Pay and sees it done', async ({ page }) => {
  await logIn(page)
  await page.goto('./#/OrderConfirm?tsocId=101')
  await expect(page.getByText('增值税留抵退税政策精讲')).toBeVisible()
  await expect(page.getByTestId('amount')).toHaveText('￥99.00')
  await expect(page.getByTestId('user-name')).toHaveText('用户名称： 张会计')
  await screenshot(page, 'order-confirm.png')

  await page.getByRole('button', { name: '提交订单' }).click()
  const dialog = page.locator('.van-dialog').filter({ hasText: '选择支付方式' })
  await expect(dialog).toBeVisible()
  await screenshot(page, 'order-pay-dialog.png')
  await page.evaluate(() => window.__device!.script('payment.request', { value: undefined }))
  await dialog.getByText('微信支付').click()

  await expect(page).toHaveURL(/#\/PaySuccess\?id=\d+$/)
  await expect(page.getByTestId('state')).toHaveText('已完成')
  await expect(page.getByTestId('payment-time')).toBeVisible()
  await screenshot(page, 'pay-success.png')
})

test('a cancelled Alipay payment stays on the order with its code', async ({ page }) => {
  await logIn(page)
  await page.goto('./#/OrderConfirm?tsocId=109')
  await page.getByRole('button', { name: '提交订单' }).click()
  await page.evaluate(() => window.__device!.script('payment.request', { error: { code: 62001, message: '用户取消' } }))
  await page.locator('.van-dialog').getByText('支付宝支付').click()
  await expect(page.locator('.van-toast')).toContainText('支付失败,请稍后重试62001')
  await expect(page).toHaveURL(/#\/OrderConfirm/)
})

test('on a free course a user plays a video, opens a document and downloads a section', async ({ page }) => {
  await logIn(page)
  await page.goto('./#/tsDetail?tsocId=102')
  await page.getByTestId('section-name').filter({ hasText: '第1节 视频' }).click()
  const video = page.getByTestId('video-bar')
  await expect(video).toBeVisible()
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(/lesson-1.*\.webm$/)

  await page.getByTestId('section-name').filter({ hasText: '第2节 文档' }).click()
  const frame = page.frameLocator('[data-testid="office-frame"]')
  await expect(frame.locator('img').first()).toBeVisible()
  await screenshot(page, 'course-document.png')

  await page.getByTestId('section').filter({ hasText: '第1节 视频' }).getByTestId('download').click()
  await expect(page.locator('.van-toast').last()).toContainText("下载完成，去'我的-->我的下载'查看")
  const files = await page.evaluate(() => window.__device!.files())
  expect(files).toContain('_downloads/myDownload/7b2c-31-8282-20-89c6-9891.webm')

  await page.goto('./#/MyDownload')
  await expect(page.getByText('第1节 视频')).toBeVisible()
})

test('an expanded document covers the whole screen and its compress button brings the page back', async ({ page }) => {
  await logIn(page)
  await page.goto('./#/tsDetail?tsocId=102')
  await page.getByTestId('section-name').filter({ hasText: '第2节 文档' }).click()
  const bar = page.getByTestId('office-bar')
  await bar.getByRole('button', { name: '展开' }).click()
  const box = await bar.boundingBox()
  const viewport = page.viewportSize()!
  expect(box).toMatchObject({ x: 0, y: 0 })
  expect(Math.max(box!.width, box!.height)).toBeGreaterThanOrEqual(Math.max(viewport.width, viewport.height) - 1)
  await screenshot(page, 'course-document-expanded.png')
  // A real tap: it fails when another layer lies over the button.
  await bar.getByRole('button', { name: '收起' }).click({ timeout: 3000 })
  await expect(bar.getByRole('button', { name: '展开' })).toBeVisible()
  await expect.poll(async () => (await bar.boundingBox())?.y).toBeGreaterThan(40) // under the header again
})
