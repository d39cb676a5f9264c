/*
 * Mounts the list and detail screens of process guides and rate queries and checks three things:
 * the requests they send, the rows or article they show, and the share record they leave in local
 * storage. Answers come from a mock server with demo data; where a case needs a particular answer,
 * `server.use` puts a handler in front for that one address. The list cases follow paging from
 * page 1 to the end marker, the detail cases start from an id in the address. The last group
 * mounts the whole app, because keeping rows between visits depends on moving between screens.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { local } from '@/assets/js/storage'
import { server } from '../../demo/node'
import { OLD } from '../../demo/bases'
import { apiPage, fail, ok } from '../../demo/envelope'
import { logIn, mountApp, mountScreen, recordRequests } from '../../tests/screenKit'
import ProcesSelf from './ProcesSelf.vue'
import TaxQuery from './TaxQuery.vue'
import psDetail from './psDetail.vue'
import tqDetial from './tqDetial.vue'

// Lazy screens load slowly on a busy machine.
const SLOW = { timeout: 5000 }

/**
 * Rows carry the server's field names, not those of GuideArticle, so they pass through the same
 * mapping as real answers. Ids and titles count from 1: `guideRows(2)` gives g1 and g2.
 */
const guideRows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    trstId: `g${i + 1}`,
    trstName: `流程${i + 1}`,
    trstContent: '',
    sysDate: '2024-03-05 10:00:00',
  }))

/**
 * Titles in page order, so one comparison covers the number of rows, their order and duplicates.
 */
const titles = (w: Awaited<ReturnType<typeof mountScreen>>['wrapper']) =>
  w.findAll('[data-testid="guide-row"] .guide-list__title').map((r) => r.text())

describe('guide and rate-query lists', () => {
  // The 42 demo rows arrive as 20 + 20 + 2. The third page is shorter than 20, which ends the
  // list, so a fourth request would fail the comparison.
  it('asks pages of 20, page 1 first, and appends the later ones until a short page ends the list', async () => {
    const requests = recordRequests()
    const { wrapper } = await mountScreen(TaxQuery, '/TaxQuery')
    await vi.waitFor(() => expect(wrapper.find('[data-testid="paged-end"]').exists()).toBe(true), SLOW)
    const pages = (await requests.to('Trsr/findByPage')).map((r) => r.body)
    expect(pages).toEqual([
      { curPage: 1, pageSize: 20, condition: '' },
      { curPage: 2, pageSize: 20, condition: '' },
      { curPage: 3, pageSize: 20, condition: '' },
    ])
    expect(wrapper.findAll('[data-testid="guide-row"]')).toHaveLength(42)
    // The pattern is anchored at both ends: a date still followed by its time of day would not
    // match.
    expect(wrapper.find('.guide-list__date').text()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  // Both counts are below the page size of 20, so the first page is also the last one. Only the
  // marker differs: an end marker after rows, the empty notice without them.
  it.each([
    ['a short first page', 3, 'paged-end'],
    ['an empty first page', 0, 'paged-empty'],
  ])('%s', async (_case, n, shown) => {
    server.use(http.post(OLD + 'Trst/findByPage', () => ok(apiPage(guideRows(n), 1, 20))))
    const { wrapper } = await mountScreen(ProcesSelf, '/ProcesSelf')
    expect(wrapper.findAll('[data-testid="guide-row"]')).toHaveLength(n)
    expect(wrapper.find(`[data-testid="${shown}"]`).exists()).toBe(true)
    if (!n) expect(wrapper.text()).toContain('暂无相关数据')
  })

  it('ends a page answered with another code as failed, and a tap asks it again', async () => {
    let refused = true
    // The handler reads `refused` at each request, so changing the flag later is enough to let the
    // second attempt succeed.
    server.use(
      http.post(OLD + 'Trst/findByPage', () => (refused ? fail(500, '系统繁忙') : ok(apiPage(guideRows(2), 1, 20)))),
    )
    const { wrapper } = await mountScreen(ProcesSelf, '/ProcesSelf')
    // A failed page must also end the loading state, otherwise the list would look busy with
    // nothing under way.
    expect(wrapper.find('[data-testid="paged-loading"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="paged-failed"]').exists()).toBe(true)
    refused = false
    await wrapper.find('[data-testid="paged-failed"]').trigger('click')
    await flushPromises()
    expect(titles(wrapper)).toEqual(['流程1', '流程2'])
  })

  it('a row opens its detail with its id', async () => {
    const { wrapper, path } = await mountScreen(ProcesSelf, '/ProcesSelf')
    // The second row is tapped, so an id taken from the first row would show up in the address.
    await wrapper.findAll('[data-testid="guide-row"]')[1]!.trigger('click')
    expect(await path()).toBe('/psDetail?trstId=trst1002')
  })
})

describe('guide and rate-query details', () => {
  // Columns are screen, address, endpoint, expected query, share type, id key and header title.
  // The name uses `%#`, the case number, because the first column is a component and prints badly.
  it.each([
    [
      psDetail,
      '/psDetail?trstId=trst1001',
      'Trst/findById',
      { trstId: 'trst1001' },
      '流程自助',
      'trstId',
      '流程自助详情',
    ],
    [tqDetial, '/tqDetial?trsrId=trsr2001', 'Trsr/findById', { trsrId: 'trsr2001' }, '税率查询', 'trsrId', '税率查询'],
  ])(
    '%#: shows the article, records it for sharing and the history',
    async (screen, address, path, query, type, name, title) => {
      // The history entry checked at the end carries the user's id, so the login has to come
      // before the screen is mounted.
      logIn()
      const requests = recordRequests()
      const { wrapper } = await mountScreen(screen, address)
      expect((await requests.to(path))[0]!.query).toEqual(query)
      expect(wrapper.find('.header-back__title').text()).toBe(title)
      expect(wrapper.find('[data-testid="header-share"]').exists()).toBe(true)
      const record = local.getJson('sharelist')!
      // The query holds a single key, so its first value is the article id under either key name.
      const id = Object.values(query)[0]
      expect(record).toMatchObject({
        id,
        type,
        name,
        url: id,
        title: wrapper.find('[data-testid="guide-title"]').text(),
      })
      expect(record.content).not.toMatch(/<|&nbsp;/)
      const [browse] = await requests.to('Mmb/add')
      expect(browse!.body).toMatchObject({ mmbContentId: id, mmbType: type, mmbUrl: id, umuId: 'u1001' })
    },
  )

  // The long body has 60 characters once tags and `&nbsp;` are gone, and the cut at 50 keeps 30 +
  // 20. If the `&nbsp;` counted as a space, only 19 of the second character would remain.
  it.each([
    ['a long body', `<p>${'甲'.repeat(30)}&nbsp;<b>${'乙'.repeat(30)}</b></p>`, '甲'.repeat(30) + '乙'.repeat(20)],
    ['a short body', '<p>短&nbsp;文</p>', '短文'],
  ])('cuts %s to 50 characters without markup', async (_case, body, content) => {
    server.use(
      http.get(OLD + 'Trst/findById', () => ok({ trstId: 'x1', trstName: '标题', trstContent: body, sysDate: '' })),
    )
    await mountScreen(psDetail, '/psDetail?trstId=x1')
    expect(local.getJson('sharelist')?.content).toBe(content)
  })

  it('shows a hostile body as text only', async () => {
    const { wrapper } = await mountScreen(psDetail, '/psDetail?trstId=trst1005')
    // The text shows that the readable words survive; the markup is searched as well, since a
    // script tag or handler attribute would not appear in the text.
    const body = wrapper.find('[data-testid="guide-body"]')
    expect(body.text()).toContain('请勿点击陌生链接')
    expect(body.html()).not.toMatch(/onerror|<script|javascript:/)
  })

  it('an unknown article shows nothing and leaves no record', async () => {
    // Logged in on purpose: the missing history entry must come from the missing article, not from
    // a missing user.
    logIn()
    const requests = recordRequests()
    const { wrapper } = await mountScreen(tqDetial, '/tqDetial?trsrId=nope')
    expect(wrapper.find('article').exists()).toBe(false)
    expect(local.getJson('sharelist')).toBeNull()
    expect(await requests.to('Mmb/add')).toHaveLength(0)
  })
})

describe('the lists in the tools tab', () => {
  it('keeps rows across a detail visit and starts from page 1 after another tab', async () => {
    const requests = recordRequests()
    const { wrapper, router, go } = await mountApp('/ProcesSelf')
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid="guide-row"]')).toHaveLength(45), SLOW)
    await wrapper.find('[data-testid="guide-row"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/psDetail'), SLOW)
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/ProcesSelf'), SLOW)
    await flushPromises()
    expect(wrapper.findAll('[data-testid="guide-row"]')).toHaveLength(45)
    // Counts requests for page 1 only. Reloading the list sends another one, while rows kept from
    // before send none.
    const firstPages = async () =>
      (await requests.to('Trst/findByPage')).filter((r) => (r.body as { curPage: number }).curPage === 1).length
    // Still 1 after coming back from the detail: the 45 rows were kept, not fetched again.
    expect(await firstPages()).toBe(1)

    // Going through another tab drops the kept rows, so the return asks page 1 a second time.
    await go('/TaxCalendar')
    await go('/ProcesSelf')
    await vi.waitFor(async () => expect(await firstPages()).toBe(2), SLOW)
    expect(wrapper.find('.second-heard__cell.is-selected').text()).toBe('流程自助')
  })
})
