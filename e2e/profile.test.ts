import { expect, test } from '@playwright/test'
import { screenshot } from './shots'
import { logIn } from './boot'

test.beforeEach(async ({ page }) => {
  await logIn(page)
})

test('profile: pick a picture from the album, crop it, save, and see it on "我的"', async ({ page }) => {
  await page.goto('./#/myModule')
  await expect(page.getByText('张会计')).toBeVisible()
  await page.getByRole('button', { name: '个人资料' }).click()
  await expect(page).toHaveURL(/#\/baseInformation$/)

  // The stand-in's action sheet answers "从相册选择"; the album gives its fixture picture.
  await page.evaluate(() => window.__device!.script('ui.actionSheet', { value: 1 }))
  await page.getByTestId('logo-row').click()
  await expect(page.locator('.image-clipper')).toBeVisible()
  await screenshot(page, 'profile-clipper.png')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.image-clipper')).toBeHidden()
  await expect(page.locator('.base-info__logo')).toHaveAttribute('src', /^data:image\/png/)

  await page.getByTestId('row-所在地').click()
  await page.getByTestId('location-row').filter({ hasText: '陕西省' }).click()
  await page.getByTestId('location-row').filter({ hasText: '西安市' }).click()
  await expect(page.getByTestId('row-所在地')).toContainText('陕西省西安市')
  await screenshot(page, 'profile-editor.png')

  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('保存成功')
  await expect(page).toHaveURL(/#\/myModule$/)
  const picture = page.getByRole('button', { name: '个人资料' }).locator('img')
  await expect(picture).toHaveAttribute('src', /\/upload\/umbi\//)
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await screenshot(page, 'profile-saved.png')
})
