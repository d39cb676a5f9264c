import { expect, test, type Page } from '@playwright/test'

interface Call {
  kind: string
  args: unknown[]
}

const deviceCalls = (page: Page, kind: string) => page.evaluate((k) => window.__device!.calls(k) as Call[], kind)

async function pick(page: Page, field: string, option: string) {
  await page.getByPlaceholder(field).click()
  await page.locator('.van-action-sheet__item', { hasText: option }).click()
}

test('a bookkeeping request is filled, sent and answered in the dialog', async ({ page }) => {
  await page.goto('./#/HomeRec')
  await page.evaluate(() => localStorage.setItem('userPhone', '13800138000'))
  await page.goto('./#/AgentBookKeep')
  await expect(page.locator('.be-heard h1')).toHaveText('代理记账')
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('138****8000')
  await expect(page.getByTestId('ticker-count')).toHaveText('累计办理932件')

  await page.getByPlaceholder('公司名称').fill('西安星辰科技')
  await pick(page, '企业规模', '一般纳税人')
  await page.locator('.van-checkbox', { hasText: '旧账梳理' }).click()
  const sent = page.waitForRequest((r) => r.url().endsWith('Escm/add'))
  await page.getByRole('button', { name: '立即预约' }).click()
  expect((await sent).postDataJSON()).toEqual({
    escmType: '代理记账',
    escmDesc: '企业名称：西安星辰科技,企业规模：一般纳税人,其他服务需求：旧账梳理',
    escmTel: '13800138000',
    escmActive: '未沟通',
  })
  const dialog = page.getByTestId('tip-dialog')
  await expect(dialog).toContainText('预约成功，客服人员将尽快与您联系')
  await expect(page.getByRole('button', { name: '立即预约' })).toBeDisabled()
  await page.screenshot({ path: '/tmp/services-shots/request-dialog.png' })
  await dialog.getByText('我知道了').click()
  await expect(dialog).toBeHidden()
})

test('a regional page is shared to WeChat moments through the stand-in', async ({ page }) => {
  await page.goto('./#/tzzx')
  await expect(page.getByText('- 汇聚全球资源 投资发展热土 -')).toBeVisible()
  await page.getByTestId('be-share').click()
  const sheet = page.getByTestId('share-be')
  await expect(sheet).toContainText('选择分享方式')
  await sheet.getByText('朋友圈').click()
  await expect.poll(() => page.evaluate(() => window.__device!.toasts())).toEqual(['分享成功！ '])
  const sends = await deviceCalls(page, 'share.send')
  expect(sends[0]!.args).toEqual([
    'weixin',
    expect.objectContaining({
      href: expect.stringMatching(/app\/index\.html#\/tzzx$/),
      title: '投资咨询',
      content: '专注投资领域，快速解决创业，投资首选',
      extra: { scene: 'WXSceneTimeline' },
    }),
  ])
  await sheet.click({ position: { x: 20, y: 20 } })
  await expect(sheet).toBeHidden()
})

test('the risk test is answered to a verdict', async ({ page }) => {
  await page.goto('./#/TestPaper')
  await page.getByRole('button', { name: '提交测评' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('至少选择一道题')
  await page.getByRole('button', { name: 'B、偶尔存在' }).first().click()
  await page.getByRole('button', { name: 'C、从不查验' }).click()
  await page.getByRole('button', { name: '提交测评' }).click()
  const verdict = page.getByTestId('verdict')
  await expect(verdict).toContainText('您的企业存在一定的税务隐患')
  await expect(verdict.locator('.test-paper__headline')).toHaveText('中风险')
  await page.screenshot({ path: '/tmp/services-shots/verdict.png' })
})
