import { expect, test } from '@playwright/test'
import { screenshot } from './shots'

test('a learner opens a course, is refused a skip ahead and reads a document', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('tokenValue', 'demo-token')
    localStorage.setItem('umuId', 'u1001')
  })
  // The enterprise card of the training tab stores the learner and opens the area.
  await page.goto('./#/OnlineCourse')
  await page.getByTestId('enterprise-card').click()
  await expect(page).toHaveURL(/#\/SpecialClass$/)
  await page.getByTestId('special-course').filter({ hasText: '增值税实务专题' }).click()
  await expect(page).toHaveURL(/#\/SpecialDetail\?id=801/)
  await expect(page.getByTestId('control-bar')).toBeVisible()
  await screenshot(page, 'special-detail.png')

  // A tap near the end of the seek bar is past the furthest point watched.
  const seek = page.getByTestId('seek')
  const box = (await seek.boundingBox())!
  await page.mouse.click(box.x + box.width * 0.95, box.y + box.height / 2)
  await expect(page.locator('.van-toast')).toContainText('视频未播放完成，不能快进')

  await page.getByTestId('item').filter({ hasText: '课程讲义' }).click()
  await expect(page).toHaveURL(/#\/ViewFile$/)
  await expect(page.getByTestId('page')).toHaveCount(3)
  await expect(page.getByTestId('page').first()).toBeVisible()
  await screenshot(page, 'view-file.png')
  await page.goBack()
  await expect(page).toHaveURL(/#\/SpecialDetail\?id=801/)
})

test('the resume tip belongs to its own visit: a course that does not resume shows none', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('tokenValue', 'demo-token')
    localStorage.setItem('umuId', 'u1001')
  })
  await page.goto('./#/OnlineCourse')
  await page.getByTestId('enterprise-card').click()
  await page.getByTestId('special-course').filter({ hasText: '增值税实务专题' }).click()
  await expect(page.getByTestId('resume-tip')).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/#\/SpecialClass$/)
  // The next course's first video starts at 0 (its furthest point is 0): no tip at any time.
  await page.evaluate(() => (location.hash = '#/SpecialDetail?id=804&name=往期专题：发票管理'))
  await expect(page.getByTestId('player')).toHaveAttribute('src', /lesson-1/)
  for (let i = 0; i < 6; i++) {
    await expect(page.getByTestId('resume-tip')).toHaveCount(0)
    await page.waitForTimeout(250)
  }
})
