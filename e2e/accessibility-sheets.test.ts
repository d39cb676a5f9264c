// Sheets and pickers checked while open: each is opened as a user opens it, checked, and closed.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectAccessible } from './accessible'
import { logIn, openApp } from './boot'

/**
 * Opens `sheet` by a tap on `opener`, checks it, sees the focus inside it, closes it with Escape and
 * finds the focus back on `opener` (unless `focusBack` is false: the kit's read-only field, an opener
 * on the calculators, lets go of the focus the moment it gets it).
 */
async function checkSheet(page: Page, opener: Locator, sheet: Locator, focusBack = true) {
  await opener.click()
  await expect(sheet).toBeVisible()
  // The check covers the whole document, so the screen behind the open sheet must pass too. It
  // runs before any Tab is pressed, so it sees the sheet as it first opens.
  await expectAccessible(page)
  await expectFocusInside(page, sheet)
  await page.keyboard.press('Escape')
  await expect(sheet).toBeHidden()
  // The locator is resolved again here, so an opener drawn anew while the sheet was up is still
  // found. The assertion retries, which leaves time for the focus to come back after the sheet has
  // gone.
  if (focusBack) await expect(opener).toBeFocused()
}

/** The focus is inside the open sheet, and Tab and Shift+Tab go round without leaving it. */
async function expectFocusInside(page: Page, sheet: Locator) {
  // `contains` is true for the element itself as well, so focus resting on the sheet's own root
  // counts as inside.
  const inside = () => sheet.evaluate((el) => el.contains(document.activeElement))
  // Focus may arrive a moment after the sheet is visible, so the first look is polled. After a key
  // press it is read once, with no retry: it must already be inside.
  await expect.poll(inside).toBe(true)
  // Starting backwards tests the wrap at the near edge at once. With three buttons and the focus
  // on the first, the walk is 3, 1, 2, 3, 1, 3, which crosses both ends.
  for (const key of ['Shift+Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab']) {
    await page.keyboard.press(key)
    expect(await inside(), `the focus after ${key}`).toBe(true)
  }
}

test.describe('share sheets', () => {
  test('the class advert\'s picture share sheet "转发"', async ({ page }) => {
    await openApp(page, './#/ClassAd')
    const sheet = page.getByRole('dialog', { name: '转发' })
    // This leaves the sheet closed, so the next tap on the header button opens it afresh.
    await checkSheet(page, page.getByTestId('header-share'), sheet)
    // A tap beside it closes it too.
    await page.getByTestId('header-share').click()
    await expect(sheet.getByRole('button', { name: 'QQ' })).toBeVisible()
    // The button is looked for on the whole page, not inside the sheet, and the click needs
    // exactly one match.
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(sheet).toBeHidden()
  })

  test('the invitation share sheet of "邀请好友"', async ({ page }) => {
    await logIn(page)
    await openApp(page, './#/myModule')
    await page.getByRole('button', { name: /邀请好友/ }).click()
    await expect(page).toHaveURL(/#\/InvitaCode$/)
    // Waits until the code has its text, so the sheet is opened over a filled screen and not one
    // still loading.
    await expect(page.getByTestId('invite-code')).not.toBeEmpty()
    await checkSheet(
      page,
      page.getByRole('button', { name: '立即邀请' }),
      page.getByRole('dialog', { name: '选择分享方式' }),
    )
  })

  test('the goods share sheet "转发"', async ({ page }) => {
    await openApp(page, './#/GoodsDetail?id=5001')
    await checkSheet(page, page.getByRole('button', { name: '分享' }), page.getByRole('dialog', { name: '转发' }))
  })
})

test.describe('pickers', () => {
  // Playwright gives each test a fresh page, so the login is repeated for each one and must come
  // before the test opens its address.
  test.beforeEach(async ({ page }) => logIn(page))

  test("the profile's sex, birth date and location pickers", async ({ page }) => {
    await openApp(page, './#/myModule')
    await page.getByRole('button', { name: '个人资料' }).click()
    await expect(page).toHaveURL(/#\/baseInformation$/)

    await checkSheet(page, page.getByTestId('row-性别'), page.getByRole('dialog', { name: '性别' }))
    const dateRow = page.getByTestId('row-出生日期')
    const date = page.getByRole('dialog', { name: '选择日期' })
    await checkSheet(page, dateRow, date)
    // A second opening, to close the picker by its cancel button, since `checkSheet` closes with
    // Escape.
    await dateRow.click()
    await date.getByRole('button', { name: '取消' }).click()
    await expect(date).toBeHidden()

    const locationRow = page.getByTestId('row-所在地')
    const location = page.getByRole('dialog', { name: '选择地区' })
    await checkSheet(page, locationRow, location)
    // A row is a button: the keyboard picks a province, and the cities' step takes the focus.
    await locationRow.click()
    // Focus without a click, so that the choice is made by the Enter key alone.
    await location.getByRole('button', { name: '陕西省' }).focus()
    await page.keyboard.press('Enter')
    // After the choice the dialog goes by the province's name, so the locator for "选择地区" no longer
    // fits and a new one is needed.
    const cities = page.getByRole('dialog', { name: '陕西省' })
    // The focus must be on the dialog element itself, not on a button in it: the pressed province
    // button belongs to the step just left.
    await expect(cities).toBeFocused()
    await expectAccessible(page)
    // Back shows the provinces again, under the chosen name.
    await page.keyboard.press('Escape')
    // "北京市" is a province-level entry and no city of 陕西省, so seeing it proves the list went back a
    // step. The first Escape goes back and the second closes.
    await expect(cities.getByRole('button', { name: '北京市' })).toBeVisible()
    await expect(cities).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(cities).toBeHidden()
    await expect(locationRow).toBeFocused()
  })

  test("the company form's list pickers", async ({ page }) => {
    // "我的" offers "申请认证" only to an account without certificates; the demo account has some.
    await openApp(page, './#/userAuthentification')
    await page.getByRole('button', { name: /企业认证/ }).click()
    await expect(page).toHaveURL(/#\/companyUmua$/)
    // The three pickers are checked one after another on the same form, which works because
    // `checkSheet` leaves each closed.
    for (const [row, title] of [
      ['umcType', '选择企业性质'],
      ['umcScale', '选择企业规模'],
      ['umcTrade', '选择所属行业'],
    ]) {
      await checkSheet(page, page.getByTestId(`row-${row}`), page.getByRole('dialog', { name: title }))
    }
    const scale = page.getByRole('dialog', { name: '选择企业规模' })
    await page.getByTestId('row-umcScale').click()
    await scale.getByRole('button', { name: '返回' }).click()
    // The sheet must be gone before the row is tapped again, or the next steps could act on the
    // one still closing.
    await expect(scale).toBeHidden()
    await page.getByTestId('row-umcScale').click()
    await scale.getByRole('button', { name: '20人以下' }).click()
    // Matches part of the row's text, as the row may show its label beside the chosen value.
    await expect(page.getByTestId('row-umcScale')).toContainText('20人以下')
  })

  test("the delivery address's area picker", async ({ page }) => {
    await openApp(page, './#/DeliveryAddress')
    await page.getByRole('button', { name: '新建收货地址' }).click()
    const areaCell = page.getByTestId('area-cell')
    const area = page.getByRole('dialog', { name: '选择省市区' })
    await checkSheet(page, areaCell, area)
    await areaCell.click()
    // The name may stand in more than one column; `first()` keeps the locator to one element,
    // which the assertion requires.
    await expect(area.getByText('北京市').first()).toBeVisible()
    await area.getByRole('button', { name: '取消' }).click()
    await expect(area).toBeHidden()
  })

  test("the calculators' tax item and date pickers", async ({ page }) => {
    for (const [address, field, title] of [
      ['StampDuty', 'incomeType', '选择适用税目'],
      ['DelayPay', 'start', '选择日期'],
    ]) {
      await openApp(page, `./#/${address}`)
      const opener = page.locator(`[name="${field}"]`)
      // The last argument turns off the check that focus returns, as these openers are the
      // read-only fields described at `checkSheet`.
      await checkSheet(page, opener, page.getByRole('dialog', { name: title }), false)
    }
  })
})

/**
 * One row of the table below, turned into one test. `address` is what follows `./#/` and may carry
 * a query, `sheet` is the dialog's accessible name, and a `focusBack` left out counts as true.
 */
interface SheetCase {
  what: string
  address: string
  loggedIn?: boolean
  /** From the opened address to the screen of the opener. */
  reach?: (page: Page) => Promise<unknown>
  /**
   * A function, because the table is built when the file loads, before any test has a page.
   */
  opener: (page: Page) => Locator
  sheet: string
  focusBack?: boolean
}

/** Opens the app at the case's address, logged in if it asks, and goes on to its opener's screen. */
async function reachCase(page: Page, c: DialogCase | SheetCase) {
  // The order matters: session first, then the address, then the steps of `reach`, which start
  // from the opened screen. A case without `reach` stays where it opened.
  if (c.loggedIn) await logIn(page)
  await openApp(page, `./#/${c.address}`)
  await c.reach?.(page)
}

const buyNow = async (page: Page) => {
  await page.getByRole('button', { name: '立即购买' }).click()
  // Waits for the checkout and its query, so the opener is not sought on the goods screen being
  // left.
  await expect(page).toHaveURL(/#\/ConfirmOrder\?/)
}

const sheetCases: SheetCase[] = [
  {
    what: "a service form's option sheet",
    address: 'AgentBookKeep',
    opener: (page) => page.getByTestId('field-type').locator('input'),
    sheet: '企业规模',
    focusBack: false,
  },
  {
    what: 'the goods\' "保障" sheet',
    address: 'GoodsDetail?id=5003',
    // The anchor and the space pick a button whose name starts with the word and goes on with more
    // text.
    opener: (page) => page.getByRole('button', { name: /^保障 / }),
    sheet: '保障',
  },
  {
    what: 'the goods\' "加入购物车" sheet',
    address: 'GoodsDetail?id=5003',
    loggedIn: true,
    opener: (page) => page.getByRole('button', { name: '加入购物车' }),
    sheet: '加入购物车',
  },
  {
    what: "the checkout's invoice popup",
    address: 'GoodsDetail?id=5006',
    loggedIn: true,
    reach: buyNow,
    opener: (page) => page.getByTestId('bill-cell'),
    sheet: '发票',
  },
  {
    what: 'the mall\'s "快捷入口" popup',
    address: 'HomeMall',
    // The same test id opened the share sheet on the class advert; what the header button opens
    // depends on the screen.
    opener: (page) => page.getByTestId('header-share'),
    sheet: '快捷入口',
  },
  {
    what: "the calculator's full-screen income types",
    address: 'Calculator',
    opener: (page) => page.getByTestId('income-type'),
    sheet: '收入类型',
  },
]

test.describe('option and goods sheets', () => {
  // The tests are registered while the file loads, so each `what` must be unique within this
  // group.
  for (const c of sheetCases) {
    test(c.what, async ({ page }) => {
      await reachCase(page, c)
      // An undefined `focusBack` falls back to the parameter's default, true, so just the cases
      // that say false skip the focus check.
      await checkSheet(page, c.opener(page), page.getByRole('dialog', { name: c.sheet }), c.focusBack)
    })
  }
})

test.describe('a sheet over a sheet', () => {
  test.beforeEach(async ({ page }) => logIn(page))

  // The focus goes back inside the first sheet, and Escape then closes that one.
  const cases: Array<{
    what: string
    address: string
    reach?: (page: Page) => Promise<unknown>
    outer: [opener: (page: Page) => Locator, name: string]
    /**
     * This opener is given the outer sheet, not the page, so it can match nothing behind that
     * sheet.
     */
    inner: [opener: (outer: Locator) => Locator, name: string]
  }> = [
    {
      what: 'the quantity popup over "加入购物车"',
      address: 'GoodsDetail?id=5003',
      outer: [(page) => page.getByRole('button', { name: '加入购物车' }), '加入购物车'],
      inner: [(outer) => outer.locator('.quantity-stepper__number'), '修改商品数量'],
    },
    {
      what: '"发票须知" over the invoice popup',
      address: 'GoodsDetail?id=5006',
      reach: buyNow,
      outer: [(page) => page.getByTestId('bill-cell'), '发票'],
      inner: [(outer) => outer.getByRole('button', { name: '发票须知' }), '发票须知'],
    },
  ]
  for (const { what, address, reach, outer, inner } of cases) {
    test(what, async ({ page }) => {
      await openApp(page, `./#/${address}`)
      await reach?.(page)
      const outerOpener = outer[0](page)
      const outerSheet = page.getByRole('dialog', { name: outer[1] })
      // A plain click instead of `checkSheet`, because the outer sheet has to stay open beneath
      // the inner one.
      await outerOpener.click()
      // Closes the inner sheet and finds the focus on its opener, which lies inside the outer
      // sheet. The next Escape is therefore pressed from there.
      await checkSheet(page, inner[0](outerSheet), page.getByRole('dialog', { name: inner[1] }))
      await page.keyboard.press('Escape')
      await expect(outerSheet).toBeHidden()
      await expect(outerOpener).toBeFocused()
    })
  }
})

/**
 * These dialogs are found by a text in them, so `sheet` is dropped; `focusBack` is dropped because
 * the return of the focus is checked in every case.
 */
interface DialogCase extends Omit<SheetCase, 'sheet' | 'focusBack'> {
  /** A text of the dialog, to find it by. */
  text: string
  /** Its button that closes it, or Escape, pressed after Tab has moved the focus inside. */
  close: string
}

const dialogCases: DialogCase[] = [
  {
    what: 'the confirm box of "退出登录"',
    address: 'mysetting',
    loggedIn: true,
    opener: (page) => page.getByRole('button', { name: '退出登录' }),
    text: '确认退出登录？',
    close: '取 消',
  },
  {
    what: 'the prompt box of "用户名"',
    address: 'baseInformation',
    loggedIn: true,
    opener: (page) => page.getByTestId('row-用户名'),
    text: '用户名',
    close: 'Escape',
  },
  {
    what: 'the clear-all confirm of a list',
    address: 'MyCollection',
    loggedIn: true,
    // The list must be in edit mode before the opener is used.
    reach: (page) => page.getByRole('button', { name: '编辑' }).click(),
    opener: (page) => page.getByTestId('check-all'),
    text: '是否继续',
    close: 'Escape',
  },
  {
    what: 'the payment dialog "选择支付方式", which has no cancel button',
    address: 'OrderConfirm?tsocId=101',
    loggedIn: true,
    opener: (page) => page.getByRole('button', { name: '提交订单' }),
    text: '选择支付方式',
    close: 'Escape',
  },
  {
    what: 'the login prompt',
    address: 'TrainServiceBBS',
    // No `loggedIn` here: the prompt to log in is what a visitor without a session gets.
    opener: (page) => page.getByTestId('ask'),
    text: '请先登录',
    close: '取 消',
  },
  {
    what: "the kit's confirm called from code",
    address: 'DeliveryAddress',
    loggedIn: true,
    // Opens the first address for editing; the delete button is looked for on the screen this
    // leads to.
    reach: (page) => page.getByTestId('row-edit').first().click(),
    opener: (page) => page.getByRole('button', { name: '删除' }),
    text: '是否确认删除该地址信息？',
    close: 'Escape',
  },
]

test.describe('centred dialogs', () => {
  for (const c of dialogCases) {
    test(c.what, async ({ page }) => {
      await reachCase(page, c)
      const opener = c.opener(page)
      await opener.click()
      const dialog = page.getByRole('dialog').filter({ hasText: c.text })
      await expect(dialog).toBeVisible()
      await expectAccessible(page)
      await expectFocusInside(page, dialog)
      // The word "Escape" is pressed as a key. Any other value is a button name sought inside the
      // dialog, so "取 消" is clicked, its space included.
      if (c.close === 'Escape') await page.keyboard.press('Escape')
      else await dialog.getByRole('button', { name: c.close }).click()
      await expect(dialog).toBeHidden()
      await expect(opener).toBeFocused()
    })
  }
})
