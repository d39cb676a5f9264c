import { expect, test } from '@playwright/test'
import { screenshot } from './shots'

const tabs = [
  ['涉税', /#\/EnterpriseServices$/],
  ['服务', /#\/serviceCenter$/],
  ['培训', /#\/OnlineCourse$/],
  ['我的', /#\/myModule$/],
  ['首页', /#\/HomeRec$/],
] as const

test('walks the five tabs, each lit in turn, and the back key returns from a section root', async ({ page }) => {
  await page.goto('./')
  await expect(page).toHaveURL(/#\/HomeRec$/)
  const bar = page.getByRole('navigation', { name: '主导航' })
  await expect(bar.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
  await expect(page.getByText('搜索', { exact: true })).toBeVisible()
  await screenshot(page, 'tabs-home.png')

  for (const [label, url] of tabs) {
    await bar.getByRole('button', { name: label }).tap()
    await expect(page).toHaveURL(url)
    await expect(bar.getByRole('button', { name: label })).toHaveAttribute('aria-current', 'page')
    await expect(bar.locator('[aria-current="page"]')).toHaveCount(1)
  }

  await bar.getByRole('button', { name: '服务' }).tap()
  await expect(page).toHaveURL(/#\/serviceCenter$/)
  await screenshot(page, 'tabs-service-centre.png')
  // (a page script: this project's types have no DOM)
  await page.evaluate('window.__device.pressBack()')
  await expect(page).toHaveURL(/#\/HomeRec$/)
})

test('the province label opens the selector and a choice shows in the label', async ({ page }) => {
  await page.goto('./#/serviceCenter')
  await page.getByTestId('province').tap()
  const selector = page.getByRole('dialog', { name: '选择省份' })
  await expect(selector).toBeVisible()
  await screenshot(page, 'tabs-province-selector.png')
  await selector.getByText('北京市财税服务中心').tap()
  await expect(selector).toHaveCount(0)
  await expect(page.getByTestId('province')).toHaveText('北京市财税服务中心')
  await screenshot(page, 'tabs-province-chosen.png')
  expect(await page.evaluate("[localStorage.getItem('proId'), localStorage.getItem('proName')]")).toEqual([
    'sc11',
    '陕西',
  ])
})
