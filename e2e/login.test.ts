import { expect, test, type Request } from '@playwright/test'
import { openApp } from './boot'

const LOGIN = '登\u00a0录'

test('password login: a wrong password shows the server message; the right one stores the session and returns', async ({
  page,
}) => {
  const apiRequests: Request[] = []
  page.on('request', (request) => {
    if (/\/(?:vlmr\/App|qorb\/api)\//.test(new URL(request.url()).pathname)) apiRequests.push(request)
  })

  await openApp(page, './#/HomeRec')
  await page.goto('./#/login')
  await expect(page.getByText('手机号登录')).toBeVisible()

  await page.getByPlaceholder('请输入手机号').fill('13800138000')
  await page.getByPlaceholder('请输入您的密码').fill('wrong123')
  await page.getByRole('button', { name: LOGIN }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('账号或密码错误')
  await expect(page).toHaveURL(/#\/login$/)
  expect(await page.evaluate(() => localStorage.getItem('umuId'))).toBeNull()

  await page.getByPlaceholder('请输入您的密码').fill('demo1234')
  await page.getByRole('button', { name: LOGIN }).click()
  await expect(page).toHaveURL(/#\/HomeRec$/)
  await expect(page.locator('.van-toast__text')).toHaveText('登录成功')

  const stored = await page.evaluate(() => ({
    umuId: localStorage.getItem('umuId'),
    tokenValue: localStorage.getItem('tokenValue'),
    userPhone: localStorage.getItem('userPhone'),
    enterpriseUser: JSON.parse(localStorage.getItem('enterpriseUser') ?? 'null'),
    umbiList: JSON.parse(sessionStorage.getItem('umbiList') ?? 'null'),
  }))
  expect(stored).toMatchObject({
    umuId: 'u1001',
    userPhone: '13800138000',
    enterpriseUser: { isEnterpriseUser: true },
    umbiList: { umuId: 'u1001', umbiTel: '13800138000' },
  })
  expect(stored.tokenValue).toBeTruthy()
  // The password never lands in the app's storage, in clear or enciphered (the demo backend's own
  // saved data set, which holds its accounts as a server would, is no part of the app).
  const everything = await page.evaluate(() => {
    const stored: Record<string, string> = { ...localStorage, ...sessionStorage }
    delete stored['velmora-demo-db']
    return JSON.stringify(stored)
  })
  expect(everything).not.toContain('demo1234')
  expect(everything).not.toContain('jX0jtYuoIvkunmlhAdsK4g==')

  // Every request after the login carries the token.
  const after = apiRequests.slice(apiRequests.findLastIndex((r) => r.url().endsWith('app/login')) + 1)
  expect(after.length).toBeGreaterThan(0)
  expect(after[0]!.url()).toContain('app/enterpriseUser/isEnterpriseUser/u1001')
  for (const request of after) expect(await request.headerValue('usertoken')).toBe(stored.tokenValue)
})
