/*
 * Drives the article screens in a real browser as the logged-in demo account. The tests follow an
 * article from the home feed through sharing and collecting, a regulation to its interpretation
 * and back, an article whose body carries script, and a return to the feed at the same scroll
 * position. Those that begin on the home tab go through `openHome`, which clears the welcome popup
 * first; the others open their article's address directly. What the app asked of the device is
 * read back from `window.__device` inside the page.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectAccessible } from './accessible'
import { screenshot } from './shots'
import { logIn } from './boot'

// Start logged in as the demo account (its session is part of the demo data set).
test.beforeEach(async ({ page }) => {
  await logIn(page)
})

/** Opens the home tab; the demo account is an enterprise learner, so its welcome comes up first. */
async function openHome(page: Page) {
  await page.goto('./#/HomeRec')
  const welcome = page.getByTestId('welcome-popup')
  // It waits for its lazily loaded check and then two answers: more than 5 s on a busy machine.
  await expect(welcome).toBeVisible({ timeout: 15_000 })
  await welcome.getByLabel('关闭').click()
  // Waits until the popup is really gone, so it appears in no screenshot and takes no click meant
  // for the feed.
  await expect(welcome).toBeHidden()
}

/**
 * The callback runs in the browser and cannot see the test's variables, so `kind` is handed over
 * as an argument. The result holds one argument list per recorded call.
 */
const deviceCalls = (page: Page, kind: string) =>
  page.evaluate((k) => window.__device!.calls(k).map((c) => c.args), kind)

test('the road of an article: home feed, article, share and collect', async ({ page }) => {
  await openHome(page)
  const row = page.getByTestId('news-row').filter({ hasText: '关于个人所得税专项附加扣除的公告' })
  await expect(row).toBeVisible()
  await expect(page.locator('.van-swipe-item img').first()).toBeVisible()
  await expect(page.locator('.pxzt__row')).toHaveCount(3)
  await screenshot(page, 'home-feed.png')
  await screenshot(page, 'home-feed-full.png', { fullPage: true })

  await row.click()
  await expect(page).toHaveURL(/#\/taxDetail\?id=n1001$/)
  await expect(page.locator('h1.article__title')).toHaveText('关于个人所得税专项附加扣除的公告')
  await expect(page.getByTestId('article-body').locator('img')).toBeVisible()
  // A missing entry becomes null instead of a parse error, and the match below then fails with a
  // readable message.
  const record = await page.evaluate(() => JSON.parse(localStorage.getItem('sharelist') ?? 'null'))
  // The query is kept in two halves: `id=n1001` gives the name `id` and the url `n1001`.
  expect(record).toMatchObject({ id: 'n1001', type: '资讯', name: 'id', url: 'n1001' })
  // The stored excerpt is plain text of at most 50 characters, so no tag of the body may be left
  // in it.
  expect(record.content.length).toBeLessThanOrEqual(50)
  expect(record.content).not.toContain('<')
  await screenshot(page, 'article.png')

  // a picture of the body opens the zoomable preview
  await page.getByTestId('article-body').locator('img').click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await expect(page.getByRole('dialog', { name: '图片预览' }).getByRole('img', { name: '图片1' })).toBeVisible()
  await expectAccessible(page)
  // `tap` sends touch events and throws unless the browser context has touch enabled.
  await page.locator('.van-image-preview').tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  await page.getByTestId('header-share').click()
  const sheet = page.getByTestId('share-save')
  await expect(sheet).toBeVisible()
  await sheet.getByText('微信好友').click()
  // Polled, because the toast follows the share; once it is there, the call can be read below. The
  // trailing space belongs to the expected text.
  await expect.poll(() => page.evaluate(() => window.__device!.toasts())).toContain('分享成功！ ')
  const [[service, message]] = (await deviceCalls(page, 'share.send')) as [[string, { href: string; title: string }]]
  expect(service).toBe('weixin')
  expect(message.href).toMatch(/app\/index\.html#\/taxDetail\?id=n1001$/)
  expect(message.title).toBe('关于个人所得税专项附加扣除的公告')

  // the demo account collected this article before: the sheet knows, and a tap takes it back
  await sheet.getByTestId('collect').click()
  await expect(page.locator('.van-toast').filter({ hasText: '取消收藏成功' })).toBeVisible()
  await sheet.getByTestId('collect').click()
  // "取消收藏成功" contains "收藏成功", so both toasts can match while the first is still up; `last()`
  // narrows them to one element.
  await expect(page.locator('.van-toast').filter({ hasText: '收藏成功' }).last()).toBeVisible()
  await screenshot(page, 'article-shared.png')
})

test('a regulation leads to its interpretation and back', async ({ page }) => {
  await page.goto('./#/taxDetail?id=f2001')
  const tip = page.getByTestId('related-tip')
  await expect(tip).toHaveText('点击查看')
  // This is #3486e2 in decimal: 34, 86 and e2 are 52, 134 and 226. The accessibility check lists
  // the same colour for this element.
  await expect(tip).toHaveCSS('color', 'rgb(52, 134, 226)')
  await tip.click()
  await expect(page).toHaveURL(/#\/taxsDetail\?id=j3001&type=/)
  await expect(page.locator('h1.article__title')).toContainText('政策解读')
  await expect(page.locator('.article__info')).toContainText('【发布日期】：')
  await page.goBack()
  await expect(page.getByTestId('related-tip')).toHaveText('点击查看')
})

test('a hostile article body is shown harmless', async ({ page }) => {
  await page.goto('./#/taxDetail?id=x9001')
  const body = page.getByTestId('article-body')
  await expect(body).toContainText('正文第一段')
  // A real click and a real hover, so that handlers left in the markup would get their events.
  await page.locator('#evil-link').click()
  await page.locator('.article__info b').hover()
  // That nothing happens cannot be waited for, so a fixed pause gives a handler time to act before
  // the page is examined.
  await page.waitForTimeout(300)

  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined()
  expect(await page.locator('#app script, [onerror], [onmouseover], [href^="javascript"]').count()).toBe(0)
  // Holds when the attribute is absent or empty, as the pattern needs at least one character.
  await expect(page.locator('#evil-link')).not.toHaveAttribute('data', /./)
  // A kept link carries its address in `data` and none in `href`, so the browser itself has
  // nothing to follow.
  await expect(page.locator('#safe-link')).toHaveAttribute('data', 'https://www.velmora.example/vlmr/safe.html')
  await expect(page.locator('#safe-link')).not.toHaveAttribute('href', /./)
  expect(await deviceCalls(page, 'apps.openURL')).toEqual([])
  await expect(page).toHaveURL(/#\/taxDetail\?id=x9001$/)
})

test('the home tab keeps its scroll position and feed when the user comes back', async ({ page }) => {
  await openHome(page)
  await expect(page.locator('.rdwd__row').first()).toBeVisible()
  await page.locator('.dyk__row').first().scrollIntoViewIfNeeded()
  const before = await page.evaluate(() => document.scrollingElement!.scrollTop)
  // Guards the comparison at the end: had the page not scrolled, 0 would equal 0 and prove
  // nothing.
  expect(before).toBeGreaterThan(300)
  await page.locator('.dyk__row').first().click()
  await expect(page).toHaveURL(/#\/qbDetail\?trsqbId=qb301$/)
  await page.goBack()
  await expect(page.locator('.dyk__row').first()).toBeVisible()
  // Polled, since the position can be restored only once the feed is tall enough again; it must
  // then match to the pixel.
  await expect.poll(() => page.evaluate(() => document.scrollingElement!.scrollTop)).toBe(before)
})
