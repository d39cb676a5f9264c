import { expect, test } from '@playwright/test'
import { screenshot } from './shots'

test('search: a keyword, a sub category list, "更多>", a detail with the keyword, and back', async ({ page }) => {
  await page.goto('./#/HomeRec')
  await page.getByTestId('search').tap()
  await expect(page).toHaveURL(/#\/search$/)
  await expect(page.getByTestId('hot-word').first()).toBeVisible()

  await page.getByTestId('search-input').fill('个人所得税')
  await page.getByTestId('search-input').press('Enter')
  await expect(page.getByTestId('group-热点问答')).toBeVisible()
  // the news groups arrive through the grouped list a moment later
  await expect(page.getByTestId('group-资讯')).toBeVisible()
  await screenshot(page, 'search-results.png')

  await page.getByTestId('filter-fenlei').tap()
  await page.getByTestId('top-培训').tap()
  await page.getByTestId('sub-财税社区').tap()
  await expect(page).toHaveURL(/#\/SearchPX\?childName=/)
  await expect(page.getByTestId('list-head')).toContainText('财税社区')
  await screenshot(page, 'search-list.png')

  // the back arrow leaves the list for the page's start view
  await page.getByTestId('search-back').tap()
  await expect(page).toHaveURL(/#\/search$/)
  await expect(page.getByTestId('search-start')).toBeVisible()
  await expect(page.getByTestId('history-word').first()).toHaveText('个人所得税')

  await page.getByTestId('history-word').first().tap()
  await page.getByTestId('group-答疑库').locator('.result-group__more').tap()
  await expect(page).toHaveURL(/#\/SearchMore\?titleName=/)
  await expect(page.locator('.search-more .header-back__title')).toHaveText('答疑库')
  await page.getByTestId('result-row').first().tap()
  await expect(page).toHaveURL(/#\/qbDetail\?trsqbId=qb\d+&search=%E4%B8%AA%E4%BA%BA%E6%89%80%E5%BE%97%E7%A8%8E$/)

  await page.goBack()
  await expect(page).toHaveURL(/#\/SearchMore/)
  await page.locator('.search-more .header-back__back').tap()
  await expect(page).toHaveURL(/#\/search$/)
  // the hardware back key keeps the results
  await page.getByTestId('group-资讯').getByTestId('result-row').first().tap()
  await expect(page).toHaveURL(/#\/taxDetail\?id=.+&search=%E4%B8%AA%E4%BA%BA%E6%89%80%E5%BE%97%E7%A8%8E$/)
  await page.evaluate('window.__device.pressBack()')
  await expect(page).toHaveURL(/#\/search$/)
  await expect(page.getByTestId('group-热点问答')).toBeVisible()
  await screenshot(page, 'search-back.png')
})
