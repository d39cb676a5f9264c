import { File as NodeFile } from 'node:buffer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { bottomToast } from '@/assets/js/toast'
import { server } from '../../demo/node'
import { db } from '../../demo/db'
import { OLD, UPLOAD } from '../../demo/bases'
import { fail } from '../../demo/envelope'
import { device } from '@/platform'
import { eventBus } from '@/assets/js/eventBus'
import { session } from '@/assets/js/storage'
import type { LocationProvince } from '@/assets/js/staticData/types'
import LocationName from './components/LocationName.vue'
import { emailCheck, notBlank } from './profileRules'
import { logIn, openScreen, recordRequests, type RequestLog } from './testKit'
import defaultAvatar from './img/avatar.svg?no-inline'

vi.mock('@/assets/js/toast', async (original) => {
  const toast = await original<typeof import('@/assets/js/toast')>()
  return { ...toast, bottomToast: vi.fn(toast.bottomToast) }
})

// jsdom's File and FormData are not ones Node's fetch can send as a multipart body.
vi.stubGlobal('File', NodeFile)
vi.stubGlobal('FormData', (await new Response(new URLSearchParams('a=1')).formData()).constructor)

enableAutoUnmount(afterEach)

let sent: RequestLog
beforeEach(() => {
  logIn()
  device.reset()
  sent = recordRequests()
  vi.mocked(bottomToast).mockClear()
})
afterEach(() => server.events.removeAllListeners())

const toasts = () => vi.mocked(bottomToast).mock.calls.map(([message]) => String(message ?? ''))
const saved = async () => {
  await flushPromises()
  return sent.filter((r) => r.address === 'umbi/update').map((r) => r.body)
}
const rowText = (wrapper: VueWrapper, label: string) =>
  wrapper.get(`[data-testid="row-${label}"] .form-row__value`).text()
const save = (wrapper: VueWrapper) => wrapper.get('.base-info__save').trigger('click')

const CENTRE_RECORD = {
  umuId: 'u1001',
  umbiTel: '13800138000',
  umbiName: '',
  umbiLogo: '',
  umbiSex: '女',
  umbiBirth: '1990-05-01',
  umbiEmail: null,
  umbiAddress: '陕西省西安市',
  umbiIntroduce: '',
  umbiType: 1,
  umbiAuthState: 0,
  umbiAuthName: ['a', 'b'],
}

describe('fields', () => {
  it('without a cached record the rows wait for the record, and a save sends it, never nulls over it', async () => {
    Object.assign(db.users[0]!, { umbiName: '张会计', umbiSex: '男', umbiEmail: null, umbiIntroduce: '税务师' })
    const { wrapper } = await openScreen('/baseInformation', '/myModule')
    await vi.waitFor(() => expect(rowText(wrapper, '用户名')).toBe('张会计'))
    expect(['性别', '邮箱', '个人简介'].map((l) => rowText(wrapper, l))).toEqual(['男', '输入邮箱', '税务师'])
    await save(wrapper)
    const [body] = await saved()
    expect(body).toMatchObject({ umuId: 'u1001', umbiName: '张会计', umbiSex: '男', umbiEmail: null })
    // The body's keys go in the backend's order.
    expect(Object.keys(body as object)).toEqual([
      'umuId',
      'umbiType',
      'umbiLogo',
      'umbiName',
      'umbiSex',
      'umbiBirth',
      'umbiTel',
      'umbiEmail',
      'umbiAddress',
      'umbiIntroduce',
    ])
  })

  it('while the record cannot be read nothing is saved; a later save reads it again', async () => {
    let refuse = true
    server.use(http.post(OLD + 'umbi/findById', () => (refuse ? fail(500, '服务繁忙') : undefined)))
    const { wrapper } = await openScreen('/baseInformation', '/myModule')
    expect(rowText(wrapper, '用户名')).toBe('输入用户名')
    await save(wrapper)
    expect(await saved()).toEqual([])
    expect(toasts()).toContain('资料读取失败，请稍后重试')
    refuse = false
    await save(wrapper)
    expect(await saved()).toEqual([expect.objectContaining({ umbiName: db.users[0]!.umbiName })])
  })

  it('logged out with no cached record every row shows its placeholder', async () => {
    localStorage.removeItem('umuId')
    const { wrapper } = await openScreen('/baseInformation', '/myModule')
    expect(['用户名', '性别', '出生日期', '个人简介', '邮箱', '所在地'].map((l) => rowText(wrapper, l))).toEqual([
      '输入用户名',
      '选择性别',
      '选择日期',
      '输入简介',
      '输入邮箱',
      '选择省市',
    ])
    expect(sent.some((r) => r.path === 'umbi/findById')).toBe(false)
  })

  it.each([
    ['the user centre', CENTRE_RECORD, ''],
    ['the login, with its stand-in picture', { ...CENTRE_RECORD, umbiLogo: defaultAvatar, umbiAuthName: 'a/b' }, ''],
    [
      'a record with a picture on a server',
      { ...CENTRE_RECORD, umbiLogo: 'ftp://img.example/me.png' },
      'ftp://img.example/me.png',
    ],
  ])('a record cached by %s', async (_case, record, logo) => {
    session.setJson('umbiList', record as never)
    const { wrapper } = await openScreen('/baseInformation', '/myModule')
    expect(rowText(wrapper, '用户名')).toBe('')
    expect(rowText(wrapper, '性别')).toBe('女')
    expect(rowText(wrapper, '邮箱')).toBe('输入邮箱')
    await save(wrapper)
    expect(await saved()).toEqual([
      {
        umuId: 'u1001',
        umbiType: 1,
        umbiLogo: logo,
        umbiName: '',
        umbiSex: '女',
        umbiBirth: '1990-05-01',
        umbiTel: '13800138000',
        umbiEmail: null,
        umbiAddress: '陕西省西安市',
        umbiIntroduce: null,
      },
    ])
    expect(sent.some((r) => r.address === UPLOAD)).toBe(false)
  })
})

describe('prompt checks', () => {
  it.each([
    ['', '提交内容不能为空'],
    ['   ', '提交内容不能为空'],
    ['张 三', ''],
    [' 张', ''],
    ['\t', ''],
  ])('a name %j: %j', (value, error) => {
    expect(notBlank(value)).toBe(error)
  })

  it.each([
    ['zhang@example.com', true],
    ['请联系 zhang.san+tax@mail.example.cn 谢谢', true],
    ["o'neil{x}@a-b.example", true],
    ['a@b', false],
    // Unanchored: "b@example.com" stands inside.
    ['a..b@example.com', true],
    ['a@-b.com', false],
    ['a@b-.com', false],
    ['@example.com', false],
    ['zhang example.com', false],
  ])('an e-mail %j passes: %s', (value, passes) => {
    expect(emailCheck(value)).toBe(passes ? '' : '邮箱格式不正确')
  })

  it('a refused name keeps the box open with its message; an accepted one is taken as typed', async () => {
    const { wrapper } = await openScreen('/baseInformation', '/myModule')
    await wrapper.get('[data-testid="row-用户名"]').trigger('click')
    const input = () => document.querySelector<HTMLInputElement>('[data-testid="prompt-input"] input')!
    const confirm = () =>
      [...document.querySelectorAll<HTMLButtonElement>('.prompt-box button')].find(
        (b) => b.textContent?.trim() === '确定',
      )!
    input().value = '   '
    input().dispatchEvent(new Event('input'))
    confirm().click()
    await flushPromises()
    expect(document.querySelector('.prompt-box')?.textContent).toContain('提交内容不能为空')
    input().value = ' 张 三 '
    input().dispatchEvent(new Event('input'))
    confirm().click()
    await flushPromises()
    expect(rowText(wrapper, '用户名')).toBe('张 三')
    await save(wrapper)
    expect(((await saved())[0] as { umbiName: string }).umbiName).toBe(' 张 三 ')
  })
})

describe('the location picker', () => {
  const table: LocationProvince[] = [
    { id: 1, names: '甲省', city: [{ id: 11, names: '一市' }] },
    { id: 2, names: '乙省', city: [] },
    { id: 1, names: '丙省', city: [{ id: 31, names: '三市' }] },
  ]
  let picked: string[]
  let wrapper: VueWrapper
  beforeEach(async () => {
    picked = []
    eventBus.on('locationName', (name) => picked.push(name))
    wrapper = mount(LocationName, { props: { provinces: table }, attachTo: document.body })
    eventBus.emit('showlocation', true)
    await flushPromises()
  })
  afterEach(() => eventBus.off('locationName'))
  const rowNames = () => wrapper.findAll('[data-testid="location-row"]').map((r) => r.text())
  const title = () => wrapper.get('[data-testid="location-picker"] h2').text()
  const tap = (name: string) =>
    wrapper
      .findAll('[data-testid="location-row"]')
      .find((r) => r.text() === name)!
      .trigger('click')
  const back = () => wrapper.get('[data-testid="location-picker"] header button').trigger('click')

  it('province, then city: answers both names joined and closes', async () => {
    expect(title()).toBe('选择地区')
    expect(rowNames()).toEqual(['甲省', '乙省', '丙省'])
    await tap('甲省')
    expect(title()).toBe('甲省')
    // Two provinces share an id: the last of them gives the list.
    expect(rowNames()).toEqual(['三市'])
    await tap('三市')
    expect(picked).toEqual(['甲省三市'])
    expect(wrapper.find('[data-testid="location-picker"]').exists()).toBe(false)
  })

  it('back from the cities shows the provinces under the chosen name; back again closes without an answer', async () => {
    await tap('乙省')
    expect(rowNames()).toEqual([])
    await back()
    expect(title()).toBe('乙省')
    expect(rowNames()).toEqual(['甲省', '乙省', '丙省'])
    expect(wrapper.find('.location-name__row--marked').text()).toBe('乙省')
    await back()
    expect(wrapper.find('[data-testid="location-picker"]').exists()).toBe(false)
    expect(picked).toEqual([])
    eventBus.emit('showlocation', true)
    await flushPromises()
    expect(title()).toBe('乙省')
  })
})

describe('the picture', () => {
  const CROP =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='

  async function pickAndCrop(wrapper: VueWrapper, crop = CROP) {
    await wrapper.get('[data-testid="logo-row"]').trigger('click')
    await vi.waitFor(() => expect(wrapper.findComponent({ name: 'ImageClipper' }).exists()).toBe(true), {
      timeout: 5000,
    })
    wrapper.findComponent({ name: 'ImageClipper' }).vm.$emit('ok', crop)
    await flushPromises()
  }

  it('camera, crop, then save uploads the crop under the picture name before the profile', async () => {
    const uploads: Array<{ type: unknown; name: string; token: string | null }> = []
    server.use(
      http.post(UPLOAD, async ({ request }) => {
        const form = await request.formData()
        uploads.push({
          type: form.get('type'),
          name: (form.get('file') as File).name,
          token: request.headers.get('usertoken'),
        })
        return HttpResponse.json({
          code: 200,
          msg: '上传成功',
          data: { src: 'https://img.example/upload/umbi/me.png' },
        })
      }),
    )
    const { wrapper } = await openScreen('/baseInformation', '/myModule')
    await pickAndCrop(wrapper)
    expect(device.calls('ui.actionSheet')[0]!.args[0]).toEqual({ buttons: ['拍照', '从相册选择'], cancel: '取消' })
    expect(device.calls('permission.check').map((c) => c.args[0])).toEqual(['CAMERA'])
    expect(wrapper.get('.base-info__logo').attributes('src')).toBe(CROP)
    await save(wrapper)
    await flushPromises()
    expect(uploads).toEqual([{ type: 'umbi', name: 'IMG_0001.png', token: 'demo-token' }])
    expect(((await saved())[0] as { umbiLogo: string }).umbiLogo).toBe('https://img.example/upload/umbi/me.png')
    expect(toasts()).toContain('保存成功')
    expect(db.users[0]!.umbiLogo).toBe('https://img.example/upload/umbi/me.png')
  })

  it('a failed upload says so, keeps the crop and saves nothing', async () => {
    server.use(http.post(UPLOAD, () => HttpResponse.json({ code: 500, msg: 'x', data: null })))
    device.script('ui.actionSheet', { value: 1 })
    const { wrapper } = await openScreen('/baseInformation', '/myModule')
    await pickAndCrop(wrapper)
    expect(device.calls('permission.check').map((c) => c.args[0])).toEqual(['READ_EXTERNAL_STORAGE'])
    await save(wrapper)
    await flushPromises()
    expect(toasts()).toEqual(['头像上传失败，请重试'])
    expect(await saved()).toEqual([])
    expect(wrapper.get('.base-info__logo').attributes('src')).toBe(CROP)
    expect(wrapper.get('.base-info__save').attributes('disabled')).toBeUndefined()
  })

  it('an empty crop keeps the old picture', async () => {
    session.setJson('umbiList', { ...CENTRE_RECORD, umbiLogo: 'https://img.example/old.png' } as never)
    const { wrapper } = await openScreen('/baseInformation', '/myModule')
    await pickAndCrop(wrapper, '')
    expect(wrapper.get('.base-info__logo').attributes('src')).toBe('https://img.example/old.png')
  })

  it.each([
    ['a cancel of the sheet', () => device.script('ui.actionSheet', { value: -1 })],
    ['a refused permission', () => device.script('permission.check', { value: 'denied' })],
    ['a cancelled capture', () => device.script('camera.takePicture', { error: { code: -2, message: '取消' } })],
  ])('%s changes nothing', async (_case, arrange) => {
    arrange()
    if (_case === 'a refused permission') {
      device.script('permission.request', {
        value: { granted: [], deniedPresent: ['android.permission.CAMERA'], deniedAlways: [] },
      })
    }
    const { wrapper } = await openScreen('/baseInformation', '/myModule')
    await wrapper.get('[data-testid="logo-row"]').trigger('click')
    await flushPromises()
    expect(wrapper.findComponent({ name: 'ImageClipper' }).exists()).toBe(false)
    expect(device.toasts()).toEqual([])
  })

  it('a path that cannot be resolved gives the native toast', async () => {
    device.script('files.resolve', { error: { code: 14, message: '文件不存在' } })
    const { wrapper } = await openScreen('/baseInformation', '/myModule')
    await wrapper.get('[data-testid="logo-row"]').trigger('click')
    await flushPromises()
    expect(device.toasts()).toEqual(['读取拍照文件错误：文件不存在'])
    expect(wrapper.findComponent({ name: 'ImageClipper' }).exists()).toBe(false)
  })
})

describe('saving', () => {
  it('a refused save shows its message and keeps the editor open with the values', async () => {
    server.use(http.post(OLD + 'umbi/update', () => fail(500, '用户名已被占用')))
    session.setJson('umbiList', CENTRE_RECORD as never)
    const { wrapper, router } = await openScreen('/baseInformation', '/myModule')
    await save(wrapper)
    await flushPromises()
    expect(toasts()).toEqual(['用户名已被占用'])
    expect(router.currentRoute.value.path).toBe('/baseInformation')
    expect(rowText(wrapper, '性别')).toBe('女')
    expect(document.querySelector('.van-toast--loading')).toBeNull()
  })

  it('a stored save goes back, and the sex card sets its choice', async () => {
    const { wrapper, router } = await openScreen('/baseInformation', '/myModule')
    await wrapper.get('[data-testid="row-性别"]').trigger('click')
    await wrapper.get('[data-testid="sex-card"] .van-radio').trigger('click')
    expect(rowText(wrapper, '性别')).toBe('男')
    await save(wrapper)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/myModule'), { timeout: 5000 })
    expect(db.users[0]!.umbiSex).toBe('男')
  })
})
