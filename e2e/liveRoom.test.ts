import { expect, test } from '@playwright/test'
import { screenshot } from './shots'
import { logIn } from './boot'

test.beforeEach(async ({ page }) => {
  await logIn(page)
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

async function enterRoom(page: import('@playwright/test').Page) {
  await page.goto('./#/LivRoom?cId=c7&umuId=u1001')
  await expect(page.locator('.chat-tab')).toHaveCount(4)
  await page.waitForFunction(() => window.__live?.state().liveKit)
  await page.evaluate(() => window.__live!.emit('CHANNEL_DATA_INIT'))
  await expect(page.locator('.player-layer')).toBeVisible()
}

test('camera view pins the slides under the header, and the other tabs stay reachable', async ({ page }) => {
  await enterRoom(page)
  // The focus is in the chat input from the start.
  await expect(page.locator('.chat-input')).toBeFocused()
  const playerTop = (await page.getByTestId('live-player').boundingBox())!.y
  await page.getByTestId('live-swap').click()
  await expect(page.locator('.chat-tab[data-index="0"]')).toHaveText('摄像头')
  const slides = (await page.locator('#tab-ppt').boundingBox())!
  const viewport = page.viewportSize()!
  expect(Math.round(slides.y)).toBe(Math.round(playerTop))
  expect(Math.abs(slides.height - viewport.height * 0.29)).toBeLessThan(2)
  await screenshot(page, 'live-camera-view.png')

  // Real taps: each fails when a pane lies over the tab bar.
  await page.locator('.chat-tab', { hasText: '聊天' }).click({ timeout: 3000 })
  await expect(page.locator('.chat-tab[data-index="2"]')).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByTestId('live-swap')).toBeHidden()
  await expect(page.locator('#tab-ppt')).toBeVisible()
  await page.locator('.chat-input').fill('老师好')
  await page.getByRole('button', { name: '发送' }).click()
  await expect(page.locator('#tab-chat .chat-entry')).toContainText('老师好')
  await screenshot(page, 'live-camera-chat.png')

  await page.locator('.chat-tab', { hasText: '提问' }).click({ timeout: 3000 })
  await page.locator('.chat-input').fill('专项附加扣除几月申报？')
  await page.locator('.chat-input').press('Enter')
  await expect(page.locator('#tab-ask')).toContainText('专项附加扣除几月申报？')
  const asked = await page.evaluate(() => window.__live!.log('socket.send').map((e) => e.args))
  expect(asked).toContainEqual(['S_QUESTION', { content: '专项附加扣除几月申报？' }])

  await page.locator('.chat-tab', { hasText: '摄像头' }).click({ timeout: 3000 })
  await expect(page.getByTestId('live-swap')).toBeVisible()
  await page.getByTestId('live-swap').click()
  await expect(page.locator('.chat-tab[data-index="0"]')).toHaveText('文档')
})

test('chat lines show the default picture and run as bullet comments that do not overlap', async ({ page }) => {
  await enterRoom(page)
  await page.evaluate(() => {
    for (let i = 1; i <= 6; i++)
      window.__live!.chat({ EVENT: 'SPEAK', content: `第${i}条弹幕消息`, user: { pic: 'https://x.example/p.png' } })
  })
  const pictures = await page
    .locator('.chat-list .chat-entry img')
    .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))
  expect(pictures).toHaveLength(6)
  expect(pictures.every((src) => src && !src.includes('x.example'))).toBe(true)
  await page.waitForTimeout(1500)
  const boxes = await page
    .getByTestId('barrage')
    .evaluateAll((lines) =>
      lines
        .map((line) => line.getBoundingClientRect())
        .map(({ left, right, top, bottom }) => ({ left, right, top, bottom })),
    )
  expect(boxes.length).toBe(6)
  for (const [i, a] of boxes.entries())
    for (const b of boxes.slice(i + 1)) {
      const apart = a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top
      expect(apart, JSON.stringify([a, b])).toBe(true)
    }
})

test('a sign-in right after a stop counts down from its own time', async ({ page }) => {
  await enterRoom(page)
  await page.evaluate(() =>
    window.__live!.emit('SIGN_IN', { data: { message: '第一次签到', limitTime: 30 }, checkinId: 'k1' }),
  )
  await page.evaluate(() => window.__live!.emit('STOP_SIGN_IN'))
  await page.waitForTimeout(300)
  await page.evaluate(() =>
    window.__live!.emit('SIGN_IN', { data: { message: '第二次签到', limitTime: 30 }, checkinId: 'k2' }),
  )
  const card = page.getByTestId('card-sign-in')
  await page.waitForTimeout(1500)
  await expect(card).toContainText('第二次签到')
  await expect(card.getByTestId('sign-button')).toHaveText('签到')
  await card.getByTestId('sign-button').click()
  await expect(card).toBeHidden()
  const sent = await page.evaluate(() => window.__live!.log('socket.send').map((e) => e.args))
  expect(sent).toContainEqual(['TO_SIGN_IN', { checkinId: 'k2' }])
})

test('with the demo show on, the room plays its stream and other viewers chat without any call', async ({ page }) => {
  await page.goto('./#/LivRoom?cId=c7&umuId=u1001')
  await page.waitForFunction(() => window.__live?.state().liveKit)
  // As in a dev build: the show is on for the rooms created from now on.
  await page.evaluate(() => window.__live!.demo(true))
  await page.evaluate(() => (location.hash = '#/lcDetail?cId=c7'))
  await expect(page).toHaveURL(/lcDetail/)
  await page.evaluate(() => (location.hash = '#/LivRoom?cId=c7&umuId=u1001'))
  const video = page.locator('.player-layer__video')
  await expect(video).toBeVisible()
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 8000 })
    .toBe(true)
  await expect(page.locator('.chat-list .chat-entry').first()).toBeAttached({ timeout: 5000 })
  await expect(page.getByTestId('barrage').first()).toBeVisible()
  await screenshot(page, 'live-demo-show.png')
  expect(await page.evaluate(() => window.__live!.log('setupPlayer').length)).toBe(1)
})
