import { expect, test, type Page } from '@playwright/test'
import { screenshot } from './shots'
import { logIn } from './boot'

test.beforeEach(async ({ page }) => {
  await logIn(page)
})

async function openCentre(page: Page) {
  await page.goto('./#/myModule')
  await expect(page.getByText('张会计')).toBeVisible()
}

const rows = (page: Page) => page.getByTestId('personal-row')

test('"浏览" from "我的": mark, delete, open a row and come back to the kept rows', async ({ page }) => {
  await openCentre(page)
  await page.getByText('浏览', { exact: true }).click()
  await expect(page).toHaveURL(/#\/MyBrowse$/)
  await expect(rows(page).first()).toBeVisible()
  await screenshot(page, 'my-browse.png')

  await page.getByTestId('edit').click()
  await rows(page).nth(2).locator('.personal-list__mark').click()
  await rows(page).nth(1).locator('.personal-list__mark').click()
  await expect(page.getByTestId('delete')).toHaveText('删除(2)')
  await screenshot(page, 'my-browse-edit.png')
  const deleted = [await rows(page).nth(1).innerText(), await rows(page).nth(2).innerText()]
  await page.getByTestId('delete').click()
  await expect(page.locator('.van-toast__text')).toHaveText('删除成功')
  await expect(page.getByTestId('delete')).toHaveText('删除(0)')
  for (const text of deleted) await expect(rows(page).filter({ hasText: text.split('\n')[0]! })).toHaveCount(0)

  // Leaving ends edit mode; the first row is an article.
  await page.getByTestId('edit').click()
  await expect(page.getByTestId('edit-footer')).toBeHidden()
  const count = await rows(page).count()
  await rows(page).first().click()
  await expect(page).toHaveURL(/#\/taxDetail\?id=n1001$/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/MyBrowse$/)
  await expect(rows(page)).toHaveCount(count)
  await expect(page.getByTestId('edit-footer')).toBeHidden()
})

test('downloads: a video plays on the video page, a document asks for the office app', async ({ page }) => {
  await openCentre(page)
  await page.getByText('下载', { exact: true }).click()
  await expect(page).toHaveURL(/#\/MyDownload$/)
  await expect(page.getByTestId('download-row')).toHaveText(['增值税政策要点.mp4', '增值税政策讲义.pdf'])
  await screenshot(page, 'my-download.png')

  await page.getByText('增值税政策讲义.pdf').click()
  await expect(page.locator('.van-toast__text')).toHaveText('请您先安装WPS')

  await page.getByText('增值税政策要点.mp4').click()
  await expect(page).toHaveURL(/#\/VideoJs\?url=_downloads\/myDownload\/589e-503c-7a0e-653f-7b56-8981-70b9\.mp4$/)
  await expect(page.getByTestId('video').locator('video')).toBeAttached()
  await screenshot(page, 'video-page.png')
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/MyDownload$/)
  const kinds = await page.evaluate(() =>
    window
      .__device!.calls()
      .map((c) => c.kind)
      .filter((k) => k.startsWith('video.')),
  )
  expect(kinds.filter((k) => k === 'video.create')).toHaveLength(1)
  expect(kinds.slice(-2)).toEqual(['video.stop', 'video.hide'])
})

test('training orders: an unpaid order is cancelled in place', async ({ page }) => {
  await openCentre(page)
  await page.getByText('培训订单', { exact: true }).click()
  await expect(page).toHaveURL(/#\/OrderChild$/)
  await page.getByRole('button', { name: '待支付' }).click()
  await expect(page).toHaveURL(/#\/OrderChild\?type=10$/)
  const first = page.getByTestId('course-order').first()
  await expect(first).toContainText('立即支付')
  await screenshot(page, 'my-order.png')
  await first.getByRole('button', { name: '取消订单' }).click()
  await expect(first).toContainText('已关闭')
  await expect(first.getByRole('button', { name: '立即支付' })).toHaveCount(0)
})
