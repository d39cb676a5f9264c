/*
 * Mounts the live room on a mocked backend and a simulated live kit, and checks what it asks,
 * hands on and draws. Most of the tests start with enter, which brings the room to the point where
 * the kit takes events; they then push events with live.emit or live.chat. Calls made to the kit
 * are read back from live.log, and calls to the backend from recordRequests. Tests about timing
 * switch to fake timers before entering, so that the timers the room starts obey the test. The kit
 * and the device are shared between tests and are reset after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { device } from '@/platform'
import { liveControls as live } from '@/platform/live/standIn'
import { server } from '../../../demo/node'
import { OLD } from '../../../demo/bases'
import { fail } from '../../../demo/envelope'
import { logIn, mountScreen, recordRequests } from '../../../tests/screenKit'
import LivRoom from './LivRoom.vue'
import defaultAvatar from '../assets/avatar.svg'

enableAutoUnmount(afterEach)
afterEach(() => {
  // The log and the state belong to the module, not to a mounted room. Many tests read the first
  // log entry or expect an empty log, so calls left from an earlier test would mislead them.
  live.reset()
  device.reset()
  // Tests such as the one that waits 30 ms on a real timeout would hang if a fake clock were left
  // on.
  vi.useRealTimers()
})

type Mounted = Awaited<ReturnType<typeof mountScreen>>
/**
 * Both ids come back in the expected values below: channel chc7, sign demo-sign-c7-u1001, and the
 * lesson address after a ban.
 */
const ADDRESS = '/LivRoom?cId=c7&umuId=u1001'
/**
 * Searches anew on each call. A wrapper kept from before would not notice that its card was closed
 * or replaced.
 */
const card = (m: Mounted, name: string) => m.wrapper.find(`[data-testid="card-${name}"]`)

async function enter(): Promise<Mounted> {
  logIn()
  const m = await mountScreen(LivRoom, ADDRESS)
  // The kit comes at the end of a chain of requests; an event sent earlier would find no listener.
  // Under fake timers vi.waitFor moves the fake clock itself, so this wait also works there.
  await vi.waitFor(() => expect(live.state().liveKit).toBe(true))
  // The room sets up its player on this event, so the tests begin with a room that is fully
  // running.
  live.emit('CHANNEL_DATA_INIT')
  await flushPromises()
  return m
}

describe('entering the room', () => {
  it('runs the chain in order and passes the cloud exactly what the backend gave', async () => {
    logIn()
    const requests = recordRequests()
    await mountScreen(LivRoom, ADDRESS)
    await vi.waitFor(() => expect(live.state().liveKit).toBe(true))
    // Keeps the room's own calls and drops requests to other endpoints, so the comparison below
    // fixes only the order of the chain.
    const paths = (await requests.all()).map((r) => r.path).filter((p) => p.startsWith('Room/'))
    expect(paths).toEqual([
      'Room/getPolyvLiveSdk',
      'Room/updateLiveViewers',
      'Room/getChartRoomParam',
      'Room/getRoomDesc',
    ])
    // The viewer count travels in the query and the room description in the body. Channel chc7 is
    // not part of the address, so both calls need it from an earlier step.
    expect((await requests.to('Room/updateLiveViewers'))[0]?.query).toEqual({ channelId: 'chc7', cId: 'c7' })
    expect((await requests.to('Room/getRoomDesc'))[0]?.body).toEqual({ cId: 'c7', roomId: 'chc7' })

    const [chat] = live.log('chatRoom.create')
    // Compares the whole object, so an option added or lost fails. The order of tabData also gives
    // the tab numbers used below: 0 slides, 1 introduction, 2 chat, 3 questions.
    expect(chat?.args[0]).toEqual({
      roomId: 'chc7',
      userId: 'u1001',
      nick: '张会计',
      pic: '',
      token: 'demo-chat-token-u1001',
      mediaChannelKey: 'demo-media-c7',
      version: '2.0',
      container: '#wrap',
      width: '100vw',
      userType: 'slice',
      tabData: [
        { name: '文档', type: 'ppt' },
        { name: '介绍', type: 'jj' },
        { name: '聊天', type: 'chat' },
        { name: '提问', type: 'ask' },
      ],
    })
    // Checks only the listed fields. The user must be the same account that the chat room got,
    // since the two share one socket.
    expect(live.log('liveKit.create')[0]?.args[0]).toMatchObject({
      channelId: 'chc7',
      appId: 'demo-live-app',
      sign: 'demo-sign-c7-u1001',
      socketShared: true,
      user: { userId: 'u1001', userName: '张会计', pic: '' },
    })
    // Creating the kit is not enough: the player may be set up only once the channel data is
    // there.
    expect(live.log('setupPlayer')).toHaveLength(0)
    live.emit('CHANNEL_DATA_INIT')
    expect(live.log('setupPlayer')[0]?.args[0]).toEqual({
      pptEl: '#tab-ppt',
      el: '#player',
      type: 'auto',
      autoplay: true,
      audioMode: false,
      barrage: true,
      switchPlayer: true,
      forceH5: true,
      controllerPosition: 'ppt',
      controller: true,
      pptNav: true,
    })
    // A changed stream reloads the existing player; it does not set up another one.
    live.emit('STREAM_UPDATE')
    expect(live.log('reloadPlayer')).toHaveLength(1)
    // The introduction: text as text, the description sanitized.
    const intro = document.querySelector('#tab-jj')!
    expect(intro.textContent).toContain('直播时间：2026-12-28 19:00直播中')
    expect(intro.innerHTML).not.toContain('onerror')
  })

  // Each row gives the failing call, its method, the way it fails, the calls expected before it
  // and whether a chat room may exist by then. The last value is false throughout: even when only
  // the room description is lost, no chat room has been created.
  it.each([
    ['the sdk refused', 'Room/getPolyvLiveSdk', 'post', 'code', [], false],
    ['the sdk lost', 'Room/getPolyvLiveSdk', 'post', 'transport', [], false],
    [
      'the chat params refused',
      'Room/getChartRoomParam',
      'post',
      'code',
      ['Room/getPolyvLiveSdk', 'Room/updateLiveViewers'],
      false,
    ],
    [
      'the room lost',
      'Room/getRoomDesc',
      'post',
      'transport',
      ['Room/getPolyvLiveSdk', 'Room/updateLiveViewers', 'Room/getChartRoomParam'],
      false,
    ],
  ] as const)('stops where %s, without a message', async (_case, path, method, how, before, chat) => {
    logIn()
    // "code" is an answer that arrives but carries code 500, "transport" a broken connection; the
    // chain has to stop on both. The handler stays in place, so a second try would fail as well.
    server.use(
      http[method](OLD + path, () => (how === 'code' ? fail(500, '失败') : HttpResponse.error()), { once: false }),
    )
    const requests = recordRequests()
    await mountScreen(LivRoom, ADDRESS)
    await flushPromises()
    // The test expects nothing more to happen, so there is no event to wait for. The pause gives a
    // chain that wrongly went on the time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 30))
    const seen = (await requests.all()).map((r) => r.path).filter((p) => p.startsWith('Room/') && p !== path)
    // The failing call was filtered out above, and the Set drops repeats while keeping the order
    // of first appearance.
    expect([...new Set(seen)]).toEqual(before)
    expect(live.state().chatRoom).toBe(chat)
    expect(live.state().liveKit).toBe(false)
  })

  it('destroys the kit and its socket on leaving, and leaving before the kits exist does not fail', async () => {
    const m = await enter()
    expect(live.state().socketOpen).toBe(true)
    m.wrapper.unmount()
    expect(live.state()).toEqual({ chatRoom: false, liveKit: false, socketOpen: false })

    // This answer never comes, so the room is left while it still waits on its first step and has
    // no kit to destroy.
    server.use(http.post(OLD + 'Room/getPolyvLiveSdk', async () => new Promise<Response>(() => undefined)))
    const early = await mountScreen(LivRoom, ADDRESS)
    expect(() => early.wrapper.unmount()).not.toThrow()
  })
})

describe('the chat room', () => {
  it('shows chat lines as bullet comments, gives teachers the default picture, and counts flowers', async () => {
    await enter()
    // Started after entering, so the calls of the entry chain are not in the record.
    const requests = recordRequests()
    live.chat({ EVENT: 'SPEAK', content: '老师好', user: { pic: 'https://x/p.png' } })
    live.chat({ EVENT: 'T_ANSWER', content: '同学好', user: { pic: 'https://x/t.png' } })
    // Both lines reach the chat list, but only the SPEAK line becomes a bullet comment.
    expect(live.log('barrage').map((e) => e.args[0])).toEqual(['老师好'])
    const pictures = [...document.querySelectorAll<HTMLImageElement>('.chat-list .chat-entry img')].map((img) =>
      img.getAttribute('src'),
    )
    // The room sees every message before it is drawn, so both lines show the default picture.
    expect(pictures).toEqual([defaultAvatar, defaultAvatar])
    ;(document.querySelector('.chat-flower') as HTMLElement).click()
    await flushPromises()
    expect((await requests.to('Room/updateLivelikes'))[0]?.query).toEqual({ channelId: 'chc7', cId: 'c7' })
  })

  it('refreshes the counters when the introduction tab is tapped and the numbers moved', async () => {
    await enter()
    ;(document.querySelector('.chat-flower') as HTMLElement).click()
    await flushPromises()
    ;(document.querySelector('.chat-tab[data-index="1"]') as HTMLElement).click()
    // The numbers come from the backend after the tap, so the text is polled for and not read at
    // once.
    await vi.waitFor(() => expect(document.querySelector('#tab-jj .live-intro__counters')!.textContent).toContain('13'))
  })

  it('swaps slides and camera by the counter and hides the player behind other tabs in camera view', async () => {
    await enter()
    const swap = document.querySelector<HTMLElement>('.live-room__swap')!
    // Functions, because the tab's label and the layer's style are read again after each click.
    const firstTab = () => document.querySelector('.chat-tab[data-index="0"]')!.textContent
    const layer = () => document.querySelector<HTMLElement>('.player-layer')!
    // The first press goes to camera view: tab 0 is renamed and the slides are pinned. The press
    // further down goes back.
    swap.click()
    expect(firstTab()).toBe('摄像头')
    expect(document.querySelector('#tab-ppt')!.classList.contains('live-room__slides--pinned')).toBe(true)
    ;(document.querySelector('.chat-tab[data-index="2"]') as HTMLElement).click()
    // In camera view the player belongs to tab 0, so another tab hides it together with the swap
    // button. It is hidden by visibility, which keeps its place in the layout.
    expect(layer().style.visibility).toBe('hidden')
    expect(swap.style.display).toBe('none')
    ;(document.querySelector('.chat-tab[data-index="0"]') as HTMLElement).click()
    expect(layer().style.visibility).toBe('visible')
    swap.click()
    expect(firstTab()).toBe('文档')
    ;(document.querySelector('.chat-tab[data-index="3"]') as HTMLElement).click()
    // In slides view the player stays visible behind any tab; the same tap in camera view would
    // hide it.
    expect(layer().style.visibility).toBe('visible')
  })
})

describe('a stop closes only the card it was sent for', () => {
  // The events are wrapped in functions because the table is built before any room exists; sent at
  // once, they would reach nobody.
  it.each([
    [
      'sign-in',
      'STOP_SIGN_IN',
      () => live.emit('SIGN_IN', { data: { message: '再签到', limitTime: 30 }, checkinId: 'k2' }),
    ],
    [
      'quiz',
      'STOP_TEST_QUESTION',
      () =>
        live.emit('GET_TEST_QUESTION_CONTENT', {
          questionId: 'q2',
          itemType: 0,
          type: 'R',
          name: '题二',
          duration: 30,
        }),
    ],
    [
      'questionnaire',
      'STOP_QUESTIONNAIRE',
      () =>
        live.emit('START_QUESTIONNAIRE', {
          content: { questionnaireId: 'w2', questionnaireTitle: '问卷二', questions: [] },
        }),
    ],
  ] as const)('a %s that comes 0.3 s after a stop keeps its own time', async (name, stop, next) => {
    vi.useFakeTimers()
    const m = await enter()
    next()
    await flushPromises()
    live.emit(stop)
    // A stop closes its card 1 s later. The next card opens at 0.3 s, so a closing timer left
    // running would remove it 0.7 s into its life.
    await vi.advanceTimersByTimeAsync(300)
    next()
    await flushPromises()
    // Runs well past the old closing time, yet stays below the 30 s that the sign-in and the quiz
    // are given.
    await vi.advanceTimersByTimeAsync(5000)
    expect(card(m, name).exists()).toBe(true)
    if (name === 'sign-in') {
      expect(card(m, name).find('[data-testid="sign-button"]').text()).toBe('签到')
      // 30 less the 5 s since the second sign-in. The 0.3 s before it do not count, and a
      // countdown left from the first card would make the number smaller.
      expect(card(m, name).find('[data-testid="sign-seconds"]').text()).toBe('25 秒')
    }
  })
})

describe('the sign-in card', () => {
  it('counts down, is replaced by a new sign-in, passes its check-in id and closes on the kit', async () => {
    vi.useFakeTimers()
    const m = await enter()
    live.emit('SIGN_IN', { data: { message: '请签到', limitTime: 5 }, checkinId: 'k1' })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(2000)
    // 5 s less the 2 that have passed.
    expect(card(m, 'sign-in').find('[data-testid="sign-seconds"]').text()).toBe('3 秒')
    live.emit('STOP_SIGN_IN')
    await flushPromises()
    expect(card(m, 'sign-in').find('[data-testid="sign-button"]').text()).toBe('签到已截止')
    // The card stays open for a second after the stop, so its button can still be pressed; the
    // press must not send a sign-in.
    await card(m, 'sign-in').find('[data-testid="sign-button"]').trigger('click')
    expect(live.log('answerSignIn')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(card(m, 'sign-in').exists()).toBe(false)

    live.emit('SIGN_IN', { data: { message: '再签到', limitTime: 9 }, checkinId: 'k2' })
    await flushPromises()
    // Starts at its own 9 s and not at the 3 s left over from the stopped one.
    expect(card(m, 'sign-in').find('[data-testid="sign-seconds"]').text()).toBe('9 秒')
    // With "never" the kit does not confirm. The sign-in is sent with its check-in id, but the
    // card has to stay, because only the confirmation closes it.
    live.completion('signIn', 'never')
    await card(m, 'sign-in').find('[data-testid="sign-button"]').trigger('click')
    expect(live.log('socket.send').at(-1)?.args).toEqual(['TO_SIGN_IN', { checkinId: 'k2' }])
    expect(card(m, 'sign-in').exists()).toBe(true)
    // The same card can be pressed again, and this time the confirmation closes it.
    live.completion('signIn', 'now')
    await card(m, 'sign-in').find('[data-testid="sign-button"]').trigger('click')
    await flushPromises()
    expect(card(m, 'sign-in').exists()).toBe(false)
    expect(document.body.textContent).toContain('签到成功')
  })

  it('reaching zero closes only the sign-in card', async () => {
    vi.useFakeTimers()
    const m = await enter()
    live.emit('GET_TEST_QUESTION_CONTENT', { questionId: 'q1', itemType: 0, type: 'R', name: '题', option1: '甲' })
    live.emit('SIGN_IN', { data: { message: '签到', limitTime: 2 } })
    await flushPromises()
    // Exactly the limit of 2 s. Running out closes the card at once, without the extra second that
    // a stop allows.
    await vi.advanceTimersByTimeAsync(2000)
    expect(card(m, 'sign-in').exists()).toBe(false)
    expect(card(m, 'quiz').exists()).toBe(true)
  })
})

describe('the quiz', () => {
  // Option 2 is empty on purpose: the letters belong to the option numbers, so the row after A is
  // C and not B. The constants keep the literal types that the event asks for.
  const question = {
    questionId: 'q9',
    itemType: 0 as const,
    type: 'C' as const,
    name: '哪些可以扣除？',
    option1: '房租',
    option2: '',
    option3: '赡养老人',
    option4: '子女教育',
    duration: 0,
  }

  it('shows the options that have text, sends ticked letters in A-E order and judges them by their letters', async () => {
    const m = await enter()
    live.emit('GET_TEST_QUESTION_CONTENT', question)
    await flushPromises()
    const quiz = card(m, 'quiz')
    expect(quiz.find('.live-card__title').text()).toBe('答题卡')
    expect(quiz.text()).toContain('【多选】哪些可以扣除？')
    expect(quiz.findAll('.live-card__option').map((o) => o.text())).toEqual(['A、房租', 'C、赡养老人', 'D、子女教育'])
    // A duration of 0 shows "0" and leaves the card open; it does not count as a countdown that
    // has just ended.
    expect(quiz.find('[data-testid="quiz-seconds"]').text()).toBe('答题剩余0秒')
    // The indexes count drawn boxes only: 0 is A, 1 is C, 2 is D.
    const boxes = quiz.findAll('input[type="checkbox"]')
    await boxes[1]!.setValue(true) // C
    await boxes[0]!.setValue(true) // then A
    await quiz.find('[data-testid="quiz-submit"]').trigger('click')
    await flushPromises()
    // Ticked C first and then A, but sent as "AC".
    expect(live.log('answerQuiz')[0]?.args).toEqual(['AC', 'q9'])
    expect(card(m, 'quiz').exists()).toBe(false)
    expect(document.body.textContent).toContain('提交成功')

    // The right answer comes as "CA" and "AC" was sent, so the verdict must compare the letters
    // and not the two strings. The quiz card is already closed, so the room has to remember the
    // choice. The five numbers stand for A to E: 3 of 4 is 75.00% and 1 of 4 is 25.00%, while a
    // row with 0 shows no percentage.
    live.emit('GET_TEST_QUESTION_RESULT', {
      content: { ...question, answer: 'CA' },
      result: { singleResult: [3, 0, 1, 0, 0], total: 4 },
    })
    await flushPromises()
    const result = card(m, 'result')
    expect(result.find('[data-testid="result-verdict"]').text()).toBe('恭喜您答对了')
    expect(result.findAll('[data-testid="result-row"]').map((r) => r.text())).toEqual([
      'A、房租3人(75.00%)',
      'C、赡养老人1人(25.00%)',
      'D、子女教育0人',
    ])
    // A and C are marked as right; D is not.
    expect(result.findAll('.live-card__row--right')).toHaveLength(2)
  })

  // Each row gives the chosen letter, the right one, the title, the verdict and the marks of the
  // rows A and B. Not answering is a case of its own, with another title and no "wrong" mark.
  it.each([
    ['a wrong answer', 'B', 'A', '答题结果', '抱歉您答错了', ['right', 'wrong']],
    ['no answer', '', 'A', '未作答', '抱歉您未答题', ['right', 'none']],
  ])('judges %s', async (_case, chosen, correct, title, verdict, marks) => {
    const m = await enter()
    const single = {
      questionId: 'q1',
      itemType: 1 as const,
      type: 'R' as const,
      name: '单选题',
      option1: '甲',
      option2: '乙',
    }
    live.emit('GET_TEST_QUESTION_CONTENT', single)
    await flushPromises()
    // This question has itemType 1 and no duration, and its card shows no countdown at all, unlike
    // the one above that shows 0.
    expect(card(m, 'quiz').find('[data-testid="quiz-seconds"]').exists()).toBe(false)
    if (chosen) {
      await card(m, 'quiz')
        .find(`input[value="${chosen === 'B' ? 'B' : 'A'}"]`)
        .setValue(true)
      await card(m, 'quiz').find('[data-testid="quiz-submit"]').trigger('click')
    }
    live.emit('GET_TEST_QUESTION_RESULT', {
      content: { ...single, answer: correct },
      result: { singleResult: [0, 0, 0, 0, 0], total: 0 },
    })
    await flushPromises()
    expect(card(m, 'result').find('.live-card__title').text()).toBe(title)
    expect(card(m, 'result').find('[data-testid="result-verdict"]').text()).toBe(verdict)
    const rows = card(m, 'result').findAll('[data-testid="result-row"]')
    expect(
      rows.map((r) =>
        r
          .classes()
          .find((c) => c.startsWith('live-card__row--'))
          ?.slice(16),
      ),
    ).toEqual(marks)
  })

  it('sends an empty answer too, and a stop closes the card a second later', async () => {
    vi.useFakeTimers()
    const m = await enter()
    live.emit('GET_TEST_QUESTION_CONTENT', { questionId: 'q2', itemType: 0, type: 'S', name: '请评分', duration: 30 })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(card(m, 'quiz').find('[data-testid="quiz-seconds"]').text()).toBe('答题剩余29秒')
    // The kit's confirmation is held back, so the card is still open when the stop arrives.
    live.completion('quiz', 'later')
    await card(m, 'quiz').find('[data-testid="quiz-submit"]').trigger('click')
    // A press without a choice is still sent, as an empty text with the question's id.
    expect(live.log('answerQuiz')[0]?.args).toEqual(['', 'q2'])
    live.emit('STOP_TEST_QUESTION')
    await flushPromises()
    expect(document.body.textContent).toContain('答题已截止')
    // The stop shows its message at once and closes the card only after this second, so the user
    // can read it.
    await vi.advanceTimersByTimeAsync(1000)
    expect(card(m, 'quiz').exists()).toBe(false)
  })
})

describe('the questionnaire', () => {
  it('sends one answer per question: joined ticks, the chosen letter or an empty list, the typed text', async () => {
    const m = await enter()
    live.emit('START_QUESTIONNAIRE', {
      content: {
        questionnaireId: 'wj1',
        questionnaireTitle: '课程满意度',
        questions: [
          {
            questionId: 'a',
            type: 'C',
            name: '喜欢的部分',
            score: 1,
            option1: '案例',
            option2: '政策',
            option3: '答疑',
          },
          { questionId: 'b', type: 'R', name: '整体评价', option1: '好', option2: '一般' },
          { questionId: 'c', type: 'Q', name: '建议', score: null },
        ],
      },
    })
    await flushPromises()
    const wj = card(m, 'questionnaire')
    expect(wj.find('.live-card__title').text()).toBe('课程满意度')
    expect(wj.findAll('.live-card__required')).toHaveLength(2)
    const boxes = wj.findAll('input[type="checkbox"]')
    // Ticks the third box before the first. The answer below is "CA": a questionnaire keeps the
    // order of ticking, whereas the quiz sorts its letters.
    await boxes[2]!.setValue(true)
    await boxes[0]!.setValue(true)
    await wj.find('input[placeholder="请输入答案"]').setValue('多讲案例')
    await wj.find('[data-testid="questionnaire-submit"]').trigger('click')
    await flushPromises()
    // Every question gets an entry, also the untouched one. For a single choice without a pick the
    // answer is an empty list, not an empty text.
    expect(live.log('answerQuestionnaire')[0]?.args).toEqual([
      'wj1',
      [
        { questionId: 'a', answer: 'CA' },
        { questionId: 'b', answer: [] },
        { questionId: 'c', answer: '多讲案例' },
      ],
    ])
    expect(card(m, 'questionnaire').exists()).toBe(false)
  })
})

describe('the lottery', () => {
  // The form sends these ids back to the backend, so they differ from the account in the room: v9
  // is the winner's viewer id, not u1001.
  const winners = [{ winnerCode: 'W-88', lotteryId: 'L1', userId: 'v9', channelId: 'chc7' }]

  it('shows the no-win card for an empty list', async () => {
    const m = await enter()
    live.chat({ EVENT: 'LotteryStart' })
    await flushPromises()
    expect(card(m, 'lottery').exists()).toBe(true)
    // The end event replaces the waiting card with the result. An empty list is a normal outcome
    // and shows the no-win text.
    live.chat({ EVENT: 'LotteryEnd', prize: '书券', data: [] })
    await flushPromises()
    expect(card(m, 'lottery').exists()).toBe(false)
    expect(card(m, 'lottery-result').text()).toContain('很遗憾您未中奖，谢谢您的参与')
  })

  // Numbers of 11 digits beginning 13, 16 or 19 pass; one beginning 12 or with only 10 digits is
  // refused. An empty field has its own message. An empty second column means that no error is
  // expected.
  it.each([
    ['13812345678', ''],
    ['16612345678', ''],
    ['19912345678', ''],
    ['12812345678', '必须为正确的手机号'],
    ['1381234567', '必须为正确的手机号'],
    ['', '请输入电话号码'],
  ])('checks the phone %s a second after it starts: "%s"', async (phone, error) => {
    vi.useFakeTimers()
    const m = await enter()
    live.chat({ EVENT: 'LotteryEnd', prize: '书券', data: winners })
    await flushPromises()
    const form = card(m, 'lottery-result')
    await form.find('input[placeholder="请输入您的手机号"]').setValue(phone)
    await form.find('input[placeholder="请输入您的手机号"]').trigger('blur')
    // The answer comes a second later, not on the blur itself.
    expect(form.find('.van-field__error-message').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    if (error) expect(form.text()).toContain(error)
    else expect(form.find('.van-field__error-message').exists()).toBe(false)
  })

  it('posts the winner from the first entry and closes 3 s after a 200', async () => {
    vi.useFakeTimers()
    const m = await enter()
    const requests = recordRequests()
    // Two entries come, and only the first one counts: W-88 is shown and sent, W-2 is not.
    live.chat({ EVENT: 'LotteryEnd', prize: '书券', data: [...winners, { ...winners[0]!, winnerCode: 'W-2' }] })
    await flushPromises()
    const form = card(m, 'lottery-result')
    expect(form.text()).toContain('恭喜您抽中“书券”')
    expect(form.text()).toContain('您的兑换码为：W-88')
    await form.find('input[placeholder="请输入您的真实姓名"]').setValue('张明')
    await form.find('input[placeholder="请输入您的手机号"]').setValue('16612345678')
    await form.find('[data-testid="winner-submit"]').trigger('click')
    // Pressed twice before the phone check has ended. The record below must still hold a single
    // post.
    await form.find('[data-testid="winner-submit"]').trigger('click')
    // The phone check takes a second, so the post can be expected only after the clock has moved
    // that far.
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    const sent = await requests.to('Room/addReceiveInfo')
    // viewerId is the entry's userId. receiveInfo is sent as an empty text, and comparing the
    // whole list proves that there was one post.
    expect(sent.map((r) => r.body)).toEqual([
      {
        channelId: 'chc7',
        lotteryId: 'L1',
        name: '张明',
        receiveInfo: '',
        telephone: '16612345678',
        viewerId: 'v9',
        winnerCode: 'W-88',
      },
    ])
    expect(document.body.textContent).toContain('提交成功')
    // Checked on both sides of the limit: still open 2 s after the answer, closed at 3 s.
    await vi.advanceTimersByTimeAsync(2000)
    expect(card(m, 'lottery-result').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(card(m, 'lottery-result').exists()).toBe(false)
  })
})

describe('a ban', () => {
  it('returns to the lesson after a second', async () => {
    vi.useFakeTimers()
    const m = await enter()
    live.emit('BAN_USER_ROOM')
    await flushPromises()
    expect(document.body.textContent).toContain('您已被踢出直播间')
    // The message is shown at once and the room is left a second later, for the lesson with the
    // same cId.
    await vi.advanceTimersByTimeAsync(1000)
    expect(await m.path()).toBe('/lcDetail?cId=c7')
  })
})
