import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { local } from '@/assets/js/storage'
import { settings } from '@/settings'
import { server } from '../../../demo/node'
import { OLD } from '../../../demo/bases'
import { fail, ok } from '../../../demo/envelope'
import { setNetworkTime } from '../../../demo/clock'
import { logIn, mountScreen, recordRequests } from '../../../tests/screenKit'
import OfflineDetail from './OfflineDetail.vue'

// Screens left mounted would still answer the bus events of later tests.
enableAutoUnmount(afterEach)

// Sign-up 1st to 4th, sign-in 10th to 11th, training ends on the 12th.
const training = {
  tsotId: 't1',
  tsotName: '<b>增值税实务</b>',
  tsotLogo: '',
  tsotStartDate: '2024-06-10 09:00:00',
  tsotEndDate: '2024-06-12 18:00:00',
  tsorStartDate: '2024-06-01 09:00:00',
  tsorEndDate: '2024-06-04 09:00:00',
  tsosStartDate: '2024-06-10 09:00:00',
  tsosEndDate: '2024-06-11 09:00:00',
  tsotTech: '李老师',
  tsotAdd: '雁塔区',
  tsotTel: '029-88886666',
  tsotKey: '增值税,实务',
  tsotDesc: '<p>课程&nbsp;简介</p>',
  tsotPrice: '0.00',
}

function serve(states: { signedUp?: unknown; signedIn?: unknown } = {}) {
  server.use(
    http.get(OLD + 'Tsot/findByIdEs', () => ok({ count: 25, tost: training })),
    http.get(OLD + 'Tsor/findState', () => ok(states.signedUp ?? 0)),
    http.get(OLD + 'Tsos/findState', () => ok(states.signedIn ?? 0)),
  )
}

const button = (wrapper: Awaited<ReturnType<typeof mountScreen>>['wrapper']) =>
  wrapper.find('[data-testid="phase-button"]')

afterEach(() => {
  setNetworkTime(null)
  vi.useRealTimers()
})

describe('the training detail', () => {
  it('shows the record and leaves its share record; from search it posts no browse record', async () => {
    logIn()
    serve()
    setNetworkTime('2024-06-02T09:00:00')
    const requests = recordRequests()
    const { wrapper } = await mountScreen(OfflineDetail, '/OfflineDetail?tsotId=t1&search=增值')
    await flushPromises()
    expect(wrapper.text()).toContain('开课时间：2024-06-10 09:00')
    expect(wrapper.findAll('.offline-detail__tag').map((t) => t.text())).toEqual(['增值税', '实务'])
    expect(wrapper.text()).toContain('免费')
    expect(wrapper.text()).toContain('已有25人报名')
    expect(wrapper.find('a[href="tel:029-88886666"]').exists()).toBe(true)
    expect(local.getJson('sharelist')).toEqual({
      id: 't1',
      title: '增值税实务',
      content: '课程简介',
      type: '线下培训',
      name: 'tsotId',
      url: 't1',
    })
    expect(await requests.to('Mmb/add')).toHaveLength(0)
    expect((await requests.to('Tsot/findByIdEs'))[0]?.query).toEqual({ tsotId: 't1', search: '增值' })
  })

  it.each([
    ['before sign-up', '2024-05-30T09:00:00', {}, '即将报名', false],
    ['in sign-up, not signed up', '2024-06-02T09:00:00', {}, '立即报名', true],
    ['in sign-up, signed up', '2024-06-02T09:00:00', { signedUp: 1 }, '已报名', false],
    ['after sign-up, even signed up', '2024-06-05T09:00:00', { signedUp: 1 }, '报名截止', false],
    ['in sign-in, not signed in', '2024-06-10T10:00:00', {}, '立即签到', true],
    ['in sign-in, signed in', '2024-06-10T10:00:00', { signedIn: 1 }, '已签到', false],
    ['after sign-in', '2024-06-11T10:00:00', {}, '签到截止', false],
    ['after the end', '2024-06-13T10:00:00', {}, '培训结束', false],
  ])('%s: "%s"', async (_case, now, states, tip, acting) => {
    logIn()
    serve(states)
    setNetworkTime(now + '')
    const { wrapper } = await mountScreen(OfflineDetail, '/OfflineDetail?tsotId=t1')
    await flushPromises()
    expect(button(wrapper).text()).toBe(tip)
    expect(button(wrapper).classes('offline-detail__button--grey')).toBe(!acting)
  })

  it('keeps the footer hidden without network time, and when the state question is refused', async () => {
    logIn()
    serve()
    server.use(http.get(settings.networkTimeUrl, () => new HttpResponse(null, { status: 200 })))
    const first = await mountScreen(OfflineDetail, '/OfflineDetail?tsotId=t1')
    await flushPromises()
    expect(first.wrapper.find('[data-testid="phase-footer"]').exists()).toBe(false)
    first.wrapper.unmount()

    server.resetHandlers()
    serve()
    server.use(http.get(OLD + 'Tsor/findState', () => fail(500, '查询失败')))
    setNetworkTime('2024-06-02T09:00:00')
    const second = await mountScreen(OfflineDetail, '/OfflineDetail?tsotId=t1')
    await flushPromises()
    expect(second.wrapper.find('[data-testid="phase-footer"]').exists()).toBe(false)
  })

  it('checks again every 60 s with a fresh network time and no session token, keeping an earlier "已报名"', async () => {
    vi.useFakeTimers()
    logIn()
    serve({ signedUp: 1 })
    setNetworkTime('2024-06-03T09:00:00')
    const sent = recordRequests()
    const timeRequests = () => sent.filter((r) => r.url.startsWith(settings.networkTimeUrl)).map((r) => r.token)
    const { wrapper } = await mountScreen(OfflineDetail, '/OfflineDetail?tsotId=t1')
    await flushPromises()
    expect(button(wrapper).text()).toBe('已报名')

    setNetworkTime('2024-06-05T09:00:00')
    await vi.advanceTimersByTimeAsync(60_000)
    await flushPromises()
    expect(button(wrapper).text()).toBe('已报名')

    setNetworkTime('2024-06-10T09:00:30')
    await vi.advanceTimersByTimeAsync(60_000)
    await flushPromises()
    expect(button(wrapper).text()).toBe('立即签到')
    expect(timeRequests()).toEqual([null, null, null])

    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(120_000)
    expect(timeRequests()).toHaveLength(3)
  })

  it('opens sign-up and sign-in by the button; a visitor is asked to log in whatever it shows', async () => {
    serve()
    setNetworkTime('2024-06-13T09:00:00')
    const visitor = await mountScreen(OfflineDetail, '/OfflineDetail?tsotId=t1')
    await flushPromises()
    await button(visitor.wrapper).trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('请先登录，登录才可报名！'))
    visitor.wrapper.unmount()

    logIn()
    setNetworkTime('2024-06-02T09:00:00')
    const user = await mountScreen(OfflineDetail, '/OfflineDetail?tsotId=t1')
    await flushPromises()
    await button(user.wrapper).trigger('click')
    expect(await user.path()).toBe('/SignUp?tsotId=t1')
  })
})
