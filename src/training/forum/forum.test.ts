/*
 * Mounts the post detail, the new-post form and the post list against a mocked backend, and checks
 * what each one shows and sends. The detail tests feed their thread through serveThread, whose
 * handlers read a plain array, so a test that changes the array changes the next page the screen
 * gets. Handlers and the login are put in place before mountScreen, because the screens start
 * loading on mount. Picture uploads are played by emitting the bus events that the screens wait
 * for.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h, KeepAlive, ref } from 'vue'
import { http } from 'msw'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { eventBus } from '@/assets/js/eventBus'
import { local, session } from '@/assets/js/storage'
import { server } from '../../../demo/node'
import { OLD } from '../../../demo/bases'
import { fail, jsonBody, ok } from '../../../demo/envelope'
import { logIn, mountScreen, recordRequests } from '../../../tests/screenKit'
import bbsDetail from './bbsDetail.vue'
import AskQuestions from './AskQuestions.vue'
import TrainServiceBBS from './TrainServiceBBS.vue'

// Screens left mounted would still answer the bus events of later tests.
enableAutoUnmount(afterEach)

/**
 * Taken from the helper's own return type, so the small readers below follow it when it changes.
 */
type Mounted = Awaited<ReturnType<typeof mountScreen>>

/**
 * The id is p1 whatever address a test opens. The default author u2001 is not u1001, the account
 * these tests expect after logIn, so a post is someone else's unless a test says otherwise.
 */
const post = (content: string, tsbUser = 'u2001') => ({
  tsbId: 'p1',
  tsbTitle: '标题',
  tsbContent: content,
  tsbPic: '',
  tsbDate: '2024-06-01 09:00:00',
  tsbUser,
  umbi: { umbiLogo: null, umbiName: '李税务' },
})
/**
 * The text is made from the id ("回答a3" for a3), so the texts on the screen show which answers are
 * drawn and in which order.
 */
const answer = (id: string, tscUser = 'u2002') => ({
  tscId: id,
  tsbId: 'p1',
  tscContent: `回答${id}`,
  tscPic: '',
  tscDate: '2024-06-02 10:00:00',
  tscUser,
  umbi: { umbiLogo: '', umbiName: '王出纳' },
})

/** A post whose answers the server pages (newest first) from a list the test can change. */
function serveThread(content: string, answers: ReturnType<typeof answer>[], tsbUser = 'u2001') {
  // The caller gets this same array, so it also sees the pages asked after serveThread has
  // returned.
  const pages: number[] = []
  server.use(
    http.get(OLD + 'Tsb/findById', () => ok(post(content, tsbUser))),
    http.post(OLD + 'Tsc/findByPage', async ({ request }) => {
      const { curPage, pageSize } = await jsonBody<{ curPage: number; pageSize: number }>(request)
      // The endpoint is asked with other sizes too: the post list reads a count with pageSize 1.
      // Only pages of 8 belong to the scrolled list, so others must not enter the record.
      if (pageSize === 8) pages.push(curPage)
      // Both values are read at request time. With 20 answers, page 3 is slice(16, 24) and holds
      // the last 4; a page past the end is an empty list while the count stays the full length.
      return ok({ count: answers.length, data: answers.slice((curPage - 1) * pageSize, curPage * pageSize) })
    }),
  )
  return pages
}

/**
 * Reads texts, not ids, and keeps repeats, so an answer drawn twice is seen twice.
 */
const shownIds = (m: Mounted) =>
  m.wrapper.findAll('[data-testid="answer"] .bbs-detail__answer-text').map((a) => a.text())
const scroll = async (m: Mounted) => {
  const el = m.wrapper.find('.scroll-norefresh').element as HTMLElement
  // jsdom lays nothing out: every scroll is "at the end".
  el.dispatchEvent(new Event('scroll'))
  // Lets the page request and the redraw finish; without it a test would read the rows from before
  // the scroll.
  await flushPromises()
}
const count = (m: Mounted) => m.wrapper.find('[data-testid="answer-count"]').text()

describe('the post detail', () => {
  it.each([
    ['40 characters', 40, false],
    ['41 characters', 41, true],
  ])('content of %s: folded %s', async (_case, length, folded) => {
    serveThread('字'.repeat(length), [])
    const m = await mountScreen(bbsDetail, '/bbsDetail?tsbId=p1')
    // Both cases show exactly 40 characters: at 40 nothing is cut, at 41 the last one is, and no
    // dots are added to the text.
    expect(m.wrapper.find('[data-testid="post-content"]').text()).toHaveLength(40)
    expect(m.wrapper.text().includes('展开问题描述')).toBe(folded)
    if (folded) {
      await m.wrapper.find('.bbs-detail__fold').trigger('click')
      expect(m.wrapper.find('[data-testid="post-content"]').text()).toHaveLength(41)
      expect(m.wrapper.text()).toContain('收起')
    }
  })

  it('writes the share record, and posts a browse record only when not from search', async () => {
    logIn()
    // The tag and the entity are here to show that the share record below holds plain text: "内容"
    // alone.
    serveThread('<b>内容</b>&nbsp;', [])
    const requests = recordRequests()
    await mountScreen(bbsDetail, '/bbsDetail?tsbId=p1')
    expect(local.getJson('sharelist')).toEqual({
      id: 'p1',
      title: '标题',
      content: '内容',
      type: '财税社区',
      name: 'tsbId',
      url: 'p1',
    })
    expect(await requests.to('Mmb/add')).toHaveLength(1)
    await mountScreen(bbsDetail, '/bbsDetail?tsbId=p1&search=标题')
    // The recorder counts over both mounts, so still 1 means that the address with "search" added
    // no record of its own.
    expect(await requests.to('Mmb/add')).toHaveLength(1)
  })

  it('with exactly 8 answers asks nothing more on a scroll and shows the end', async () => {
    const pages = serveThread(
      '内容',
      Array.from({ length: 8 }, (_, i) => answer(`a${i}`)),
    )
    // A full first page looks the same as one with more behind it. The loading mark therefore
    // stays until a scroll, and the count of 8 against 8 loaded rows then ends the list without a
    // request.
    const m = await mountScreen(bbsDetail, '/bbsDetail?tsbId=p1')
    expect(m.wrapper.find('[data-testid="scroll-loading"]').exists()).toBe(true)
    await scroll(m)
    expect(pages).toEqual([1])
    expect(m.wrapper.find('[data-testid="scroll-end"]').exists()).toBe(true)
  })

  it('pages by 8 and, after deleting a loaded answer, asks the page now holding the first unshown one', async () => {
    logIn()
    // Only a0 belongs to u1001, so it is the one row with a delete link and the click below cannot
    // hit another answer.
    const answers = Array.from({ length: 20 }, (_, i) => answer(`a${i}`, i === 0 ? 'u1001' : 'u2002'))
    const pages = serveThread('内容', answers)
    server.use(
      http.get(OLD + 'Tsc/delete', ({ request }) => {
        const id = new URL(request.url).searchParams.get('tscId')
        // Changes the array that serveThread slices, so every later answer moves up one place on
        // the server, as a real delete would do.
        answers.splice(
          answers.findIndex((a) => a.tscId === id),
          1,
        )
        return ok(null)
      }),
    )
    const m = await mountScreen(bbsDetail, '/bbsDetail?tsbId=p1')
    await scroll(m)
    expect(shownIds(m)).toHaveLength(16)
    expect(count(m)).toBe('全部20个回答')

    await m.wrapper.find('.bbs-detail__delete').trigger('click')
    // The dialog is drawn outside the mounted wrapper and appears a little later, so it is looked
    // up in the document and waited for.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(count(m)).toBe('全部19个回答'))
    await flushPromises()
    // Now a1 to a15 are shown and the server holds 19. The first unshown answer, a16, has moved to
    // index 15, the last place of page 2. Going straight to page 3 (indexes 16 to 18) would skip
    // it; page 2 brings a9 to a16, of which seven are already on the screen.
    await scroll(m)
    // Page 2 again after the shift, then page 3: every answer once, none skipped.
    expect(pages).toEqual([1, 2, 2, 3])
    const ids = shownIds(m)
    // Catches a repeated page 2 being added whole, which would draw a9 to a15 twice.
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids).toHaveLength(19)
    expect(m.wrapper.find('[data-testid="scroll-end"]').exists()).toBe(true)
  })

  it.each([
    ["someone else's post", 'u2001', 1],
    ['my own post', 'u1001', 0],
  ])('answering %s (by %s) puts the answer on top; messages sent: %i', async (_case, author, messages) => {
    logIn()
    session.setJson('umbiList', { umuId: 'u1001', umbiTel: '', umbiName: '张会计', umbiLogo: null })
    serveThread('内容', [answer('a1')], author)
    // Echoes the posted fields and adds an id, so the row on top is built from what the screen
    // really sent.
    server.use(
      http.post(OLD + 'Tsc/add', async ({ request }) =>
        ok({ ...((await request.json()) as object), tscId: 'new1' }, '回答成功'),
      ),
    )
    const requests = recordRequests()
    const m = await mountScreen(bbsDetail, '/bbsDetail?tsbId=p1')
    await m.wrapper.find('textarea').setValue('我的回答')
    await m.wrapper.find('[data-testid="send-answer"]').trigger('click')
    await flushPromises()
    expect((await requests.to('Tsc/add'))[0]?.body).toMatchObject({
      tsbId: 'p1',
      tscContent: '我的回答',
      tscPic: '',
      tscUser: 'u1001',
    })
    expect(shownIds(m)[0]).toBe('我的回答')
    // The list handler still knows only a1, so the 2 cannot come from loading again: the screen
    // adds the new answer to its own count.
    expect(count(m)).toBe('全部2个回答')
    expect(m.wrapper.find<HTMLTextAreaElement>('textarea').element.value).toBe('')
    const sent = await requests.to('Mmm/add')
    expect(sent).toHaveLength(messages)
    // The message goes to the post's author (mmmPushId) and names the answering account as sender.
    // When both are u1001 nothing is sent.
    if (messages)
      expect(sent[0]?.body).toMatchObject({
        mmmContent: '我的回答',
        mmmIcon: 'xx_sqw.svg',
        mmmIsRead: false,
        mmmPushId: 'u2001',
        mmmType: '社区消息',
        mmmUrl: 'p1',
        umuId: 'u1001',
        sysPerson: 'u1001',
      })
  })

  it('keeps a refused answer in the box and refuses blank answers and visitors', async () => {
    serveThread('内容', [])
    const visitor = await mountScreen(bbsDetail, '/bbsDetail?tsbId=p1')
    await visitor.wrapper.find('[data-testid="send-answer"]').trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('请先登录，登录后才能发表言论!'))
    // Removes the visitor's screen first, so that only one detail screen is mounted when the
    // second part presses "send".
    visitor.wrapper.unmount()

    logIn()
    server.use(http.post(OLD + 'Tsc/add', () => fail(500, '含有敏感词')))
    const m = await mountScreen(bbsDetail, '/bbsDetail?tsbId=p1')
    // Spaces alone count as empty, so the refusing handler is not what answers this press.
    await m.wrapper.find('textarea').setValue('   ')
    await m.wrapper.find('[data-testid="send-answer"]').trigger('click')
    expect(document.body.textContent).toContain('回复内容不能为空！')
    await m.wrapper.find('textarea').setValue('我的回答')
    await m.wrapper.find('[data-testid="send-answer"]').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('含有敏感词')
    // The text is cleared on success only; after a refusal the user can correct it and send again.
    expect(m.wrapper.find<HTMLTextAreaElement>('textarea').element.value).toBe('我的回答')
  })

  it('sends the answer with its pictures once they are stored, and frees the bar when one fails', async () => {
    // The test plays the picture component through the bus. The real one starts its own upload round
    // 200 ms after a press and, holding no picture, would send an answer of its own once a busy machine
    // lets that much time pass: its clock stands still here.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Registered at once, so the real clock comes back even when an expectation below fails.
    onTestFinished(() => void vi.useRealTimers())
    logIn()
    serveThread('内容', [])
    const requests = recordRequests()
    const uploads: Record<string, string>[] = []
    eventBus.on('uploadbbs', (fields) => uploads.push(fields))
    const m = await mountScreen(bbsDetail, '/bbsDetail?tsbId=p1')
    // Tells the screen that two pictures are chosen. From here a press must first ask for the
    // upload instead of posting.
    eventBus.emit('fileBbs', 2)
    await m.wrapper.find('textarea').setValue('看图')
    await m.wrapper.find('[data-testid="send-answer"]').trigger('click')
    expect(uploads).toEqual([{ type: 'Tsc' }])
    expect(await requests.to('Tsc/add')).toHaveLength(0)
    eventBus.emit('uploadFail', '图片上传失败，请重新提交')
    await flushPromises()
    // A missing attribute means the button is enabled; left disabled after a failed upload, the
    // answer could never be sent again.
    expect(m.wrapper.find('[data-testid="send-answer"]').attributes('disabled')).toBeUndefined()
    // "fileBbs" is not sent again, so the screen must still know of its pictures after the
    // failure. Had it forgotten them, this press would post at once with an empty tscPic.
    await m.wrapper.find('[data-testid="send-answer"]').trigger('click')
    eventBus.emit('fileListBbs', 'https://img/a.png,https://img/b.png')
    await flushPromises()
    expect((await requests.to('Tsc/add'))[0]?.body).toMatchObject({ tscPic: 'https://img/a.png,https://img/b.png' })
    m.wrapper.unmount()
    // The bus outlives the screen. A listener left behind after the unmount would post a second
    // answer here, and the count below would be 2.
    eventBus.emit('fileListBbs', 'https://img/c.png')
    await flushPromises()
    expect(await requests.to('Tsc/add')).toHaveLength(1)
  })

  it('offers "删除" on the own answers only, also when the server sends the account id as a number', async () => {
    local.set('umuId', '20002')
    // The cast forces a number past the type, as the server may send it. The stored id is the text
    // "20002", so a strict comparison without conversion would hide the link.
    serveThread('内容', [answer('mine', 20002 as unknown as string), answer('theirs', '20003')])
    const m = await mountScreen(bbsDetail, '/bbsDetail?tsbId=p9')
    const rows = m.wrapper.findAll('[data-testid="answer"]')
    expect(rows.map((row) => row.find('.bbs-detail__delete').exists())).toEqual([true, false])
  })
})

describe('a new post', () => {
  it('refuses an empty title, posts without pictures at once and goes back on success', async () => {
    logIn()
    const requests = recordRequests()
    const m = await mountScreen(AskQuestions, '/AskQuestions')
    // Builds a history in which the list lies directly behind the form, so that going back after
    // the post has a known target.
    await m.router.push('/TrainServiceBBS')
    await m.router.push('/AskQuestions')
    await m.wrapper.find('[data-testid="publish"]').trigger('click')
    expect(document.body.textContent).toContain('问题标题信息不完整')
    // The first textarea is the title and the second the content; the later tests rely on this
    // order too.
    const [title, content] = m.wrapper.findAll('textarea')
    await title!.setValue('新问题')
    await content!.setValue('补充')
    await m.wrapper.find('[data-testid="publish"]').trigger('click')
    await flushPromises()
    expect((await requests.to('Tsb/add'))[0]?.body).toMatchObject({
      tsbUser: 'u1001',
      tsbTitle: '新问题',
      tsbContent: '补充',
      tsbPic: '',
    })
    await vi.waitFor(() => expect(m.router.currentRoute.value.path).toBe('/TrainServiceBBS'))
  })

  it('posts only from "发布": pictures the uploader stores on its own button send nothing', async () => {
    logIn()
    const requests = recordRequests()
    const m = await mountScreen(AskQuestions, '/AskQuestions')
    eventBus.emit('fileSelect', 1)
    // No press on "发布" came before, so the stored address must start neither a post nor the
    // loading mask.
    eventBus.emit('fileList', 'https://img/a.png') // the uploader's own "上传到服务器"
    await flushPromises()
    expect(await requests.to('Tsb/add')).toHaveLength(0)
    expect(document.querySelector('.van-toast--loading')).toBeNull()

    await m.wrapper.findAll('textarea')[0]!.setValue('新问题')
    await m.wrapper.find('[data-testid="publish"]').trigger('click')
    eventBus.emit('fileList', 'https://img/a.png') // the uploader answers "upload" with the stored address
    await flushPromises()
    // The whole list is matched, so a second post would fail here as well as a wrong picture.
    expect((await requests.to('Tsb/add')).map((r) => r.body)).toMatchObject([
      { tsbTitle: '新问题', tsbPic: 'https://img/a.png' },
    ])
  })

  it('closes the mask and keeps the post when refused', async () => {
    logIn()
    server.use(http.post(OLD + 'Tsb/add', () => fail(500, '发布失败')))
    const m = await mountScreen(AskQuestions, '/AskQuestions')
    await m.wrapper.findAll('textarea')[0]!.setValue('新问题')
    await m.wrapper.find('[data-testid="publish"]').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('发布失败')
    // A mask left open would cover the form and keep the user from trying again.
    expect(document.querySelector('.van-toast--loading')).toBeNull()
    expect(m.wrapper.findAll<HTMLTextAreaElement>('textarea')[0]!.element.value).toBe('新问题')
  })
})

describe('the post list', () => {
  it('pages by 4, asks a visitor to log in before posting, and refreshes the count of the post last opened', async () => {
    const requests = recordRequests()
    const m = await mountScreen(TrainServiceBBS, '/TrainServiceBBS')
    expect((await requests.to('Tsb/findByPage'))[0]?.body).toEqual({ curPage: 1, pageSize: 4 })
    expect(m.wrapper.find('[data-testid="post"]').text()).toMatch(/\d+ 回复/)
    await m.wrapper.find('[data-testid="ask"]').trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('请先登录，登录后才能发表言论!'))

    const first = m.wrapper.find('[data-testid="post"]')
    await first.trigger('click')
    // The stored id tells the list which row to refresh when the user comes back, as the last test
    // shows.
    expect(local.get('tsbId')).toBe('tsb10')
    expect(await m.path()).toBe('/bbsDetail?tsbId=tsb10')
  })
})

describe('coming back to the post list', () => {
  it('asks the answer count of the post last opened and shows it on its row', async () => {
    const shown = ref(true)
    // KeepAlive only deactivates the list when the div takes its place. Mounting the list afresh
    // would load all rows again and would not exercise the return.
    const Host = defineComponent(() => () => h(KeepAlive, null, [shown.value ? h(TrainServiceBBS) : h('div')]))
    const m = await mountScreen(Host, '/TrainServiceBBS')
    local.set('tsbId', 'tsb10')
    server.use(
      http.post(OLD + 'Tsc/findByPage', async ({ request }) => {
        const { condition, pageSize } = await jsonBody<{ condition: string; pageSize: number }>(request)
        // Only a request for this one post with pageSize 1 gets 42; any other gets 0, so the label
        // below proves which question was asked.
        return ok({ count: condition === 'tsb10' && pageSize === 1 ? 42 : 0, data: [] })
      }),
    )
    shown.value = false
    // Vue groups changes made in one tick. Without this pause, false and true would cancel out and
    // the list would never leave.
    await flushPromises()
    shown.value = true
    await flushPromises()
    await vi.waitFor(() => expect(m.wrapper.find('[data-testid="post-count"]').text()).toBe('42 回复'))
  })
})
