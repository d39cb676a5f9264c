import { expect, test, type Page } from '@playwright/test'
import { expectAccessible } from './accessible'
import { openApp } from './boot'
import { screenshot } from './shots'

interface Call {
  kind: string
  args: unknown[]
}

const deviceCalls = (page: Page, kind: string) => page.evaluate((k) => window.__device!.calls(k) as Call[], kind)
const deviceToasts = (page: Page) => page.evaluate(() => window.__device!.toasts())

async function openArticle(page: Page) {
  await page.goto('./#/taxDetail?id=n1001')
  await expect(page.locator('.header-back h1')).toHaveText('Velmora')
  // The article leaves its share record once it has loaded.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('sharelist'))).toContain('n1001')
}

test('the banner page shows the banner text, without its scripts, and goes back', async ({ page }) => {
  await openApp(page, './#/HomeRec')
  await page.evaluate(() =>
    localStorage.setItem(
      'bannerInfo',
      JSON.stringify(
        '<h3>2024年度个人所得税综合所得汇算要点</h3><p>汇算时间：2025年3月1日至6月30日。</p>' +
          '<img src="x" onerror="window.__hacked = 1">',
      ),
    ),
  )
  await page.goto('./#/bannerInfo')
  await expect(page.locator('.header-back h1')).toHaveText('详情')
  await expect(page.getByTestId('banner-content')).toContainText('汇算时间：2025年3月1日至6月30日。')
  await screenshot(page, 'banner.png')
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
  await page.locator('.header-back__back').click()
  await expect(page).toHaveURL(/#\/HomeRec$/)
})

test('an article is shared to QQ through the stand-in', async ({ page }) => {
  await openArticle(page)
  await page.getByTestId('header-share').click()
  const sheet = page.getByTestId('share-save')
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText('微信好友')
  await expect(sheet).toHaveCSS('opacity', '1')
  await screenshot(page, 'sheet.png')
  await expect(page.getByRole('dialog', { name: '选择分享方式' })).toBeVisible()
  await expectAccessible(page)
  await sheet.getByText('QQ好友').click()
  await expect.poll(() => deviceToasts(page)).toEqual(['分享成功！ '])
  const sends = await deviceCalls(page, 'share.send')
  expect(sends).toHaveLength(1)
  expect(sends[0]!.args[0]).toBe('qq')
  expect(sends[0]!.args[1]).toMatchObject({
    href: expect.stringMatching(/app\/index\.html#\/taxDetail\?id=n1001$/),
    title: '关于个人所得税专项附加扣除的公告',
  })
  // The sheet stays open after a target; a tap beside the buttons closes it.
  await expect(sheet).toBeVisible()
  await sheet.click({ position: { x: 20, y: 20 } })
  await expect(sheet).toBeHidden()
})

test('on a scrolled page the header stays below the status bar, its icons within reach', async ({ page }) => {
  await openArticle(page)
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0)
  const spacer = (await page.getByTestId('status-spacer').boundingBox())!
  const header = (await page.locator('.header-back').boundingBox())!
  expect(header.y).toBeGreaterThanOrEqual(spacer.y + spacer.height - 1)
  await page.getByTestId('header-share').click()
  await expect(page.getByTestId('share-save')).toBeVisible()
})

test('a WeChat share that fails with -8 is sent once more, then reported', async ({ page }) => {
  await openArticle(page)
  await page.evaluate(() =>
    window.__device!.script(
      'share.send',
      { error: { code: -8, message: 'busy' } },
      { error: { code: -8, message: 'busy' } },
    ),
  )
  await page.getByTestId('header-share').click()
  await page.getByTestId('share-save').getByText('朋友圈').click()
  await expect.poll(() => deviceToasts(page)).toEqual(['分享失败'])
  const sends = await deviceCalls(page, 'share.send')
  expect(sends.map((c) => c.args[0])).toEqual(['weixin', 'weixin'])
  expect(sends[0]!.args[1]).toMatchObject({ extra: { scene: 'WXSceneTimeline' } })
})

test('collecting without an account asks the user to log in', async ({ page }) => {
  await openArticle(page)
  await page.getByTestId('header-share').click()
  await page.getByTestId('collect').click()
  await expect(page.locator('.van-dialog')).toContainText('未登录，请先登录！')
})
