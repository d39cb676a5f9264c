import { expect, test, type Page } from '@playwright/test'
import { openApp } from './boot'
import { screenshot } from './shots'

async function logIn(page: Page) {
  await openApp(page, './#/HomeRec')
  await page.evaluate(() => {
    localStorage.setItem('tokenValue', 'demo-token')
    localStorage.setItem('umuId', 'u1001')
  })
}

test('a new delivery address, picked on the area picker, is listed', async ({ page }) => {
  await logIn(page)
  await page.goto('./#/DeliveryAddress')
  await expect(page.locator('.pick-list__row')).toHaveCount(3)
  await page.getByRole('button', { name: '新建收货地址' }).click()
  await expect(page.getByText('新增收货地址')).toBeVisible()

  await page.getByPlaceholder('请填写收货人姓名（最大50个字）').fill('王 小明')
  await page.getByPlaceholder('请填写收货人手机号码').fill('12912345678')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('请输入正确的手机号')
  await page.getByPlaceholder('请填写收货人手机号码').fill('16612345678')

  await page.getByTestId('area-cell').click()
  await expect(page.getByText('选择省市区')).toBeVisible()
  await screenshot(page, 'area-picker.png')
  await page.locator('.van-picker__confirm').click()
  await expect(page.getByTestId('area-text')).toHaveText('北京市-北京市-东城区')
  await page.getByPlaceholder('街道、楼牌号等（最大100个字）').fill('东直门南大街5号')
  await screenshot(page, 'address-form.png')
  await page.getByRole('button', { name: '保存' }).click()

  await expect(page).toHaveURL(/#\/DeliveryAddress$/)
  await expect(page.locator('.pick-list__row')).toHaveCount(4)
  await expect(page.locator('.pick-list__row').first()).toContainText('王 小明16612345678')
  await expect(page.locator('.pick-list__row').first()).toContainText('北京市北京市东城区东直门南大街5号')
  await screenshot(page, 'address-list.png')
})

test('a new invoice header for a unit is listed', async ({ page }) => {
  await logIn(page)
  await page.goto('./#/Receipt')
  await expect(page.locator('.pick-list__row')).toHaveCount(3)
  await page.getByRole('button', { name: '添加发票抬头' }).click()
  await expect(page.locator('.header-back h1')).toHaveText('新增发票')
  await page.getByText('企业', { exact: true }).click()
  await page.getByPlaceholder('必填（最大30个字）').fill('西安新城会计师事务所')
  await page.getByPlaceholder('必填（最大20个字）').fill('ABC123')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('单位税号位10到20位数字字母组合')
  await page.getByPlaceholder('必填（最大20个字）').fill('91610102MA6U0000X1')
  await page.getByPlaceholder('请输入开户银行').fill('招商银行(西安分行)')
  await screenshot(page, 'add-receipt.png')
  await page.getByRole('button', { name: '保存' }).click()

  await expect(page).toHaveURL(/#\/Receipt$/)
  await expect(page.locator('.pick-list__row')).toHaveCount(4)
  await expect(page.locator('.pick-list__row').first()).toContainText('普通发票抬头-单位')
  await expect(page.locator('.pick-list__row').first()).toContainText('西安新城会计师事务所')
  await screenshot(page, 'receipt-list.png')
})

test('"请选择" on the area picker is no choice: "确认" says which column is missing', async ({ page }) => {
  await logIn(page)
  await page.goto('./#/AddOrEditAddress')
  await page.getByTestId('area-cell').click()
  const columns = page.locator('.van-picker-column')
  await expect(columns).toHaveCount(3)
  await columns.nth(2).locator('.van-picker-column__item').filter({ hasText: '请选择' }).click()
  await expect(columns.nth(2).locator('.van-picker-column__item--selected')).toHaveText('请选择')
  await page.locator('.van-picker__confirm').click()
  await expect(page.locator('.van-toast__text')).toHaveText('请选择区县')
  await expect(page.getByText('选择省市区')).toBeVisible()
  await expect(page.getByTestId('area-text')).toHaveText('省市区县、乡镇等')

  await columns.nth(2).locator('.van-picker-column__item').filter({ hasText: '西城区' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(page.getByTestId('area-text')).toHaveText('北京市-北京市-西城区')
})
