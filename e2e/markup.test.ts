// Server markup stays inside its own box and its links never take the app away. Each case answers
// one screen's request with hostile markup of the test's own (window.__demo.fault with an answer).
import { expect, test, type Page } from '@playwright/test'

const OLD = 'https://api.velmora.example/vlmr/App/'

type DemoWindow = { __demo: { fault(method: string, url: string, kind: { answer: unknown }): number } }

/** Layers that try to draw over the app's own controls, each with a tall block to cover much of the screen. */
const VECTORS = {
  transform: '<div style="transform: translateY(-300px) scale(4); background: #c00; height: 400px">层</div>',
  'transform downwards': '<div style="transform: translateY(600px) scale(4); background: #c00; height: 400px">层</div>',
  'negative margin': '<div style="margin-top: -3000px; height: 6000px; background: #0c0">层</div>',
  'relative offset':
    '<div style="position: relative; top: -700px; width: 200vw; height: 2000px; background: #00c">层</div>',
}

/** The links every hostile block carries, after it in the flow, so a tap can reach them. */
const LINKS =
  '<p class="mk-links"><a id="mk-web" href="https://outside.example/page?a=1">外链</a> ' +
  '<a id="mk-pr" href="//outside.example/pr">协议相对</a> <a id="mk-route" href="#/HomeRec">首页</a> ' +
  '<a id="mk-path" href="/elsewhere">站内路径</a> <a id="mk-mail" href="mailto:a@outside.example">信</a></p>'

const marked = (vector: string) => `<p>正文开头</p>${vector}${LINKS}<p>正文结尾</p>`
const envelope = (data: unknown) => ({ code: 200, msg: '成功', data })

interface Screen {
  name: string
  address: string
  method: 'get' | 'post'
  url: string
  answer: (markup: string) => unknown
  /** The app's own header, tab bar and controls (and a line of its own text) that must stay on top. */
  controls: string[]
}

const BACK = 'button[aria-label="返回"]'
const DATE_LINE = '.article__info > p:nth-child(3)'
const TABS = ['nav.footer-bar >> text=首页', 'nav.footer-bar >> text=我的']

const SCREENS: Screen[] = [
  {
    name: 'article body',
    address: './#/taxDetail?id=mk1',
    method: 'get',
    url: OLD + 'Ti/findByIdEs',
    answer: (markup) =>
      envelope({
        id: 'mk1',
        title: '标题',
        type: '资讯',
        author: '作者',
        tiFrom: '来源',
        dispatchDate: '2026-12-01 9:0:0',
        content: markup,
      }),
    controls: [BACK, DATE_LINE],
  },
  {
    name: 'inline article source',
    address: './#/taxDetail?id=mk2',
    method: 'get',
    url: OLD + 'Ti/findByIdEs',
    answer: (markup) =>
      envelope({
        id: 'mk2',
        title: '标题',
        type: '资讯',
        author: '作者',
        tiFrom: markup,
        dispatchDate: '2026-12-01 9:0:0',
        content: '<p>正文</p>',
      }),
    controls: [BACK, DATE_LINE],
  },
  {
    name: 'answer',
    address: './#/qbDetail?trsqbId=mk3',
    method: 'get',
    url: OLD + 'Trsqb/findByIdEs',
    answer: (markup) =>
      envelope({ trsqbId: 'mk3', trsqbText: '问题', trsqbAnswer: markup, trsqbReleaseDate: '2026-12-01 9:0:0' }),
    controls: [BACK, '.qa-row__mark'],
  },
  {
    name: 'request-page description',
    address: './#/TaxConsultat',
    method: 'get',
    url: OLD + 'Espm/findByType',
    answer: (markup) => envelope({ espmAppContent: markup }),
    controls: [BACK, '.request-card__submit'],
  },
  {
    name: 'points goods description',
    address: './#/IntegralDetail?gmId=mk5',
    method: 'post',
    url: OLD + 'Gm/selectById',
    answer: (markup) =>
      envelope({
        gmId: 'mk5',
        gmLogo: '',
        gmName: '商品',
        gmIntegral: 10,
        gmPrice: 1,
        gmNumber: 5,
        gmDescribe: markup,
      }),
    controls: [BACK, '.integral-detail__name', '.points-bar button'],
  },
  {
    name: 'answers list on a tab root',
    address: './#/QuestionBank',
    method: 'post',
    url: OLD + 'Trsqb/findAllEs',
    answer: (markup) =>
      envelope({
        count: 1,
        data: [{ trsqbId: 'mk6', trsqbText: '问题', trsqbAnswer: markup, trsqbReleaseDate: '2026-12-01' }],
      }),
    controls: ['[data-testid="search"]', '[data-testid="hub-tabs"]', ...TABS],
  },
]

async function openWith(page: Page, screen: Screen, markup: string) {
  await page.goto('./#/MyAbout')
  await page.locator('#app[data-v-app]').waitFor({ state: 'attached' })
  await page.evaluate(
    ([method, url, answer]) => (window as unknown as DemoWindow).__demo.fault(method, url, { answer }),
    [screen.method, screen.url, screen.answer(markup)] as const,
  )
  await page.goto(screen.address)
  await expect(page.locator('#mk-web')).toBeAttached()
}

/** Whether a tap at the middle of the control lands on it (not on something drawn over it). */
const onTop = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((control) => {
      control.scrollIntoView({ block: 'center' })
      const box = control.getBoundingClientRect()
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      return !!hit && (control === hit || control.contains(hit))
    })

const openedUrls = (page: Page) => page.evaluate(() => window.__device!.calls('apps.openURL').map((c) => c.args[0]))

for (const screen of SCREENS) {
  for (const [vector, markup] of Object.entries(VECTORS)) {
    test(`${screen.name}: a ${vector} layer covers no control and its web link opens outside`, async ({ page }) => {
      await openWith(page, screen, marked(markup))
      const address = page.url()
      for (const control of screen.controls) expect(await onTop(page, control), control).toBe(true)

      // The layer may cover the markup's own link, inside its box: the click goes to the link itself.
      await page.locator('#mk-web').dispatchEvent('click')
      await expect.poll(() => openedUrls(page)).toEqual(['https://outside.example/page?a=1'])
      expect(page.url()).toBe(address)
    })
  }
}

test('a link of server markup opens a web address outside, an app route inside, and nothing else', async ({ page }) => {
  const [article, , answer] = SCREENS
  for (const screen of [article!, answer!]) {
    await openWith(page, screen, marked(''))
    const address = page.url()
    for (const id of ['#mk-path', '#mk-mail', '#mk-pr']) await page.locator(id).tap()
    await expect.poll(() => openedUrls(page)).toEqual(['https://outside.example/pr'])
    expect(page.url()).toBe(address)

    await page.locator('#mk-route').tap()
    await expect(page).toHaveURL(/#\/HomeRec$/)
    await page.evaluate(() => window.__device!.reset())
  }
})

test('numbered and bulleted lists of server markup show their markers inside the box', async ({ page }) => {
  const lists = '<ol><li>第一条</li><li>第二条</li></ol><ul><li>要点</li></ul>'
  await openWith(page, SCREENS[3]!, marked(lists))
  const description = page.getByTestId('description')
  const markers = await description.locator('li').evaluateAll((items) =>
    items.map((li) => {
      const list = li.parentElement!.getBoundingClientRect()
      const box = li.closest('[data-server-markup]')!.getBoundingClientRect()
      return [getComputedStyle(li).listStyleType, list.left - box.left < li.getBoundingClientRect().left - box.left]
    }),
  )
  expect(markers).toEqual([
    ['decimal', true],
    ['decimal', true],
    ['disc', true],
  ])
  await description.locator('ol').screenshot({ path: test.info().outputPath('markup-lists.png') })
})
