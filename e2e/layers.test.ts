// What lies over what, and what a detail screen shows while its record is on the way or did not come.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { openApp } from './boot'
import { screenshot } from './shots'

/** The demo backend's fault controls, as the page has them. */
interface Demo {
  __demo: {
    fault(method: string, url: string, kind: { transport: true } | { code: number }): number
    clear(): void
  }
}

/** Whether a tap at the middle of `target` reaches it, and not a layer lying over it. */
async function onTop(target: Locator) {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
    return !!hit && el.contains(hit)
  })
}

async function openArticle(page: Page) {
  await page.goto('./#/taxDetail?id=n1001')
  await expect(page.locator('.article__info')).toBeVisible()
}

test('a prompt or toast opened from the share sheet lies above its shade', async ({ page }) => {
  await openApp(page, './#/HomeRec')
  await openArticle(page)
  await page.getByTestId('header-share').click()
  const sheet = page.getByTestId('share-save')
  await expect(sheet).toBeVisible()

  // Logged out, "收藏" asks for a login; its "确 定" answers the first tap.
  await sheet.getByTestId('collect').click()
  const prompt = page.locator('.van-dialog').filter({ hasText: '未登录，请先登录！' })
  await expect(prompt).toBeVisible()
  const confirm = prompt.getByRole('button', { name: '确 定' })
  await expect.poll(() => onTop(confirm)).toBe(true)
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)))
  await screenshot(page, 'share-sheet-login-prompt.png')
  await confirm.click()
  await expect(page).toHaveURL(/#\/login/)

  // Logged in, the collect toast shows above the sheet, not dimmed under it (the demo account has
  // collected this article: "取消收藏成功").
  await page.evaluate(() => {
    localStorage.setItem('tokenValue', 'demo-token')
    localStorage.setItem('umuId', 'u1001')
  })
  await openArticle(page)
  await page.getByTestId('header-share').click()
  await sheet.getByTestId('collect').click()
  const toast = page.locator('.van-toast').filter({ hasText: '收藏成功' })
  await expect(toast).toBeVisible()
  await expect.poll(() => onTop(toast)).toBe(true)
})

test('an article that does not come says so and is loaded again on "重新加载"', async ({ page }) => {
  await openApp(page, './#/HomeRec')
  await page.evaluate(() => (window as unknown as Demo).__demo.fault('get', 'Ti/findByIdEs*', { transport: true }))
  await page.goto('./#/taxDetail?id=n1001')
  // The client's resends take about 4 s: all that time the screen says it is loading.
  await expect(page.getByTestId('record-loading')).toBeVisible()
  await expect(page.getByTestId('record-loading')).toContainText('加载中')
  const failed = page.getByTestId('record-failed')
  await expect(failed).toBeVisible({ timeout: 10_000 })
  await expect(failed).toContainText('加载失败，请稍后重试')
  await screenshot(page, 'article-failed.png')

  await page.evaluate(() => (window as unknown as Demo).__demo.clear())
  await failed.getByRole('button', { name: '重新加载' }).click()
  await expect(page.locator('.article__info')).toBeVisible()
  await expect(failed).toBeHidden()
})

const refusedDetails = [
  { address: './#/psDetail?trstId=trst1001', request: 'Trst/findById*', shown: '[data-testid="guide-title"]' },
  { address: './#/tqDetial?trsrId=trsr2001', request: 'Trsr/findById*', shown: '[data-testid="guide-title"]' },
  {
    address: './#/serviceCenterMember?scmId=sc46-m1',
    request: 'scm/findByIdEs*',
    shown: '[data-testid="member-card"]',
  },
]

for (const { address, request, shown } of refusedDetails) {
  test(`${address}: a refused record says so and comes on "重新加载"`, async ({ page }) => {
    await openApp(page, './#/HomeRec')
    await page.evaluate((url) => (window as unknown as Demo).__demo.fault('get', url, { code: 4004 }), request)
    await page.goto(address)
    const failed = page.getByTestId('record-failed')
    await expect(failed).toBeVisible()
    await page.evaluate(() => (window as unknown as Demo).__demo.clear())
    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect(page.locator(shown)).toBeVisible()
    await expect(failed).toBeHidden()
  })
}

test('an answered question opened without its hand-over says it is not found', async ({ page }) => {
  await openApp(page, './#/mqDetial')
  await expect(page.getByTestId('record-failed')).toContainText('未找到该问题')
})
