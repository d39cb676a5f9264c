import { expect, test } from '@playwright/test'
import { screenshot } from './shots'

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('tokenValue', 'demo-token')
    localStorage.setItem('umuId', 'u1001')
  })
})

test('from the live home, a lesson on air opens its detail and then its room', async ({ page }) => {
  await page.goto('./#/LiveCourses')
  await page.getByTestId('live-card').click()
  await expect(page).toHaveURL(/#\/lcDetail\?cId=/)
  await expect(page.getByTestId('panel')).toContainText('直播中')
  await page.getByText('开始上课', { exact: true }).click()
  await expect(page).toHaveURL(/#\/LivRoom\?cId=[^&]+&umuId=u1001$/)
  await expect(page.locator('.chat-tab')).toHaveCount(4)
})

test('in the live room, answer a sign-in and a quiz the teacher sends', async ({ page }) => {
  await page.goto('./#/LivRoom?cId=c7&umuId=u1001')
  await expect(page.locator('.chat-tab')).toHaveCount(4)
  await page.waitForFunction(() => window.__live?.state().liveKit)
  await page.evaluate(() => window.__live!.emit('CHANNEL_DATA_INIT'))
  await expect(page.locator('.player-layer')).toBeVisible()
  await screenshot(page, 'live-room.png')

  await page.evaluate(() =>
    window.__live!.emit('SIGN_IN', { data: { message: '请大家签到', limitTime: 30 }, checkinId: 'k1' }),
  )
  const signIn = page.getByTestId('card-sign-in')
  await expect(signIn).toContainText('请大家签到')
  await screenshot(page, 'live-sign-in.png')
  await signIn.getByTestId('sign-button').click()
  await expect(signIn).toBeHidden()
  const sent = await page.evaluate(() => window.__live!.log('socket.send').map((e) => e.args))
  expect(sent).toContainEqual(['TO_SIGN_IN', { checkinId: 'k1' }])

  await page.evaluate(() =>
    window.__live!.emit('GET_TEST_QUESTION_CONTENT', {
      questionId: 'q1',
      itemType: 0,
      type: 'C',
      name: '哪些属于专项附加扣除？',
      option1: '住房租金',
      option2: '差旅费',
      option3: '子女教育',
      duration: 60,
    }),
  )
  const quiz = page.getByTestId('card-quiz')
  await quiz.getByText('C、子女教育').click()
  await quiz.getByText('A、住房租金').click()
  await screenshot(page, 'live-quiz.png')
  await quiz.getByTestId('quiz-submit').click()
  await expect(quiz).toBeHidden()
  const answers = await page.evaluate(() => window.__live!.log('answerQuiz').map((e) => e.args))
  expect(answers).toEqual([['AC', 'q1']])
})
