import { expect, test } from '@playwright/test'
import { expectAccessible } from './accessible'

const LOGIN = '登\u00a0录'

test('log in, open "我的", sign in, open the settings and log out to the home feed', async ({ page }) => {
  await page.goto('./#/HomeRec')
  await page.getByText('我的', { exact: true }).click()
  await expect(page).toHaveURL(/#\/myModule$/)
  await expect(page.getByText('登录/注册', { exact: true })).toBeVisible()

  await page.getByText('登录/注册', { exact: true }).click()
  await page.getByPlaceholder('请输入手机号').fill('13800138000')
  await page.getByPlaceholder('请输入您的密码').fill('demo1234')
  await page.getByRole('button', { name: LOGIN }).click()
  await expect(page).toHaveURL(/#\/myModule$/)
  // The demo account is an enterprise learner: welcomed right after the login.
  const welcome = page.getByTestId('welcome-popup')
  // It waits for the enterprise answer after the login's own requests: more than 5 s on a busy machine.
  await expect(welcome).toBeVisible({ timeout: 15_000 })
  await welcome.getByRole('button', { name: '关闭' }).click()

  await expect(page.getByText('张会计')).toBeVisible()
  await expect(page.getByTestId('points-total')).toHaveText('342')
  await page.getByRole('button', { name: '签到' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('签到成功，积分+5')
  await expect(page.getByTestId('points-total')).toHaveText('347')

  // the official account's picture opens in the preview, closed by its named icon
  await page.getByText('公众号', { exact: true }).click()
  const preview = page.getByRole('dialog', { name: '图片预览' })
  await expect(preview).toBeVisible()
  await expectAccessible(page)
  await preview.getByRole('button', { name: '关闭' }).click()
  await expect(preview).toBeHidden()

  await page.getByRole('button', { name: '设置' }).click()
  await expect(page).toHaveURL(/#\/mysetting$/)
  await expect(page.getByText('138****8000')).toBeVisible()
  await page.getByRole('button', { name: '退出登录' }).click()
  await expect(page.locator('.van-dialog:visible')).toContainText('确认退出登录？退出登录将无法查看个人相关信息')
  await page.getByRole('button', { name: '确 定' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('退出登录成功')
  await expect(page).toHaveURL(/#\/HomeRec$/)
  expect(await page.evaluate(() => [localStorage.getItem('umuId'), sessionStorage.getItem('umbiList')])).toEqual([
    null,
    null,
  ])
})
