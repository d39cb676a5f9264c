import { expect, test } from '@playwright/test'
import { screenshot } from './shots'
import { logIn } from './boot'

test('a logged-in user reserves an announced lesson from the live home', async ({ page }) => {
  await logIn(page)
  await page.goto('./#/LiveCourses')
  await expect(page.getByTestId('live-card')).toBeVisible()
  await expect(page.getByTestId('living').locator('.live-pulse svg')).toBeVisible()
  await screenshot(page, 'live-courses.png')

  await page.getByTestId('waiting').getByTestId('live-row').filter({ hasText: '小微企业税收优惠' }).click()
  await expect(page).toHaveURL(/#\/lcDetail\?cId=505$/)
  const act = page.getByTestId('act')
  await expect(act).toHaveText('立即预约')
  await act.click()
  await expect(page.locator('.van-toast').last()).toContainText('预约成功')
  await expect(act).toHaveText('已预约')
  await expect(page.getByTestId('panel')).toContainText('- 已预约 -')
  await screenshot(page, 'lc-detail.png')

  await page.goto('./#/MyLiveRoom')
  await page.getByRole('tab', { name: '未开始' }).click()
  await expect(
    page.locator('.van-tab__panel:visible').getByTestId('my-live').filter({ hasText: '小微企业税收优惠' }),
  ).toBeVisible()
  await screenshot(page, 'my-live-room.png')
})
