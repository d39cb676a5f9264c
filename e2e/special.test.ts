import { expect, test } from '@playwright/test'
import { screenshot } from './shots'
import { logIn } from './boot'

test('a learner opens a course, is refused a skip ahead and reads a document', async ({ page }) => {
  await logIn(page)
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
  await logIn(page)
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

test('a resumed video shows where it resumed: the time and the seek bar follow the jump', async ({ page }) => {
  await logIn(page)
  await page.goto('./#/OnlineCourse')
  await page.getByTestId('enterprise-card').click()
  await page.getByTestId('special-course').filter({ hasText: '增值税实务专题' }).click()
  await expect(page.getByTestId('resume-tip')).toBeVisible()
  const at = await page.getByTestId('player').evaluate((v: HTMLVideoElement) => Math.floor(v.currentTime))
  expect(at).toBeGreaterThan(0)
  // Still paused where it jumped to, after the screen's own set-up of the player.
  await page.waitForTimeout(300)
  // The control bar shows for 5 s after the video is loaded.
  await expect(page.getByTestId('position')).toHaveText(`00:${String(at).padStart(2, '0')}`, { timeout: 1500 })
  await expect(page.getByTestId('seek').getByRole('slider')).not.toHaveAttribute('aria-valuenow', '0', {
    timeout: 1500,
  })
})

test('a pinch on a document zooms about the point between the fingers', async ({ page }) => {
  await logIn(page)
  await page.goto('./#/OnlineCourse')
  await page.getByTestId('enterprise-card').click()
  await page.getByTestId('special-course').filter({ hasText: '增值税实务专题' }).click()
  await page.getByTestId('item').filter({ hasText: '课程讲义' }).click()
  await expect(page.getByTestId('page')).toHaveCount(3)
  await expect(page.getByTestId('page').last()).toHaveJSProperty('complete', true)
  const area = page.locator('.view-file__scroll')
  const top = (await area.boundingBox())!.y
  // Two fingers 100 px apart, around (200, top + 150), spread to 200 px: twice the size.
  await area.evaluate((el, y) => {
    const touch = (identifier: number, clientX: number) => new Touch({ identifier, target: el, clientX, clientY: y })
    const send = (type: string, touches: Touch[]) =>
      el.dispatchEvent(new TouchEvent(type, { touches, changedTouches: touches, bubbles: true, cancelable: true }))
    send('touchstart', [touch(1, 150), touch(2, 250)])
    send('touchmove', [touch(1, 100), touch(2, 300)])
    send('touchend', [])
  }, top + 150)
  const width = page.viewportSize()!.width
  await expect
    .poll(() => page.locator('.view-file__pages').evaluate((el) => el.getBoundingClientRect().width))
    .toBe(width * 2)
  // The page point that was under the fingers is under them still.
  const scroll = await area.evaluate((el) => ({ left: el.scrollLeft, top: el.scrollTop }))
  expect(Math.abs(scroll.left - 200)).toBeLessThanOrEqual(1)
  expect(Math.abs(scroll.top - 150)).toBeLessThanOrEqual(1)
})
