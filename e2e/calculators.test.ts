import { expect, test, type Page } from '@playwright/test'
import { expectAccessible } from './accessible'

const field = (page: Page, name: string) => page.locator(`input[name="${name}"], textarea[name="${name}"]`)
const toast = (page: Page) => page.locator('.van-toast__text').last()

async function calculate(page: Page) {
  await page.getByRole('button', { name: '计算' }).click()
}

async function chooseIncomeType(page: Page, label: string) {
  await page.getByTestId('income-type').click()
  await page.locator('.income-type .van-cell', { hasText: label }).click()
  await expect(page.getByTestId('income-type')).toContainText(label)
}

/** Picks an option of a Vant picker by its text in each column (a click selects without dragging). */
async function pickOptions(page: Page, texts: string[]) {
  const popup = page.locator('.van-popup:visible', { has: page.locator('.van-picker') })
  for (const [column, text] of texts.entries()) {
    // the whole text: "证券交易" is also part of another item's name
    const whole = new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`)
    const option = popup
      .locator('.van-picker-column')
      .nth(column)
      .locator('.van-picker-column__item', { hasText: whole })
    await option.dispatchEvent('click')
  }
  // let the columns settle before confirming
  await page.waitForTimeout(400)
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toBeHidden()
}

test('resident calculator: bonus, then wages with the special deductions handed over and back', async ({ page }) => {
  await page.goto('./#/Calculator')
  await expect(page.getByText('个税计算器(居民)')).toBeVisible()

  await field(page, 'incomeYear').fill('36012')
  await calculate(page)
  await expect(page.getByTestId('payTax')).toHaveText('3391.20')
  await expect(page.getByTestId('incomeAfter')).toHaveText('32620.80')
  await expect(page.getByTestId('rate')).toHaveText('0.1')
  await expect(page.getByTestId('deduct')).toHaveText('210')

  await chooseIncomeType(page, '工资、薪金所得')
  await expect(page.getByTestId('payTax')).toHaveText('0.00')
  await field(page, 'income').fill('100000')
  await field(page, 'wxyj').fill('20000')
  await field(page, 'zxfj').click()

  await expect(page).toHaveURL(/#\/zxfj$/)
  await field(page, 'znjy').fill('1000')
  await field(page, 'jxjy').fill('400')
  await field(page, 'zfzj').fill('1500')
  await page.getByRole('button', { name: '确认' }).click()

  await expect(page).toHaveURL(/#\/Calculator$/)
  await expect(field(page, 'income')).toHaveValue('100000')
  await expect(field(page, 'wxyj')).toHaveValue('20000')
  await expect(field(page, 'zxfj')).toHaveValue('2900.00')
  await calculate(page)
  await expect(page.getByTestId('payTax')).toHaveText('513.00')
  await expect(page.getByTestId('incomeAfter')).toHaveText('99487.00')
})

test('resident calculator: a missing amount stops with a toast and changes nothing', async ({ page }) => {
  await page.goto('./#/Calculator')
  await chooseIncomeType(page, '劳务报酬所得')
  await field(page, 'income').fill('799')
  await calculate(page)
  await expect(toast(page)).toHaveText('收入低于800元，无需纳税。')
  await expect(page.getByTestId('payTax')).toHaveText('0.00')
})

test('special deductions: a help text, and the back arrow hands nothing over', async ({ page }) => {
  await page.goto('./#/Calculator')
  await chooseIncomeType(page, '工资、薪金所得')
  await field(page, 'income').fill('80000')
  await field(page, 'zxfj').click()
  await expect(page).toHaveURL(/#\/zxfj$/)

  await page.getByTestId('info-zfzj').click()
  await expect(page.locator('.help h3')).toHaveText('租房租金')
  const help = page.getByRole('dialog', { name: '租房租金' })
  await expectAccessible(page)
  await help.getByRole('button', { name: '关闭' }).click()
  await expect(help).toBeHidden()

  await field(page, 'znjy').fill('1000')
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/Calculator$/)
  await expect(field(page, 'income')).toHaveValue('80000')
  await expect(field(page, 'zxfj')).toHaveValue('')
})

test('non-resident calculator: wages with the default relief, royalties without a threshold', async ({ page }) => {
  await page.goto('./#/noCalculator')
  await expect(page.getByText('个税计算器(非居民)')).toBeVisible()
  await expect(field(page, 'jmse')).toHaveValue('5000.00')

  await field(page, 'income').fill('10000')
  await calculate(page)
  await expect(page.getByTestId('payTax')).toHaveText('290.00')
  await expect(page.getByTestId('incomeAfter')).toHaveText('9710.00')

  await chooseIncomeType(page, '特许权使用费所得')
  await expect(field(page, 'income')).toHaveValue('')
  await field(page, 'income').fill('2999')
  await calculate(page)
  await expect(page.getByTestId('payTax')).toHaveText('71.98')
})

test('stamp duty, older list: the lease minimum and licences by the piece', async ({ page }) => {
  await page.goto('./#/StampDuty')
  await expect(page.getByText('印花税', { exact: true })).toBeVisible()

  await field(page, 'incomeType').click()
  await expect(page.getByRole('dialog', { name: '选择适用税目' })).toBeVisible()
  await expectAccessible(page)
  await pickOptions(page, ['财产租赁合同'])
  await expect(field(page, 'incomeType')).toHaveValue('财产租赁合同')
  await field(page, 'income').fill('500')
  await calculate(page)
  await expect(page.getByTestId('payTax')).toHaveText('1.00')

  await field(page, 'income').fill('12.555')
  await calculate(page)
  await expect(page.getByText('精确到小数点后两位')).toBeVisible()
  await expect(page.getByTestId('payTax')).toHaveText('1.00')

  await field(page, 'incomeType').click()
  await pickOptions(page, ['权利、许可证照'])
  await expect(page.getByTestId('payTax')).toHaveText('0.00')
  await field(page, 'num').fill('3')
  await calculate(page)
  await expect(page.getByTestId('payTax')).toHaveText('15.00')
})

test('stamp duty, newer list: securities trading', async ({ page }) => {
  await page.goto('./#/StampDutyNew')
  await field(page, 'incomeType').click()
  await pickOptions(page, ['证券交易'])
  await field(page, 'income').fill('10000')
  await calculate(page)
  await expect(page.getByTestId('payTax')).toHaveText('10.00')
})

test('late payment: days and surcharge, and an end before the start', async ({ page }) => {
  await page.goto('./#/DelayPay')
  await expect(page.getByText('滞纳金计算器')).toBeVisible()

  await field(page, 'start').click()
  await expect(page.getByRole('dialog', { name: '选择日期' })).toBeVisible()
  await expectAccessible(page)
  await pickOptions(page, ['2020', '01', '01'])
  await expect(field(page, 'start')).toHaveValue('2020-01-01')
  await field(page, 'end').click()
  await pickOptions(page, ['2020', '01', '31'])
  await expect(field(page, 'end')).toHaveValue('2020-01-31')
  await field(page, 'income').fill('10000')
  await calculate(page)
  await expect(page.getByTestId('AfterDay')).toHaveText('30')
  await expect(page.getByTestId('payTax')).toHaveText('150.00')

  await field(page, 'start').click()
  await pickOptions(page, ['2020', '02', '01'])
  await calculate(page)
  await expect(toast(page)).toHaveText('结束日期不能小于起始日期')
  await expect(page.getByTestId('payTax')).toHaveText('150.00')
})
