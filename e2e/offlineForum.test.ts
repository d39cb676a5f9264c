import { expect, test } from '@playwright/test'
import { openApp } from './boot'
import { screenshot } from './shots'

/** A one-pixel picture to upload. */
const PROOF = {
  name: 'proof.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
}

// Start logged in as the demo account (its session is part of the demo data set).
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('tokenValue', 'demo-token')
    localStorage.setItem('umuId', 'u1001')
    sessionStorage.setItem(
      'umbiList',
      JSON.stringify({ umuId: 'u1001', umbiTel: '13800138000', umbiName: '张会计', umbiLogo: null }),
    )
  })
})

test('sign up for a training in its sign-up window and see the sign-up list', async ({ page }) => {
  await page.goto('./#/OfflineTrain')
  const row = page.getByTestId('training').filter({ hasText: '报名中' })
  await expect(row).toBeVisible()
  await screenshot(page, 'offline-list.png')
  await row.click()
  const button = page.getByTestId('phase-button')
  await expect(button).toHaveText('立即报名')
  await screenshot(page, 'offline-detail.png')
  await button.click()

  await expect(page).toHaveURL(/#\/SignUp\?tsotId=ot1$/)
  await page.getByText('编辑').click()
  await page.getByTestId('real-name').fill('张明')
  await page.getByTestId('sign-up').click()
  await expect(page).toHaveURL(/#\/SignSuccess\?tsotId=ot1$/)
  await expect(page.getByTestId('sign-count')).toContainText('25')
  await expect(page.getByTestId('sign-row')).toHaveCount(20)
  await screenshot(page, 'sign-success.png')

  // Back on the detail, built afresh: the first check finds the sign-up.
  await page.goBack()
  await page.goBack()
  await expect(page.getByTestId('phase-button')).toHaveText('已报名')
})

test('post a question with a picture, then answer it', async ({ page }) => {
  await page.goto('./#/TrainServiceBBS')
  await page.getByTestId('ask').click()
  await expect(page).toHaveURL(/#\/AskQuestions$/)
  await page.getByPlaceholder('请输入问题标题（30字以内）').fill('跨区经营如何预缴增值税？')
  await page.locator('.upload-img input[type=file]').setInputFiles(PROOF)
  await expect(page.getByText('最多可上传（1/6）张图片')).toBeVisible()
  await page.getByTestId('publish').click()
  await expect(page).toHaveURL(/#\/TrainServiceBBS$/)
  const post = page.getByTestId('post').filter({ hasText: '跨区经营如何预缴增值税？' })
  await expect(post).toBeVisible()
  await post.click()

  await expect(page.locator('.bbs-detail__title')).toHaveText('跨区经营如何预缴增值税？')
  await expect(page.locator('.bbs-detail__post .bbs-detail__pictures img')).toHaveCount(1)
  await page.getByPlaceholder('请输入您的回答').fill('在项目所在地预缴，回机构所在地申报。')
  await page.getByTestId('send-answer').click()
  await expect(page.getByTestId('answer').first()).toContainText('在项目所在地预缴')
  await expect(page.getByTestId('answer-count')).toHaveText('全部1个回答')
  await screenshot(page, 'bbs-detail.png')

  // The same post leads the account's own list.
  await page.goto('./#/MyPost')
  await expect(page.getByTestId('personal-row').first()).toContainText('跨区经营如何预缴增值税？')
  await expect(page.getByTestId('personal-row').first()).toContainText('1回复')
})

test('sign in at a training in its sign-in window', async ({ page }) => {
  await page.goto('./#/OfflineDetail?tsotId=ot3')
  const button = page.getByTestId('phase-button')
  await expect(button).toHaveText('立即签到')
  await button.click()
  await expect(page).toHaveURL(/#\/SignIn\?tsotId=ot3$/)

  // The header stands above the first block, not over it.
  const heading = page.getByText('课程信息', { exact: true })
  await expect(heading).toBeVisible()
  const header = (await page.locator('.header-back').boundingBox())!
  const headingBox = (await heading.boundingBox())!
  expect(headingBox.y).toBeGreaterThanOrEqual(header.y + header.height - 1)

  await page.getByText('编辑').click()
  await page.getByTestId('real-name').fill('张明')
  await page.getByTestId('sign-in').click()
  await expect(page.getByTestId('sign-in')).toBeHidden()
  await screenshot(page, 'sign-in.png')
})

type DemoWindow = { __demo?: { fault(method: string, url: string, kind: { delay: number }): number } }

test('the trainings list shows at once while the network-time page is slow', async ({ page }) => {
  await openApp(page, './#/HomeRec')
  await page.evaluate(() =>
    (window as DemoWindow).__demo!.fault('get', 'https://time.velmora.example/*', { delay: 25_000 }),
  )
  await page.evaluate(() => (location.hash = '#/OfflineTrain'))
  await expect(page).toHaveURL(/#\/OfflineTrain$/)
  await expect(page.getByTestId('training').first()).toBeVisible({ timeout: 6000 })
  await expect(page.getByText('加载中..')).toBeHidden()
})

test('the uploader\'s own button only stores the pictures; the post goes from "发布"', async ({ page }) => {
  await page.goto('./#/TrainServiceBBS')
  await page.getByTestId('ask').click()
  await page.locator('.upload-img input[type=file]').setInputFiles(PROOF)
  const posts: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('Tsb/add')) posts.push(request.url())
  })
  await page.getByRole('button', { name: '上传到服务器' }).click()
  await page.waitForTimeout(1000)
  await expect(page).toHaveURL(/#\/AskQuestions$/)
  expect(posts).toEqual([])

  await page.getByPlaceholder('请输入问题标题（30字以内）').fill('个体户如何开具发票？')
  await page.getByTestId('publish').click()
  await expect(page).toHaveURL(/#\/TrainServiceBBS$/)
  await expect(page.getByTestId('post').filter({ hasText: '个体户如何开具发票？' })).toBeVisible()
})
