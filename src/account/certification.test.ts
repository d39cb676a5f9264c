import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '../../demo/node'
import { OLD } from '../../demo/bases'
import { fail } from '../../demo/envelope'
import { eventBus } from '@/assets/js/eventBus'
import { local, session } from '@/assets/js/storage'
import { creditCode, shortText, stepOf, telephone } from './certificationRules'
import { loggedInTests, openScreen, toastMessages } from './testKit'

vi.mock('@/assets/js/toast', async (original) => {
  const toast = await original<typeof import('@/assets/js/toast')>()
  return { ...toast, bottomToast: vi.fn(toast.bottomToast) }
})

enableAutoUnmount(afterEach)

const { bodies } = loggedInTests()
const toasts = toastMessages

describe('rules', () => {
  it.each([
    [shortText, '张', ''],
    [shortText, '', '输入不能超过80个字符'],
    [shortText, '税'.repeat(80), ''],
    [shortText, '税'.repeat(81), '输入不能超过80个字符'],
    [shortText, '第一行\n第二行', '输入不能超过80个字符'],
    [telephone, '029-88886666', ''],
    [telephone, '1'.repeat(16), '号码格式不正确'],
    [telephone, '', '号码格式不正确'],
    [creditCode, '91610000MA6TGXXX0X', ''],
    [creditCode, '91610000MA6TGXXX0X1', '信用代码格式不正确'],
    [creditCode, '91610000ma6tgxxx0x', '信用代码格式不正确'],
    [creditCode, '91610000MA6TGXX-0X', '信用代码格式不正确'],
  ])('%o(%j) gives %j', (rule, value, error) => {
    expect(rule(value)).toBe(error)
  })

  it.each([
    [100, 1],
    [undefined, 1],
    ['', 1],
    ['200', 2],
    [200, 2],
    [0, 0],
    ['300', 0],
  ])('state %j is step %i', (state, step) => {
    expect(stepOf(state)).toBe(step)
  })
})

describe('/userAuthentification', () => {
  const stepActive = (wrapper: VueWrapper) =>
    wrapper.findAll('.van-step').findIndex((s) => s.classes('van-step--process'))

  it('reads the one-shot key once, then the cached record', async () => {
    session.setJson('umbiList', { umuId: 'u1001', umbiTel: '', umbiName: '', umbiLogo: '', umbiAuthState: 0 })
    local.set('umbiAuthState', '200')
    const first = await openScreen('/userAuthentification', '/myModule')
    expect(stepActive(first.wrapper)).toBe(2)
    expect(local.has('umbiAuthState')).toBe(false)
    await first.wrapper.findAll('[data-testid="auth-entry"]')[0]!.trigger('click')
    await flushPromises()
    expect(first.router.currentRoute.value.path).toBe('/userAuthentification')
    first.wrapper.unmount()

    const second = await openScreen('/userAuthentification', '/myModule')
    expect(stepActive(second.wrapper)).toBe(0)
    await second.wrapper.findAll('[data-testid="auth-entry"]')[1]!.trigger('click')
    await vi.waitFor(() => expect(second.router.currentRoute.value.path).toBe('/companyUmua'), { timeout: 5000 })
  })
})

describe('the forms', () => {
  async function fill(wrapper: VueWrapper, key: string, value: string) {
    await wrapper.get(`[data-testid="row-${key}"]`).trigger('click')
    const input = document.querySelector<HTMLInputElement | HTMLTextAreaElement>(
      '[data-testid="prompt-input"] input, [data-testid="prompt-input"] textarea',
    )!
    input.value = value
    input.dispatchEvent(new Event('input'))
    ;[...document.querySelectorAll<HTMLButtonElement>('.prompt-box button')]
      .find((b) => b.textContent?.trim() === '确定')!
      .click()
    await flushPromises()
  }
  const submit = (wrapper: VueWrapper) => wrapper.get('.umua-form__submit').trigger('click')

  async function expertFilled() {
    const screen = await openScreen('/expertUmua', '/userAuthentification')
    await fill(screen.wrapper, 'umsName', '张会计')
    await fill(screen.wrapper, 'umsPost', '税务师/会计师')
    await fill(screen.wrapper, 'umsTel', '13800138000')
    await fill(screen.wrapper, 'umsIntroduce', '十年财税经验')
    return screen
  }

  it('missing texts are refused before any upload', async () => {
    const uploads: unknown[] = []
    eventBus.on('upload', (f) => uploads.push(f))
    const { wrapper } = await openScreen('/expertUmua')
    await fill(wrapper, 'umsName', '张会计')
    await submit(wrapper)
    expect(toasts()).toEqual(['必填项信息不完整！'])
    expect(uploads).toEqual([])
    eventBus.off('upload')
  })

  it('texts filled but no picture: refused before uploading', async () => {
    const uploads: unknown[] = []
    eventBus.on('upload', (f) => uploads.push(f))
    const { wrapper } = await expertFilled()
    await submit(wrapper)
    expect(toasts()).toEqual(['必填项信息不完整！'])
    expect(uploads).toEqual([])
    eventBus.off('upload')
  })

  it('an expert request: pictures first, then Ums/add; success leaves the one-shot state and goes back', async () => {
    vi.useFakeTimers()
    const uploads: unknown[] = []
    eventBus.on('upload', (f) => uploads.push(f))
    const { wrapper, router } = await expertFilled()
    expect(wrapper.text()).toContain('资质证书(0/5)')
    eventBus.emit('fileSelect', 2)
    await flushPromises()
    expect(wrapper.text()).toContain('资质证书(2/5)')
    await submit(wrapper)
    expect(uploads).toEqual([{ type: 'um' }])
    eventBus.emit('fileList', 'https://img.example/c1.png,https://img.example/c2.png')
    expect(await bodies('Ums/add')).toEqual([
      {
        umuId: 'u1001',
        umsName: '张会计',
        umsPost: '税务师/会计师',
        umsTel: '13800138000',
        umsIntroduce: '十年财税经验',
        umsLogo: 'https://img.example/c1.png,https://img.example/c2.png',
      },
    ])
    expect(toasts()).toContain('提交成功，请等待平台审核')
    expect(local.get('umbiAuthState')).toBe('200')
    await vi.advanceTimersByTimeAsync(200)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/userAuthentification'), { timeout: 5000 })
    eventBus.off('upload')
  })

  it('a refused request shows its message, stores no state and keeps the form', async () => {
    server.use(http.post(OLD + 'Ums/add', () => fail(500, '该账号已提交认证')))
    const { wrapper } = await expertFilled()
    eventBus.emit('fileSelect', 1)
    await submit(wrapper)
    eventBus.emit('fileList', 'https://img.example/c1.png')
    await flushPromises()
    expect(toasts()).toEqual(['该账号已提交认证'])
    expect(local.has('umbiAuthState')).toBe(false)
    expect(wrapper.get('[data-testid="row-umsName"]').text()).toContain('张会计')
    expect(wrapper.get('.umua-form__submit').attributes('disabled')).toBeUndefined()
  })

  it('a refused prompt value keeps the box open with its message', async () => {
    const { wrapper } = await openScreen('/companyUmua')
    await fill(wrapper, 'umcNumber', '91610000ma6tgxxx0x')
    expect(document.querySelector('.prompt-box')?.textContent).toContain('信用代码格式不正确')
    expect(wrapper.get('[data-testid="row-umcNumber"]').text()).not.toContain('91610000')
  })

  it('a company request carries picked lists, empty unset fields and an empty lfs', async () => {
    const { wrapper } = await openScreen('/companyUmua', '/userAuthentification')
    await fill(wrapper, 'umcName', '西安示范财税有限公司')
    await fill(wrapper, 'umcAddress', '西安市雁塔区')
    await fill(wrapper, 'umcTel', '029-88886666')
    await fill(wrapper, 'umcIntroduce', '代理记账与税务咨询')
    await wrapper.get('[data-testid="row-umcScale"]').trigger('click')
    expect(wrapper.get('[data-testid="company-select"]').text()).toContain('选择企业规模')
    await wrapper.findAll('.company-select__row')[0]!.trigger('click')
    expect(wrapper.find('[data-testid="company-select"]').exists()).toBe(false)
    eventBus.emit('fileSelect', 1)
    await submit(wrapper)
    eventBus.emit('fileList', 'https://img.example/licence.png')
    const [body] = (await bodies('Umc/add')) as Array<Record<string, unknown>>
    expect(body).toEqual({
      umuId: 'u1001',
      umcName: '西安示范财税有限公司',
      umcAddress: '西安市雁塔区',
      umcTel: '029-88886666',
      umcType: '',
      umcScale: expect.any(String),
      umcTrade: '',
      umcIntroduce: '代理记账与税务咨询',
      umcNumber: '',
      umcLogo: 'https://img.example/licence.png',
      lfs: [],
    })
    expect(body!.umcScale).not.toBe('')
  })
})
