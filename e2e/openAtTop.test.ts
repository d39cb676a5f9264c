// Screens that replace or start their content open at its top, with nothing hidden under the header.
import { expect, test } from '@playwright/test'
import { openApp } from './boot'

const scrollTop = () => document.scrollingElement!.scrollTop

test('a new robot chat shows its first line: the page is as tall as the screen', async ({ page }) => {
  await openApp(page, './#/HomeRec')
  await page.locator('.heard-bar__robot').click()
  await expect(page.getByTestId('robot-greeting')).toBeVisible()
  await page.waitForTimeout(300) // the chat scrolls to its end 100 ms after it is shown
  expect(await page.evaluate(scrollTop)).toBe(0)
  await expect(page.getByText(/^今天 /)).toBeInViewport()
})

test('the risk self-test verdict opens at its top', async ({ page }) => {
  await openApp(page, './#/TestPaper')
  const questions = page.getByTestId('question')
  await expect(questions.first()).toBeVisible()
  for (const question of await questions.all()) await question.locator('.test-paper__option').last().click()
  await page.getByTestId('submit-test').click()
  await expect(page.locator('.test-paper__headline')).toBeVisible()
  expect(await page.evaluate(scrollTop)).toBe(0)
})

test('the tools bar stays reachable under the hub tabs once a tools list is scrolled', async ({ page }) => {
  await openApp(page, './#/HomeRec')
  await page.locator('.footer-bar__tab', { hasText: '涉税' }).click()
  await page.getByRole('button', { name: '财税工具' }).click()
  await page.getByRole('button', { name: '流程自助' }).click()
  await expect(page).toHaveURL(/#\/ProcesSelf/)
  await expect(page.locator('.guide-list__title').nth(8)).toBeVisible()
  await page.evaluate(() => window.scrollTo(0, 600))
  await expect.poll(() => page.evaluate(scrollTop)).toBeGreaterThan(300)
  // The middle of each bar is the bar itself, not something drawn over it.
  for (const bar of [page.getByTestId('hub-tabs'), page.getByTestId('second-heard')]) {
    const box = (await bar.boundingBox())!
    const hit = await bar.evaluate(
      (el, [x, y]) => el.contains(document.elementFromPoint(x!, y!)),
      [box.x + box.width / 2, box.y + box.height / 2],
    )
    expect(hit).toBe(true)
  }
  await page.getByRole('button', { name: '税率查询' }).click()
  await expect(page).toHaveURL(/#\/TaxQuery/)
})
