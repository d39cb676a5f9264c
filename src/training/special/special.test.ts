/*
 * Drives the special-class screens through the app's route table and checks what the learner sees
 * and what the screens send. Before each test the device is reset, a user is logged in and a
 * learner is stored; `open` then mounts a router view on the wanted address and notes the wrapper
 * for unmounting. Recorded requests, toasts, the current route and device calls serve as evidence.
 * A changed server answer or device script has to be in place before the action that asks for it.
 * Fake timers are installed before a screen opens, so that its own timers run on that clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { createRouter, createWebHashHistory, RouterView, type RouteLocationRaw } from 'vue-router'
import { http, HttpResponse } from 'msw'
import { device } from '@/platform'
import { local } from '@/assets/js/storage'
import { buildRoutes } from '@/shell/router'
import { installGlobals } from '@/shell/globals'
import { server } from '../../../demo/node'
import { NEW } from '../../../demo/bases'
import { db } from '../../../demo/db'
import { fail, ok } from '../../../demo/envelope'
import { logIn, toastText, recordRequests } from '../../../tests/screenKit'

/**
 * Passes the conditions of `storedLearner`: the flag is exactly `true` and neither id is missing
 * or empty. The two ids come back in the request bodies expected further down, so a change here
 * has to be made there too.
 */
const LEARNER = {
  isEnterpriseUser: true,
  enterpriseId: 'e3001',
  enterpriseName: '西安示范财税有限公司',
  userId: 'el5001',
}
/**
 * Looks at the inline `display` alone: an element hidden by a stylesheet or by its parent still
 * counts as visible, and no match gives false.
 */
const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].some((e) => e.style.display !== 'none')

/**
 * Filled by `open` and emptied after each test.
 */
const mounted: Array<{ unmount(): void }> = []

/** Opens a screen with the hash history, so navigation state (hand-overs) reaches window.history. */
async function open(to: RouteLocationRaw, from = '/HomeRec') {
  // Each call builds its own router, but the hash history writes to the one `window.history` all
  // tests share.
  const router = createRouter({ history: createWebHashHistory(), routes: buildRoutes() })
  // The starting route goes in first, so the tested screen has an entry behind it to go back to.
  await router.push(from)
  await router.push(to)
  await router.isReady()
  const Root = defineComponent({ render: () => h(RouterView) })
  const wrapper = mount(Root, {
    global: { plugins: [createPinia(), router, { install: installGlobals }] },
    attachTo: document.body,
  })
  // Noted before anything else is awaited, so a test that fails later still has its screen
  // unmounted.
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, router }
}

beforeEach(() => {
  device.reset()
  logIn()
  // Stored anew each time, because one test removes the record.
  local.setJson('enterpriseUser', LEARNER)
})
afterEach(() => {
  // `splice(0)` hands over the wrappers and empties the list in one go, so none is unmounted
  // twice. Unmounting comes before the real timers return, so a screen that clears its timers does
  // so on the clock that made them.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

describe('special-class home', () => {
  async function openLives() {
    const screen = await open('/SpecialClass')
    await screen.wrapper
      .findAll('.van-tab')
      .find((t) => t.text().startsWith('直播'))!
      .trigger('click')
    // Searches afresh on each call, so it also finds cards rendered after the tab opened. A name
    // without a card fails at the following `trigger`.
    const card = (name: string) =>
      screen.wrapper.findAll('[data-testid="special-live"]').find((c) => c.text().includes(name))!
    return { ...screen, card }
  }

  it.each([
    ['not started', '2027年财税新政前瞻', '直播还未开始'],
    ['being recorded', '发票电子化实务', '视频正在生成中'],
  ])('a live %s toasts', async (_case, name, toast) => {
    const { card } = await openLives()
    await card(name).trigger('click')
    expect(toastText()).toBe(toast)
  })

  it('opens a finished live in its detail with the card, which shows its recording', async () => {
    const { card, router, wrapper } = await openLives()
    await card('年度汇算答疑回放').trigger('click')
    // The navigation may still be running when the click resolves, so the route is polled for up
    // to five seconds.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/LiveDetail'), { timeout: 5000 })
    await flushPromises()
    expect(wrapper.find('[data-testid="live-video"]').exists()).toBe(true)
    expect(wrapper.text()).toContain('王立新')
  })

  it('authorises a live in the app and opens the live room on the live cloud only', async () => {
    const seen = recordRequests()
    const { card, router, wrapper } = await openLives()
    await card('留抵退税政策直播解读').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/LiveRoom'), { timeout: 5000 })
    await flushPromises()
    const [auth] = await seen.to('app/polyv/getAuthLiveUrl')
    // `toEqual` also rejects extra fields: the authorisation carries the user id but no enterprise
    // id.
    expect(auth!.body).toEqual({ liveUrl: 'room-901', userId: 'el5001' })
    // Anchored at the start and open at the end: scheme, host, path and room are fixed, while
    // further query parameters may follow.
    expect(wrapper.get('[data-testid="live-frame"]').attributes('src')).toMatch(
      /^https:\/\/live\.velmora\.example\/room\.html\?room=room-901/,
    )
    // A closed toast can stay in the document with `display: none`, so the selector leaves hidden
    // ones out instead of expecting no element.
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull()
  })

  // An `undefined` toast means that no message is checked for that row; the closed loading toast
  // is checked for all three.
  it.each([
    ['another code', () => fail(500, '直播间已关闭'), '直播间已关闭'],
    ['a transport failure', () => HttpResponse.error(), undefined],
    ['an address of another host', () => ok('https://evil.example/room'), undefined],
  ])('stays with %s, the loading toast closed', async (_case, answer, toast) => {
    vi.useFakeTimers()
    server.use(http.post(NEW + 'app/polyv/getAuthLiveUrl', answer))
    const { card, router, wrapper } = await openLives()
    await card('留抵退税政策直播解读').trigger('click')
    // The message is read 100 ms after the tap, ahead of the five-second advance in which a toast
    // can time out.
    await vi.advanceTimersByTimeAsync(100)
    if (toast) expect(toastText()).toBe(toast)
    await vi.advanceTimersByTimeAsync(5000) // the client's resends
    await flushPromises()
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull()
    // Reaching the live room is accepted as long as it shows no frame.
    if (router.currentRoute.value.path === '/LiveRoom')
      expect(wrapper.find('[data-testid="live-frame"]').exists()).toBe(false)
  })

  it.each([
    ['saved', undefined, '保存成功，请在微信里识别二维码观看'],
    ['refused', { error: { code: -1, message: 'denied' } }, '保存失败'],
  ])('a WeChat live shows its QR without a request; a long press saves it (%s)', async (_case, scripted, toast) => {
    vi.useFakeTimers()
    // Without a script the device gives its default answer, which the first row expects to be a
    // success.
    if (scripted) device.script('camera.saveToAlbum', scripted)
    const seen = recordRequests()
    const { card, router } = await openLives()
    await card('企业所得税微信直播').trigger('click')
    await vi.advanceTimersByTimeAsync(150)
    // With fake timers on, `vi.waitFor` moves the clock itself between its checks, so this polling
    // does not hang.
    await vi.waitFor(() => expect(visible('.van-image-preview')).toBe(true))
    expect(await seen.to('app/polyv/getAuthLiveUrl')).toHaveLength(0)

    // Stands for the long press. The event does not bubble, so it is sent to the preview element
    // itself.
    document.querySelector('.van-image-preview')!.dispatchEvent(new Event('contextmenu', { cancelable: true }))
    // Throwing makes `waitFor` try again; once the sheet is up, the item found is returned for the
    // click.
    const save = await vi.waitFor(() => {
      const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((b) =>
        b.textContent?.includes('长按保存图片'),
      )
      if (!item) throw new Error('the save sheet is not up')
      return item
    })
    save.click()
    await flushPromises()
    expect(device.calls('camera.saveToAlbum')[0]!.args[0]).toMatch(/qr\.svg$/)
    await vi.waitFor(() => expect(toastText()).toBe(toast))

    // Leaving with the preview open closes it and stays.
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/SpecialClass')
  })

  it('asks nothing that needs the learner when none is stored, and shows the empty states', async () => {
    local.remove('enterpriseUser')
    const seen = recordRequests()
    const { wrapper } = await open('/SpecialClass')
    // The filter covers every path beginning with `app/course`, not one endpoint, so any course
    // request made without a learner fails the test.
    expect((await seen.all()).filter((r) => r.path.startsWith('app/course'))).toHaveLength(0)
    expect(wrapper.text()).toContain('没有可学习的课程')
  })

  it('toasts an ended course and opens another', async () => {
    const { wrapper, router } = await open('/SpecialClass')
    const courses = wrapper.findAll('[data-testid="special-course"]')
    const ended = courses.find((c) => c.text().includes('往期专题'))!
    expect(ended.text()).not.toContain('进入专题')
    await ended.trigger('click')
    expect(toastText()).toBe('课程已结束')
    await courses[0]!.trigger('click')
    // `fullPath` holds the query percent-encoded as UTF-8, so the name is compared in that form:
    // `%E5%A2%9E` is its first character, 增.
    await vi.waitFor(
      () =>
        expect(router.currentRoute.value.fullPath).toBe(
          '/SpecialDetail?id=801&name=%E5%A2%9E%E5%80%BC%E7%A8%8E%E5%AE%9E%E5%8A%A1%E4%B8%93%E9%A2%98',
        ),
      { timeout: 5000 },
    )
  })
})

describe('learning page', () => {
  it('reads the continue card from learningWare without a request and removes it on leaving', async () => {
    // Has to be stored before the screen opens; the request count below shows that the card was
    // filled from it.
    local.setJson('learningWare', { courseId: 802, courseItemId: 8021, courseItemName: '汇算流程' })
    const seen = recordRequests()
    const { wrapper, router } = await open('/Learning')
    expect(wrapper.get('[data-testid="continue"]').text()).toContain('汇算流程')
    expect(await seen.to('app/course/getUserLastLearnCourse')).toHaveLength(0)
    // The form `learningTotal` gives a figure below 10000: 12.5 becomes "12.5h".
    expect(wrapper.get('[data-testid="total"]').text()).toBe('12.5h')
    const expired = wrapper.findAll('[data-testid="learner-course"]').find((r) => r.text().includes('往期专题'))!
    await expired.trigger('click')
    expect(toastText()).toBe('课程已结束')
    await router.push('/Cert')
    expect(local.has('learningWare')).toBe(false)
  })
})

// The player's element: jsdom plays nothing, so play and pause only send their events.
function stubMedia() {
  // Plain functions, not arrows, so that `this` is the element the call was made on. The event
  // goes out synchronously on every call, even when the element was not playing, and `paused` is
  // left untouched.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    this.dispatchEvent(new Event('pause'))
  })
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    this.dispatchEvent(new Event('play'))
    return Promise.resolve()
  })
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
}

describe('course detail', () => {
  async function openCourse(query = '') {
    vi.useFakeTimers()
    stubMedia()
    const seen = recordRequests()
    const screen = await open(`/SpecialDetail?id=801&name=增值税实务专题${query}`)
    await vi.advanceTimersByTimeAsync(60)
    const video = screen.wrapper.get('video').element as HTMLVideoElement
    // `reports` is a function because the requests grow during a test; each call reads those
    // recorded so far.
    return { ...screen, seen, video, reports: () => seen.to('app/learningTime/recordingDuration') }
  }

  it('resumes the first video at its furthest point with the tip', async () => {
    const { video, wrapper } = await openCourse()
    // Sent by hand, since jsdom loads no media and would never report metadata.
    video.dispatchEvent(new Event('loadedmetadata'))
    await flushPromises()
    expect(video.currentTime).toBe(4)
    expect(wrapper.find('[data-testid="resume-tip"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(2600)
    expect(wrapper.find('[data-testid="resume-tip"]').exists()).toBe(false)
  })

  // The furthest point is 4, the position resumed at in the test above. As in `isRefusedSeek`, the
  // target is floored first: 4.5 becomes 4, which is not past 4 and is allowed, while 5 is past it
  // and refused.
  it.each([
    [4.5, false, false],
    [5, false, true],
    [5, true, true],
  ])('a seek to %s (full screen %s) is refused: %s', async (to, fullscreen, refused) => {
    const { video, wrapper, reports } = await openCourse()
    if (fullscreen) {
      // jsdom has no full screen, so the property is put on `document` and the event sent
      // afterwards, when a listener can already read the new value. `configurable` allows it to be
      // redefined at the end.
      Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: document.body })
      document.dispatchEvent(new Event('fullscreenchange'))
    }
    await flushPromises()
    const slider = wrapper.findComponent({ name: 'van-slider' })
    slider.vm.$emit('change', to)
    await flushPromises()
    // No `loadedmetadata` is sent here, so the video has not been moved to its resume point and a
    // refused seek leaves it at 0.
    expect(video.currentTime).toBe(refused ? 0 : to)
    // In full screen the refusal goes through the device's own toast and locks the slider, which
    // is free again by 3600 ms; otherwise the page's toast shows it.
    if (refused && fullscreen) {
      expect(device.calls('ui.toast').map((c) => c.args)).toContainEqual(['视频未播放完成，不能快进', 'long'])
      expect(slider.props('disabled')).toBe(true)
      await vi.advanceTimersByTimeAsync(3600)
      expect(slider.props('disabled')).toBe(false)
    } else if (refused) {
      expect(toastText()).toBe('视频未播放完成，不能快进')
    }
    // A refused seek is followed by one duration report, an allowed one by none.
    expect(await reports()).toHaveLength(refused ? 1 : 0)
    // `document` outlives the test, so full screen is switched off for the tests after it.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: null })
  })

  it('sends exactly one report per event: pause of the player, the app going to the background', async () => {
    const { video, reports, wrapper } = await openCourse()
    await wrapper.get('[aria-label="播放"]').trigger('click')
    video.currentTime = 3.25
    video.pause()
    await flushPromises()
    const [first] = await reports()
    // The position is sent unrounded. `courseId` is a string because it comes from the address,
    // while the item's id is a number; `toEqual` tells the two apart.
    expect(first!.body).toEqual({
      courseId: '801',
      courseItemId: 8011,
      duration: 3.25,
      enterpriseId: 'e3001',
      userId: 'el5001',
    })

    void video.play()
    device.fire('background')
    await flushPromises()
    // The total includes the earlier report, so going to the background adds exactly one, and the
    // play button shows that the player has stopped.
    expect(await reports()).toHaveLength(2)
    expect(wrapper.find('[aria-label="播放"]').exists()).toBe(true)
  })

  it('marks an ended video learned and asks the progress again', async () => {
    const { video, wrapper, seen } = await openCourse()
    video.dispatchEvent(new Event('ended'))
    await flushPromises()
    // 2 is the `finishStatus` that `isRefusedSeek` treats as learned.
    expect(wrapper.findAll('[data-testid="item"]')[0]!.find('img').attributes('alt')).toBe('状态2')
    // One request comes from opening the course, the second from the video's end.
    expect((await seen.to('app/course/getLearnProgress')).length).toBe(2)
  })

  // A `null` in the last column means that nothing plays: the player has no source and shows its
  // cover, while the document is still the active item.
  it.each([
    ['a video', '&wareId=8013', 'lesson-2'],
    ['a document', '&wareId=8012', null],
  ])('opened with the wareId of %s', async (_case, query, playing) => {
    const { wrapper } = await openCourse(query)
    const src = wrapper.get('video').attributes('src')
    if (playing) expect(src).toContain(playing)
    else {
      expect(src).toBeUndefined()
      expect(wrapper.find('.guarded-player__cover').exists()).toBe(true)
    }
    expect(wrapper.find('.special-item.is-active').text()).toContain(playing ? '实务操作' : '课程讲义')
  })

  it('refuses a certificate not yet earned with its message, then shows an earned one', async () => {
    const { wrapper, seen } = await openCourse()
    await wrapper.get('.special-detail__cert').trigger('click')
    await flushPromises()
    expect(toastText()).toBe('课程尚未学完，暂不能查看证书')
    // Asked once on opening and again by the tap, so the decision rests on a new answer.
    expect((await seen.to('app/course/getCourseInfo')).length).toBe(2)
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull()

    // Changes the demo data behind the server, not the screen, so the next tap sees the
    // certificate as earned only by asking again.
    db.specialCourses[0]!.items.forEach((i) => (i.finishStatus = 2))
    await wrapper.get('.special-detail__cert').trigger('click')
    await flushPromises()
    expect(visible('.van-image-preview')).toBe(true)
  })

  it('sends the enterprise check, and a non-learner gets the empty state whose back goes home', async () => {
    // Takes precedence over the demo handler and contradicts the stored record, which still says
    // learner: the server's answer decides, and the course is not requested.
    server.use(
      http.get(NEW + 'app/enterpriseUser/isEnterpriseUser/:id', () => ok({ ...LEARNER, isEnterpriseUser: false })),
    )
    const { wrapper, router, seen } = await openCourse()
    expect(wrapper.get('[data-testid="empty"]').text()).toBe('不是该企业用户')
    expect(await seen.to('app/course/getCourseInfo')).toHaveLength(0)
    await wrapper.get('[aria-label="返回"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/HomeRec'), { timeout: 5000 })
  })

  it('writes learningWare from the current video when left', async () => {
    const { router } = await openCourse()
    await router.push('/Learning')
    // The course id is a number here, unlike the string in the duration report.
    expect(local.getJson('learningWare')).toEqual({ courseId: 801, courseItemId: 8011, courseItemName: '政策要点' })
  })
})

describe('document reading', () => {
  // `fields` is spread last, so a test can override any default. The ten-second duration makes
  // each tick worth 10 percent.
  const item = (fields: object) => ({
    id: 8012,
    courseId: 801,
    name: '课程讲义',
    type: 2,
    fileUrl: 'https://files.velmora.example/docs/~~~?>>.pdf',
    duration: 10,
    finishStatus: 0,
    ...fields,
  })

  async function read(fields: object = {}) {
    // Only the listed functions are faked; others, such as `queueMicrotask`, stay real.
    vi.useFakeTimers({
      shouldAdvanceTime: false,
      toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'],
    })
    vi.setSystemTime(new Date('2026-12-28T10:00:00.400Z'))
    const seen = recordRequests()
    // Not awaited at once: a zero-delay timer inside `open` would never fire while the fake clock
    // stands still, so the clock is advanced by 0 first.
    const openPromise = open({ name: 'ViewFile', state: { item: item(fields) } })
    await vi.advanceTimersByTimeAsync(0)
    const screen = await openPromise
    const percent = () => Number(screen.wrapper.get('[data-testid="reading"]').attributes('data-percent'))
    return { ...screen, seen, percent }
  }

  // `readingStep(10)` is 100 / 10 = 10, so nine ticks give 90 and the tenth 100. Three more ticks
  // must not push the bar past 100.
  it('fills the bar in ten ticks of a ten-second document and toasts once', async () => {
    const { percent } = await read()
    await vi.advanceTimersByTimeAsync(9000)
    expect(percent()).toBe(90)
    await vi.advanceTimersByTimeAsync(1000)
    expect(percent()).toBe(100)
    expect(toastText()).toBe('已完成学习任务')
    await vi.advanceTimersByTimeAsync(3000)
    expect(percent()).toBe(100)
  })

  // The learned document is full before any tick. A duration of 0 makes the step 100, so the first
  // tick fills the bar.
  it.each([
    ['learned', { finishStatus: 2 }, 100],
    ['without a length', { duration: 0 }, 100],
  ])('a document %s', async (_case, fields, after) => {
    const { percent } = await read(fields)
    if ('finishStatus' in fields) expect(percent()).toBe(100)
    await vi.advanceTimersByTimeAsync(1000)
    expect(percent()).toBe(after)
  })

  it('reports the whole seconds since opening on leaving, and nothing after', async () => {
    const { router, seen } = await read()
    await vi.advanceTimersByTimeAsync(42_300)
    await router.push('/HomeRec')
    // Fired after leaving: a listener still attached would add a second report, and the list below
    // allows only one.
    device.fire('pause')
    await flushPromises()
    const reports = await seen.to('app/learningTime/recordingDuration')
    expect(reports.map((r) => r.body)).toEqual([
      { courseId: 801, courseItemId: 8012, duration: 42, enterpriseId: 'e3001', userId: 'el5001' },
    ])
  })

  it('asks the pages with the percent-encoded Base64 of an address holding "+" and "/"', async () => {
    const address = 'https://files.velmora.example/docs/~~~?>>.pdf'
    const base64 = btoa(address)
    // Guards the test's own input, as an address without these characters would prove nothing. In
    // this one "s/~" encodes to "cy9+" and "~~?" to "fn4/".
    expect(base64).toMatch(/\+/)
    expect(base64).toMatch(/\//)
    const { seen, wrapper } = await read()
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    const [asked] = await seen.to('app/preview')
    // An unencoded "+" in a query is commonly read back as a space, so equality shows that the
    // value was percent-encoded.
    expect(asked!.query.fileUrl).toBe(base64)
    expect(wrapper.findAll('[data-testid="page"]')).toHaveLength(3)
  })
})
