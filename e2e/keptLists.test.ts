// Kept-alive lists: what a return from their detail keeps, and what every other showing starts afresh.
import { expect, test, type Page, type Request } from '@playwright/test'
import { logIn, openApp } from './boot'

/**
 * Rounded, because a scroll offset can be fractional and the tests compare it for equality.
 */
const scrollY = (page: Page) => page.evaluate(() => Math.round(window.scrollY))

/** The bodies of the requests to `path` seen from now on. */
function bodiesTo(page: Page, path: string) {
  // The caller gets this very array and the listener goes on adding to it, so a later `length`
  // counts requests made since. Call this before the step whose requests matter.
  const seen: Array<Record<string, unknown>> = []
  page.on('request', (request: Request) => {
    if (!request.url().includes(path)) return
    // A request without a body still counts: it is kept as its address, and its `curPage` then
    // reads as undefined.
    seen.push((request.postDataJSON() as Record<string, unknown> | null) ?? { url: request.url() })
  })
  return seen
}

test('questions: a sibling switch rebuilds the list; a detail return keeps its rows and offset', async ({ page }) => {
  await logIn(page)
  const pages = bodiesTo(page, 'Tsrec/selectPageAll')
  await openApp(page, './#/QuestionBar')
  const rows = page.getByTestId('question-row')
  // Only requests for page 1 are counted, since scrolling may ask for further pages without the
  // list being rebuilt.
  const firstPages = () => pages.filter((p) => p.curPage === 1).length
  await expect.poll(firstPages).toBe(1)
  await expect(rows.first()).toBeVisible()

  await page.getByText('回复列表').click()
  await expect(page).toHaveURL(/#\/AnswerBar$/)
  await page.getByText('提问列表').click()
  await expect(page).toHaveURL(/#\/QuestionBar$/)
  // The count goes from 1 to 2: coming back from the sibling list asked for page 1 again.
  await expect.poll(firstPages).toBe(2)

  await page.evaluate(() => window.scrollTo(0, 200))
  // The offset is read back instead of taken as 200, because a short page stops scrolling earlier.
  const offset = await scrollY(page)
  // A row in view, so the tap itself scrolls nothing.
  await rows.nth(4).click()
  await expect(page).toHaveURL(/#\/mqbDetail\?trsecId=/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/QuestionBar$/)
  await expect.poll(() => scrollY(page)).toBe(offset)
  await expect(rows.first()).toBeVisible()
  // Still 2 after the rows and offset are back, so the return from the detail loaded nothing
  // afresh.
  expect(firstPages()).toBe(2)
})

for (const way of ['arrow', 'back key', 'browser'] as const) {
  test(`/SearchXW asks page 1 again after a detail left by the ${way}`, async ({ page }) => {
    const pages = bodiesTo(page, 'Search/searchFLByEs')
    await openApp(page, './#/search')
    await page.getByTestId('search-input').fill('税')
    await page.getByTestId('search-input').press('Enter')
    await expect(page.getByTestId('group-资讯')).toBeVisible()
    await page.getByTestId('filter-fenlei').tap()
    await page.getByTestId('top-法规').tap()
    // The sub-choice is tapped only if the top choice has not already led to the result screen.
    if (!/SearchXW/.test(page.url())) await page.getByTestId('sub-不限').tap()
    await expect(page).toHaveURL(/#\/SearchXW\?/)
    const rows = page.locator('.category-list [data-testid="result-row"]')
    await expect(rows.first()).toBeVisible()
    // Everything up to here belongs to the first showing. With 2 requests so far, `slice(2)` below
    // holds only those sent after the detail was opened.
    const asked = pages.length
    await rows.first().click()
    await expect(page).toHaveURL(/#\/taxDetail\?/)
    await expect(page.locator('h1.article__title')).toBeVisible()
    if (way === 'arrow') await page.locator('.header-back__back').click()
    else if (way === 'back key') await page.evaluate(() => window.__device!.pressBack())
    else await page.goBack()
    await expect(page).toHaveURL(/#\/SearchXW\?/)
    // The first new request must be for page 1. Until one arrives the value is undefined and the
    // poll goes on.
    await expect.poll(() => pages.slice(asked).map((p) => p.curPage)[0]).toBe(1)
    await expect(rows.first()).toBeVisible()
  })
}

test('/SearchMore keeps its rows on the return from a detail', async ({ page }) => {
  const pages = bodiesTo(page, 'Search/searchFLByEs')
  await openApp(page, './#/SearchMore?titleName=法规&nr=税&location=&date=&sort=按日期')
  const rows = page.getByTestId('result-row')
  await expect(rows.first()).toBeVisible()
  const asked = pages.length
  await rows.first().click()
  await expect(page).toHaveURL(/#\/taxDetail\?/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/SearchMore\?/)
  await expect(rows.first()).toBeVisible()
  // The same number as before the detail: the rows on screen were kept, not fetched again.
  expect(pages).toHaveLength(asked)
})

test('mall lists left for a goods by another way than back start afresh under their new address', async ({ page }) => {
  await logIn(page)
  // Three recorders run through the whole test, so each part looks only at the newest entries or
  // at those past a mark it took.
  const goodsPages = bodiesTo(page, 'productInfo/getPageList')
  const searches = bodiesTo(page, 'search/searchProductInfoPageList')
  const comments = bodiesTo(page, 'productComment/getPageList')
  const quickEntry = async (entry: string) => {
    await page.getByRole('button', { name: '更多' }).click()
    await page.getByRole('dialog', { name: '快捷入口' }).getByText(entry, { exact: true }).click()
  }

  // Categories: 11 → a goods → "书城首页" → category 14.
  await openApp(page, './#/Classify?id=11')
  await expect(page.getByTestId('goods-row').first()).toBeVisible()
  await page.getByTestId('goods-row').first().click()
  await expect(page).toHaveURL(/#\/GoodsDetail\?id=/)
  await quickEntry('书城首页')
  await expect(page).toHaveURL(/#\/homeMall$/i)
  // Marks where category 11's requests end, so that only later ones can satisfy the check for 14.
  const before = goodsPages.length
  // `nth` counts from zero: this is the fourth button of the row.
  await page.getByTestId('category-row').locator('button').nth(3).click()
  await expect(page).toHaveURL(/#\/Classify\?id=14$/)
  await expect(page.locator('.classify__tab--marked')).toHaveText('审计')
  // The id comes from the address and is compared as the string '14'. It may be in any of the new
  // requests, not just the first.
  await expect.poll(() => goodsPages.slice(before).map((b) => b.productCategoryId)).toContain('14')

  // Search results: "会计" → a goods → "搜索" → "审计".
  const search = async (word: string) => {
    await page.getByRole('searchbox').fill(word)
    await page.getByRole('button', { name: '搜索' }).click()
    await expect(page).toHaveURL(/#\/SearchResults$/)
  }
  await page.goto('./#/SearchList')
  await search('会计')
  // The latest request decides. `at(-1)` is undefined while the list is empty, and the poll then
  // tries again.
  await expect.poll(() => searches.at(-1)?.keyword).toBe('会计')
  await page.getByTestId('goods-row').first().click()
  await expect(page).toHaveURL(/#\/GoodsDetail\?id=/)
  await quickEntry('搜索')
  await expect(page).toHaveURL(/#\/SearchList$/)
  await search('审计')
  await expect.poll(() => searches.at(-1)?.keyword).toBe('审计')
  // The box must show the new word too, not the one kept from the first search.
  await expect(page.getByRole('searchbox')).toHaveValue('审计')

  // Comments: 5001's → elsewhere → goods 5003 → "查看全部评论".
  await page.goto('./#/GoodsDetail?id=5001')
  await page.getByRole('button', { name: '查看全部评论' }).click()
  await expect(page).toHaveURL(/#\/CommentList\?id=5001$/)
  await expect.poll(() => comments.at(-1)?.productId).toBe('5001')
  // Leaves the comment list by a new address instead of going back, so its next opening is not a
  // return.
  await page.goto('./#/HomeMall')
  await page.goto('./#/GoodsDetail?id=5003')
  await page.getByRole('button', { name: '查看全部评论' }).click()
  await expect(page).toHaveURL(/#\/CommentList\?id=5003$/)
  await expect.poll(() => comments.at(-1)?.productId).toBe('5003')
})

test('an order confirmed on the list stays received after its logistics', async ({ page }) => {
  await logIn(page)
  // Set before the app loads, and stored as JSON: the value is "2" with its quotes.
  await page.addInitScript(() => localStorage.setItem('orderType', JSON.stringify('2')))
  await openApp(page, './#/OrderAll')
  // The locator is looked up again at each use, so every later step acts on whichever order is
  // first at that moment.
  const row = page.getByTestId('order-row').first()
  await expect(row).toBeVisible()
  // A detail visit first leaves the order's then status behind.
  await row.click()
  await expect(page).toHaveURL(/#\/OrderDetail\?id=/)
  await page.locator('.header-back__back').click()
  await expect(page).toHaveURL(/#\/OrderAll$/)
  await row.getByRole('button', { name: '确认收货' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(row.getByTestId('order-status')).toHaveText('交易完成')
  await row.getByRole('button', { name: '查看物流' }).click()
  await expect(page).toHaveURL(/#\/Logistics\?id=/)
  await page.locator('.header-back__back').click()
  await expect(page).toHaveURL(/#\/OrderAll$/)
  // The status read after the first detail visit must not overwrite the one set by confirming.
  await expect(row.getByTestId('order-status')).toHaveText('交易完成')
  await expect(row.getByRole('button', { name: '确认收货' })).toHaveCount(0)
})

test('/MyBrowse from the user centre starts afresh at its top', async ({ page }) => {
  await logIn(page)
  const pages = bodiesTo(page, 'Mmb/findByPage')
  await openApp(page, './#/myModule')
  await page.getByText('浏览', { exact: true }).click()
  await expect(page).toHaveURL(/#\/MyBrowse$/)
  await expect.poll(() => pages.length).toBeGreaterThan(0)
  await page.evaluate(() => window.scrollTo(0, 400))
  // Proves that the page did scroll; otherwise the final check for 0 would pass on a page that
  // never moved.
  expect(await scrollY(page)).toBeGreaterThan(100)
  // Taken before leaving, so the second visit's first request is the one at this index.
  const asked = pages.length
  await page.goBack()
  await expect(page).toHaveURL(/#\/myModule$/)
  await page.getByText('浏览', { exact: true }).click()
  await expect(page).toHaveURL(/#\/MyBrowse$/)
  await expect.poll(() => pages.slice(asked).map((p) => p.curPage)[0]).toBe(1)
  // Asking for page 1 is not enough: the old offset must be gone as well.
  expect(await scrollY(page)).toBe(0)
})
