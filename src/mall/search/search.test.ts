/*
 * Checks the word rule and the recent-word history as plain functions, then drives the search and
 * results screens through the root view against the demo backend. A word passes from one screen to
 * the other through the stored `keyword` and from there into the search request, so the tests read
 * storage, path and recorded requests together. Storage is seeded and handlers are replaced before
 * a screen opens, because its first requests go out on showing.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { local } from '@/assets/js/storage'
import { NEW } from '../../../demo/bases'
import { fail, ok } from '../../../demo/envelope'
import { server } from '../../../demo/node'
import { db } from '../../../demo/db'
import { logIn, openMall, recordRequests, settle, toastText } from '../testing'
import { checkWord, rememberWord } from './searchWords'

const APP = NEW + 'app/'
type Wrapper = Awaited<ReturnType<typeof openMall>>['wrapper']

/**
 * Body of the latest search, or undefined when none was recorded; the cast hides that case, so
 * callers reading a field use `?.`.
 */
const lastSearch = async (seen: ReturnType<typeof recordRequests>) =>
  (await seen.to('app/search/searchProductInfoPageList')).at(-1)?.body as Record<string, unknown>

async function typeAndSearch(wrapper: Wrapper, word: string) {
  await wrapper.find('input').setValue(word)
  await wrapper.find('.mall-search__go, .search-results__go').trigger('click')
  await settle()
}

describe('the search word rule', () => {
  // Emptiness is judged on the trimmed word but signs on the word as typed, so three spaces are
  // 'empty' while ' 增值税' is 'signs'. Full-width letters and '！' lie outside the accepted ranges.
  // `%j` quotes the word, which keeps spaces visible in the test name.
  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['增值税', 'ok'],
    ['VAT2024', 'ok'],
    ['增值 税', 'signs'],
    [' 增值税', 'signs'],
    ['税法！', 'signs'],
    ['a-b', 'signs'],
    ['ｖａｔ', 'signs'],
  ])('%j is %s', (word, check) => {
    expect(checkWord(word)).toBe(check)
  })
})

describe('the search history', () => {
  // With ten words stored, 'x' in front makes eleven and the cut to ten loses the last, w9. A
  // repeat is filtered out before it goes in front, so that list keeps its length of three.
  it.each([
    ['a new word goes first', ['b', 'c'], 'a', ['a', 'b', 'c']],
    ['a repeat moves to the front', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    [
      'the eleventh word drops the oldest',
      'w0 w1 w2 w3 w4 w5 w6 w7 w8 w9'.split(' '),
      'x',
      ['x', ...'w0 w1 w2 w3 w4 w5 w6 w7 w8'.split(' ')],
    ],
  ])('%s', (_, before, word, after) => {
    local.setJson('historyList', before)
    expect(rememberWord(word)).toEqual(after)
    expect(local.getJson('historyList')).toEqual(after)
  })
})

describe('the search screen', () => {
  it.each([
    ['', '请输入搜索内容'],
    ['增值 税', '不支持特殊符号搜索，请重新输入'],
    ['税法,', '不支持特殊符号搜索，请重新输入'],
  ])('%j is refused with %s and stays', async (word, toast) => {
    const { wrapper, path } = await openMall('/SearchList')
    await typeAndSearch(wrapper, word)
    expect(toastText()).toBe(toast)
    expect(path()).toBe('/SearchList')
    expect(local.getJson('historyList')).toBeNull()
  })

  it('stores the history and the word before opening the results, which search that word', async () => {
    local.setJson('historyList', ['审计', '增值税'])
    const seen = recordRequests()
    const { wrapper, path } = await openMall('/SearchList', '/HomeMall')
    expect(wrapper.findAll('[data-testid="history-word"]').map((w) => w.text())).toEqual(['审计', '增值税'])
    // Picks the second word, so that its move to the front shows in the stored order.
    await wrapper.findAll('[data-testid="history-word"]')[1]!.trigger('click')
    await settle()
    expect(path()).toBe('/SearchResults')
    expect(local.getJson('historyList')).toEqual(['增值税', '审计'])
    expect(local.getJson('keyword')).toBe('增值税')
    expect(await lastSearch(seen)).toEqual({
      keyword: '增值税',
      pageIndex: 1,
      pageSize: 5,
      productCategoryId: 0,
      searchSort: 0,
    })
  })

  it('"清空" removes the history', async () => {
    local.setJson('historyList', ['审计'])
    const { wrapper } = await openMall('/SearchList')
    await wrapper.find('.mall-search__clear').trigger('click')
    expect(wrapper.findAll('[data-testid="history-word"]')).toHaveLength(0)
    expect(local.getJson('historyList')).toBeNull()
  })

  it('accepts 20 characters and cuts a 21st', async () => {
    const { wrapper } = await openMall('/SearchList')
    await typeAndSearch(wrapper, '税'.repeat(21))
    expect(local.getJson('keyword')).toBe('税'.repeat(20))
  })
})

/**
 * Stores the word first because the results screen takes it from storage, not from the address.
 * Recording starts before the opening so that the first search counts, and `/SearchList` goes into
 * the router history for the back arrow.
 */
async function openResults(word = '税') {
  local.setJson('keyword', word)
  const seen = recordRequests()
  const opened = await openMall('/SearchResults', '/SearchList')
  return { ...opened, seen }
}

const bar = (wrapper: Wrapper, label: string) =>
  wrapper.findAll('[data-testid="sort-bar"] button').find((b) => b.text().startsWith(label))!

describe('the search results', () => {
  it('sorts by 综合, 销量 and 价格 ascending, descending, ascending; a category keeps the order; the layout item searches nothing', async () => {
    const { wrapper, seen } = await openResults()
    const sorts: unknown[] = []
    // Notes the sort of the latest search after each tap. A tap that sent nothing would just
    // repeat the value before it, so the category tap is also checked by its category id and the
    // layout tap by the number of requests.
    const tap = async (target: { trigger: (e: string) => Promise<void> }) => {
      await target.trigger('click')
      await settle()
      sorts.push((await lastSearch(seen))?.searchSort)
    }
    await tap(bar(wrapper, '销量'))
    await tap(wrapper.find('[data-testid="sort-price"]'))
    await tap(wrapper.find('[data-testid="sort-price"]'))
    expect(wrapper.find('.search-results__order').attributes('data-order')).toBe('desc')
    await tap(wrapper.findAll('[data-testid="category-tab"]')[1]!)
    expect((await lastSearch(seen))?.productCategoryId).toBe(12)
    await tap(wrapper.find('[data-testid="sort-price"]'))
    await tap(bar(wrapper, '综合'))
    // 销量 gives 2, the price item 3 and then 4, the category tab keeps 4, the price item turns back
    // to 3 and 综合 gives 0.
    expect(sorts).toEqual([2, 3, 4, 4, 3, 0])
    const asked = (await seen.to('app/search/searchProductInfoPageList')).length
    await wrapper.find('[data-testid="layout"]').trigger('click')
    await settle()
    expect(wrapper.find('[data-testid="results"]').classes()).toContain('search-results__grid')
    expect(wrapper.find('.search-results__order').attributes('data-order')).toBe('none')
    expect(wrapper.findAll('[data-testid="sort-bar"] .is-current').map((b) => b.attributes('data-testid'))).toEqual([
      'layout',
    ])
    expect(await seen.to('app/search/searchProductInfoPageList')).toHaveLength(asked)
    // The price item after the layout item starts over ascending.
    await tap(wrapper.find('[data-testid="sort-price"]'))
    expect(sorts.at(-1)).toBe(3)
  })

  it('a fresh showing after a price-sorted visit starts over on 综合 and tab "0"', async () => {
    const { wrapper, router, seen } = await openResults('税')
    await wrapper.find('[data-testid="sort-price"]').trigger('click')
    await wrapper.findAll('[data-testid="category-tab"]')[0]!.trigger('click')
    await settle()
    // Leaves and returns within one mounted app, so a sort or tab kept from the first visit would
    // show in the next search. The new word is stored while the screen is away, ready for its next
    // showing.
    await router.push('/SearchList')
    await settle()
    local.setJson('keyword', '会计')
    await router.push('/SearchResults')
    await settle()
    expect(await lastSearch(seen)).toEqual({
      keyword: '会计',
      pageIndex: 1,
      pageSize: 5,
      productCategoryId: 0,
      searchSort: 0,
    })
    expect(wrapper.findAll('[data-testid="category-tab"].is-current')).toHaveLength(0)
    expect(bar(wrapper, '综合').classes()).toContain('is-current')
  })

  it('a word matching nothing shows "暂无搜索信息"', async () => {
    const { wrapper } = await openResults('量子力学')
    expect(wrapper.text()).toContain('暂无搜索信息')
    expect(wrapper.findAll('[data-testid="goods-row"]')).toHaveLength(0)
  })

  it('its own "搜索" refuses an empty word, puts a word first in the history and searches it unchecked', async () => {
    local.setJson('historyList', ['审计'])
    const { wrapper, seen } = await openResults()
    await typeAndSearch(wrapper, '  ')
    expect(toastText()).toBe('请输入搜索内容')
    // The space would make `checkWord` answer 'signs', yet here the word is searched. The blank
    // try before it left no history entry, and neither did '税', which `openResults` writes
    // straight to `keyword`.
    await typeAndSearch(wrapper, '会计 实务')
    expect((await lastSearch(seen))?.keyword).toBe('会计 实务')
    expect(local.getJson('historyList')).toEqual(['会计 实务', '审计'])
  })

  it('the back arrow removes the keyword', async () => {
    const { wrapper, path } = await openResults()
    await wrapper.find('.search-results__back').trigger('click')
    await settle()
    expect(path()).toBe('/SearchList')
    expect(local.getJson('keyword')).toBeNull()
  })

  it('a failed category list leaves the tabs empty', async () => {
    server.use(http.get(APP + 'category/getAllCategory', () => fail(500, '系统繁忙')))
    const { wrapper } = await openResults()
    expect(wrapper.findAll('[data-testid="category-tab"]')).toHaveLength(0)
    expect(wrapper.findAll('[data-testid="goods-row"]').length).toBeGreaterThan(0)
  })

  it('logged out, the cart icon of a result and the cart button show the login prompt and stay', async () => {
    const seen = recordRequests()
    const { wrapper, path } = await openResults()
    await wrapper.find('[data-testid="add-cart"]').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('请先登录')
    expect(path()).toBe('/SearchResults')
    await wrapper.find('[aria-label="购物车"]').trigger('click')
    await settle()
    expect(path()).toBe('/SearchResults')
    // The tap has to be stopped before the request, not by a refusal from the backend.
    expect(await seen.to('app/cart/add')).toHaveLength(0)
  })

  it.each([
    [200, '添加成功'],
    [500, '商品已下架'],
  ])('logged in, the cart icon adds one piece; code %i shows %s', async (code, toast) => {
    logIn()
    if (code !== 200) server.use(http.post(APP + 'cart/add', () => fail(code, toast)))
    const { wrapper, path, seen } = await openResults('增值税')
    await wrapper.find('[data-testid="add-cart"]').trigger('click')
    await settle()
    // The expected values come from the demo record, but this book must stay the first hit for
    // '增值税', because `find` taps the first cart icon on the page. The text id in `umuId` is the
    // one `logIn()` stores.
    const goods = db.mallGoods.find((g) => g.name === '增值税实务操作指南')!
    expect((await seen.to('app/cart/add'))[0]?.body).toEqual({
      price: goods.salePrice,
      productCategoryId: 0,
      productId: goods.id,
      productName: goods.name,
      productPic: goods.pic,
      quantity: 1,
      umuId: 'u1001',
    })
    expect(toastText()).toBe(toast)
    expect(path()).toBe('/SearchResults')
  })

  it('finishes as soon as the rows reach total', async () => {
    // Two rows are less than a page of 5. The test neither scrolls nor waits out a next-page
    // delay, so the end text has to follow from the first answer.
    server.use(
      http.post(APP + 'search/searchProductInfoPageList', () => ok({ records: db.mallGoods.slice(0, 2), total: 2 })),
    )
    const { wrapper } = await openResults()
    expect(wrapper.findAll('[data-testid="goods-row"]')).toHaveLength(2)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('the floating buttons hide 5000 ms after the showing or the last scroll and come back on a scroll', async () => {
    // Faked before the screen opens, so that its hide timer is set on the fake clock.
    vi.useFakeTimers()
    try {
      const { wrapper } = await openResults()
      const floating = () => (wrapper.find('[data-testid="floating"]').element as HTMLElement).style.display !== 'none'
      expect(floating()).toBe(true)
      await vi.advanceTimersByTimeAsync(4000)
      // The scroll at 4000 ms restarts the wait: still shown at 8999, hidden at 9000. Without the
      // restart the buttons would be gone at 5000.
      window.dispatchEvent(new Event('scroll'))
      await vi.advanceTimersByTimeAsync(4999)
      expect(floating()).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(floating()).toBe(false)
      window.dispatchEvent(new Event('scroll'))
      await vi.advanceTimersByTimeAsync(0)
      expect(floating()).toBe(true)
    } finally {
      // Kept in `finally` so that a failed expectation does not leave later tests on a fake clock.
      vi.useRealTimers()
    }
  })
})
