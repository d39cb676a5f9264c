/*
 * Opens the storefront, the category screen and the two book lists through the router and checks
 * what they show, where they lead and what they ask the server. Handlers given to `server.use`
 * replace single demo answers with refused, held or endless ones, and they must be in place before
 * `openMall`, since the screens load while opening. Held answers wait on a promise that the test
 * releases, which makes the state before and after an answer visible. Recorded requests show the
 * order and bodies of the calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { session } from '@/assets/js/storage'
import { NEW } from '../../../demo/bases'
import { fail, ok } from '../../../demo/envelope'
import { server } from '../../../demo/node'
import { db } from '../../../demo/db'
import { logIn, openMall, recordRequests, settle, toastText } from '../testing'

/**
 * Handlers match on the full address, so they need the base in front; the paths from
 * `recordRequests` start at "app/".
 */
const APP = NEW + 'app/'

describe('the storefront', () => {
  it('shows the skeleton until the first list answer, short category names and as many new books as there are', async () => {
    // A promise runs its executor at once, so `release` is set before its first use; the `!` tells
    // the compiler so.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // All three answers wait on the same promise, so no single one can end the skeleton early.
    server.use(
      http.get(APP + 'home/getBannerList', async () => {
        await held
        return ok([])
      }),
      http.get(APP + 'home/getNewBookList', async () => {
        await held
        return ok(db.mallGoods.slice(0, 2))
      }),
      http.get(APP + 'home/getHotBookList', async () => {
        await held
        return ok([])
      }),
    )
    const { wrapper } = await openMall('/HomeMall')
    expect(wrapper.find('.van-skeleton').exists()).toBe(true)
    release()
    await settle()
    expect(wrapper.find('.van-skeleton').exists()).toBe(false)
    // Two books were answered, so two buttons appear, with no fillers for a short list.
    expect(wrapper.findAll('[data-testid="new-books"] button')).toHaveLength(2)
    expect(wrapper.findAll('[data-testid="category-row"] span').map((s) => s.text())).toEqual([
      '税收法规',
      '会计实务',
      '财务管理',
      '审计',
      '个人所得',
      '企业管理',
      '全部分类',
    ])
  })

  it('a refused banner answer still ends the skeleton', async () => {
    // Only the banner answers, with a refusal, while both book lists stay pending for good. The
    // skeleton can therefore end through the banner alone.
    server.use(
      http.get(APP + 'home/getBannerList', () => fail(500, '系统繁忙')),
      http.get(APP + 'home/getNewBookList', () => new Promise<never>(() => undefined)),
      http.get(APP + 'home/getHotBookList', () => new Promise<never>(() => undefined)),
    )
    const { wrapper } = await openMall('/HomeMall')
    expect(wrapper.find('.van-skeleton').exists()).toBe(false)
  })

  it('"购物车" logged out shows "请先登录" and opens /login 2000 ms later', async () => {
    const { wrapper, path } = await openMall('/HomeMall')
    // Faked after the screen has loaded on the real clock, but before the tap, so that the delay
    // to the login screen falls under the test's control.
    vi.useFakeTimers()
    try {
      await wrapper
        .findAll('.van-tabbar-item')
        .find((t) => t.text() === '购物车')!
        .trigger('click')
      expect(toastText()).toBe('请先登录')
      // Stopping one millisecond short pins the delay from both sides: still on the storefront at
      // 1999 ms, and the move starts at 2000.
      await vi.advanceTimersByTimeAsync(1999)
      expect(path()).toBe('/HomeMall')
      await vi.advanceTimersByTimeAsync(1)
    } finally {
      vi.useRealTimers()
    }
    await settle()
    expect(path()).toBe('/login')
  })

  // A path within the app is followed; a full web address leaves the storefront in place. The
  // third form also starts with a slash yet names another host, so a check for a leading slash
  // alone would not tell it from an app path.
  it.each([
    ['/GoodsDetail?id=5001', '/GoodsDetail?id=5001'],
    ['https://ads.example/promo', '/HomeMall'],
    ['//ads.example/promo', '/HomeMall'],
  ])('a banner to %s opens %s', async (adUrl, expected) => {
    server.use(http.get(APP + 'home/getBannerList', () => ok([{ id: 1, adPic: '', adUrl }])))
    const { wrapper, path } = await openMall('/HomeMall')
    await wrapper.find('.van-swipe-item').trigger('click')
    await settle()
    expect(path()).toBe(expected)
  })
})

describe('the category screen', () => {
  // Texts of the marked tabs in screen order, or an empty list when none is marked. The parameter
  // asks for no more than `findAll`, the one method used.
  const tabs = (wrapper: { findAll: (s: string) => Array<{ text(): string; classes(): string[] }> }) =>
    wrapper
      .findAll('.classify__tab')
      .filter((t) => t.classes().includes('classify__tab--marked'))
      .map((t) => t.text())

  // Id 0 matches no tab, so nothing is marked, but it is still sent as the category. The id
  // travels as text, just as it stands in the address.
  it.each([
    ['12', ['会计实务']],
    ['0', []],
  ])('opened with id %s marks %j and lists that category', async (id, marked) => {
    const seen = recordRequests()
    const { wrapper } = await openMall(`/Classify?id=${id}`, '/HomeMall')
    expect(tabs(wrapper)).toEqual(marked)
    const [first] = await seen.to('app/productInfo/getPageList')
    expect(first!.body).toEqual({ listType: 0, pageIndex: 1, pageSize: 6, productCategoryId: id })
  })

  it('a refused category list leaves the screen without tabs and rows, and no page is asked', async () => {
    server.use(http.get(APP + 'category/getAllCategory', () => fail(500, '服务繁忙')))
    const seen = recordRequests()
    const { wrapper } = await openMall('/Classify?id=12', '/HomeMall')
    expect(wrapper.findAll('.classify__tab')).toHaveLength(0)
    expect(wrapper.findAll('[data-testid="goods-row"]')).toHaveLength(0)
    // An empty record shows that the page request depends on a successful category answer, not
    // merely on a finished one.
    expect(await seen.to('app/productInfo/getPageList')).toEqual([])
  })

  it('page 1 is asked only once the categories have come', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(APP + 'category/getAllCategory', async () => {
        await held
        return ok(db.mallCategories)
      }),
    )
    const seen = recordRequests()
    const { wrapper } = await openMall('/Classify?id=12', '/HomeMall')
    // The screen is open but the categories are still held back, so a page request recorded here
    // would have been sent too early.
    expect(await seen.to('app/productInfo/getPageList')).toEqual([])
    release()
    await settle()
    expect(await seen.to('app/productInfo/getPageList')).toHaveLength(1)
    expect(wrapper.findAll('[data-testid="goods-row"]').length).toBeGreaterThan(0)
  })

  it('a tab tap reloads from page 1; the list ends at total; back from a goods restores without a request', async () => {
    vi.useFakeTimers()
    try {
      const seen = recordRequests()
      const { wrapper, router } = await openMall('/Classify?id=0', '/HomeMall')
      expect(wrapper.findAll('[data-testid="goods-row"]')).toHaveLength(6)
      // The first tab is category 11, while the screen was opened with id 0, so this is a real
      // change of category.
      await wrapper.findAll('.classify__tab')[0]!.trigger('click')
      await settle()
      // Category 11 holds 7 books: two pages, then finished.
      expect(wrapper.findAll('[data-testid="goods-row"]')).toHaveLength(6)
      wrapper.findComponent({ name: 'VanList' }).vm.$emit('load')
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
      expect(wrapper.findAll('[data-testid="goods-row"]')).toHaveLength(7)
      expect(wrapper.text()).toContain('没有更多了')
      const pages = (await seen.to('app/productInfo/getPageList')).map((r) => r.body)
      // `slice(1)` drops the request made on opening for category 0. The tap starts again at page
      // 1 with the new id, and the scroll continues with page 2.
      expect(pages.slice(1)).toEqual([
        { listType: 0, pageIndex: 1, pageSize: 6, productCategoryId: '11' },
        { listType: 0, pageIndex: 2, pageSize: 6, productCategoryId: '11' },
      ])

      await wrapper.find('[data-testid="goods-row"]').trigger('click')
      await settle()
      // The session holds the tapped category, not the id 0 the screen was opened with.
      expect(session.get('classifyId')).toBe('11')
      // Taken just before going back, so that `slice(before)` keeps only what the return itself
      // sends.
      const before = (await seen.all()).length
      router.back()
      await settle()
      expect(wrapper.findAll('[data-testid="goods-row"]')).toHaveLength(7)
      expect(tabs(wrapper)).toEqual(['税收法规'])
      const after = (await seen.all()).slice(before).map((r) => r.path)
      // Other requests may happen on the return; only the goods pages and the categories must not
      // be loaded again. The seven rows and the marked tab above have to come from what was kept.
      expect(after.filter((p) => p.startsWith('app/productInfo/getPageList') || p.startsWith('app/category'))).toEqual(
        [],
      )
    } finally {
      vi.useRealTimers()
    }
  })

  it('the header back removes classifyId', async () => {
    // Stored by hand, as if a category had been chosen earlier; leaving by the header must clear
    // it.
    session.set('classifyId', '11')
    const { wrapper } = await openMall('/Classify?id=11', '/HomeMall')
    await wrapper.find('.header-back__back').trigger('click')
    await settle()
    expect(session.get('classifyId')).toBeNull()
  })
})

describe('the book lists', () => {
  // The two screens differ in `listType` and title. Their request carries no `productCategoryId`,
  // and the exact comparison of the body would fail if one were added.
  it.each([
    ['/NewBooksList', 1, '新书列表'],
    ['/HotBooksList', 2, '热销图书'],
  ])('%s asks listType %i and shows its title', async (path, listType, title) => {
    logIn()
    const seen = recordRequests()
    const { wrapper } = await openMall(path, '/HomeMall')
    expect(wrapper.find('.header-back h1').text()).toBe(title)
    const [first] = await seen.to('app/productInfo/getPageList')
    expect(first!.body).toEqual({ listType, pageIndex: 1, pageSize: 6 })
    expect(wrapper.findAll('[data-testid="goods-row"]')).toHaveLength(6)
  })
})
