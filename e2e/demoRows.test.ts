/*
 * Walks rows the app lists and checks that each leads to a detail showing the same content, then
 * runs one purchase through to its payment call. The row tests count the rows first, then open
 * them by index and go back after each, so they depend on the list returning with the same rows in
 * the same order.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp } from './boot'

/**
 * The text may also sit in hidden elements, such as a screen kept in the page, so hidden matches
 * are dropped before the first is taken.
 */
const visibleText = (page: Page, text: string) => page.getByText(text).locator('visible=true').first()

test('every result row of every group for "增值税" opens a detail that shows it', async ({ page }) => {
  await openApp(page, './#/HomeRec')
  await page.getByTestId('search').tap()
  await page.getByTestId('search-input').fill('增值税')
  await page.getByTestId('search-input').press('Enter')
  await expect(page.getByTestId('group-热点问答')).toBeVisible()
  await expect(page.getByTestId('group-资讯')).toBeVisible()

  // Group names and row counts are read in one go, before any row is opened. A group with 3 rows
  // gives ['group-…', 3] and is visited at indexes 0 to 2.
  const groups = await page
    .locator('[data-testid^="group-"]')
    .evaluateAll((all) =>
      all.map((group) => [
        group.getAttribute('data-testid')!,
        group.querySelectorAll('[data-testid="result-row"]').length,
      ]),
    )
  // Further groups may be present; they are walked too.
  expect(groups.map(([id]) => id)).toEqual(
    expect.arrayContaining(['group-热点问答', 'group-专题课堂', 'group-直播', 'group-财税社区']),
  )
  for (const [group, count] of groups as Array<[string, number]>) {
    for (let i = 0; i < count; i++) {
      await page.getByTestId(group).getByTestId('result-row').nth(i).tap()
      await expect(page).not.toHaveURL(/#\/search$/)
      // The record the row named: the keyword is in its title or text, and no refusal shows.
      await expect(visibleText(page, '增值税'), `${group} row ${i + 1}: ${page.url()}`).toBeVisible()
      await expect(page.locator('.van-toast')).toBeHidden()
      await page.goBack()
      await expect(page).toHaveURL(/#\/search$/)
      await expect(page.getByTestId(group)).toBeVisible()
    }
  }
})

test('each 热点问答 row of the home feed opens its question and answer', async ({ page }) => {
  await openApp(page, './#/HomeRec')
  const rows = page.locator('.rdwd__row')
  await expect(rows.first()).toBeVisible()
  const count = await rows.count()
  expect(count).toBeGreaterThan(0)
  for (let i = 0; i < count; i++) {
    // Both texts are read before the click, while the row is still on screen to compare with.
    const question = (await rows.nth(i).locator('.qa-line__question').innerText()).trim()
    const answer = (await rows.nth(i).locator('.qa-line__answer').innerText()).trim()
    await rows.nth(i).click()
    await expect(page).toHaveURL(/#\/mqDetial/)
    await expect(visibleText(page, question)).toBeVisible()
    await expect(visibleText(page, answer)).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(/#\/HomeRec$/)
  }
})

test('the default payment road: WeChat Pay succeeds on a fresh demo device', async ({ page }) => {
  await openApp(page, './#/HomeRec')
  // The app is already running here, and the next address differs only in its hash, so the page is
  // not reloaded and an init script would not run in between.
  await page.evaluate(() => {
    localStorage.setItem('tokenValue', 'demo-token')
    localStorage.setItem('umuId', 'u1001')
  })
  await page.goto('./#/GoodsDetail?id=5006')
  await page.getByRole('button', { name: '立即购买' }).click()
  await expect(page).toHaveURL(/#\/ConfirmOrder/)
  await page.getByRole('button', { name: '提交订单' }).click()
  await expect(page).toHaveURL(/#\/OrderPaySuccess$/)
  // Comparing the whole list also proves that payment was asked for exactly once.
  expect(await page.evaluate(() => window.__device!.calls('payment.request').map((c) => c.args[0]))).toEqual(['wxpay'])
})
