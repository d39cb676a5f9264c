/*
 * Runs the news lists, the category bar and the whole app in jsdom against mocked answers, and
 * checks the request bodies, the rows shown, the stored keys and the addresses reached. Answers
 * and the request recorder are set up before mounting, because mounting a list already asks for
 * page 1. A list loads on when its end marker measures near, so the shared endFar flag decides
 * whether a full page is followed at once by the next. Pull-downs are emitted from the refresh
 * component instead of being dragged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../demo/node'
import { OLD } from '../../demo/bases'
import { fail, ok } from '../../demo/envelope'
import { local } from '@/assets/js/storage'
import HeardnavBar from './components/HeardnavBar.vue'
import InfoClass from './InfoClass.vue'
import TaxAnli from './TaxAnli.vue'
import TaxInfomation from './TaxInfomation.vue'
import { mountApp, mountScreen, recordRequests } from './testing'

// Takes each mounted screen down after its test; one left behind could react to scroll events that
// later tests send to the window.
enableAutoUnmount(afterEach)

// jsdom lays nothing out: the end of a list counts as near unless a test puts it far below.
let endFar = false
beforeEach(() => {
  endFar = false
  // A function, not an arrow, because it recognises the list's end marker through this. The flag
  // is read at each measurement, so a test can move the end while a list is mounted: 99999 is out
  // of reach, 0 is near.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const top = endFar && this.classList.contains('paged-list__end') ? 99999 : 0
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: 0 } as DOMRect
  })
})
// The document is shared by these tests, so an offset such as the 640 set below would carry over,
// and fake timers left on would freeze later delays.
afterEach(() => {
  document.documentElement.scrollTop = 0
  vi.useRealTimers()
})

/**
 * The id goes into the title, number and source, so an assertion can tell both the row and the
 * field it came from. Each picture address ends in a comma, the last one too; no pictures give an
 * empty string.
 */
const row = (id: string, date = '2024-05-01 09:00:00', pictures = 0) => ({
  id,
  title: `标题${id}`,
  type: '法规',
  number: `文号${id}`,
  tiFrom: `来源${id}`,
  dispatchDate: date,
  titlePic: Array.from({ length: pictures }, (_, i) => `https://img.velmora.example/p${i}.png,`).join(''),
})
const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => row(`${prefix}${i + 1}`))

/** Answers a list path page by page from the given pages; a pull-down (pageSize 999) gets `newer`. */
function answerPages(path: string, pages: Array<unknown[] | 'fail'>, newer: Array<unknown[]> = []) {
  // Counts the pull-downs of this one setup: the first gets newer[0], the second newer[1], and one
  // past the end an empty list.
  let pull = 0
  server.use(
    http.post(OLD + path, async ({ request }) => {
      const body = (await request.json()) as { curPage: number; pageSize: number }
      if (body.pageSize === 999) return ok({ count: 0, data: newer[pull++] ?? [] })
      // Pages count from 1, so curPage 2 reads pages[1], and a page past the end is empty. The
      // count stays at 99 whatever is served, so the end a test sees comes from a short page, not
      // from the total.
      const page = pages[body.curPage - 1] ?? []
      return page === 'fail' ? fail(500, '服务异常') : ok({ count: 99, data: page })
    }),
  )
}

const shownIds = (
  wrapper: { findAll(s: string): Array<{ find(s: string): { text(): string } }> },
  testId = 'news-row',
) => wrapper.findAll(`[data-testid="${testId}"]`).map((r) => r.find('.news-row__title').text())

describe('list requests', () => {
  // The last condition is the date bound: empty for a page, the first row's dispatch date for a
  // pull-down. The ones before it depend on the screen and, for the category list, on the types
  // query.
  it.each([
    ['category list, no category', InfoClass, '/InfoClass', 'Ti/findTTList', ['', '']],
    ['category list, one category', InfoClass, '/InfoClass?types=增值税', 'Ti/findTTList', ['增值税', '']],
    ['category list, "全部" sent as ""', InfoClass, '/InfoClass?types=全部', 'Ti/findTTList', ['', '']],
    ['interpretations', TaxInfomation, '/TaxInfomation', 'Ti/findTypeListEsTF', [false, '解读', '']],
    ['cases', TaxAnli, '/TaxAnli', 'Ti/findTypeListEsTF', [false, '案例', '']],
  ])(
    '%s: pages of 10, then a pull-down for everything newer than the first row',
    async (_, screen, address, path, conditions) => {
      // Three rows are a short page, so no page 2 is asked although the end counts as near. Only
      // a1 has the later date, which shows whose date the pull-down sends.
      answerPages(path, [[row('a1', '2024-05-09 10:00:00'), ...rows('b', 2)]])
      const seen = recordRequests()
      const { wrapper } = await mountScreen(screen, address)
      await flushPromises()
      wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
      await flushPromises()
      const bodies = (await seen.to(path)).map((r) => r.body)
      const pulled = [...conditions.slice(0, -1), '2024-05-09 10:00:00']
      expect(bodies).toEqual([
        { curPage: 1, pageSize: 10, conditions },
        { curPage: 1, pageSize: 999, conditions: pulled },
      ])
    },
  )

  // Each case gives the pages served, the page numbers expected and the test id of the closing
  // line. With the end near, a full page of 10 leads to the next without scrolling.
  it.each<[string, Array<unknown[] | 'fail'>, number[], string]>([
    ['10 rows ask the next page; a short page ends the list', [rows('a', 10), rows('b', 9)], [1, 2], 'paged-end'],
    ['one row is enough for the end text', [rows('a', 1)], [1], 'paged-end'],
    ['an empty first page shows the empty view', [[]], [1], 'paged-empty'],
    ['a failed page keeps the rows shown', [rows('a', 10), 'fail'], [1, 2], 'paged-failed'],
  ])('%s', async (_, pages, asked, line) => {
    answerPages('Ti/findTTList', pages)
    const seen = recordRequests()
    const { wrapper } = await mountScreen(InfoClass, '/InfoClass')
    // Waits for the expected number of requests, then flushes, so that the last answer is rendered
    // and a request too many would show in the exact comparison.
    await vi.waitFor(async () => expect((await seen.to('Ti/findTTList')).length).toBe(asked.length))
    await flushPromises()
    expect((await seen.to('Ti/findTTList')).map((r) => (r.body as { curPage: number }).curPage)).toEqual(asked)
    expect(wrapper.find(`[data-testid="${line}"]`).exists()).toBe(true)
    const listed = pages.filter((p): p is unknown[] => p !== 'fail').flat().length
    expect(wrapper.findAll('[data-testid="news-row"]')).toHaveLength(listed)
  })

  it('a pull-down with no rows sends nothing', async () => {
    answerPages('Ti/findTTList', [[]])
    const seen = recordRequests()
    const { wrapper } = await mountScreen(InfoClass, '/InfoClass')
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    // The one request is the first page's own; without a first row there is no date to ask from.
    expect(await seen.to('Ti/findTTList')).toHaveLength(1)
  })

  it('newer rows are replaced by each pull-down, not added, and the paged rows stay', async () => {
    // A near end would make the ten rows ask for page 2; far away, the paged rows stay at ten and
    // the pull-downs can be judged alone.
    endFar = true
    answerPages('Ti/findTTList', [rows('p', 10)], [[row('n1', '2024-06-01 08:00:00', 1)], [row('n2'), row('n3')]])
    const { wrapper } = await mountScreen(InfoClass, '/InfoClass')
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    for (const expected of [['标题n1'], ['标题n2', '标题n3']]) {
      pull.vm.$emit('refresh')
      await flushPromises()
      expect(shownIds(wrapper, 'newer-row')).toEqual(expected)
    }
    expect(wrapper.get('[data-testid="newer-row"]').attributes('data-layout')).toBe('plain')
    expect(wrapper.findAll('[data-testid="news-row"]')).toHaveLength(10)
  })

  it('a row repeated by a later page, or already among the newer rows, shows once', async () => {
    const first = rows('a', 10)
    // Page 2 repeats a10 from page 1 and n1 from the pull-down, so b1 is its one new row.
    answerPages('Ti/findTTList', [first, [row('a10'), row('n1'), row('b1')]], [[row('n1', '2024-06-01 08:00:00')]])
    endFar = true
    const { wrapper } = await mountScreen(InfoClass, '/InfoClass')
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    // Changing the flag alone does nothing; the scroll event makes the list measure its end again
    // and ask for page 2, by which time n1 is already among the newer rows.
    endFar = false
    window.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(shownIds(wrapper)).toEqual([...first.map((r) => r.title), '标题b1'])
    expect(shownIds(wrapper, 'newer-row')).toEqual(['标题n1'])
  })

  it('shows titles as plain text and the source by kind', async () => {
    // Both rows carry a number and a source, so the text shown tells which field was chosen: 文号x
    // for 法规, 来源y for 资讯. A title rendered as HTML would read 粗体 without its tags.
    answerPages('Ti/findTTList', [
      [
        { ...row('x'), title: '<b>粗体</b>', type: '法规' },
        { ...row('y'), type: '资讯' },
      ],
    ])
    const { wrapper } = await mountScreen(InfoClass, '/InfoClass')
    const [first, second] = wrapper.findAll('[data-testid="news-row"]')
    expect(first!.find('.news-row__title').text()).toBe('<b>粗体</b>')
    expect(first!.find('.news-row__source').text()).toBe('文号x')
    expect(second!.find('.news-row__source').text()).toBe('来源y')
  })
})

describe('category bar', () => {
  const five = ['全部', '增值税', '消费税', '企业所得税', '个人所得税'].map((name, i) => ({
    parentid: '1',
    id: String(i + 1),
    name,
  }))

  it('has no arrow and no grid with five categories', async () => {
    const { wrapper } = await mountScreen(HeardnavBar, '/InfoClass', { categories: five })
    expect(wrapper.findAll('[data-testid="category-strip"] button')).toHaveLength(5)
    expect(wrapper.find('[data-testid="category-arrow"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="category-grid"]').exists()).toBe(false)
  })

  it('highlights the stored category, storing "1" when none is', async () => {
    const { wrapper } = await mountScreen(HeardnavBar, '/InfoClass')
    expect(local.get('active')).toBe('1')
    expect(wrapper.get('.heardnav-bar__item--lit').text()).toBe('全部')
  })

  it('a strip tap stores the id and opens its list; the grid folds the strip into "全部分类" while open', async () => {
    const { wrapper, path } = await mountScreen(HeardnavBar, '/InfoClass')
    // Faked once the bar is mounted, so the strip's delays below can be stepped to the
    // millisecond.
    vi.useFakeTimers()
    const strip = () => wrapper.findAll('[data-testid="category-strip"] button').map((b) => b.text())
    await wrapper.findAll('[data-testid="category-strip"] button')[2]!.trigger('click')
    expect(await path()).toBe(`/InfoClass?types=${encodeURIComponent('消费税')}`)
    expect(local.get('active')).toBe('3')

    await wrapper.get('[data-testid="category-arrow"]').trigger('click')
    expect(strip()).toEqual(['全部分类'])
    // The grid leaves out 全部 and lists the 22 categories after it, so its index 3 is index 4 of
    // the full list: 个人所得税, id '5'.
    const grid = wrapper.findAll('[data-testid="category-grid"] button')
    expect(grid.map((b) => b.text())).toEqual(
      (await import('@/assets/js/StaticData')).StaticData.TIList.slice(1, 23).map((c) => c.name),
    )
    await grid[3]!.trigger('click')
    expect(await path()).toBe(`/InfoClass?types=${encodeURIComponent('个人所得税')}`)
    expect(local.get('active')).toBe('5')
    // A pick also closes the grid, and 100 ms later the strip is whole again: 全部 and the 22
    // others.
    await vi.advanceTimersByTimeAsync(100)
    expect(strip()).toHaveLength(23)
    expect(wrapper.get('.heardnav-bar__item--lit').text()).toBe('个人所得税')

    // closing by the arrow brings the strip back 400 ms later
    await wrapper.get('[data-testid="category-arrow"]').trigger('click')
    await wrapper.get('[data-testid="category-arrow"]').trigger('click')
    // One tap opened the grid and the next closed it. Stepping 399 ms and then 1 pins the delay at
    // 400.
    await vi.advanceTimersByTimeAsync(399)
    expect(strip()).toEqual(['全部分类'])
    await vi.advanceTimersByTimeAsync(1)
    expect(strip()).toHaveLength(23)
  })
})

describe('the section in the app', () => {
  // The page numbers show how often a list was created: a second 1 means it began again, while a
  // kept list leaves [1].
  const pagesAsked = async (seen: ReturnType<typeof recordRequests>, path: string) =>
    (await seen.to(path)).map((r) => (r.body as { curPage: number; pageSize: number }).curPage)

  it('opens on the category list; tabs store their keys and create each list anew', async () => {
    endFar = true
    const seen = recordRequests()
    const { wrapper, router } = await mountApp('/HomeList')
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid="news-row"]').length).toBeGreaterThan(0))
    expect(router.currentRoute.value.path).toBe('/InfoClass')
    const tab = (label: string) => wrapper.findAll('[role="tab"]').find((t) => t.text() === label)!

    await tab('政策解读').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/TaxInfomation'))
    expect([local.get('hlactive'), local.get('active')]).toEqual(['2', '1'])
    await vi.waitFor(async () => expect(await pagesAsked(seen, 'Ti/findTypeListEsTF')).toEqual([1]))
    expect(tab('政策解读').classes()).toContain('home-list__tab--lit')

    await tab('税收法规').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/InfoClass'))
    expect(local.get('hlactive')).toBe('1')
    await vi.waitFor(async () => expect(await pagesAsked(seen, 'Ti/findTTList')).toEqual([1, 1]))
    expect(wrapper.get('.heardnav-bar__item--lit').text()).toBe('全部')
  })

  it('keeps the list and its offset across an article; entered from the home tab it starts afresh', async () => {
    endFar = true
    const seen = recordRequests()
    const { wrapper, go } = await mountApp('/HomeList')
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid="news-row"]')).toHaveLength(10))
    document.documentElement.scrollTop = 640
    window.dispatchEvent(new Event('scroll'))
    await wrapper.findAll('[data-testid="news-row"]')[3]!.trigger('click')
    await vi.waitFor(() => expect(wrapper.find('h1.article__title').exists()).toBe(true))
    expect(document.documentElement.scrollTop).toBe(0)
    await go('/InfoClass')
    // The article opened at 0, and the way back restores 640 without a second request for page 1:
    // the list was kept, not rebuilt.
    expect(document.documentElement.scrollTop).toBe(640)
    expect(await pagesAsked(seen, 'Ti/findTTList')).toEqual([1])
    expect(wrapper.findAll('[data-testid="news-row"]')).toHaveLength(10)

    await go('/HomeRec')
    await go('/HomeList', '/InfoClass')
    await vi.waitFor(async () => expect(await pagesAsked(seen, 'Ti/findTTList')).toEqual([1, 1]))
  })

  it('the back arrow opens the home tab with both keys at "1"', async () => {
    local.set('hlactive', '3')
    local.set('active', '7')
    const { wrapper, router } = await mountApp('/TaxAnli')
    await vi.waitFor(() => expect(wrapper.find('.home-list__header').exists()).toBe(true))
    await wrapper.get('.home-list__header button[aria-label="返回"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/HomeRec'))
    expect([local.get('active'), local.get('hlactive')]).toEqual(['1', '1'])
  })

  it('a hardware back on a list opens the home tab with active "1"', async () => {
    const { device } = await import('@/platform')
    const { router } = await mountApp('/TaxInfomation')
    await flushPromises()
    // Set after mounting, so the '1' read at the end comes from the back press and not from
    // opening the list.
    local.set('active', '4')
    device.pressBack()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/HomeRec'))
    expect(local.get('active')).toBe('1')
  })
})

void HttpResponse
