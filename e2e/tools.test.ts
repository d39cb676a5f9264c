import { expect, test, type Page } from '@playwright/test'
import { expectAccessible } from './accessible'
import { screenshot } from './shots'
import { logIn } from './boot'

interface Call {
  kind: string
  args: unknown[]
}

const deviceCalls = (page: Page, kind: string) => page.evaluate((k) => window.__device!.calls(k) as Call[], kind)
const deviceToasts = (page: Page) => page.evaluate(() => window.__device!.toasts())

test('the tools tab: calculator tiles, then the calendar stepped back a month, and the back key home', async ({
  page,
}) => {
  await page.goto('./#/TaxrateCalculator')
  const bar = page.getByTestId('second-heard')
  await expect(bar.locator('.is-selected')).toHaveText('税款计算器')
  await expect(page.locator('.tile-grid__tile')).toHaveCount(7)
  await screenshot(page, 'tools-tiles.png')

  await bar.getByText('办税日历').tap()
  await expect(page).toHaveURL(/#\/TaxCalendar$/)
  const now = new Date()
  await expect(page.getByTestId('calendar-title')).toHaveText(`${now.getFullYear()}年${now.getMonth() + 1}月`)
  await expect(page.getByTestId('calendar-notes')).toBeVisible()
  await screenshot(page, 'tools-calendar.png')

  const calls: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('Trsc/findByMonth')) calls.push(r.postData() ?? '')
  })
  await page.getByTestId('prev-month').tap()
  const before =
    now.getMonth() === 0
      ? { year: now.getFullYear() - 1, month: 12 }
      : { year: now.getFullYear(), month: now.getMonth() }
  await expect(page.getByTestId('calendar-title')).toHaveText(`${before.year}年${before.month}月`)
  await expect.poll(() => calls.map((c) => JSON.parse(c))).toEqual([before])
  await expect(page.locator('.tax-calendar__cell--today')).toHaveCount(0)

  await page.evaluate('window.__device.pressBack()')
  await expect(page).toHaveURL(/#\/HomeRec$/)
})

test('a planning tile, the deduction picker, the result and a share to WeChat friends', async ({ page }) => {
  await logIn(page)
  await page.goto('./#/TaxrateCalculator')
  await page.getByTestId('tile-1').tap()
  await expect(page).toHaveURL(/#\/ITCalculation\?obj=1$/)
  await expect(page.locator('.header-back h1')).toHaveText('个税筹划计算器')

  const salary = page.locator('input[name="sqygz"]')
  await salary.tap()
  await expect(salary).toHaveValue('')
  await salary.fill('20000')
  await page.getByTestId('help-fix').tap()
  await expect(page).toHaveURL(/#\/SpecialAdditional\?obj=1$/)
  await page.getByTestId('item-1').locator('.deduction__head').tap()
  await page.getByTestId('option-111').tap()
  await expect(page.getByTestId('picker-total')).toHaveText('1000.00')
  await screenshot(page, 'tools-picker.png')
  await page.getByRole('button', { name: '确定' }).tap()

  await expect(page).toHaveURL(/#\/ITCalculation\?total=1000\.00&obj=1$/)
  await expect(salary).toHaveValue('20000')
  await expect(page.locator('input[name="fjkc"]')).toHaveValue('1000')
  await page.getByRole('button', { name: '开始筹划' }).tap()

  await expect(page).toHaveURL(/#\/CalculationResult\?obj=1$/)
  await expect(page.getByTestId('qnjs')).toHaveText('4920.00')
  await expect(page.getByTestId('best-bonus')).toHaveText('36000.00')
  await expect(page.getByTestId('ring-chart')).toBeVisible()
  await screenshot(page, 'tools-result.png', { fullPage: true })

  await page.evaluate(() => window.__device!.script('share.send', { error: { code: -3, message: 'busy' } }))
  const award = page.waitForRequest((r) => r.url().endsWith('UIT/addIntegral'))
  await page.getByRole('button', { name: '分享好友' }).tap()
  const sheet = page.getByTestId('share-calc')
  await expect(sheet).toBeVisible()
  await screenshot(page, 'tools-share.png')
  await expect(page.getByRole('dialog', { name: '分享' })).toBeVisible()
  await expectAccessible(page)
  await sheet.getByText('微信好友').tap()
  await expect.poll(() => deviceToasts(page)).toEqual(['分享成功！ '])
  expect(JSON.parse((await award).postData() ?? '{}')).toEqual({ umuId: 'u1001', matter: 3 })
  const sends = await deviceCalls(page, 'share.send')
  expect(sends).toHaveLength(2)
  expect(sends[1]!.args[1]).toMatchObject({
    href: expect.stringMatching(/app\/index\.html#\/CalculationResult\?data=%7B%22qnjs%22%3A%224920\.00%22.*&obj=1$/),
    extra: { scene: 'WXSceneSession' },
  })

  // the shared link shows the same figures without the form
  const href = (sends[1]!.args[1] as { href: string }).href
  await page.goto('./#' + href.slice(href.indexOf('#/') + 1))
  await expect(page.getByTestId('qnjs')).toHaveText('4920.00')
})
