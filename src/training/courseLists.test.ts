import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { local } from '@/assets/js/storage'
import { server } from '../../demo/node'
import { NEW, OLD } from '../../demo/bases'
import { apiPage, ok } from '../../demo/envelope'
import { logIn, openScreen, recordRequests } from '../../tests/screenKit'

const litTab = (wrapper: Awaited<ReturnType<typeof openScreen>>['wrapper']) =>
  wrapper.find('[data-testid="train-tabs"] .is-lit').text()

const coursesWith = (rows: object[]) =>
  server.use(http.post(OLD + 'Tsoc/findByPageEsV228', () => ok(apiPage(rows, 1, 10))))

const row = (fields: object) => ({ tsocId: 1, tsocLogo: '', tsocName: '课', sysDate: null, ...fields })

beforeEach(() => {
  vi.useRealTimers()
})
// The banner's autoplay must stop with its test, not fire into a torn-down window.
enableAutoUnmount(afterEach)

describe('training tabs', () => {
  it.each([
    ['absent', null, '精品课程', '1'],
    ['"4" as text', '4', '线下培训', '4'],
    ['" 2" with a blank', ' 2', '直播课堂', ' 2'],
  ])('active %s lights its tab', async (_case, stored, lit, after) => {
    if (stored !== null) local.set('active', stored)
    const { wrapper } = await openScreen('/OnlineCourse')
    expect(litTab(wrapper)).toBe(lit)
    expect(local.get('active')).toBe(after)
  })

  it('reads active again on a route change, and a tap stores its id and opens its route', async () => {
    const { wrapper, router } = await openScreen('/OnlineCourse')
    local.set('active', '3')
    await router.push('/ProjectCourse')
    await flushPromises()
    expect(litTab(wrapper)).toBe('培训专题')

    const tabs = wrapper.findAll('[data-testid="train-tabs"] .van-col')
    await tabs.find((t) => t.text() === '财税社区')!.trigger('click')
    expect(local.get('active')).toBe('5')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/TrainServiceBBS'), { timeout: 5000 })
    expect(litTab(wrapper)).toBe('财税社区')
  })
})

describe('landing list', () => {
  it.each([
    ['XX', '/OfflineDetail?tsotId=7'],
    ['KT', '/tsDetail?tsocId=7'],
    ['', '/tsDetail?tsocId=7'],
  ])('a pinned entry of type "%s" opens %s; only two of five show', async (type, opens) => {
    const entry = (id: number) => ({ id, type, logo: '', name: `置顶${id}`, sysdate: null, tsocSet: '', price: '0' })
    server.use(http.get(OLD + 'Tsoc/findPXTop', () => ok([7, 8, 9, 10, 11].map(entry))))
    const { wrapper, router } = await openScreen('/OnlineCourse')
    const shown = wrapper.findAll('[data-testid="pinned"]')
    expect(shown.map((p) => p.find('.course-row__name').text())).toEqual(['置顶7', '置顶8'])
    await shown[0]!.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(opens), { timeout: 5000 })
  })

  it('shows list prices by the list rule and a divider only beside a set text', async () => {
    coursesWith([
      row({ tsocId: 1, tsocPrice: '0.00', tsocSet: '共8讲' }),
      row({ tsocId: 2, tsocPrice: '0' }),
      row({ tsocId: 3, tsocPrice: null }),
      row({ tsocId: 4 }),
      row({ tsocId: 5, tsocPrice: '' }),
      row({ tsocId: 6, tsocPrice: '12.00', tsocSet: '' }),
    ])
    const { wrapper } = await openScreen('/OnlineCourse')
    const rows = wrapper.findAll('[data-testid="course-row"]:not([data-testid="pinned"])').slice(-6)
    expect(rows.map((r) => r.find('.course-row__price').text())).toEqual([
      '免费',
      '免费',
      '免费',
      '免费',
      '￥',
      '￥12.00',
    ])
    expect(rows.map((r) => r.find('[data-testid="divider"]').exists())).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ])
    expect(wrapper.find('[data-testid="paged-end"]').exists()).toBe(true)
  })

  it.each([
    ['an app route', '/ProjectCourse', '/ProjectCourse'],
    ['a web address', 'https://evil.example/x', '/OnlineCourse'],
    ['another host', '//evil.example/x', '/OnlineCourse'],
    ['a script', 'javascript:alert(1)', '/OnlineCourse'],
  ])('a banner slide with %s (%s) leads to %s', async (_case, trsbLink, opens) => {
    vi.useFakeTimers()
    server.use(http.post(OLD + 'Trsb/findPXBanner', () => ok(apiPage([{ trsbPic: '', trsbLink }], 1, 10))))
    const { wrapper, router } = await openScreen('/OnlineCourse')
    await vi.advanceTimersByTimeAsync(500)
    await wrapper.get('[data-testid="train-slide"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(opens), { timeout: 5000 })
  })
})

describe('enterprise card', () => {
  const enterpriseAnswer = (answer: () => Response) =>
    server.use(http.get(NEW + 'app/enterpriseUser/isEnterpriseUser/:id', answer))

  it('sends no check and shows no card when logged out', async () => {
    const seen = recordRequests()
    const { wrapper } = await openScreen('/OnlineCourse')
    expect((await seen.all()).filter((r) => r.path.startsWith('app/enterpriseUser'))).toHaveLength(0)
    expect(wrapper.find('[data-testid="enterprise-card"]').exists()).toBe(false)
  })

  it('shows a learner the card, which opens the special classes', async () => {
    logIn()
    const { wrapper, router } = await openScreen('/OnlineCourse')
    const card = wrapper.get('[data-testid="enterprise-card"]')
    expect(card.text()).toContain('西安示范财税有限公司')
    expect(card.text()).toContain('马上学习')
    await card.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/SpecialClass'), { timeout: 5000 })
  })

  it.each([
    [
      'a plain user: the record is stored',
      () => ok({ isEnterpriseUser: false, enterpriseId: '', enterpriseName: '', userId: '' }),
      { isEnterpriseUser: false, enterpriseId: '', enterpriseName: '', userId: '' },
    ],
    ['a code other than 200: the key is removed', () => HttpResponse.json({ code: 500, msg: 'x', data: null }), null],
    ['a 200 without a record: the key is removed', () => ok(null), null],
  ])('%s, no card', async (_case, answer, stored) => {
    logIn()
    local.setJson('enterpriseUser', { isEnterpriseUser: true, enterpriseId: 'e', enterpriseName: '旧', userId: 'x' })
    enterpriseAnswer(answer)
    const { wrapper } = await openScreen('/OnlineCourse')
    expect(local.getJson('enterpriseUser')).toEqual(stored)
    expect(wrapper.find('[data-testid="enterprise-card"]').exists()).toBe(false)
  })
})

describe('category list', () => {
  it.each([
    ['全部', ''],
    ['税务课堂', '税务课堂'],
    ['财务课堂', '财务课堂'],
    ['管理天地', '管理天地'],
  ])('%s sends its type from page 1 and lights its icon', async (name, type) => {
    const { wrapper } = await openScreen('/ProjectCourse')
    const seen = recordRequests()
    const category = wrapper.findAll('[data-testid="category"]').find((c) => c.text() === name)!
    await category.trigger('click')
    await flushPromises()
    const [sent] = await seen.to('Tsoc/findByPageEs')
    expect(sent!.body).toEqual({ curPage: 1, pageSize: 10, conditions: ['', type] })
    expect(wrapper.find('[data-testid="category"].is-lit').text()).toBe(name)
    const rows = wrapper.findAll('[data-testid="course-row"]')
    expect(rows.length).toBeGreaterThan(0)
  })

  it('places an empty set text without a divider', async () => {
    server.use(
      http.post(OLD + 'Tsoc/findByPageEs', () =>
        ok(apiPage([row({ tsocSet: '' }), row({ tsocId: 2, tsocSet: '共3讲' })], 1, 10)),
      ),
    )
    const { wrapper } = await openScreen('/ProjectCourse')
    const rows = wrapper.findAll('[data-testid="course-row"]')
    expect(rows.map((r) => r.find('.course-row__set').exists())).toEqual([true, true])
    expect(rows.map((r) => r.find('[data-testid="divider"]').exists())).toEqual([false, true])
  })
})
