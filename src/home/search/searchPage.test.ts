/*
 * Drives the whole app, mounted at the search page, against mocked endpoints and checks three
 * things: the request bodies, the rendered groups and the route reached. Tests open a screen with
 * `openPage` and pass it to `search`, `click` or `openList`, which act and then let the page
 * settle. Answers come from the demo server unless a test installs its own handler, which has to
 * happen before the search that needs it. The origin in `searchRun`, local storage and the toasts
 * live outside the mounted app, so the hooks reset the origin and toasts, and tests seed the
 * storage keys they need.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { http } from 'msw'
import { local } from '@/assets/js/storage'
import { server } from '../../../demo/node'
import { OLD } from '../../../demo/bases'
import { fail, ok } from '../../../demo/envelope'
import { mountApp, toastText, recordRequests, wait } from '../../../tests/screenKit'
import { searchRun } from './search'

// Lazy screens load slowly on a busy machine.
const SLOW = { timeout: 5000 }

enableAutoUnmount(afterEach)
beforeEach(() => {
  // The origin is module state that outlives an unmounted app; left over, it would decide where
  // the next test's back arrow leads.
  searchRun.origin = ''
})
afterEach(() => {
  // Toasts hang on the document, not inside the wrapper, so unmounting leaves them; a stale one
  // could be read as the next test's message.
  closeToast(true)
  document.querySelectorAll('.van-toast').forEach((el) => el.remove())
})

// The whole app, so the page and its lists are cached as they are for a user.
async function openPage(address = '/search') {
  const { wrapper, router } = await mountApp(address)
  const path = async () => {
    await flushPromises()
    // A zero timer yields one full turn of the event loop, so work queued behind timers runs
    // before the second flush and the address read is the settled one.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
    return router.currentRoute.value.fullPath
  }
  return { wrapper, router, path }
}
type Screen = Awaited<ReturnType<typeof openPage>>

async function search(s: Screen, word: string) {
  await s.wrapper.find('[data-testid="search-input"]').setValue(word)
  await s.wrapper.find('[data-testid="search-go"]').trigger('click')
  await flushPromises()
  // A fixed pause, not a wait for an answer: an empty keyword sends no request, and a test may
  // hold its answer back on purpose.
  await wait(20)
  await flushPromises()
}

/**
 * A test id that is not on the screen makes `trigger` throw, so a missing button fails here.
 * `path` is called just for its settling; its result is dropped.
 */
const click = async (s: Screen, testid: string) => {
  await s.wrapper.find(`[data-testid="${testid}"]`).trigger('click')
  await s.path()
  await flushPromises()
}
const groups = (s: Screen) => s.wrapper.findAll('.result-group strong').map((g) => g.text())

describe('the search page', () => {
  it('searches every kind, saves the keyword and shows the groups with the news first', async () => {
    const requests = recordRequests()
    const s = await openPage()
    expect(s.wrapper.findAll('[data-testid="hot-word"]').length).toBeGreaterThan(3)
    await search(s, ' 个税 ')
    const [sent] = await requests.to('Search/searchAllByEs')
    // The slots are region, top category, sub category, year, keyword and sort. The untouched
    // labels 区域 and 时间 go out as empty strings, and the keyword loses its surrounding spaces.
    expect(sent!.body).toEqual({ conditions: ['', '', '', '', '个税', '按日期'], curPage: 1, pageSize: 3 })
    expect(local.getJson('searchKey')).toEqual(['个税'])
    // the news groups (in their order) stand before the page's own
    const shown = groups(s)
    // Kinds without results may be absent, so the expected order is reduced to the kinds shown.
    // With 法规, 案例, 热点问答 on the page, `news` is 法规, 案例 and 热点问答 must stand at index 2.
    const news = shown.filter((t) => ['法规', '解读', '案例', '资讯'].includes(t))
    expect(news.length).toBeGreaterThan(0)
    expect(news).toEqual(['法规', '解读', '案例', '资讯'].filter((t) => news.includes(t)))
    expect(shown.indexOf('热点问答')).toBe(news.length)
    expect(s.wrapper.find('[data-testid="group-热点问答"]').text()).toMatch(/总数：共\d+条/)
    expect(s.wrapper.find('[data-testid="search-start"]').exists()).toBe(false)
  })

  it('shows a hostile question as text with its highlight', async () => {
    const s = await openPage()
    await search(s, '个税')
    const group = s.wrapper.find('[data-testid="group-热点问答"]')
    // The keyword's highlight has to survive as real markup while event handlers and script tags
    // from the question do not.
    expect(group.html()).toContain('<font color="#e4393c">个税</font>')
    expect(group.html()).not.toMatch(/onerror|<script/)
  })

  it("a news row's info line follows its group: the number for 法规, the source for the others", async () => {
    const news = (over: object) => ({ id: 'n1', title: '标题', dispatchDate: '2026-10-01 08:00', ...over })
    // Each row carries 不应显示 in the field its group must ignore. The JD row also claims the type
    // 法规, which proves that the group, not the row's own type, picks the field.
    server.use(
      http.post(OLD + 'Search/searchAllByEs', () =>
        ok({
          FG: { count: 1, data: [news({ number: '财税〔2026〕1号', tiFrom: '不应显示' })] },
          JD: { count: 1, data: [news({ type: '法规', number: '不应显示', tiFrom: '国家税务总局' })] },
        }),
      ),
    )
    const s = await openPage()
    await search(s, '个税')
    const info = (kind: string) => s.wrapper.find(`[data-testid="group-${kind}"] .news-row__source`).text()
    expect([info('法规'), info('解读')]).toEqual(['财税〔2026〕1号', '国家税务总局'])
  })

  it('an empty keyword toasts and sends nothing', async () => {
    const requests = recordRequests()
    const s = await openPage()
    // Spaces alone trim to nothing, so the step function answers with a toast before it turns
    // results mode on.
    await search(s, '   ')
    expect(toastText()).toBe('请输入搜索内容')
    expect(await requests.to('Search/searchAllByEs')).toHaveLength(0)
  })

  it('never lets an older answer replace a newer one', async () => {
    // The older answer is held until the newer one is shown, so it comes late however busy the machine is.
    let releaseSlow!: () => void
    // A promise runs its executor at once, so `releaseSlow` is already assigned when the handler
    // first awaits `slowHeld`.
    const slowHeld = new Promise<void>((resolve) => (releaseSlow = resolve))
    server.use(
      http.post(OLD + 'Search/searchAllByEs', async ({ request }) => {
        const { conditions } = (await request.json()) as { conditions: string[] }
        // Slot 4 is the keyword. Just the slow word waits; the answer then echoes its keyword, so
        // the text on screen tells which search it came from.
        if (conditions[4] === '慢') await slowHeld
        return ok({ RDWD: { count: 1, data: [{ trsecId: conditions[4], trsecQuestionText: conditions[4] }] } })
      }),
    )
    const s = await openPage()
    await search(s, '慢')
    await search(s, '快')
    await vi.waitFor(() => expect(s.wrapper.find('[data-testid="group-热点问答"]').text()).toContain('快'))
    // Listen before releasing, or the event could fire unheard and the await below would hang.
    const slowAnswered = new Promise((resolve) => server.events.on('response:mocked', resolve))
    releaseSlow()
    await slowAnswered
    // The event tells that the answer left the mock, not that the page handled it. Without this
    // pause the checks below could pass before the late answer had a chance to overwrite anything.
    await wait(50)
    await flushPromises()
    expect(s.wrapper.find('[data-testid="group-热点问答"]').text()).toContain('快')
    expect(s.wrapper.find('[data-testid="group-热点问答"]').text()).not.toContain('慢')
  })

  it('a refused search toasts its message and hides the loading line', async () => {
    server.use(http.post(OLD + 'Search/searchAllByEs', () => fail(500, '搜索服务繁忙')))
    const s = await openPage()
    await search(s, '个税')
    expect(toastText()).toBe('搜索服务繁忙')
    expect(s.wrapper.find('[data-testid="search-loading"]').exists()).toBe(false)
    expect(s.wrapper.find('[data-testid="search-results"]').exists()).toBe(false)
  })

  it('shows the no-data view for an empty answer', async () => {
    const s = await openPage()
    await search(s, '不存在的词语')
    expect(s.wrapper.find('[data-testid="search-empty"]').text()).toContain('暂无相关数据')
  })

  it('the back arrow returns to the start view with the filters reset, then leaves for the origin', async () => {
    const s = await openPage()
    await search(s, '个税')
    // Sort and region are both changed here because going back treats them differently: the region
    // is reset, the sort is kept.
    await click(s, 'filter-gengduo')
    const relevance = s.wrapper.findAll('[data-testid="filter-panel"] button').find((b) => b.text() === '按相关度')!
    await relevance.trigger('click')
    await flushPromises()
    await click(s, 'filter-quyu')
    await s.wrapper.findAll('[data-testid="filter-panel"] button')[2]!.trigger('click')
    await flushPromises()
    expect(s.wrapper.find('[data-testid="filter-quyu"]').text()).toBe('北京')
    // Planted so that the back step can be seen removing it.
    local.set('active', '3')

    // The first step back only leaves results mode: the route stays /search and the start view
    // returns with the word in its history.
    await click(s, 'search-back')
    expect(s.router.currentRoute.value.path).toBe('/search')
    expect(s.wrapper.find('[data-testid="search-start"]').exists()).toBe(true)
    expect(s.wrapper.findAll('[data-testid="history-word"]').map((w) => w.text())).toEqual(['个税'])
    expect(local.get('active')).toBeNull()
    await search(s, '发票')
    expect(s.wrapper.find('[data-testid="filter-quyu"]').text()).toBe('区域')
    // The chosen sort outlives the reset, unlike the region above.
    expect(s.wrapper.find('[data-testid="filter-gengduo"]').text()).toBe('按相关度')

    // Two steps are needed after the second search: results to start view, then start view to the
    // origin.
    await click(s, 'search-back')
    await click(s, 'search-back')
    await vi.waitFor(() => expect(s.router.currentRoute.value.path).toBe('/HomeRec'), SLOW)
  })

  it('"清空" empties the history and removes its key', async () => {
    local.setJson('searchKey', ['甲', '乙'])
    const s = await openPage()
    expect(s.wrapper.findAll('[data-testid="history-word"]')).toHaveLength(2)
    await click(s, 'clear-history')
    expect(s.wrapper.findAll('[data-testid="history-word"]')).toHaveLength(0)
    // Read raw, because a stored empty list would also show no words; null proves that the key
    // itself is gone.
    expect(localStorage.getItem('searchKey')).toBeNull()
  })

  it('a hot question opens its answer with the whole row handed over', async () => {
    const s = await openPage()
    await search(s, '年终奖')
    await s.wrapper.find('[data-testid="group-热点问答"] [data-testid="result-row"]').trigger('click')
    await vi.waitFor(() => expect(s.router.currentRoute.value.path).toBe('/mqDetial'), SLOW)
    expect(s.router.currentRoute.value.fullPath).toBe('/mqDetial?search=%E5%B9%B4%E7%BB%88%E5%A5%96')
    // The address carries just the keyword; the row itself travels in the history state, under the
    // name `trsecId`.
    expect(s.router.options.history.state.trsecId).toMatchObject({ trsecId: 'ts5005', replyName: '周雅琴' })
  })
})

describe('the category lists', () => {
  // Choosing the top category only records it; the sub category is what opens the list. The route
  // change is awaited first, since a loading line that has not appeared yet also counts as absent.
  async function openList(s: Screen, topName: string, subName: string) {
    await click(s, 'filter-fenlei')
    await click(s, `top-${topName}`)
    await click(s, `sub-${subName}`)
    await vi.waitFor(() => expect(s.router.currentRoute.value.path).not.toBe('/search'), SLOW)
    await vi.waitFor(() => expect(s.wrapper.find('[data-testid="paged-loading"]').exists()).toBe(false), SLOW)
    await flushPromises()
  }

  it('a sub category opens its list below the bars with the count and rows of its kind', async () => {
    const requests = recordRequests()
    const s = await openPage()
    await search(s, '个税')
    await openList(s, '涉税', '热点问答')
    expect(s.router.currentRoute.value.path).toBe('/SearchSS')
    expect(s.router.currentRoute.value.query).toMatchObject({ childName: '热点问答', nr: '个税', sort: '按日期' })
    const [page] = await requests.to('Search/searchFLByEs')
    // The list's own request: top and sub category fill slots 1 and 2, and it asks for 10 rows a
    // page.
    expect(page!.body).toEqual({ conditions: ['', '涉税', '热点问答', '', '个税', '按日期'], curPage: 1, pageSize: 10 })
    expect(s.wrapper.find('[data-testid="list-head"]').text()).toMatch(/热点问答总数：共\d+条/)
    expect(s.wrapper.find('[data-testid="search-filters"]').exists()).toBe(true)

    // a sort change while the list shows runs the page's partial search and shows the groups
    await click(s, 'filter-gengduo')
    await s.wrapper
      .findAll('[data-testid="filter-panel"] button')
      .find((b) => b.text() === '按相关度')!
      .trigger('click')
    await s.path()
    await flushPromises()
    // The list has already used this endpoint, so the last request is the one to read. Its page
    // size of 5 marks it as the page's partial search, and 热点问答 stays in slot 2 because it is not
    // itself a top category.
    const partial = (await requests.to('Search/searchFLByEs')).at(-1)!
    expect(partial.body).toMatchObject({ conditions: ['', '涉税', '热点问答', '', '个税', '按相关度'], pageSize: 5 })
    expect(s.router.currentRoute.value.path).toBe('/search')
  })

  it('ends a page answered with another code as failed', async () => {
    // Only the category endpoint refuses; the overall search uses another one, so the list can
    // still be reached.
    server.use(http.post(OLD + 'Search/searchFLByEs', () => fail(500, 'error')))
    const s = await openPage()
    await search(s, '个税')
    await openList(s, '培训', '直播')
    expect(s.wrapper.find('[data-testid="paged-failed"]').exists()).toBe(true)
  })

  it('"更多>" lists every result of its kind and keeps them across a detail visit', async () => {
    const requests = recordRequests()
    const s = await openPage()
    await search(s, '个税')
    await s.wrapper.find('[data-testid="group-财税社区"] .result-group__more').trigger('click')
    await vi.waitFor(() => expect(s.router.currentRoute.value.path).toBe('/SearchMore'), SLOW)
    await vi.waitFor(() => expect(s.wrapper.find('[data-testid="result-row"]').exists()).toBe(true), SLOW)
    expect(s.router.currentRoute.value.path).toBe('/SearchMore')
    expect(s.wrapper.find('.search-more .header-back__title').text()).toBe('财税社区')
    const rows = s.wrapper.findAll('.search-more [data-testid="result-row"]').length
    expect(rows).toBeGreaterThan(0)
    await s.wrapper.find('.search-more [data-testid="result-row"]').trigger('click')
    await vi.waitFor(() => expect(s.router.currentRoute.value.path).toBe('/bbsDetail'), SLOW)
    expect(await s.path()).toMatch(/^\/bbsDetail\?tsbId=tsb\d+&search=/)
    s.router.back()
    await vi.waitFor(() => expect(s.router.currentRoute.value.path).toBe('/SearchMore'), SLOW)
    await flushPromises()
    const pages = await requests.to('Search/searchFLByEs')
    // One request for the whole trip: coming back from the detail shows the kept list instead of
    // loading it again.
    expect(pages).toHaveLength(1)
    expect(pages[0]!.body).toEqual({
      conditions: ['', '培训', '财税社区', '', '个税', '按日期'],
      curPage: 1,
      pageSize: 10,
    })
  })
})
