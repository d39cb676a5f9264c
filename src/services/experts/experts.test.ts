import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { eventBus } from '@/assets/js/eventBus'
import { local } from '@/assets/js/storage'
import { server } from '../../../demo/node'
import { OLD } from '../../../demo/bases'
import { db } from '../../../demo/db'
import { logIn, mountScreen, toastText, recordRequests } from '../../../tests/screenKit'
import AskExpert from './AskExpert.vue'
import mqDetial from './mqDetial.vue'
import ExpertConsultation from './ExpertConsultation.vue'
import { splitPosts } from './experts'

enableAutoUnmount(afterEach)
afterEach(() => {
  vi.useRealTimers()
  window.history.replaceState(null, '')
})

const alertText = () => document.querySelector('.van-dialog__message')?.textContent?.trim() ?? ''
const chosen = {
  umuId: 'e3001',
  umuName: '李明远',
  umbiLogo: '',
  umsPost: ['注册税务师', '高级会计师'],
  umsIntroduce: '',
}

describe('splitPosts', () => {
  it.each([
    ['a/b/c/d', ['a', 'b', 'c']],
    [
      ['x', 'y'],
      ['x', 'y'],
    ],
    ['', []],
    [null, []],
  ])('%j', (posts, list) => expect(splitPosts(posts)).toEqual(list))
})

describe('asking an expert', () => {
  beforeEach(() => {
    logIn()
    local.setJson('AskExpert', chosen)
  })

  async function openForm(text = '公司收到的补助要交税吗？') {
    const requests = recordRequests()
    const mounted = await mountScreen(AskExpert, '/AskExpert')
    if (text) await mounted.wrapper.find('[data-testid="ask-text"] textarea').setValue(text)
    return { ...mounted, requests }
  }
  const send = async (wrapper: VueWrapper) => {
    await wrapper.find('[data-testid="ask-send"]').trigger('click')
    await flushPromises()
  }

  it('shows the chosen expert and the first post', async () => {
    const { wrapper } = await openForm('')
    expect(wrapper.find('[data-testid="ask-expert"]').text()).toContain('李明远注册税务师')
  })

  it.each([
    ['blank text', '   ', true],
    ['no expert', '问题', false],
  ])('%s: the toast and nothing sent', async (_case, text, withExpert) => {
    if (!withExpert) local.remove('AskExpert')
    const { wrapper, requests } = await openForm(text)
    await send(wrapper)
    expect(toastText()).toBe('提问内容和专家为必填项,不能为空！')
    expect(await requests.to('Tsrec/insert')).toEqual([])
  })

  it('without pictures: one insert in field order, the toast, a message with the new id, back after 2000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const uploads: unknown[] = []
    const onUpload = (fields: unknown) => uploads.push(fields)
    eventBus.on('upload', onUpload)
    const { wrapper, requests, router } = await openForm(' 补助 ')
    await router.push('/AskExpert?again=1')
    await wrapper.find('[data-testid="ask-public"]').trigger('click')
    expect(wrapper.find('[data-testid="ask-public-text"]').text()).toBe('不公开')
    await wrapper.find('[data-testid="ask-keyword"] input').setValue('补助')
    await send(wrapper)
    await send(wrapper)
    eventBus.off('upload', onUpload)
    expect(uploads).toEqual([])
    const inserts = await requests.to('Tsrec/insert')
    expect(inserts).toHaveLength(1)
    const body = inserts[0]!.body as Record<string, unknown>
    expect(Object.keys(body)).toEqual([
      'trsecQuestionName',
      'trsecReplyId',
      'trsecQuestionText',
      'trsecQuestionPic',
      'isShow',
      'trsecKey',
      'trsecQuestionDate',
    ])
    expect(body).toMatchObject({
      trsecQuestionName: 'u1001',
      trsecReplyId: 'e3001',
      trsecQuestionText: ' 补助 ',
      trsecQuestionPic: '',
      isShow: false,
      trsecKey: '补助',
    })
    expect(toastText()).toBe('提问成功，请到"我的->我的提问"中查看！')
    const messages = await requests.to('Mmm/add')
    expect(messages).toHaveLength(1)
    expect(messages[0]!.body).toMatchObject({
      mmmContent: '有人向您请教一个问题',
      mmmIcon: 'xx_zxw.svg',
      mmmIsRead: false,
      mmmPushId: 'e3001',
      mmmType: '咨询消息',
      mmmUrl: db.expertQuestions[0]!.trsecId,
      umuId: 'u1001',
      sysPerson: 'u1001',
    })
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/AskExpert')
  })

  it('with three pictures: one upload, then one insert with the joined addresses', async () => {
    const uploads: unknown[] = []
    const onUpload = (fields: Record<string, string>) => {
      uploads.push(fields)
      eventBus.emit('fileList', 'https://img.example/1.png,https://img.example/2.png,https://img.example/3.png')
    }
    const { wrapper, requests } = await openForm()
    eventBus.emit('fileSelect', 3)
    await flushPromises()
    expect(wrapper.text()).toContain('最多可上传（3/6）张图片')
    eventBus.on('upload', onUpload)
    await send(wrapper)
    await send(wrapper)
    eventBus.off('upload', onUpload)
    expect(uploads).toEqual([{ type: 'trsec' }])
    const inserts = await requests.to('Tsrec/insert')
    expect(inserts.map((r) => (r.body as { trsecQuestionPic: string }).trsecQuestionPic)).toEqual([
      'https://img.example/1.png,https://img.example/2.png,https://img.example/3.png',
    ])
  })

  it('a failed upload frees "发布"', async () => {
    const { wrapper } = await openForm()
    eventBus.emit('fileSelect', 1)
    await send(wrapper)
    expect(wrapper.find('[data-testid="ask-send"]').attributes('disabled')).toBeDefined()
    eventBus.emit('uploadFail', '图片上传失败，请重新提交')
    await flushPromises()
    expect(wrapper.find('[data-testid="ask-send"]').attributes('disabled')).toBeUndefined()
  })

  it('a refused insert keeps the form, sends no message and lets the user press again', async () => {
    server.use(
      http.post(OLD + 'Tsrec/insert', () => HttpResponse.json({ code: 500, msg: '提问失败', data: null }), {
        once: true,
      }),
    )
    const { wrapper, requests } = await openForm('问题文本')
    await send(wrapper)
    expect(await requests.to('Mmm/add')).toEqual([])
    expect((wrapper.find('[data-testid="ask-text"] textarea').element as HTMLTextAreaElement).value).toBe('问题文本')
    await send(wrapper)
    expect(await requests.to('Tsrec/insert')).toHaveLength(2)
    expect(await requests.to('Mmm/add')).toHaveLength(1)
  })

  it('a session that ended shows the login prompt and sends nothing', async () => {
    const { wrapper, requests } = await openForm('问题')
    local.remove('umuId', 'tokenValue')
    await send(wrapper)
    expect(alertText()).toBe('请先登录，登录后才可提问！')
    expect(await requests.to('Tsrec/insert')).toEqual([])
  })
})

describe('the expert landing', () => {
  it('drops the chosen expert when built and gates asking behind a login', async () => {
    local.setJson('AskExpert', chosen)
    const { wrapper, path } = await mountScreen(ExpertConsultation, '/ExpertConsultation')
    expect(local.getJson('AskExpert')).toBeNull()
    expect(wrapper.findAll('[data-testid="expert-row"]')).toHaveLength(3)
    await wrapper.find('[data-testid="quick-ask"]').trigger('click')
    await flushPromises()
    expect(alertText()).toBe('请先登录，登录后才可提问！')
    expect(await path()).toBe('/ExpertConsultation')
  })
})

describe('an answer', () => {
  it.each([
    [
      'a widget record (posts as a list)',
      {
        trsecId: 'ts5001',
        replyLogo: '',
        replyName: '李明远',
        umsPost: ['注册税务师', '高级会计师', '合伙人', '讲师'],
      },
    ],
    [
      'a search row (posts as text)',
      { trsecId: 'ts5001', replyLogo: null, umsName: '李明远', umsPost: '注册税务师/高级会计师/合伙人/讲师' },
    ],
  ])('from %s shows the expert and the pictures', async (_case, record) => {
    window.history.replaceState({ trsecId: record }, '')
    const requests = recordRequests()
    const { wrapper } = await mountScreen(mqDetial, '/mqDetial')
    await flushPromises()
    expect((await requests.to('Tsrec/selectByIdEs'))[0]!.query).toEqual({ trsecId: 'ts5001', search: '' })
    expect(wrapper.find('.mq-detail__name').text()).toContain('李明远')
    expect(wrapper.findAll('.mq-detail__post').map((p) => p.text())).toEqual(['注册税务师', '高级会计师', '合伙人'])
    expect(wrapper.findAll('[data-testid="mq-question"] img')).toHaveLength(0)
    expect(wrapper.findAll('[data-testid="mq-answer"] img')).toHaveLength(2)
  })

  it('without a hand-over asks nothing', async () => {
    const requests = recordRequests()
    const { wrapper } = await mountScreen(mqDetial, '/mqDetial')
    expect(await requests.to('Tsrec/selectByIdEs')).toEqual([])
    expect(wrapper.find('[data-testid="mq-detail"]').exists()).toBe(false)
  })
})
