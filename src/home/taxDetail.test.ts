import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { device } from '@/platform'
import { local } from '@/assets/js/storage'
import { server } from '../../demo/node'
import { OLD } from '../../demo/bases'
import { fail, ok } from '../../demo/envelope'
import { interpretationOf, regulationsOfCase } from '../../demo/data/home'
import taxDetail from './taxDetail.vue'
import taxsDetail from './taxsDetail.vue'
import RuleList from './RuleList.vue'
import { logIn, mountScreen, recordRequests } from './testing'

const article = (data: Record<string, unknown>) =>
  server.use(http.get(OLD + 'Ti/findByIdEs', () => ok({ id: 'k1', title: '标题', type: '资讯', content: '', ...data })))

const infoText = (wrapper: Awaited<ReturnType<typeof mountScreen>>['wrapper']) =>
  wrapper.find('.article__info').text().replace(/\s+/g, '')

describe('opening an article', () => {
  it('shows the news layout and leaves a share record without markup, cut to 50 characters', async () => {
    article({
      title: `<font color="#e4393c">${'增'.repeat(30)}</font>${'值'.repeat(30)}`,
      author: '税务总局',
      tiFrom: '<b>中国税务报</b>',
      dispatchDate: '2024-06-01 09:30:00',
      content: '<p>甲&nbsp;乙</p>',
    })
    const { wrapper } = await mountScreen(taxDetail, '/taxDetail?id=k1')

    expect(infoText(wrapper)).toBe('【作者】：税务总局【来源】：中国税务报【发布日期】：2024-06-01')
    expect(wrapper.find('[data-testid="related-tip"]').exists()).toBe(false)
    expect(local.getJson('sharelist')).toEqual({
      id: 'k1',
      title: '增'.repeat(30) + '值'.repeat(20),
      content: '甲乙',
      type: '资讯',
      name: 'id',
      url: 'k1',
    })
  })

  it.each([
    ['logged in, not from search', true, '', { browse: 1, points: 1 }],
    ['logged in, from search', true, '留抵', { browse: 0, points: 1 }],
    ['not logged in', false, '', { browse: 0, points: 0 }],
  ])('%s: browse record and reading points', async (_case, loggedIn, search, expected) => {
    if (loggedIn) logIn()
    const requests = recordRequests()
    await mountScreen(taxDetail, `/taxDetail?id=n1001&search=${encodeURIComponent(search)}`)

    const [asked] = await requests.to('Ti/findByIdEs')
    expect(asked!.query).toEqual({ id: 'n1001', search })
    const browses = await requests.to('Mmb/add')
    const points = await requests.to('UIT/addIntegral')
    expect({ browse: browses.length, points: points.length }).toEqual(expected)
    if (points.length) expect(points[0]!.body).toEqual({ umuId: 'u1001', matter: 5 })
    if (browses.length) {
      expect(browses[0]!.body).toMatchObject({
        mmbContentId: 'n1001',
        mmbTitle: '关于个人所得税专项附加扣除的公告',
        mmbType: '资讯',
        mmbUrl: 'n1001',
        umuId: 'u1001',
      })
    }
    expect(local.getJson('sharelist')?.id).toBe('n1001')
  })

  it('earns the reading points even when the article does not load', async () => {
    logIn()
    server.use(http.get(OLD + 'Ti/findByIdEs', () => fail(500, '文章不存在')))
    const requests = recordRequests()
    const { wrapper } = await mountScreen(taxDetail, '/taxDetail?id=gone')

    expect(wrapper.find('article').exists()).toBe(false)
    expect(await requests.to('UIT/addIntegral')).toHaveLength(1)
    expect(await requests.to('Mmb/add')).toHaveLength(0)
    expect(local.getJson('sharelist')).toBeNull()
  })
})

describe('the related line', () => {
  const regulation = 'f2001'
  const jd = interpretationOf.get(regulation)!
  const lonelyRegulation = 'f2012'
  const caseWithRules = [...regulationsOfCase.keys()][0]!

  it.each([
    [
      'a regulation with its interpretation',
      regulation,
      '点击查看',
      'rgb(52, 134, 226)',
      `/taxsDetail?id=${jd}&type=法规`,
    ],
    ['a regulation without one', lonelyRegulation, '暂无', 'red', null],
    [
      'an interpretation with its regulation',
      jd,
      '点击查看',
      'rgb(52, 134, 226)',
      `/taxsDetail?id=${regulation}&type=解读`,
    ],
    ['an interpretation without one', 'j3012', '暂无', 'rgb(173, 173, 173)', null],
    [
      'a case with regulations',
      caseWithRules,
      '点击查看',
      'rgb(52, 134, 226)',
      `/RuleList?id=${caseWithRules}&type=案例`,
    ],
    ['a case without any', 'a4012', '暂无', 'rgb(173, 173, 173)', null],
  ])('%s', async (_case, id, text, colour, opens) => {
    const { wrapper, path } = await mountScreen(taxDetail, `/taxDetail?id=${id}`)
    const tip = wrapper.get('[data-testid="related-tip"]')
    expect(tip.text()).toBe(text)
    expect((tip.element as HTMLElement).style.color).toBe(colour)

    await tip.trigger('click')
    expect(await path()).toBe(encodeURI(opens ?? `/taxDetail?id=${id}`))
  })

  it('shows the regulation layout with its related-interpretation line', async () => {
    const { wrapper } = await mountScreen(taxDetail, `/taxDetail?id=${regulation}`)
    expect(infoText(wrapper)).toBe(
      '【文号】：财政部税务总局公告2023年第19号【有效性】：全文有效【发文日期】：2024-05-28【相关解读】：点击查看',
    )
  })

  it('still shows the article when the related request fails in transport, with "暂无"', async () => {
    server.use(http.get(OLD + 'Tic/findByFg', () => HttpResponse.error()))
    const { wrapper } = await mountScreen(taxDetail, `/taxDetail?id=${regulation}`)
    // the client resends twice before giving up
    await vi.waitFor(() => expect(wrapper.find('h1.article__title').exists()).toBe(true), { timeout: 12_000 })
    expect(wrapper.find('h1.article__title').text()).toContain('增值税小规模纳税人')
    expect(wrapper.get('[data-testid="related-tip"]').text()).toBe('暂无')
    expect(local.getJson('sharelist')?.id).toBe(regulation)
  }, 15_000)
})

describe('the body', () => {
  it('opens web links with the system, and nothing else, staying on the screen', async () => {
    article({
      content:
        '<p><a href="https://www.velmora.example/a.html">好</a><a href="javascript:alert(1)">坏</a>' +
        '<a href="mailto:x@velmora.example">信</a></p>',
    })
    device.reset()
    const { wrapper, path } = await mountScreen(taxDetail, '/taxDetail?id=k1')
    for (const link of wrapper.findAll('[data-testid="article-body"] a')) await link.trigger('click')

    expect(device.calls('apps.openURL').map((c) => c.args[0])).toEqual(['https://www.velmora.example/a.html'])
    expect(await path()).toBe('/taxDetail?id=k1')
  })

  it('renders a hostile body and title harmless', async () => {
    article({
      title: '<img src="x" onerror="window.__pwned=1">标题',
      author: '<b onmouseover="window.__pwned=2">作者</b>',
      content:
        '<script>window.__pwned=3</script><p><img src="x" onerror="window.__pwned=4"></p>' +
        '<a href="javascript:window.__pwned=5">点我</a><iframe src="https://evil.example/"></iframe>',
    })
    const { wrapper } = await mountScreen(taxDetail, '/taxDetail?id=k1')
    const html = wrapper.html()
    expect(html).not.toMatch(/onerror|onmouseover|<script|javascript:|<iframe/i)
    expect(wrapper.find('h1.article__title').text()).toBe('标题')
  })
})

describe('related screens', () => {
  it.each([
    ['opened from a regulation: the interpretation in the writing layout', 'j3001', '法规', '【作者】'],
    ['opened from an interpretation: the regulation layout', 'f2001', '解读', '【文号】'],
    ['opened from a case list: the regulation layout', 'f2001', '案例', '【文号】'],
  ])('%s', async (_case, id, type, firstLabel) => {
    logIn()
    const requests = recordRequests()
    const { wrapper } = await mountScreen(taxsDetail, `/taxsDetail?id=${id}&type=${encodeURIComponent(type)}`)

    expect(infoText(wrapper).startsWith(firstLabel)).toBe(true)
    expect(wrapper.find('[data-testid="related-tip"]').exists()).toBe(false)
    expect((await requests.to('Ti/findByIdEs'))[0]!.query).toEqual({ id, search: '' })
    expect(await requests.to('UIT/addIntegral')).toHaveLength(0)
    expect(await requests.to('Mmb/add')).toHaveLength(1)
    // the record carries the shown item's own type
    expect(local.getJson('sharelist')?.type).toBe(id.startsWith('j') ? '解读' : '法规')
  })

  it('lists the regulations of a case by picture layout and opens one in the regulation layout', async () => {
    server.use(
      http.get(OLD + 'Tic/findByAl', () =>
        ok([
          { id: 'r1', title: '<b>三图</b>', number: '一号', dispatchDate: '2024-01-01 00:00', titlePic: 'a,b,c,d,' },
          { id: 'r2', title: '两图', number: '二号', dispatchDate: '2024-01-02 00:00', titlePic: 'a,b,' },
          { id: 'r3', title: '无逗号', number: '三号', dispatchDate: '2024-01-03 00:00', titlePic: 'a' },
        ]),
      ),
    )
    const { wrapper, path } = await mountScreen(RuleList, '/RuleList?id=a4001&type=案例')
    const rows = wrapper.findAll('.news-row')
    expect(rows.map((r) => r.attributes('data-layout'))).toEqual(['strip', 'side', 'plain'])
    expect(rows[0]!.findAll('img')).toHaveLength(3)
    expect(rows[1]!.get('img').attributes('src')).toBe('a')
    expect(rows[0]!.text()).toContain('三图')
    expect(rows[0]!.text()).toContain('一号')

    await rows[2]!.trigger('click')
    expect(await path()).toBe(encodeURI('/taxsDetail?id=r3&type=案例'))
  })

  it('shows an empty list when the answer is refused', async () => {
    server.use(http.get(OLD + 'Tic/findByAl', () => fail(500, '失败')))
    const { wrapper } = await mountScreen(RuleList, '/RuleList?id=a4001&type=案例')
    expect(wrapper.findAll('.news-row')).toHaveLength(0)
  })
})

describe('waiting on the article', () => {
  it('shows that it is loading, then says a refusal and loads again on "重新加载"', async () => {
    server.use(http.get(OLD + 'Ti/findByIdEs', () => fail(500, '文章不存在'), { once: true }))
    const { wrapper } = await mountScreen(taxDetail, '/taxDetail?id=n1001')
    expect(wrapper.get('[data-testid="record-failed"]').text()).toContain('文章不存在')
    expect(wrapper.find('.article__info').exists()).toBe(false)

    await wrapper.get('.record-load__retry').trigger('click')
    expect(wrapper.find('[data-testid="record-loading"]').exists()).toBe(true)
    await vi.waitFor(() => expect(wrapper.find('.article__info').exists()).toBe(true))
    expect(wrapper.find('[data-testid="record-failed"]').exists()).toBe(false)
  })

  it('after a transport failure offers another try without a second reading award', async () => {
    vi.useFakeTimers()
    logIn()
    const requests = recordRequests()
    server.use(http.get(OLD + 'Ti/findByIdEs', () => HttpResponse.error()))
    const { wrapper } = await mountScreen(taxDetail, '/taxDetail?id=n1001')
    expect(wrapper.find('[data-testid="record-loading"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(4100) // the client's two resends
    expect(wrapper.find('[data-testid="record-failed"]').text()).toContain('加载失败，请稍后重试')

    server.resetHandlers()
    await wrapper.get('.record-load__retry').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    await vi.waitFor(() => expect(wrapper.find('.article__info').exists()).toBe(true))
    expect(await requests.to('UIT/addIntegral')).toHaveLength(1)
    vi.useRealTimers()
  })
})
