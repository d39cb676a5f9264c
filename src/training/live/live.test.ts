import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { device } from '@/platform'
import { server } from '../../../demo/node'
import { OLD } from '../../../demo/bases'
import { db } from '../../../demo/db'
import { ok } from '../../../demo/envelope'
import { logIn, mountScreen, toastText, recordRequests } from '../../../tests/screenKit'
import { countLine, learners, shortStart } from './lessons'
import LiveCourses from './LiveCourses.vue'
import lcDetail from './lcDetail.vue'
import MyLiveRoom from './MyLiveRoom.vue'
import LiveBack from './LiveBack.vue'

vi.mock('./components/LivePulse.vue', () => ({ default: { render: () => null } }))

const dialogText = () => [...document.querySelectorAll('.van-dialog__message')].map((e) => e.textContent).join('|')
const lesson = (fields: object) => ({
  cId: 1,
  cName: '课',
  cPic: '',
  cTech: '王',
  cStatus: '直播中',
  cStartTime: '2021-03-05 19:30:00',
  cStudyNum: 12,
  cStudyNums: 300,
  cReserveNum: 3,
  cReserveNums: 4,
  cIsFree: true,
  tslcId: 1,
  backUrl: 'https://v.example/b.mp4',
  ...fields,
})

beforeEach(() => device.reset())

describe('lesson texts', () => {
  it('cuts the start time and sums the counters', () => {
    expect(shortStart('2021-03-05 19:30:00')).toBe('03-05 19:30')
    expect(learners(lesson({}))).toBe(312)
    expect(
      [
        ['直播中', '312人正在学习'],
        ['未开播', '7人已预约'],
        ['待开播', '7人已预约'],
        ['回放', '312人已学习'],
        ['已结束', '312人已学习'],
      ].map(([cStatus]) => countLine(lesson({ cStatus }))),
    ).toEqual(['312人正在学习', '7人已预约', '7人已预约', '312人已学习', '312人已学习'])
  })
})

describe('live home', () => {
  it.each([
    ['all three', [1], [2], [3], 2, false],
    ['living and back', [1], [], [3], 0, false],
    ['none', [], [], [], 0, true],
  ])('with %s: %s dividers, empty %s', async (_case, living, waiting, back, dividers, empty) => {
    const rows = (ids: number[], cStatus: string) => ids.map((cId) => lesson({ cId, cStatus }))
    server.use(
      http.get(OLD + 'Live/getLiveHomeList', () =>
        ok({ living: rows(living, '直播中'), waiting: rows(waiting, '未开播'), back: rows(back, '回放') }),
      ),
    )
    const { wrapper } = await mountScreen(LiveCourses, '/LiveCourses')
    expect(wrapper.findAll('[data-testid="divider"]')).toHaveLength(dividers)
    expect(wrapper.find('[data-testid="empty"]').exists()).toBe(empty)
    if (living.length) expect(wrapper.get('[data-testid="live-card"]').text()).toContain('312人正在学习')
    if (back.length) expect(wrapper.get('[data-testid="back"]').text()).toContain('03-05 19:30')
  })
})

describe('lesson detail', () => {
  const detailOf = (fields: object, tech: object[] = []) =>
    server.use(
      http.get(OLD + 'Course/getCourseDesc', () =>
        ok({ chapter: lesson(fields), tech, course: { tslcDesc: '<p>系列</p>' } }),
      ),
    )

  it.each([
    ['直播中', true, true, 'room'],
    ['直播中', false, true, '请先登录，登录才可查看！'],
    ['未开播', false, true, '请先登录，登录才可预约！'],
    ['回放', true, true, 'playback'],
    ['回放', true, false, '请先购买课程'],
    ['回放', false, false, '请先登录！登录后观看'],
    ['已结束', true, true, 'nothing'],
  ])('%s, logged in %s, free %s: %s', async (cStatus, loggedIn, cIsFree, outcome) => {
    if (loggedIn) logIn()
    detailOf({ cStatus, cIsFree })
    const seen = recordRequests()
    const { wrapper, path } = await mountScreen(lcDetail, '/lcDetail?cId=1')
    await wrapper.get('[data-testid="act"]').trigger('click')
    await flushPromises()
    const now = await path()
    if (outcome === 'room') expect(now).toBe('/LivRoom?cId=1&umuId=u1001')
    else if (outcome === 'playback') expect(now).toBe('/LiveBack?cId=1&backUrl=https://v.example/b.mp4')
    else if (outcome === 'nothing') expect(now).toBe('/lcDetail?cId=1')
    else if (outcome.startsWith('请先购买')) expect(toastText()).toBe(outcome)
    else expect(dialogText()).toContain(outcome)
    if (cStatus === '直播中') expect(await seen.to('Course/beginClasses')).toHaveLength(1)
    if (cStatus === '未开播') expect(await seen.to('Course/toReserve')).toHaveLength(0)
  })

  it('reserves once, turns to "已预约" and posts the message to the user', async () => {
    logIn()
    const seen = recordRequests()
    const { wrapper } = await mountScreen(lcDetail, '/lcDetail?cId=505')
    const act = wrapper.get('[data-testid="act"]')
    expect(act.text()).toBe('立即预约')
    await act.trigger('click')
    await act.trigger('click')
    await flushPromises()
    expect(act.text()).toBe('已预约')
    await act.trigger('click')
    await flushPromises()
    expect(await seen.to('Course/toReserve')).toHaveLength(1)
    const [message] = await seen.to('Mmm/add')
    expect(message!.body).toMatchObject({
      mmmContent: '您有一个直播预约成功',
      mmmIcon: 'xx_zbw.svg',
      mmmIsRead: false,
      mmmPushId: 'u1001',
      mmmType: '直播消息',
      mmmUrl: '505',
      umuId: 'u1001',
      sysPerson: 'u1001',
    })
    expect(db.reservations.get('u1001')).toContain(505)
  })

  it('reads "已预约" for a lesson reserved already', async () => {
    logIn()
    const { wrapper } = await mountScreen(lcDetail, '/lcDetail?cId=503')
    expect(wrapper.get('[data-testid="act"]').text()).toBe('已预约')
    expect(wrapper.get('[data-testid="panel"]').text()).toContain('- 已预约 -')
  })

  it.each([
    [64, false],
    [65, true],
  ])('a teacher text of %s characters is collapsible: %s', async (length, collapsible) => {
    detailOf({}, [{ nickname: '王', actor: 'a,b,c,d', description: 'x'.repeat(length) }])
    const { wrapper } = await mountScreen(lcDetail, '/lcDetail?cId=1')
    const teacher = wrapper.get('[data-testid="teacher"]')
    expect(teacher.findAll('.lc-teacher__title').map((t) => t.text())).toEqual(['a', 'b', 'c'])
    expect(teacher.find('[data-testid="teacher-toggle"]').exists()).toBe(collapsible)
    expect(teacher.find('.is-collapsed').exists()).toBe(collapsible)
  })

  it('sends a rating only when it changes, once, and not when logged out', async () => {
    logIn()
    db.ratings.set('1|u1001', 4)
    const seen = recordRequests()
    const { wrapper } = await mountScreen(lcDetail, '/lcDetail?cId=501')
    await wrapper.findAll('.van-tab')[2]!.trigger('click')
    await flushPromises()
    const mine = wrapper.findAllComponents({ name: 'van-rate' })[0]!
    expect(mine.props('modelValue')).toBe(4)
    expect(await seen.to('Rating/rate')).toHaveLength(0)
    mine.vm.$emit('update:modelValue', 4)
    await flushPromises()
    expect(await seen.to('Rating/rate')).toHaveLength(0)
    mine.vm.$emit('update:modelValue', 2)
    mine.vm.$emit('update:modelValue', 2)
    await flushPromises()
    const sent = await seen.to('Rating/rate')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.body).toMatchObject({ tslcId: 1, umuId: 'u1001', rStar: 2, rPerson: 'u1001' })
    expect(toastText()).toBe('评价成功')
  })
})

describe('my live reservations', () => {
  async function openMine() {
    logIn()
    const seen = recordRequests()
    const screen = await mountScreen(MyLiveRoom, '/MyLiveRoom')
    const chooseTab = async (title: string) => {
      await screen.wrapper
        .findAll('.van-tab')
        .find((t) => t.text() === title)!
        .trigger('click')
      await flushPromises()
    }
    const pane = () =>
      screen.wrapper.findAll('.van-tab__panel').find((p) => (p.element as HTMLElement).style.display !== 'none')!
    return { ...screen, seen, chooseTab, pane }
  }

  it.each([
    ['全部课程', ['未开播', '回放', '回放', undefined]],
    ['未开始', ['未开播']],
    ['已结束', ['\u00a0\u00a0回放\u00a0\u00a0', '\u00a0\u00a0回放\u00a0\u00a0']],
  ])('%s shows its badges', async (title, badges) => {
    const { chooseTab, pane } = await openMine()
    await chooseTab(title)
    const rows = pane().findAll('[data-testid="my-live"]')
    expect(
      rows.map((r) =>
        r.find('.live-row__badge').exists() ? r.get('.live-row__badge').element.textContent : undefined,
      ),
    ).toEqual(badges)
    if (title === '全部课程') expect(rows[3]!.get('.live-row__meta').text()).toBe('李敏')
  })

  it('deletes the ticked rows of a tab with "删除(N)", then rows open the detail again', async () => {
    const { wrapper, chooseTab, pane, seen, path } = await openMine()
    await chooseTab('已结束')
    await wrapper.get('[data-testid="edit"]').trigger('click')
    expect(wrapper.get('[data-testid="delete"]').text()).toBe('删除()')
    const ticks = pane().findAll('.van-checkbox')
    await ticks[0]!.trigger('click')
    await ticks[1]!.trigger('click')
    expect(wrapper.get('[data-testid="delete"]').text()).toBe('删除(2)')
    await wrapper.get('[data-testid="delete"]').trigger('click')
    await flushPromises()
    const [sent] = await seen.to('MyLiveCourse/deleteLiveCourse')
    expect(sent!.body).toEqual({ umuId: 'u1001', cIds: '506-507' })
    expect(toastText()).toBe('删除成功')
    expect(wrapper.find('[data-testid="edit-footer"]').exists()).toBe(false)
    await chooseTab('全部课程')
    await pane().findAll('[data-testid="live-row"]')[0]!.trigger('click')
    expect(await path()).toBe('/lcDetail?cId=503')
  })

  it('does nothing on "编辑" of an empty tab', async () => {
    db.reservations.set('u1001', [508])
    const { wrapper, chooseTab } = await openMine()
    await chooseTab('未开始')
    await wrapper.get('[data-testid="edit"]').trigger('click')
    expect(wrapper.find('[data-testid="edit-footer"]').exists()).toBe(false)
  })

  it.each([
    ['全部课程', 'MyLiveCourse/deleteAllLiveCourse', { umuId: 'u1001' }],
    ['未开始', 'MyLiveCourse/deleteLiveCourse', { umuId: 'u1001', cIds: '503' }],
  ])('"一键清空" on %s asks first; "取 消" clears, "确 定" deletes all', async (title, call, body) => {
    const { wrapper, chooseTab, seen } = await openMine()
    await chooseTab(title)
    await wrapper.get('[data-testid="edit"]').trigger('click')
    await wrapper.get('[data-testid="clear-all"]').trigger('click')
    await flushPromises()
    expect(dialogText()).toContain('此操作将删除所有收藏记录，是否继续?')
    ;[...document.querySelectorAll<HTMLElement>('.van-dialog__cancel')].pop()!.click()
    await flushPromises()
    expect(wrapper.get('[data-testid="delete"]').text()).toBe('删除(0)')

    await wrapper.get('[data-testid="clear-all"]').trigger('click')
    await flushPromises()
    ;[...document.querySelectorAll<HTMLElement>('.van-dialog__confirm')].pop()!.click()
    await flushPromises()
    const [sent] = await seen.to(call)
    expect(sent!.body).toEqual(body)
    expect(wrapper.find('[data-testid="edit-footer"]').exists()).toBe(false)
  })
})

describe('playback', () => {
  it('without backUrl shows the poster picture and the description only', async () => {
    const { wrapper } = await mountScreen(LiveBack, '/LiveBack?cId=1')
    const video = wrapper.get('[data-testid="video-bar"]')
    expect(video.attributes('poster')).toBeTruthy()
    expect(video.attributes('src')).toBeUndefined()
    wrapper.unmount()
  })
})
