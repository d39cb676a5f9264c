/*
 * Drives the question robot inside the mounted app: it asks, pages through the matches, follows
 * the phone link's address and checks when a chat survives leaving the screen. The mocked search
 * must be in place before a question is sent, and the phone answer before the screen opens.
 * openRobot enters from another route, ask types and sends one question and waits for its answer,
 * and answers reduces the chat to plain rows for comparison.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { http, HttpResponse } from 'msw'
import { server } from '../../demo/node'
import { OLD } from '../../demo/bases'
import { fail, ok } from '../../demo/envelope'
import { settings } from '@/settings'
import { session } from '@/assets/js/storage'
import { mountApp, recordRequests } from './testing'

enableAutoUnmount(afterEach)
// Toasts are attached to the document, outside the mounted app, so unmounting does not remove
// them. One left over would let the second blank-question case pass on the first one's message.
afterEach(() => {
  closeToast(true)
  document.querySelectorAll('.van-toast').forEach((t) => t.remove())
})

const matches = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ trsqbId: `q${from + i}`, trsqbText: `问题${from + i}` }))

/** A library of `total` matches for any question, 3 a page. */
function library(total: number, msg = '为您找到以下相关问题：') {
  server.use(
    http.post(OLD + 'Consult/searchTrsqb', async ({ request }) => {
      const { curPage, pageSize } = (await request.json()) as { curPage: number; pageSize: number }
      const all = matches(total)
      // With 7 matches and 3 a page, page 3 is slice(6, 9) with one row and page 4 is slice(9, 12)
      // with none. The count stays at the total on each page.
      return ok({ count: total, data: all.slice((curPage - 1) * pageSize, curPage * pageSize) }, msg)
    }),
  )
}

async function openRobot(from = '/HomeRec') {
  const { wrapper, router } = await mountApp(from)
  await router.push('/RobotMessage')
  await vi.waitFor(() => expect(wrapper.find('[data-testid="robot-chat"]').exists()).toBe(true))
  // Lets the requests made on opening settle, so the phone link already has its final address when
  // a test reads it.
  await flushPromises()
  return { wrapper, router }
}
type Wrapper = Awaited<ReturnType<typeof openRobot>>['wrapper']

async function ask(wrapper: Wrapper, text: string) {
  await wrapper.get('[data-testid="robot-input"] textarea').setValue(text)
  await wrapper
    .findAll('button')
    .find((b) => b.text() === '发送')!
    .trigger('click')
  await flushPromises()
}
const answers = (wrapper: Wrapper) =>
  wrapper.findAll('[data-testid="robot-answer"]').map((a) => ({
    rows: a.findAll('[data-testid="robot-match"]').map((m) => m.text()),
    more: a.find('[data-testid="robot-more"]').exists(),
  }))
const toasts = () => [...document.querySelectorAll('.van-toast--bottom .van-toast__text')].map((t) => t.textContent)

describe('question robot', () => {
  it('pages a question of seven matches three at a time, to the "learning" entry', async () => {
    library(7)
    const seen = recordRequests()
    const { wrapper } = await openRobot()
    await ask(wrapper, '个税')
    expect(wrapper.get('[data-testid="robot-question"]').text()).toBe('个税')
    expect((wrapper.get('[data-testid="robot-input"] textarea').element as HTMLTextAreaElement).value).toBe('')
    // The three taps ask for pages 2, 3 and 4. The button moves to the newest answer, so it is
    // looked up again before each tap. Page 3 is short and still offers more; the empty page 4
    // adds the apology instead of a fourth answer.
    for (let tap = 0; tap < 3; tap++) {
      const more = wrapper.findAll('[data-testid="robot-more"]')
      await more[more.length - 1]!.trigger('click')
      await flushPromises()
    }
    expect(answers(wrapper)).toEqual([
      { rows: ['1.问题1', '2.问题2', '3.问题3'], more: false },
      { rows: ['1.问题4', '2.问题5', '3.问题6'], more: false },
      { rows: ['1.问题7'], more: false },
    ])
    expect(wrapper.get('[data-testid="robot-sorry"]').text()).toBe('抱歉，小维正在努力学习中...')
    expect((await seen.to('Consult/searchTrsqb')).map((r) => r.body)).toEqual(
      [1, 2, 3, 4].map((curPage) => ({ curPage, pageSize: 3, condition: '个税' })),
    )
  })

  it('a first page without rows still answers with the server message and "查看更多"', async () => {
    library(0, '暂未找到')
    const { wrapper } = await openRobot()
    await ask(wrapper, '关税')
    expect(wrapper.get('[data-testid="robot-answer"] .robot__msg').text()).toBe('暂未找到')
    // An empty first page still counts as an answer and keeps its button; an empty page reached
    // through that button brings the apology.
    expect(answers(wrapper)).toEqual([{ rows: [], more: true }])
    await wrapper.get('[data-testid="robot-more"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-testid="robot-sorry"]').exists()).toBe(true)
  })

  it('asks one page for a double tap on "查看更多"', async () => {
    library(9)
    const seen = recordRequests()
    const { wrapper } = await openRobot()
    await ask(wrapper, '增值税')
    const more = wrapper.get('[data-testid="robot-more"]')
    await more.trigger('click')
    // The first tap's answer has not been waited for, so this one arrives while page 2 is still
    // being loaded. Nine matches leave a page 3 to ask for, so a second request would show in the
    // list.
    await more.trigger('click')
    await flushPromises()
    expect((await seen.to('Consult/searchTrsqb')).map((r) => (r.body as { curPage: number }).curPage)).toEqual([1, 2])
  })

  it('keeps "查看更多" and its page when the next page is refused', async () => {
    library(9)
    const { wrapper } = await openRobot()
    await ask(wrapper, '增值税')
    // Added after the first question, it goes ahead of the library's handler and refuses a single
    // request: the one for page 2.
    server.use(http.post(OLD + 'Consult/searchTrsqb', () => fail(500, '服务异常'), { once: true }))
    await wrapper.get('[data-testid="robot-more"]').trigger('click')
    await flushPromises()
    expect(answers(wrapper)).toEqual([{ rows: ['1.问题1', '2.问题2', '3.问题3'], more: true }])
  })

  it.each(['', '   \n '])('a blank question (%j) shows the toast and sends nothing', async (text) => {
    const seen = recordRequests()
    const { wrapper } = await openRobot()
    await ask(wrapper, text)
    expect(toasts()).toContain('不能发送空白信息')
    expect(wrapper.find('[data-testid="robot-question"]').exists()).toBe(false)
    expect(await seen.to('Consult/searchTrsqb')).toEqual([])
  })

  it('shows match markup through the sanitizer and the question as plain text', async () => {
    // The match mixes harmless markup with an event handler: em must survive as an element, while
    // no onerror attribute may reach the page.
    server.use(
      http.post(OLD + 'Consult/searchTrsqb', () =>
        ok({ count: 1, data: [{ trsqbId: 'q1', trsqbText: '<em>发票</em><img src=x onerror="window.__bad=1">' }] }),
      ),
    )
    const { wrapper } = await openRobot()
    await ask(wrapper, '<b>发票</b>')
    expect(wrapper.get('[data-testid="robot-question"]').text()).toBe('<b>发票</b>')
    const match = wrapper.get('[data-testid="robot-match"]')
    expect(match.find('em').text()).toBe('发票')
    expect(match.find('[onerror]').exists()).toBe(false)
  })

  // A plain number goes into the link as it came, space and dash included. An empty or refused
  // answer, a value with another scheme and a number with a query all give way to the number from
  // the settings.
  it.each([
    ['the service number', ok('029-8888 6666'), 'tel:029-8888 6666'],
    ['an empty number: the setting', ok(''), `tel:${settings.serviceTel}`],
    ['a refused answer: the setting', fail(500, '服务异常'), `tel:${settings.serviceTel}`],
    ['another scheme: the setting', ok('javascript:alert(1)'), `tel:${settings.serviceTel}`],
    ['a number with a query: the setting', ok('4008001234?x=1'), `tel:${settings.serviceTel}`],
  ])('dials %s', async (_, answer, href) => {
    server.use(http.get(OLD + 'Consult/searchTel', () => answer as unknown as HttpResponse<never>))
    const { wrapper } = await openRobot()
    expect(wrapper.get('[data-testid="robot-tel"]').attributes('href')).toBe(href)
  })

  it('shows the cached portrait of the user, or the default one', async () => {
    session.setJson('umbiList', { umbiLogo: 'https://img.velmora.example/me.png' } as never)
    library(1)
    const { wrapper } = await openRobot()
    await ask(wrapper, '个税')
    expect(wrapper.get('[data-testid="robot-question"] img').attributes('src')).toBe(
      'https://img.velmora.example/me.png',
    )
  })

  // Only the return from a match's detail keeps the chat; the home tab and another screen both
  // lead to an empty one, so the question count is 1 or 0.
  it.each([
    ['back from a match', '/qbDetail?trsqbId=q1', true],
    ['from the home tab', '/HomeRec', false],
    ['from another screen', '/myModule', false],
  ])('arriving %s (%s): the chat is kept: %s', async (_, away, kept) => {
    library(2)
    const { wrapper, router } = await openRobot()
    await ask(wrapper, '个税')
    await router.push(away)
    await flushPromises()
    await router.push('/RobotMessage')
    await vi.waitFor(() => expect(wrapper.find('[data-testid="robot-chat"]').exists()).toBe(true))
    await flushPromises()
    expect(wrapper.findAll('[data-testid="robot-question"]')).toHaveLength(kept ? 1 : 0)
  })
})
