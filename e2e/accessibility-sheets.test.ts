// Sheets and pickers checked while open: each is opened as a user opens it, checked, and closed.
import { expect, test, type Page } from '@playwright/test'
import { expectAccessible } from './accessible'
import { openApp } from './boot'

/** Logged in as the demo account before the app starts. */
async function logIn(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('tokenValue', 'demo-token')
    localStorage.setItem('umuId', 'u1001')
  })
}

test.describe('share sheets', () => {
  test('the class advert\'s picture share sheet "转发"', async ({ page }) => {
    await openApp(page, './#/ClassAd')
    await page.getByTestId('header-share').click()
    const sheet = page.getByRole('dialog', { name: '转发' })
    await expect(sheet).toBeVisible()
    await expect(sheet.getByRole('button', { name: 'QQ' })).toBeVisible()
    await expectAccessible(page)
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(sheet).toBeHidden()
  })

  test('the invitation share sheet of "邀请好友"', async ({ page }) => {
    await logIn(page)
    await openApp(page, './#/myModule')
    await page.getByRole('button', { name: /邀请好友/ }).click()
    await expect(page).toHaveURL(/#\/InvitaCode$/)
    await expect(page.getByTestId('invite-code')).not.toBeEmpty()
    await page.getByRole('button', { name: '立即邀请' }).click()
    const sheet = page.getByRole('dialog', { name: '选择分享方式' })
    await expect(sheet).toBeVisible()
    await expect(sheet).toBeFocused()
    await expectAccessible(page)
    await page.keyboard.press('Escape')
    await expect(sheet).toBeHidden()
    await expect(page.getByRole('button', { name: '立即邀请' })).toBeFocused()
  })

  test('the goods share sheet "转发"', async ({ page }) => {
    await openApp(page, './#/GoodsDetail?id=5001')
    await page.getByRole('button', { name: '分享' }).click()
    const sheet = page.getByRole('dialog', { name: '转发' })
    await expect(sheet).toBeVisible()
    await expectAccessible(page)
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(sheet).toBeHidden()
  })
})

test.describe('pickers', () => {
  test.beforeEach(async ({ page }) => logIn(page))

  test("the profile's birth date and location pickers", async ({ page }) => {
    await openApp(page, './#/myModule')
    await page.getByRole('button', { name: '个人资料' }).click()
    await expect(page).toHaveURL(/#\/baseInformation$/)

    await page.getByTestId('row-出生日期').click()
    const date = page.getByRole('dialog', { name: '选择日期' })
    await expect(date).toBeVisible()
    await expectAccessible(page)
    await date.getByRole('button', { name: '取消' }).click()
    await expect(date).toBeHidden()

    await page.getByTestId('row-所在地').click()
    const location = page.getByTestId('location-picker')
    await expect(location).toBeVisible()
    await expectAccessible(page)
    await page.getByTestId('location-row').filter({ hasText: '陕西省' }).click()
    await expect(location.getByRole('heading', { name: '陕西省' })).toBeVisible()
    await expectAccessible(page)
    await location.getByRole('button', { name: '返回' }).click()
    await location.getByRole('button', { name: '返回' }).click()
    await expect(location).toBeHidden()
  })

  test("the company form's list pickers", async ({ page }) => {
    // "我的" offers "申请认证" only to an account without certificates; the demo account has some.
    await openApp(page, './#/userAuthentification')
    await page.getByRole('button', { name: /企业认证/ }).click()
    await expect(page).toHaveURL(/#\/companyUmua$/)
    for (const [row, title] of [
      ['umcType', '选择企业性质'],
      ['umcScale', '选择企业规模'],
      ['umcTrade', '选择所属行业'],
    ]) {
      await page.getByTestId(`row-${row}`).click()
      const picker = page.getByTestId('company-select')
      await expect(picker.getByRole('heading', { name: title })).toBeVisible()
      await expectAccessible(page)
      await picker.getByRole('button', { name: '返回' }).click()
      await expect(picker).toBeHidden()
    }
  })

  test("the delivery address's area picker", async ({ page }) => {
    await openApp(page, './#/DeliveryAddress')
    await page.getByRole('button', { name: '新建收货地址' }).click()
    await page.getByTestId('area-cell').click()
    const area = page.getByRole('dialog', { name: '选择省市区' })
    await expect(area).toBeVisible()
    await expect(area.getByText('北京市').first()).toBeVisible()
    await expectAccessible(page)
    await area.getByRole('button', { name: '取消' }).click()
    await expect(area).toBeHidden()
  })
})
