import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { http } from 'msw'
import { server } from '../../demo/node'
import { db } from '../../demo/db'
import { fail, ok } from '../../demo/envelope'
import { OLD } from '../../demo/bases'
import { resetRootData, rootData } from '../../demo/data/root'
import { device } from '@/platform'
import { local, session } from '@/assets/js/storage'
import { eventBus } from '@/assets/js/eventBus'
import KeptChildView from '@/components/public/KeptChildView.vue'
import App from './App.vue'
import { buildRoutes } from './router'
import { recordRequests, type RequestLog } from '../../tests/screenKit'

enableAutoUnmount(afterEach)

// Screens are stand-ins: these tests are about the frame, not the screens in it. Parents host their
// children as the real parent screens do.
const mounts = new Map<string, number>()
/**
 * Each setup run adds one to the count under this name, and the button shows a tap count held by
 * that instance. After a return, "HomeRec:1" therefore means the same instance came back, and
 * "HomeRec:0" means a new one was built. KeptChildView draws the child route, so nested screens go
 * through the same caching as in the app.
 */
function standIn(name: string) {
  return defineComponent({
    name: `StandIn-${name}`,
    setup() {
      mounts.set(name, (mounts.get(name) ?? 0) + 1)
      const taps = ref(0)
      return () =>
        h('div', { 'data-screen': name }, [
          h('button', { class: 'tap', onClick: () => taps.value++ }, `${name}:${taps.value}`),
          h(KeptChildView),
        ])
    },
  })
}
function withStandIns(routes: RouteRecordRaw[]): RouteRecordRaw[] {
  return routes.map((r) => {
    const record = { ...r } as RouteRecordRaw & Record<string, unknown>
    if (record.component) {
      record.component = standIn(String(r.name ?? r.path))
      delete record.props
    }
    if (r.children) record.children = withStandIns(r.children)
    return record
  })
}

let sent: RequestLog
/** What the backend has seen, as "GET Mmm/findRead?umuId=u1001". */
const requests = () => sent.map((r) => `${r.method} ${r.address}`)
// The log is started anew for each test before anything is mounted, so requests() also holds what
// start-up asks for.
beforeEach(() => {
  mounts.clear()
  device.reset()
  sent = recordRequests()
})
// Listeners on the mock server and changes to the root demo data outlive a test, so both are
// undone here. Real timers come back as well, since many tests fake them halfway through.
afterEach(() => {
  server.events.removeAllListeners()
  resetRootData()
  vi.useRealTimers()
})

/**
 * Writes both sides of a session: the backend learns which user the token belongs to, and storage
 * gets the token, the user id and the phone. Call it before startApp when start-up should find a
 * logged-in user.
 */
function logIn() {
  db.sessions.set('tok-1', 'u1001')
  local.set('tokenValue', 'tok-1')
  local.set('umuId', 'u1001')
  local.set('userPhone', '13800138000')
}

/**
 * The router settles on the path before mounting, so the frame's first render already has the
 * final route. The wait for proList lets the start-up requests land before a test counts anything,
 * and it also means this helper cannot be used where the province list fails to come. Mounting
 * into the document body is what lets isVisible judge the bars by their real styles.
 */
async function startApp(path: string) {
  const router = createRouter({ history: createMemoryHistory(), routes: withStandIns(buildRoutes()) })
  await router.push(path)
  await router.isReady()
  const wrapper = mount(App, { global: { plugins: [createPinia(), router] }, attachTo: document.body })
  // The header bar asks for the province list at start.
  await vi.waitFor(() => expect(local.getJson('proList')).not.toBeNull())
  await flushPromises()
  return { wrapper, router }
}

type Wrapper = Awaited<ReturnType<typeof startApp>>['wrapper']
const spacer = (w: Wrapper) => w.find('[data-testid="status-spacer"]')
const litTab = (w: Wrapper) => w.find('nav [aria-current="page"]').text()
/**
 * The result is in document order, which puts a parent screen before the child it hosts.
 */
const shownScreen = (w: Wrapper) => w.findAll('main [data-screen]').map((e) => e.attributes('data-screen'))

describe('start-up', () => {
  it('drops a half session and asks nothing for it', async () => {
    // A user id and a phone without a token make the half session. The frame has to drop them
    // together with the cached user record and serviceActive, while the enterprise record stays.
    local.set('umuId', 'u1001')
    local.set('userPhone', '13800138000')
    local.setJson('enterpriseUser', { isEnterpriseUser: true, enterpriseId: 7, enterpriseName: '某公司', userId: 'e1' })
    session.setJson('umbiList', db.users[0]!)
    local.set('serviceActive', '2')

    await startApp('/HomeRec')

    expect(['umuId', 'userPhone', 'tokenValue', 'serviceActive'].map((k) => localStorage.getItem(k))).toEqual([
      null,
      null,
      null,
      null,
    ])
    expect(session.has('umbiList')).toBe(false)
    expect(local.getJson('enterpriseUser')).toMatchObject({ enterpriseId: 7 })
    expect(requests().filter((r) => /findRead|findById/.test(r))).toEqual([])
  })

  it('caches the user record with an empty picture and the first four parts of the authentication name', async () => {
    logIn()
    // Five names joined by "/" go in and four have to come out as a list, so the last one, 经济师, is
    // lost.
    db.users[0]!.umbiAuthName = '注册会计师/税务师/律师/评估师/经济师'
    await startApp('/HomeRec')

    await vi.waitFor(() => expect(session.has('umbiList')).toBe(true))
    expect(session.getJson('umbiList')).toMatchObject({
      umuId: 'u1001',
      umbiLogo: '',
      umbiAuthName: ['注册会计师', '税务师', '律师', '评估师'],
    })
    expect(session.getJson('umbiList')).not.toHaveProperty('password')
    expect(requests()).toContain('GET Mmm/findRead?umuId=u1001')
  })

  it('keeps a cached user record and does not ask again', async () => {
    logIn()
    // The name differs from the one in the demo data, so a fresh request that overwrote the cache
    // would show up in the last expectation.
    session.setJson('umbiList', { umuId: 'u1001', umbiTel: '1', umbiName: '缓存', umbiLogo: '' })
    await startApp('/HomeRec')
    expect(requests().some((r) => r.includes('umbi/findById'))).toBe(false)
    expect(session.getJson('umbiList')?.umbiName).toBe('缓存')
  })

  it.each([
    [true, true],
    [false, false],
  ])('shows the unread dot when the backend says %s', async (flag, dot) => {
    if (!flag) rootData.unread.clear()
    logIn()
    const { wrapper } = await startApp('/HomeRec')
    // Waiting for the request first keeps the "no dot" row from passing merely because the answer
    // had not come yet.
    await vi.waitFor(() => expect(requests()).toContain('GET Mmm/findRead?umuId=u1001'))
    await flushPromises()
    expect(wrapper.find('[data-testid="messages"] .van-badge--dot').exists()).toBe(dot)
  })

  it('leaves the dot as it was when the flag request is refused', async () => {
    logIn()
    const { wrapper, router } = await startApp('/HomeRec')
    await vi.waitFor(() => expect(wrapper.find('.van-badge--dot').exists()).toBe(true))
    // A handler added with server.use goes before the existing ones, so the first poll has already
    // lit the dot and only the second one is refused.
    server.use(http.get(OLD + 'Mmm/findRead', () => fail(500, '服务异常')))
    await router.push('/serviceCenter')
    await vi.waitFor(() => expect(requests().filter((r) => r.includes('findRead'))).toHaveLength(2))
    // The log shows that the request went out, not that its answer was handled. The flush lets the
    // refusal arrive before the dot is checked.
    await flushPromises()
    expect(wrapper.find('.van-badge--dot').exists()).toBe(true)
  })
})

describe('framing by route flags', () => {
  it.each([
    // path opened, spacer colour, lit tab, bottom margin, header bar, tab bar
    ['/myModule', 'rgb(248, 248, 248)', '我的', true, false, true],
    ['/mymodule', 'rgb(255, 255, 255)', '首页', true, false, true],
    ['/login', 'rgb(50, 151, 255)', '首页', false, false, false],
    ['/serviceCenter', 'rgb(255, 255, 255)', '服务', true, true, true],
  ])('%s: spacer %s, lit %s', async (path, colour, lit, margin, header, tabs) => {
    // Opening the home feed first lights 首页, which is then also what a route that names no tab
    // leaves lit. /myModule and /mymodule differ only in letter case and yet are framed
    // differently, so route matching has to respect case.
    const { wrapper, router } = await startApp('/HomeRec')
    await router.push(path)
    await flushPromises()
    expect((spacer(wrapper).element as HTMLElement).style.background).toBe(colour)
    expect(litTab(wrapper)).toBe(lit)
    expect(wrapper.find('main').classes('app-frame__content--tabbed')).toBe(margin)
    expect(wrapper.find('.heard-bar').isVisible()).toBe(header)
    expect(wrapper.find('nav').isVisible()).toBe(tabs)
  })

  it('frames the first screen after a reload as well', async () => {
    const { wrapper } = await startApp('/serviceCenter')
    expect(spacer(wrapper).exists()).toBe(true)
    expect(wrapper.find('main').classes('app-frame__content--tabbed')).toBe(true)
    expect(litTab(wrapper)).toBe('服务')
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    // No screen was visited before this one, so the back key cannot rely on history and has to
    // open the home feed by its own rule.
    device.pressBack()
    await flushPromises()
    expect(wrapper.vm.$route.path).toBe('/HomeRec')
  })

  it('leaves the spacer out on immersive routes and the white background on grey ones', async () => {
    const { wrapper, router } = await startApp('/HomeRec')
    await router.push('/SpecialClass')
    await flushPromises()
    expect(spacer(wrapper).exists()).toBe(false)
    expect(wrapper.find('#root-view').classes('app-frame--white')).toBe(false)
    await router.push('/taxDetail')
    await flushPromises()
    expect(spacer(wrapper).exists()).toBe(true)
    expect(wrapper.find('#root-view').classes('app-frame--white')).toBe(true)
  })

  it("reads the child's own flags, not its parent's", async () => {
    // /MyOrder keeps a bottom margin; its child /OrderChild does not.
    const { wrapper } = await startApp('/MyOrder')
    // /MyOrder redirects to its child, so the frame has both records to choose from and must take
    // the flags of the inner one.
    expect(wrapper.vm.$route.path).toBe('/OrderChild')
    expect(wrapper.find('main').classes('app-frame__content--tabbed')).toBe(false)
  })

  it('keeps kept-alive screens with their whole chain and builds the others afresh', async () => {
    const { wrapper, router } = await startApp('/HomeRec')
    await wrapper.find('[data-screen="HomeRec"] .tap').trigger('click')
    // The walk enters /myModule twice, and home with HomeRec three times counting the start. The
    // expected counts 1, 1 and 2 show that the feed and its parent were reused while the user
    // centre was rebuilt. The tap made before the walk has to survive it.
    for (const path of ['/myModule', '/HomeRec', '/myModule', '/ServiceProfessional', '/HomeRec']) {
      await router.push(path)
      await flushPromises()
    }
    expect(wrapper.find('[data-screen="HomeRec"] .tap').text()).toBe('HomeRec:1')
    expect(shownScreen(wrapper)).toEqual(['home', 'HomeRec'])
    expect([mounts.get('home'), mounts.get('HomeRec'), mounts.get('myModule')]).toEqual([1, 1, 2])
    await router.push('/ServiceProfessional')
    await flushPromises()
    // This is the second visit to the tab, and a count of 1 shows that it came back from the cache
    // with its parent.
    expect(mounts.get('ServiceProfessional')).toBe(1)
    await router.push('/EnterpriseServices')
    await flushPromises()
    expect(shownScreen(wrapper)).toEqual(['taxRelatedService', 'EnterpriseServices'])
  })

  it('builds a screen afresh when only its query changes, unless it is kept alive', async () => {
    const { wrapper, router } = await startApp('/taxDetail?id=A')
    await router.push('/taxDetail?id=B')
    await flushPromises()
    // One build for id=A and one for id=B. A reused instance would go on showing the first
    // article.
    expect(mounts.get('taxDetail')).toBe(2)
    await router.push('/SearchMore?keyword=a')
    await wrapper.find('[data-screen="SearchMore"] .tap').trigger('click')
    await router.push('/SearchMore?keyword=b')
    await flushPromises()
    expect(mounts.get('SearchMore')).toBe(1)
    expect(wrapper.find('[data-screen="SearchMore"] .tap').text()).toBe('SearchMore:1')
  })

  it.each([
    ['training tabs', ['/OnlineCourse', '/ProjectCourse'], '/LiveCourses', true],
    ['service hub tabs', ['/ServiceProfessional', '/QuestionBank'], '/EnterpriseServices', true],
    ['tools inside the service hub', ['/TaxQuery', '/ProcesSelf'], '/TaxCalendar', true],
    ['answers and questions', ['/QuestionBar', '/AnswerBar'], '/InCome', false],
    ['search results', ['/SearchXW', '/SearchSS', '/SearchPX'], '/login', false],
    ['news lists', ['/InfoClass', '/TaxInfomation', '/TaxAnli'], '/taxDetail', false],
  ])(
    '%s: the parent keeps its current child between visits; a child left for a sibling is built afresh',
    async (_, kept, other, sibling) => {
      const { wrapper, router } = await startApp(kept[0]!)
      const leaf = (path: string) => wrapper.find(`[data-screen="${path.slice(1)}"] .tap`)
      const visit = async (path: string) => {
        await router.push(path)
        await flushPromises()
      }
      for (const path of kept) {
        // For the first child this repeats the path the app was started on, so the router does not
        // navigate and the build count stays 1.
        await visit(path)
        await leaf(path).trigger('click')
        // Away to a screen outside the parent and back: the child shown is kept with its state.
        await visit('/myModule')
        await visit(path)
        expect(leaf(path).text()).toBe(`${path.slice(1)}:1`)
        expect(mounts.get(path.slice(1))).toBe(1)
      }
      // Chosen again after a sibling, each child is built afresh.
      for (const path of kept) {
        // The child shown last is now another one of the group, so coming back discards the old
        // instance: the tap count is 0 again and the build count goes from 1 to 2.
        await visit(path)
        expect(leaf(path).text()).toBe(`${path.slice(1)}:0`)
        expect(mounts.get(path.slice(1))).toBe(2)
      }
      // A sibling that is not kept, drawn outside the cache, counts as a sibling too.
      const last = kept.at(-1)!.slice(1)
      await visit(other)
      await visit(kept.at(-1)!)
      // After a sibling the child is built a third time. After a screen outside the parent, such
      // as /login, it was only set aside with its parent, so the count stays 2.
      expect(mounts.get(last)).toBe(sibling ? 3 : 2)
    },
  )

  it('sends a statistics event for each screen left, and polls the unread flag on header-bar screens', async () => {
    logIn()
    const { router } = await startApp('/HomeRec')
    await vi.waitFor(() => expect(requests().filter((r) => r.includes('findRead'))).toHaveLength(1))
    for (const path of ['/Classify', '/taxDetail', '/serviceCenter']) {
      await router.push(path)
      await flushPromises()
    }
    // One request comes from the home feed at start and one from /serviceCenter. /Classify and
    // /taxDetail show no header bar, so they add none.
    await vi.waitFor(() => expect(requests().filter((r) => r.includes('findRead'))).toHaveLength(2))
    // An event names the screen being left, so /serviceCenter, where the walk ends, is not in the
    // list.
    expect(device.calls('stats.event').map((c) => c.args[0])).toEqual(['HomeRec', 'Classify', 'taxDetail'])
  })
})

describe('hardware back key', () => {
  it('on the home feed warns first, quits on a second press within a second, and warns again later', async () => {
    await startApp('/HomeRec')
    // Date is faked along with the timers, because the warning depends on both: a timer ends it,
    // and the clock decides whether the second press came in time. The switch comes after
    // startApp, whose waiting needs real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })

    device.pressBack()
    expect(device.toasts()).toEqual(['再按一次退出应用'])
    // The second press comes at 999 ms and quits. One more millisecond reaches 1000, where the
    // warning expires, so the press there warns again, and so does the one at 2000. That makes
    // three toasts and one quit.
    vi.advanceTimersByTime(999)
    device.pressBack()
    expect(device.calls('apps.quit')).toHaveLength(1)

    vi.advanceTimersByTime(1)
    device.pressBack()
    vi.advanceTimersByTime(1000)
    device.pressBack()
    expect(device.toasts()).toEqual(['再按一次退出应用', '再按一次退出应用', '再按一次退出应用'])
    expect(device.calls('apps.quit')).toHaveLength(1)
  })

  it('does nothing on a late second press that comes before the warning has expired', async () => {
    await startApp('/HomeRec')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    device.pressBack()
    // Moves the clock by 1500 ms without firing any timer, as when a timer runs late. The warning
    // is then still up but too old to confirm, so the press neither quits nor warns anew.
    vi.setSystemTime(Date.now() + 1500)
    device.pressBack()
    expect(device.toasts()).toHaveLength(1)
    expect(device.calls('apps.quit')).toHaveLength(0)
  })

  // Opened from /taxDetail; "then back" tells a push (back to the pressed screen) from a replace.
  it.each([
    ['/serviceCenter', '/HomeRec', '/serviceCenter', { active: '1' }],
    ['/TaxInfomation', '/HomeRec', '/TaxInfomation', { active: '1' }],
    ['/OrderAll', '/mymodule', '/OrderAll', {}],
    ['/OrderChild', '/mymodule', '/OrderChild', {}],
    // The user centre in any letter case leads home, as its own rule says, or the order lists would loop.
    ['/mymodule', '/HomeRec', '/mymodule', { active: '1' }],
    ['/MYMODULE', '/HomeRec', '/MYMODULE', { active: '1' }],
    ['/OrderPaySuccess', '/OrderAll', '/taxDetail', { orderType: '"all"' }],
    ['/CommentDone', '/OrderAll', '/taxDetail', { orderType: '"all"' }],
    ['/RefundSaleDetail', '/RefundSale', '/taxDetail', {}],
    ['/RefundSale', '/myModule', '/taxDetail', {}],
    ['/Learning', '/SpecialClass', '/taxDetail', {}],
    ['/Cert', '/SpecialClass', '/taxDetail', {}],
    ['/GoodsDetail', '/taxDetail', '/HomeRec', {}],
    // Exact text: the storefront opened in another letter case is not a section root.
    ['/homeMall', '/taxDetail', '/HomeRec', {}],
  ])('on %s opens %s (then back: %s)', async (pressedOn, target, afterBack, stored) => {
    // The history is built as /HomeRec, /taxDetail, pressed screen. If the target was pushed, one
    // step back lands on the pressed screen; if it replaced that screen, on /taxDetail; and after
    // a plain step back, as on /GoodsDetail, on /HomeRec. The third column of the table tells
    // these cases apart.
    const { wrapper, router } = await startApp('/HomeRec')
    await router.push('/taxDetail')
    await router.push(pressedOn)
    await flushPromises()

    device.pressBack()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(target))
    // The raw stored text is compared, so a value stored as JSON keeps its quotes: orderType is
    // "all" with the quotes included, while active is a bare 1.
    for (const [key, value] of Object.entries(stored)) expect(localStorage.getItem(key)).toBe(value)
    // The white spacer confirms that the frame follows the lower-case route, since /myModule has a
    // grey one.
    if (target === '/mymodule') {
      expect((spacer(wrapper).element as HTMLElement).style.background).toBe('rgb(255, 255, 255)')
    }

    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(afterBack))
  })

  it('turns the screen upright and windowed when leaving the course video by the back key', async () => {
    const { router } = await startApp('/HomeRec')
    await router.push('/tsDetail')
    device.pressBack()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/HomeRec'))
    // The nested lists pin one call each with one argument, so a second rotation or fullscreen
    // change would fail as well.
    expect(device.calls('screen.lockOrientation').map((c) => c.args)).toEqual([['portrait-primary']])
    expect(device.calls('screen.setFullscreen').map((c) => c.args)).toEqual([[false]])
  })

  it('builds a fresh routine for each screen, so a press on the next screen acts at once', async () => {
    const { router } = await startApp('/HomeRec')
    // This press starts the one-second warning. If it carried over to the next screen, the press
    // there would quit the app instead of going home.
    device.pressBack()
    await router.push('/serviceCenter')
    device.pressBack()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/HomeRec'))
    expect(device.calls('apps.quit')).toHaveLength(0)
  })
})

describe('header bar and province selector', () => {
  // With no stored name the label falls back to 陕西. The stored names are short while the centres
  // are called, for example, 北京市财税服务中心, so the id has to be found by a partial match: 北京 leads to
  // sc11.
  it.each([
    [null, '陕西', 'sc61'],
    ['北京', '北京', 'sc11'],
  ])('starts with the stored name %s: label %s, centre %s', async (storedName, label, scId) => {
    if (storedName) local.set('proName', storedName)
    const { wrapper } = await startApp('/HomeRec')
    expect(wrapper.find('[data-testid="province"]').text()).toBe(label)
    // The fallback name is written to storage too, so the next start finds a name there.
    expect(local.get('proName')).toBe(label)
    expect(local.get('proId')).toBe(scId)
    expect(local.getJson('proList')).toHaveLength(rootData.serviceCentres.length)
  })

  it('a choice shows the full name and stores its id, leaving the stored name alone', async () => {
    const { wrapper, router } = await startApp('/HomeRec')
    await router.push('/serviceCenter')
    await flushPromises()
    // Listening starts only after start-up, so the list holds just what the choice itself sends.
    const heard: Array<string | number> = []
    eventBus.on('proId', (scId) => heard.push(scId))

    await wrapper.find('[data-testid="province"]').trigger('click')
    const dialog = wrapper.find('[role="dialog"]')
    expect(dialog.text()).toContain('选择省份')
    expect(dialog.findAll('li')).toHaveLength(rootData.serviceCentres.length)
    await dialog
      .findAll('li')
      .find((li) => li.text() === '北京市财税服务中心')!
      .trigger('click')

    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="province"]').text()).toBe('北京市财税服务中心')
    expect(local.get('proId')).toBe('sc11')
    // The label now shows the full name of the Beijing centre, but the stored name is still the
    // one from start-up. Only proId follows the choice.
    expect(local.get('proName')).toBe('陕西')
    expect(heard).toEqual(['sc11'])
    eventBus.off('proId')
  })

  it('sends a numeric centre id on the bus as the number it is, and stores it as text', async () => {
    server.use(
      http.get(OLD + 'sc/findAll', () =>
        ok([
          { scId: 61, scName: '陕西省财税服务中心' },
          { scId: 11, scName: '北京市财税服务中心' },
        ]),
      ),
    )
    const { wrapper, router } = await startApp('/HomeRec')
    expect(local.get('proId')).toBe('61')
    await router.push('/serviceCenter')
    await flushPromises()
    const heard: unknown[] = []
    eventBus.on('proId', (scId) => heard.push(scId))
    await wrapper.find('[data-testid="province"]').trigger('click')
    await wrapper
      .findAll('[role="dialog"] li')
      .find((li) => li.text() === '北京市财税服务中心')!
      .trigger('click')
    // toEqual tells 11 from "11", so this fails if the id is turned into text before it is sent.
    // Storage holds only texts, hence the quoted value in the next check.
    expect(heard).toEqual([11])
    expect(local.get('proId')).toBe('11')
    eventBus.off('proId')
  })

  it.each([
    [true, true],
    [3, true],
    [0, false],
  ])('passes the unread answer %s on the bus as it came; the dot shows: %s', async (data, dot) => {
    logIn()
    server.use(http.get(OLD + 'Mmm/findRead', () => ok(data)))
    const heard: unknown[] = []
    // The listener has to be in place before startApp, because the first answer already arrives
    // during start-up.
    eventBus.on('isRead', (flag) => heard.push(flag))
    const { wrapper } = await startApp('/HomeRec')
    // The values must come through unconverted: 3 stays 3 on the bus and lights the dot, and 0
    // stays 0 and leaves it off.
    await vi.waitFor(() => expect(heard).toEqual([data]))
    await flushPromises()
    expect(wrapper.find('.van-badge--dot').exists()).toBe(dot)
    eventBus.off('isRead')
  })

  it('shows the title and no lines when no list ever came, and keeps the earlier centre', async () => {
    local.set('proId', 'sc99')
    server.use(http.get(OLD + 'sc/findAll', () => fail(500, '服务异常')))
    // The app is put together by hand here, because startApp waits for a stored province list and
    // this test refuses it.
    const router = createRouter({ history: createMemoryHistory(), routes: withStandIns(buildRoutes()) })
    await router.push('/serviceCenter')
    const wrapper = mount(App, { global: { plugins: [createPinia(), router] } })
    await vi.waitFor(() => expect(requests()).toContain('GET sc/findAll'))
    await flushPromises()

    await wrapper.find('[data-testid="province"]').trigger('click')
    expect(wrapper.find('[role="dialog"]').text()).toBe('选择省份')
    expect(wrapper.findAll('[role="dialog"] li')).toHaveLength(0)
    // With no list there is no centre to match, so the id from an earlier run is neither cleared
    // nor replaced.
    expect(local.get('proId')).toBe('sc99')
    expect(local.has('proList')).toBe(false)
  })

  it.each([
    ['a number', '5'],
    ['an empty record', '{}'],
    ['a text', '"陕西省财税服务中心"'],
    ['a 200 KB text', JSON.stringify('陕'.repeat(200_000))],
    ['garbled JSON', '[{"scId": 61, "scName": "陕'],
    ['a list of other things', '[1, "a", {"scId": 61}]'],
  ])('reads a stored province list holding %s as absent and asks for the list again', async (_case, stored) => {
    const { wrapper, router } = await startApp('/HomeRec')
    await router.push('/serviceCenter')
    await flushPromises()
    // The bad value is written after start-up, which has just stored a good list, and it goes
    // through localStorage directly so that it lands exactly as given. Some rows are valid JSON of
    // the wrong shape: in the last one the only object has an id but no name.
    localStorage.setItem('proList', stored)
    // Start-up has already asked for the list, so the count is taken here and has to rise by
    // exactly one.
    const asked = requests().filter((r) => r === 'GET sc/findAll').length

    await wrapper.find('[data-testid="province"]').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('[role="dialog"] li')).toHaveLength(rootData.serviceCentres.length))
    expect(requests().filter((r) => r === 'GET sc/findAll')).toHaveLength(asked + 1)
    expect(local.getJson('proList')).toHaveLength(rootData.serviceCentres.length)
  })

  it('has no selector of its own on the home feed, whose container carries one', async () => {
    const { wrapper, router } = await startApp('/serviceCenter')
    // The selector is left open on purpose: changing to the home feed has to remove it, not just
    // keep it from being opened.
    await wrapper.find('[data-testid="province"]').trigger('click')
    expect(wrapper.find('[role="dialog"]').exists()).toBe(true)
    await router.push('/HomeRec')
    await flushPromises()
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
  })

  it.each([
    ['search', '/search'],
    ['robot', '/RobotMessage'],
  ])('the %s control opens %s', async (control, path) => {
    const { wrapper, router } = await startApp('/HomeRec')
    const target = control === 'robot' ? '[aria-label="智能问答"]' : '[data-testid="search"]'
    await wrapper.find(target).trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))
  })

  it('the bell opens the messages for a logged-in user and asks the others to log in', async () => {
    const { wrapper, router } = await startApp('/HomeRec')
    await wrapper.find('[data-testid="messages"]').trigger('click')
    // The dialog is looked for in the whole document, since it may be drawn outside the app's own
    // element. It is closed afterwards, so the second tap on the bell starts from a clear screen.
    await vi.waitFor(() => expect(document.body.textContent).toContain('请先登录，登录才可查看！'))
    expect(router.currentRoute.value.path).toBe('/HomeRec')
    ;[...document.querySelectorAll<HTMLElement>('.van-dialog button')]
      .find((b) => b.textContent?.includes('取'))
      ?.click()

    // The session is written while the app is running, and no restart follows. The bell therefore
    // has to look at the session when it is tapped, not remember the state from start-up.
    logIn()
    await wrapper.find('[data-testid="messages"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/MyMessage'))
  })
})

describe('tab bar', () => {
  const tab = (w: Wrapper, label: string) => w.findAll('nav button').find((b) => b.text() === label)!

  it.each([
    ['首页', '/HomeRec', '首页'],
    ['涉税', '/EnterpriseServices', '涉税'],
    ['服务', '/serviceCenter', '服务'],
    ['我的', '/myModule', '我的'],
  ])('"%s" opens %s and lights its tab', async (label, path, lit) => {
    // /taxDetail names no tab, so the tab that is lit afterwards comes from the tap and the screen
    // it opens.
    const { wrapper, router } = await startApp('/taxDetail')
    await tab(wrapper, label).trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))
    await vi.waitFor(() => expect(litTab(wrapper)).toBe(lit))
  })

  it('"培训" lights its tab 100 ms after opening the course list, which lights nothing by itself', async () => {
    const { wrapper, router } = await startApp('/myModule')
    // The fake clock starts only after startApp and before the tap, so the 100 ms timer is set on
    // it and waits until the test moves it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tab(wrapper, '培训').trigger('click')
    // (vi.waitFor would move the fake clock on)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/OnlineCourse')
    // The course list is already open here, but 我的 from the screen before is still lit. That shows
    // the route names no tab and that the timer does the lighting.
    expect(litTab(wrapper)).toBe('我的')
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(litTab(wrapper)).toBe('培训')
  })

  it.each([
    ['培训', '首页', '/HomeRec'],
    ['培训', '我的', '/myModule'],
    ['服务', '培训', '/OnlineCourse'],
  ])('a quick "%s" then "%s" ends on %s with the second tab lit', async (first, second, path) => {
    const { wrapper, router } = await startApp('/taxDetail')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tab(wrapper, first).trigger('click')
    // The second tap comes while the timer of the first may still be pending. In the first row 培训
    // would light 100 ms later over the home feed if that timer were left to act.
    await tab(wrapper, second).trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
    expect(litTab(wrapper)).toBe(second)
  })

  it('a back key pressed before the tapped tab lights leaves the tab of the screen it reaches', async () => {
    const { wrapper, router } = await startApp('/HomeRec')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tab(wrapper, '培训').trigger('click')
    await flushPromises()
    // The press comes after the navigation and before the 100 ms are over. Moving the clock
    // afterwards gives a leftover timer its chance to light 培训, and the tab must still be 首页.
    device.pressBack()
    await flushPromises()
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/HomeRec')
    expect(litTab(wrapper)).toBe('首页')
  })

  it('keeps the lit tab on screens reached another way that name none', async () => {
    const { wrapper, router } = await startApp('/serviceCenter')
    // None of these three routes names a tab when it is opened through the router, so 服务 stays lit
    // throughout. /OnlineCourse lights 培训 only after a tap on the tab bar, whereas /LiveCourses
    // below does so by its own route.
    for (const path of ['/OnlineCourse', '/TaxCalendar', '/taxDetail']) {
      await router.push(path)
      await flushPromises()
      expect(litTab(wrapper)).toBe('服务')
    }
    await router.push('/LiveCourses')
    await flushPromises()
    expect(litTab(wrapper)).toBe('培训')
  })

  it('a tap closes an open province selector and resets the section keys', async () => {
    // Any value other than 1 will do here, so that the reset by the tap can be seen.
    local.set('active', '3')
    const { wrapper } = await startApp('/serviceCenter')
    await wrapper.find('[data-testid="province"]').trigger('click')
    expect(wrapper.find('[role="dialog"]').exists()).toBe(true)
    const published: number[] = []
    eventBus.on('active', (value) => published.push(value))
    await tab(wrapper, '我的').trigger('click')
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    expect([local.get('active'), local.get('serviceActive')]).toEqual(['1', '1'])
    await tab(wrapper, '首页').trigger('click')
    // Both taps publish the reset, although the second finds the key at 1 already. The bus carries
    // the number 1, while storage holds the text "1".
    expect(published).toEqual([1, 1])
    eventBus.off('active')
  })
})
