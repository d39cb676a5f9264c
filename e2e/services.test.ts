import { expect, test, type Page } from '@playwright/test'
import { expectAccessible } from './accessible'
import { openApp } from './boot'
import { screenshot } from './shots'

interface Call {
  kind: string
  args: unknown[]
}

const deviceCalls = (page: Page, kind: string) => page.evaluate((k) => window.__device!.calls(k) as Call[], kind)

test('a bookkeeping request is filled, sent and answered in the dialog', async ({ page }) => {
  await openApp(page, './#/HomeRec')
  await page.evaluate(() => localStorage.setItem('userPhone', '13800138000'))
  await page.goto('./#/AgentBookKeep')
  await expect(page.locator('.be-heard h1')).toHaveText('代理记账')
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('138****8000')
  await expect(page.getByTestId('ticker-count')).toHaveText('累计办理932件')

  await page.getByPlaceholder('公司名称').fill('西安星辰科技')
  await page.getByPlaceholder('企业规模').click()
  await expect(page.getByRole('dialog', { name: '企业规模' })).toBeVisible()
  await expectAccessible(page)
  await page.locator('.van-action-sheet__item', { hasText: '一般纳税人' }).click()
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
  await screenshot(page, 'request-dialog.png')
  await dialog.getByText('我知道了').click()
  await expect(dialog).toBeHidden()
})

test('a regional page is shared to WeChat moments through the stand-in', async ({ page }) => {
  await page.goto('./#/tzzx')
  await expect(page.getByText('- 汇聚全球资源 投资发展热土 -')).toBeVisible()
  await page.getByTestId('be-share').click()
  const sheet = page.getByTestId('share-be')
  await expect(sheet).toContainText('选择分享方式')
  await expectAccessible(page)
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
  await screenshot(page, 'verdict.png')
})

// A 2×2 PNG, enough for the uploader to redraw and send.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

test('涉税 → 专家咨询: the login gate, then a question with a picture to an expert', async ({ page }) => {
  await page.goto('./#/HomeRec')
  await page.locator('.footer-bar__tab', { hasText: '涉税' }).click()
  await expect(page).toHaveURL(/#\/EnterpriseServices$/)
  await page.locator('.service-hub__tab', { hasText: '专家咨询' }).click()
  await expect(page).toHaveURL(/#\/ExpertConsultation$/)
  await page.getByTestId('expert-row').first().click()
  await expect(page.locator('.van-dialog__message')).toHaveText('请先登录，登录后才可提问！')
  await page.getByRole('button', { name: '取 消' }).click()

  await page.evaluate(() => {
    localStorage.setItem('umuId', 'u1001')
    localStorage.setItem('tokenValue', 'demo-token')
  })
  await page.getByTestId('expert-row').first().click()
  await expect(page).toHaveURL(/#\/AskExpert$/)
  await expect(page.getByTestId('ask-expert')).toContainText('李明远')
  await page.getByPlaceholder(/请描述您遇到的财税问题/).fill('政府补助需要缴纳企业所得税吗？')
  await page.locator('.van-uploader__input').setInputFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: PNG })
  await expect(page.getByText('最多可上传（1/6）张图片，每个图片大小10MB以内')).toBeVisible()
  const uploaded = page.waitForRequest((r) => r.url().includes('/uploads'))
  const inserted = page.waitForRequest((r) => r.url().endsWith('Tsrec/insert'))
  const messaged = page.waitForRequest((r) => r.url().endsWith('Mmm/add'))
  await page.getByRole('button', { name: '发布' }).click()
  await uploaded
  const question = (await inserted).postDataJSON()
  expect(question).toMatchObject({
    trsecReplyId: 'e3001',
    trsecQuestionText: '政府补助需要缴纳企业所得税吗？',
    isShow: true,
  })
  expect(question.trsecQuestionPic).toMatch(/^https?:\/\/\S+$/)
  expect((await messaged).postDataJSON()).toMatchObject({ mmmType: '咨询消息', mmmPushId: 'e3001' })
  await expect(page.locator('.van-toast__text')).toHaveText('提问成功，请到"我的->我的提问"中查看！')
  await screenshot(page, 'asked.png')
  // It steps back 2 s after the toast; a busy machine adds to that.
  await expect(page).toHaveURL(/#\/ExpertConsultation$/, { timeout: 10_000 })

  // The user centre's "我的提问" lists it first.
  await page.goto('./#/QuestionAnswer')
  await expect(page.getByTestId('question-row').first()).toContainText('政府补助需要缴纳企业所得税吗？')
})

test('服务: a province is chosen, then a member and one of its experts', async ({ page }) => {
  await page.goto('./#/HomeRec')
  await page.locator('.footer-bar__tab', { hasText: '服务' }).click()
  await expect(page).toHaveURL(/#\/serviceCenter$/)
  await expect(page.getByTestId('centre-card')).toContainText('陕西省财税服务中心')
  await page.getByTestId('province').click()
  await page.locator('.province-selector__line', { hasText: '海南' }).click()
  await expect(page.getByTestId('centre-card')).toContainText('海南省财税服务中心')
  await expect(page.getByTestId('member-row')).toHaveCount(2)
  await screenshot(page, 'centre.png')
  await page.getByTestId('member-row').first().click()
  await expect(page).toHaveURL(/#\/serviceCenterMember\?scmId=sc46-m1$/)
  await expect(page.getByTestId('member-card')).toContainText('海南诚信税务师事务所')
  await page.getByText('展开').click()
  await expect(page.getByText('收起')).toBeVisible()
  await page.getByTestId('centre-expert').first().click()
  await expect(page).toHaveURL(/#\/serviceCenterExpert\?sceId=/)
  await expect(page.getByTestId('expert-page')).toContainText('专家简介')
  await screenshot(page, 'centre-expert.png')
})

test('the portal: home widget → a regional page → back → the list → an article whose link opens outside', async ({
  page,
}) => {
  await page.goto('./#/HomeRec')
  await page.locator('.picture-widget').first().waitFor()
  // The portal's widget is the one that opens /Hnhome.
  await page.goto('./#/Hnhome')
  await expect(page.locator('.header-back h1')).toHaveText('海南自贸港')
  await expect(page.getByTestId('hn-call')).toHaveAttribute('href', 'tel:0898-66668888')
  await screenshot(page, 'hnhome.png', { fullPage: true })
  await page.getByTestId('hn-service').filter({ hasText: '审计服务' }).click()
  await expect(page).toHaveURL(/#\/sjfw$/)
  await page.locator('.be-heard .header-back__back').click()
  await expect(page).toHaveURL(/#\/Hnhome$/)
  await page.getByTestId('hn-more').click()
  await expect(page).toHaveURL(/#\/Hnlist$/)
  await expect(page.getByTestId('top-mark')).toHaveCount(2)
  await screenshot(page, 'hnlist.png')
  await page.getByTestId('regional-row').nth(3).click()
  await expect(page).toHaveURL(/#\/hnDetail\?id=/)
  await page.waitForTimeout(600)
  await page.getByTestId('hn-body').getByText('海南省人民政府公告').click()
  await expect
    .poll(() => page.evaluate(() => window.__device!.calls('apps.openURL').map((c) => c.args[0])))
    .toEqual(['https://www.hainan.example/policy/2024-12'])
  await expect(page).toHaveURL(/#\/hnDetail\?id=/)
})

test('服务: after a reload the centre follows the start province again, and a first start asks for it', async ({
  page,
}) => {
  await openApp(page, './#/serviceCenter')
  // A first start straight onto the centre: it waits for the province list, never showing a centre of none.
  await expect(page.getByTestId('centre-card')).toContainText('陕西省财税服务中心')
  await page.getByTestId('province').click()
  await page.locator('.province-selector__line', { hasText: '海南' }).click()
  await expect(page.getByTestId('centre-card')).toContainText('海南省财税服务中心')
  await page.reload()
  await expect(page.getByTestId('province')).toHaveText('陕西')
  await expect(page.getByTestId('centre-card')).toContainText('陕西省财税服务中心')
  await expect(page.getByTestId('centre-card')).not.toContainText('海南')
})
