import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '../../demo/node'
import { db } from '../../demo/db'
import { OLD } from '../../demo/bases'
import { fail, ok } from '../../demo/envelope'
import { eventBus } from '@/assets/js/eventBus'
import { local } from '@/assets/js/storage'
import { questionShareRecord } from './questions'
import { loggedInTests, openScreen, toastMessages } from './testKit'

vi.mock('@/assets/js/toast', async (original) => {
  const toast = await original<typeof import('@/assets/js/toast')>()
  return { ...toast, bottomToast: vi.fn(toast.bottomToast) }
})

enableAutoUnmount(afterEach)

// A screen's first chunk can take seconds to transform on a busy machine.
const LAZY = { timeout: 5000 }

const { bodies } = loggedInTests()
const toasts = toastMessages
const question = (id: string) => db.expertQuestions.find((q) => q.trsecId === id)!
const rows = (wrapper: VueWrapper) => wrapper.findAll('[data-testid="question-row"]')

describe('"我的问答"', () => {
  it('opens on the asked questions, 10 a page, by the stored id', async () => {
    const { wrapper, router } = await openScreen('/QuestionAnswer', '/myModule')
    expect(router.currentRoute.value.path).toBe('/QuestionBar')
    expect((await bodies('Tsrec/selectPageAll'))[0]).toEqual({ curPage: 1, pageSize: 10, condition: 'u1001' })
    expect(rows(wrapper).length).toBe(db.expertQuestions.filter((q) => q.trsecQuestionName === 'u1001').length)
    expect(wrapper.get('.question-answer__link--current').text()).toBe('提问列表')
    await rows(wrapper)[0]!.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/mqbDetail'), LAZY)
  })

  it('"回复列表": "回答" for an open question, "查看" for an answered one; question markup without scripts', async () => {
    const { wrapper, router } = await openScreen('/AnswerBar', '/myModule')
    const actions = rows(wrapper).map((r) => r.get('.answer-bar__action').text())
    expect(actions).toEqual(['回答', '查看', '回答'])
    expect(wrapper.html()).not.toContain('onerror')
    expect(wrapper.find('.question-row__text em').exists()).toBe(true)
    await rows(wrapper)[1]!.get('.answer-bar__action').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/mqbDetail?trsecId=q5004'), LAZY)
  })
})

describe('/abDetail', () => {
  const typeReply = async (wrapper: VueWrapper, text: string) => {
    await wrapper.get('[data-testid="reply-editor"] textarea').setValue(text)
  }
  const reply = (wrapper: VueWrapper) => wrapper.get('.ab-detail__send').trigger('click')

  it('an unanswered question opens the editor; a text reply is stored, then the asker is told', async () => {
    vi.useFakeTimers()
    const { wrapper, router } = await openScreen('/abDetail?trsecId=q5002', '/AnswerBar')
    expect(wrapper.find('[data-testid="reply-editor"]').exists()).toBe(true)
    expect(wrapper.text()).toContain('最多可上传（0/6）张图片，每个图片大小10MB以内')
    await typeReply(wrapper, '<p>季度30万以内免征。</p>')
    await reply(wrapper)
    const [stored] = (await bodies('Tsrec/updateReply')) as Array<Record<string, unknown>>
    const q = question('q5002')
    expect(stored).toMatchObject({
      trsecId: 'q5002',
      trsecQuestionName: 'u2002',
      trsecReplyId: 'u1001',
      trsecQuestionPic: q.trsecQuestionPic,
      trsecReplyText: '<p>季度30万以内免征。</p>',
      trsecReplyPic: '',
      sysPerson: 'u1001',
    })
    expect(stored!.trsecReplyDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{1,2}:\d{1,2}:\d{1,2}$/)
    expect(toasts()).toContain('回复成功')
    const [message] = (await bodies('Mmm/add')) as Array<Record<string, unknown>>
    expect(message).toEqual({
      mmmContent: '专家回复了您的问题',
      mmmIcon: 'xx_zxw.svg',
      mmmIsRead: false,
      mmmPushId: 'u2002',
      mmmTime: stored!.trsecReplyDate,
      mmmType: '回复消息',
      mmmUrl: 'q5002',
      umuId: 'u1001',
      sysDate: stored!.sysDate,
    })
    expect(db.messages[0]).toMatchObject({ mmmPushId: 'u2002', mmmType: '回复消息', mmmUrl: 'q5002' })
    expect(router.currentRoute.value.path).toBe('/abDetail')
    await vi.advanceTimersByTimeAsync(2000)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/AnswerBar'), LAZY)
  })

  it('with pictures, uploads them first and replies with their addresses', async () => {
    const { wrapper } = await openScreen('/abDetail?trsecId=q5002')
    const uploads: Array<Record<string, string>> = []
    eventBus.on('upload', (fields) => uploads.push(fields))
    eventBus.emit('fileSelect', 2)
    await typeReply(wrapper, '见附图')
    await reply(wrapper)
    expect(uploads).toEqual([{ type: 'trsec' }])
    expect(await bodies('Tsrec/updateReply')).toEqual([])
    eventBus.emit('fileList', 'https://img.example/a.png,https://img.example/b.png')
    const [stored] = (await bodies('Tsrec/updateReply')) as Array<Record<string, unknown>>
    expect(stored!.trsecReplyPic).toBe('https://img.example/a.png,https://img.example/b.png')
    eventBus.off('upload')
  })

  it.each(['', '   '])('a blank reply (%j) is refused before anything is sent', async (text) => {
    const { wrapper } = await openScreen('/abDetail?trsecId=q5002')
    await typeReply(wrapper, text)
    await reply(wrapper)
    expect(toasts()).toEqual(['回复内容为必填项,不能为空！'])
    expect(await bodies('Tsrec/updateReply')).toEqual([])
  })

  it('a refused reply closes the mask, says why and keeps the text; nobody is told', async () => {
    server.use(http.post(OLD + 'Tsrec/updateReply', () => fail(500, '回复失败，内容含敏感词')))
    const { wrapper } = await openScreen('/abDetail?trsecId=q5002')
    await typeReply(wrapper, '我的回答')
    await reply(wrapper)
    await flushPromises()
    expect(toasts()).toEqual(['回复失败，内容含敏感词'])
    expect(document.querySelector('.van-toast--loading')).toBeNull()
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('我的回答')
    expect(await bodies('Mmm/add')).toEqual([])
    expect(wrapper.get('.ab-detail__send').attributes('disabled')).toBeUndefined()
  })

  it('an upload failure frees "回复"', async () => {
    const { wrapper } = await openScreen('/abDetail?trsecId=q5002')
    eventBus.emit('fileSelect', 1)
    await typeReply(wrapper, '见附图')
    await reply(wrapper)
    expect(wrapper.get('.ab-detail__send').attributes('disabled')).toBeDefined()
    eventBus.emit('uploadFail', '图片上传失败，请重新提交')
    await flushPromises()
    expect(wrapper.get('.ab-detail__send').attributes('disabled')).toBeUndefined()
  })

  it('an answered question: "修改" opens an empty editor; the new reply carries no old pictures', async () => {
    const { wrapper } = await openScreen('/abDetail?trsecId=q5004')
    expect(wrapper.find('[data-testid="reply-editor"]').exists()).toBe(false)
    expect(wrapper.get('[data-testid="reply-text"]').text()).toContain('目前为100%')
    await wrapper.get('.ab-detail__edit').trigger('click')
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('')
    await typeReply(wrapper, '更新后的回答')
    await reply(wrapper)
    const [stored] = (await bodies('Tsrec/updateReply')) as Array<Record<string, unknown>>
    expect(stored).toMatchObject({ trsecReplyText: '更新后的回答', trsecReplyPic: '' })
  })

  it.each([
    ['the asker', 'q5001'],
    ['a question of another expert', 'q5003'],
  ])('no editor, "回复" or "修改" for %s', async (_case, id) => {
    const { wrapper } = await openScreen(`/abDetail?trsecId=${id}`)
    expect(wrapper.find('[data-testid="question-text"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="reply-editor"]').exists()).toBe(false)
    expect(wrapper.find('.ab-detail__send').exists()).toBe(false)
    expect(wrapper.find('.ab-detail__edit').exists()).toBe(false)
  })

  it('opens the editor for the expert also when the server sends the expert id as a number', async () => {
    local.set('umuId', '20002')
    server.use(http.post(OLD + 'Tsrec/selectById', () => ok({ ...question('q5002'), trsecReplyId: 20002 })))
    const { wrapper } = await openScreen('/abDetail?trsecId=q5002')
    expect(wrapper.find('[data-testid="question-text"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="reply-editor"]').exists()).toBe(true)
  })

  it('a question that cannot be read leaves the page empty', async () => {
    server.use(http.post(OLD + 'Tsrec/selectById', () => fail(500, '问题不存在')))
    const { wrapper } = await openScreen('/abDetail?trsecId=q5002')
    expect(wrapper.find('[data-testid="question-text"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="reply-editor"]').exists()).toBe(false)
  })
})

describe('/mqbDetail', () => {
  it('a question without reply or pictures: "暂无回答", a share record with empty content and a browse record', async () => {
    const { wrapper } = await openScreen('/mqbDetail?trsecId=q5003')
    expect(wrapper.text()).toContain('暂无回答')
    expect(local.getJson('sharelist')).toEqual({
      id: 'q5003',
      title: '公司给员工发的交通补贴要交个税吗？',
      content: '',
      name: 'trsecId',
      type: '我的提问',
      url: 'q5003',
    })
    await vi.waitFor(() => expect(db.browses[0]).toMatchObject({ mmbContentId: 'q5003', mmbType: '我的提问' }), LAZY)
  })

  it('a reply with pictures shows them', async () => {
    const { wrapper } = await openScreen('/mqbDetail?trsecId=q5001')
    expect(wrapper.findAll('.question-pictures__picture')).toHaveLength(3)
    expect(wrapper.get('[data-testid="reply-text"] strong').text()).toBe('单独计税')
  })

  it.each([
    [
      'a long reply with markup',
      { trsecReplyText: `<p>${'税'.repeat(30)}&nbsp;<b>${'费'.repeat(50)}</b></p>` },
      `${'税'.repeat(30)}${'费'.repeat(20)}`,
    ],
    ['no reply', { trsecReplyText: null }, ''],
  ])('the share record of %s', (_case, fields, content) => {
    const record = questionShareRecord({
      trsecId: 'q1',
      trsecQuestionName: 'u1',
      trsecReplyId: 'u2',
      trsecQuestionText: '<p>问题<em>原样</em></p>',
      ...fields,
    })
    expect(record).toEqual({
      id: 'q1',
      title: '<p>问题<em>原样</em></p>',
      content,
      name: 'trsecId',
      type: '我的提问',
      url: 'q1',
    })
  })
})
