/*
 * Opens a half-watched class as a logged-in user and checks that its video can seek and starts
 * near the stored position.
 */
import { expect, test } from '@playwright/test'
import { logIn } from './boot'

test('a special class resumes where the learner stopped, in media the player can seek', async ({ page }) => {
  await logIn(page)
  // The first lesson of 801 was watched to 4 s of its 12.
  await page.goto('./#/SpecialDetail?id=801')
  await expect(page.getByText('已为您跳转至上次观看的位置')).toBeVisible()
  const video = page.locator('video').first()
  // With no seekable range yet, `end(0)` would throw, so 0 is returned and the poll tries again.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => (v.seekable.length ? v.seekable.end(0) : 0)))
    .toBeGreaterThan(10)
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => Math.round(v.currentTime))).toBeGreaterThanOrEqual(4)
  // Two seconds of playback are allowed past the stored 4.
  expect(await video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeLessThan(6)
})
