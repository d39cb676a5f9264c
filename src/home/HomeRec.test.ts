import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { device } from '@/platform'
import { local } from '@/assets/js/storage'
import { server } from '../../demo/node'
import { NEW, OLD } from '../../demo/bases'
import { fail, ok } from '../../demo/envelope'
import HomeRec from './HomeRec.vue'
import { gate, logIn, mountScreen, recordRequests, wait } from './testing'

// The banner's autoplay must stop with its test, not fire into a torn-down window.
enableAutoUnmount(afterEach)

const feedWith = (entries: unknown) => server.use(http.get(OLD + 'Home/findHomeInfo', () => ok(entries)))
const bannerWith = (slides: unknown[]) => server.use(http.get(OLD + 'Tb/findAll', () => ok(slides)))
const enterpriseAnswer = (answer: () => Response) =>
  server.use(http.get(NEW + 'app/enterpriseUser/isEnterpriseUser/:id', answer))

async function mountHome() {
  const screen = await mountScreen(HomeRec, '/HomeRec')
  // The slider starts 500 ms after the banner answer, which comes late on a busy machine.
  await vi.waitFor(() => expect(screen.wrapper.find('.home-rec__swipe').exists()).toBe(true))
  return screen
}

const rows = (title: string, n = 1) => ({ data: Array.from({ length: n }, (_, i) => ({ id: `${title}${i}`, title })) })
/** The widgets of the feed, by code. */
const widgetCodes = (wrapper: Awaited<ReturnType<typeof mountHome>>['wrapper']) =>
  wrapper.findAll('[data-testid="feed"] > section').map((s) => s.classes()[0]!.toUpperCase())

describe('banner', () => {
  it.each([
    ['a route with a tab', '/LiveCourses#2', '/LiveCourses', '2', []],
    ['a route without a tab', '/EnterpriseServices', '/EnterpriseServices', 'before', []],
    ['the banner page', '/bannerInfo', '/bannerInfo', 'before', []],
    [
      'a web address',
      'https://www.velmora.example/act.html',
      '/HomeRec',
      'before',
      ['https://www.velmora.example/act.html'],
    ],
    ['a script address', 'javascript:alert(1)#2', '/HomeRec', 'before', []],
    [
      'a protocol-relative address, opened as https',
      '//web.example/x#2',
      '/HomeRec',
      'before',
      ['https://web.example/x#2'],
    ],
    ['a file address', 'file:///etc/passwd', '/HomeRec', 'before', []],
  ])('%s (%s)', async (_case, tbLink, opens, active, opened) => {
    bannerWith([{ tbPic: 'https://img.velmora.example/b.svg', tbLink, tbDesc: '<p onclick="x()">活动</p>' }])
    local.set('active', 'before')
    device.reset()
    const { wrapper, path } = await mountHome()

    await wrapper.get('.van-swipe-item').trigger('click')
    expect(await path()).toBe(opens)
    expect(local.get('active')).toBe(active)
    expect(device.calls('apps.openURL').map((c) => c.args[0])).toEqual(opened)
    if (tbLink === '/bannerInfo') expect(local.getJson('bannerInfo')).toBe('<p>活动</p>')
    else expect(local.has('bannerInfo')).toBe(false)
  })

  it('shows the pictures with the answer and starts the slider 500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      bannerWith([
        { tbPic: 'https://img.velmora.example/a.svg', tbLink: '/LiveCourses#2' },
        { tbPic: 'https://img.velmora.example/b.svg', tbLink: '/QuestionBank#3' },
      ])
      const { wrapper } = await mountScreen(HomeRec, '/HomeRec')
      // Not vi.waitFor: it would move the faked clock on.
      for (let i = 0; i < 100 && !wrapper.find('.home-rec__slide').exists(); i++) await flushPromises()
      expect(wrapper.findAll('.home-rec__slide')).toHaveLength(2)
      expect(wrapper.get('.home-rec__slide').attributes('src')).toBe('https://img.velmora.example/a.svg')
      expect(wrapper.find('.van-swipe__indicators').exists()).toBe(false)
      await vi.advanceTimersByTimeAsync(499)
      expect(wrapper.find('.van-swipe__indicators').exists()).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(wrapper.findAll('.van-swipe__indicator')).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('starts no slider when the banner request fails, and still shows the buttons and feed', async () => {
    server.use(http.get(OLD + 'Tb/findAll', () => HttpResponse.json({ code: 500, msg: 'x', data: null })))
    const { wrapper } = await mountHome()
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(0)
    expect(wrapper.findAll('.home-rec__button')).toHaveLength(10)
  })
})

describe('entry buttons', () => {
  it.each([
    ['税务政策', '/HomeList', null, null],
    ['专家咨询', '/ExpertConsultation', '2', null],
    ['财税工具', '/TaxrateCalculator', '4', '0'],
    ['答疑库', '/QuestionBank', '3', null],
    ['税收讲堂', '/LiveCourses', '2', null],
    ['培训专题', '/ProjectCourse', '3', null],
    ['墨渊文苑', '/HomeMall', null, null],
    ['企业服务', '/EnterpriseServices', null, null],
    ['培训计划', '/OfflineTrain', '4', null],
  ])('%s opens %s', async (label, opens, active, serviceActive) => {
    const { wrapper, matched } = await mountScreen(HomeRec, '/HomeRec')
    const button = wrapper.findAll('.home-rec__button').find((b) => b.text() === label)!
    await button.trigger('click')
    expect(await matched()).toContain(opens)
    expect([local.get('active'), local.get('serviceActive')]).toEqual([active, serviceActive])
  })

  const tapClassroom = async () => {
    const screen = await mountScreen(HomeRec, '/HomeRec')
    const requests = recordRequests()
    await screen.wrapper
      .findAll('.home-rec__button')
      .find((b) => b.text() === '专题课堂')!
      .trigger('click')
    return { ...screen, requests }
  }

  it('专题课堂 without a login opens the advert and asks nothing', async () => {
    const { path, requests } = await tapClassroom()
    expect(await path()).toBe('/ClassAd')
    expect(await requests.all()).toHaveLength(0)
  })

  it.each([
    [
      'an enterprise user',
      () => ok({ isEnterpriseUser: true, enterpriseId: 7, enterpriseName: '西安某某', userId: 99 }),
      '/SpecialClass',
      true,
    ],
    [
      'not an enterprise user',
      () => ok({ isEnterpriseUser: false, enterpriseId: '', enterpriseName: '', userId: '' }),
      '/ClassAd',
      true,
    ],
    ['a refused answer', () => fail(500, '查询失败'), '/ClassAd', false],
  ])('专题课堂 for %s', async (_case, answer, opens, stored) => {
    logIn()
    local.setJson('enterpriseUser', { isEnterpriseUser: true, enterpriseId: 1, enterpriseName: '旧', userId: 1 })
    enterpriseAnswer(answer)
    const { path, requests } = await tapClassroom()
    expect(await path()).toBe(opens)
    expect((await requests.all()).map((r) => r.path)).toEqual(['app/enterpriseUser/isEnterpriseUser/u1001'])
    // only a code-200 answer with a record is kept; any other answer drops the old one
    expect(local.has('enterpriseUser')).toBe(stored)
  })
})

describe('widget feed', () => {
  it('shows one widget per known code, in order, with a band each; unknown codes and empty lists show nothing of their own', async () => {
    feedWith([
      { name: 'SSFG', data: rows('税收') },
      { name: 'XXXX', data: rows('未知') },
      { name: '', data: null },
      { name: 'constructor', data: null },
      { name: 'DYK', data: { data: [] } },
      { name: 'SSFG', data: rows('再一次') },
      { name: 'CSGJ', data: 'ignored' },
    ])
    const { wrapper } = await mountHome()

    await vi.waitFor(() => expect(widgetCodes(wrapper)).toEqual(['SSFG', 'SSFG', 'CSGJ']))
    // DYK without rows keeps only its band
    expect(wrapper.findAll('[data-testid="feed"] > .home-rec__band')).toHaveLength(4)
    expect(wrapper.text()).not.toContain('未知')
  })

  it('is drawn after the banner, one widget per painted frame', async () => {
    const frames: FrameRequestCallback[] = []
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame))
    const paint = async () => {
      frames.splice(0).forEach((frame) => frame(performance.now()))
      await wait(0)
      await flushPromises()
    }
    const feedHeld = gate()
    server.use(
      http.get(OLD + 'Home/findHomeInfo', async () => {
        await feedHeld.opened
        return ok([{ name: 'SSFG', data: rows('一') }, { name: 'CSGJ' }, { name: 'SSFG', data: rows('二') }])
      }),
    )
    const { wrapper } = await mountHome()
    await paint()
    feedHeld.open()
    await vi.waitFor(() => expect(frames.length).toBeGreaterThan(0))
    await flushPromises()
    // Answered, and nothing drawn before a frame with the banner has been painted.
    expect(wrapper.findAll('.home-rec__slide').length).toBeGreaterThan(0)
    expect(widgetCodes(wrapper)).toEqual([])

    const drawn: number[] = []
    for (let i = 0; i < 8 && widgetCodes(wrapper).length < 3; i++) {
      await paint()
      drawn.push(widgetCodes(wrapper).length)
    }
    expect(widgetCodes(wrapper)).toEqual(['SSFG', 'CSGJ', 'SSFG'])
    drawn.forEach((count, i) => expect(count - (drawn[i - 1] ?? 0)).toBeLessThanOrEqual(1))
  })

  it('an empty feed shows only the banner and the buttons', async () => {
    feedWith([])
    const { wrapper } = await mountHome()
    expect(wrapper.get('[data-testid="feed"]').element.children).toHaveLength(0)
    expect(wrapper.findAll('.home-rec__button')).toHaveLength(10)
  })

  it('pulling down empties the feed at once and fills it anew only from a 200 answer', async () => {
    const { wrapper } = await mountHome()
    await vi.waitFor(() => expect(widgetCodes(wrapper).length).toBeGreaterThan(3))
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })

    let answer: () => Response = () => fail(500, '服务繁忙')
    let release!: () => void
    let arrived = 0
    server.use(
      http.get(OLD + 'Home/findHomeInfo', async () => {
        await new Promise<void>((resolve) => {
          release = resolve
          arrived++
        })
        return answer()
      }),
    )
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(wrapper.get('[data-testid="feed"]').element.children).toHaveLength(0)
    await vi.waitFor(() => expect(arrived).toBe(1))
    release()
    await wait(30)
    expect(wrapper.get('[data-testid="feed"]').element.children).toHaveLength(0)

    answer = () => ok([{ name: 'SSFG', data: rows('新的') }])
    pull.vm.$emit('refresh')
    await vi.waitFor(() => expect(arrived).toBe(2))
    release()
    await vi.waitFor(() => expect(widgetCodes(wrapper)).toEqual(['SSFG']))
    expect(wrapper.text()).toContain('新的')
  })

  it.each([
    [
      'a newer 200 answer stays when the older one arrives late',
      () => ok([{ name: 'SSFG', data: rows('第2次') }]),
      '第2次',
      '第1次',
    ],
    [
      'a late older answer fills the feed a refused pull-down left empty',
      () => fail(500, '服务繁忙'),
      '第1次',
      '第2次',
    ],
  ])('%s', async (_case, pullAnswer, shown, hidden) => {
    const releases: Array<() => void> = []
    let n = 0
    server.use(
      http.get(OLD + 'Home/findHomeInfo', async () => {
        const mine = ++n
        await new Promise<void>((resolve) => releases.push(resolve))
        return mine === 1 ? ok([{ name: 'SSFG', data: rows('第1次') }]) : pullAnswer()
      }),
    )
    const { wrapper } = await mountScreen(HomeRec, '/HomeRec')
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    // Both requests have reached the backend (late on a busy machine) before either is answered.
    await vi.waitFor(() => expect(releases).toHaveLength(2))
    releases[1]!()
    await wait(20)
    releases[0]!()
    await vi.waitFor(() => expect(wrapper.text()).toContain(shown))
    expect(wrapper.text()).not.toContain(hidden)
  })
})
