/*
 * Checks that one tap is enough to send a form whose error message is still showing. Each form
 * test first submits with a field empty to bring up the message, fills the field, then taps at the
 * button's measured position and waits for the request. The code screen's test checks the place
 * and colour of a tip instead.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { logIn, openApp } from './boot'

// A tap lands where the button was when the finger went down: the field's blur must not move it away.
async function tapWhereItIsNow(page: Page, button: Locator) {
  // The position is measured once and the tap goes to bare coordinates. A locator's own click
  // would wait for the button to settle and aim again, which would hide a shift of the layout.
  const box = (await button.boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

/**
 * `endpoint` is compared with the end of the request's address, so 'Escm/add' does not match a
 * request to 'Escm/hnAdd'.
 */
const consultForms = [
  { address: './#/TaxConsultat', button: '立即咨询', endpoint: 'Escm/add' },
  { address: './#/swzx', button: '立即咨询', endpoint: 'Escm/hnAdd' },
  { address: './#/Hnhome', button: '免费咨询', endpoint: 'Escm/hnAdd' },
]

for (const { address, button, endpoint } of consultForms) {
  test(`${address}: the first tap after filling the emptied phone sends the request`, async ({ page }) => {
    await openApp(page, address)
    const submit = page.getByRole('button', { name: button })
    // Submitting with the phone empty brings up the message whose removal could move the button.
    await submit.click()
    await expect(page.getByText('电话不能为空')).toBeVisible()
    await page.getByPlaceholder('请输入手机号').fill('13900001111')
    // The wait starts before the tap, so a request sent at once is not missed. A lost tap shows as
    // a timeout after 10 s, as nothing taps again.
    const sent = page.waitForRequest((r) => r.url().endsWith(endpoint), { timeout: 10_000 })
    await tapWhereItIsNow(page, submit)
    expect((await sent).postDataJSON()).toMatchObject({ escmTel: '13900001111' })
    await expect(page.getByText('电话不能为空')).toBeHidden()
  })
}

test('the exchange address form saves on the first tap after the last emptied field is filled', async ({ page }) => {
  await logIn(page)
  await openApp(page, './#/AddressBar')
  const save = page.getByRole('button', { name: '保存' })
  await save.click()
  await expect(page.getByText('请填写收货地址')).toBeVisible()
  await page.getByLabel('收货人').fill('王芳')
  await page.getByLabel('收货电话').fill('13900001111')
  await page.getByLabel('收货地址').fill('西安市雁塔区科技路1号')
  // Only the address was reported missing last, so all three fields are filled and the blur comes
  // from the address field.
  const sent = page.waitForRequest((r) => r.url().endsWith('Ud/insert'), { timeout: 10_000 })
  await tapWhereItIsNow(page, save)
  expect((await sent).postDataJSON()).toMatchObject({ uName: '王芳', uAddress: '西安市雁塔区科技路1号' })
})

test('the close-down code screen tells the code was sent in the red tip line under its heading', async ({ page }) => {
  await logIn(page)
  await openApp(page, './#/LogOffCode')
  await page.getByRole('button', { name: '获取验证码' }).click()
  const tip = page.getByText('验证码已发送')
  await expect(tip).toBeVisible()
  await expect(tip).toHaveCSS('color', 'rgb(209, 9, 31)')
})

test("the live lottery winner's form sends on the first tap after the emptied name is filled", async ({ page }) => {
  await logIn(page)
  await openApp(page, './#/LivRoom?cId=c7&umuId=u1001')
  // The lottery event is sent through the live controls, so they must exist and report a kit
  // first.
  await page.waitForFunction(() => window.__live?.state().liveKit)
  // The event names winner 'v9' while the logged-in id is 'u1001'; the form is still expected to
  // open.
  await page.evaluate(() =>
    window.__live!.chat({
      EVENT: 'LotteryEnd',
      prize: '书券',
      data: [{ winnerCode: 'W-88', lotteryId: 'L1', userId: 'v9', channelId: 'chc7' }],
    }),
  )
  const form = page.getByTestId('card-lottery-result')
  await form.getByPlaceholder('请输入您的手机号').fill('16612345678')
  const submit = form.getByTestId('winner-submit')
  // The phone is filled and the name is not, so this tap stops at the name message.
  await submit.click()
  await expect(form.getByText('请输入姓名')).toBeVisible()
  await expect(submit).toBeEnabled() // the phone check answers a second after the tap
  await form.getByPlaceholder('请输入您的真实姓名').fill('张明')
  const sent = page.waitForRequest((r) => r.url().endsWith('Room/addReceiveInfo'), { timeout: 10_000 })
  await tapWhereItIsNow(page, submit)
  expect((await sent).postDataJSON()).toMatchObject({ name: '张明', telephone: '16612345678' })
})
