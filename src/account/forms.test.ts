import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '../../demo/node'
import { db, DEMO_PHONE } from '../../demo/db'
import { fail } from '../../demo/envelope'
import { NEW, OLD } from '../../demo/bases'
import { DEMO_SMS_CODE } from '../../demo/data/account'
import { setMD5 } from '@/assets/js/cipher'
import { gate, openScreen, recordRequests, toastText, type RequestLog } from './testKit'

enableAutoUnmount(afterEach)

let sent: RequestLog
beforeEach(() => {
  sent = recordRequests()
})
afterEach(() => server.events.removeAllListeners())

const NEW_PHONE = '13912345678'
const PASSWORD = 'abc12345'
const SESSION_KEYS = ['umuId', 'tokenValue', 'userPhone', 'enterpriseUser', 'umbiList']
const sessionKeysStored = () =>
  SESSION_KEYS.filter((k) => localStorage.getItem(k) !== null || sessionStorage.getItem(k) !== null)

async function fill(wrapper: VueWrapper, values: Record<string, string | undefined>) {
  for (const [placeholder, value] of Object.entries(values)) {
    if (value !== undefined) await wrapper.find(`input[placeholder="${placeholder}"]`).setValue(value)
  }
}
const press = async (wrapper: VueWrapper, text: string) => {
  const found = wrapper.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  await found.trigger('click')
}
const paths = () => sent.map((r) => r.address.split('?')[0])

describe('registration', () => {
  const full = { 请输入手机号: NEW_PHONE, 请输入短信验证码: DEMO_SMS_CODE, '设置密码(6-20位字母数字组合)': PASSWORD }

  it.each([
    [{}, false, '请输入手机号'],
    [{ 请输入手机号: NEW_PHONE }, true, '请输入密码'],
    [{ 请输入手机号: NEW_PHONE, '设置密码(6-20位字母数字组合)': PASSWORD }, false, '请先勾选同意服务协议'],
    [{ 请输入手机号: NEW_PHONE, '设置密码(6-20位字母数字组合)': PASSWORD }, true, '请输入验证码'],
    [{ ...full, 请输入手机号: '12800138000' }, true, '手机号码格式不正确'],
  ])('with %o and the box checked %s says %s and sends nothing', async (values, agreed, text) => {
    const { wrapper } = await openScreen('/register')
    await fill(wrapper, values)
    if (agreed) await wrapper.find('.van-checkbox').trigger('click')
    await press(wrapper, '注册')
    await flushPromises()
    expect(toastText()).toBe(text)
    expect(sent).toEqual([])
  })

  it('gets a code, checks it, creates the account and opens /myModule without logging in; the password works after', async () => {
    const { wrapper, router } = await openScreen('/register')
    await fill(wrapper, full)
    await wrapper.find('.sms-code').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.sms-code').text()).toMatch(/重新发送$/))
    await wrapper.find('.van-checkbox').trigger('click')
    await press(wrapper, '注册')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/myModule'))
    expect(toastText()).toBe('注册成功')
    expect(sent.filter((r) => r.method === 'POST').map((r) => [r.address, r.body])).toEqual([
      ['umsv/check', { umsvName: NEW_PHONE, umsvCode: DEMO_SMS_CODE, umsvType: '注册' }],
      ['umu/register', { umuName: NEW_PHONE, umuPassword: setMD5(PASSWORD), umuType: '注册' }],
    ])
    expect(sessionKeysStored()).toEqual([])
    expect(db.users.find((u) => u.umbiTel === NEW_PHONE)?.password).toBe(setMD5(PASSWORD))
  })

  it('a refused code check shows the server message, keeps the values and creates nothing', async () => {
    db.smsCodes.set(`${NEW_PHONE}|注册`, DEMO_SMS_CODE)
    const { wrapper, router } = await openScreen('/register')
    await fill(wrapper, { ...full, 请输入短信验证码: '000000' })
    await wrapper.find('.van-checkbox').trigger('click')
    await press(wrapper, '注册')
    await vi.waitFor(() => expect(toastText()).toBe('验证码错误'))
    expect(paths()).toEqual(['umsv/check'])
    expect(router.currentRoute.value.path).toBe('/register')
    expect((wrapper.find('input[placeholder="请输入短信验证码"]').element as HTMLInputElement).value).toBe('000000')
  })

  it('the agreement link opens /serviceAgree', async () => {
    const { wrapper, router } = await openScreen('/register')
    await press(wrapper, '《Velmora服务协议》')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/serviceAgree'))
  })
})

describe('password reset', () => {
  const values = {
    请输入手机号: DEMO_PHONE,
    请输入短信验证码: DEMO_SMS_CODE,
    '设置密码(6-20位字母数字组合)': PASSWORD,
    确认新密码: PASSWORD,
  }

  it.each([
    [{ ...values, 请输入手机号: '' }, '请输入手机号和密码'],
    [{ ...values, '设置密码(6-20位字母数字组合)': '' }, '请输入手机号和密码'],
    [{ ...values, 确认新密码: '' }, '请输入手机号和密码'],
    [{ ...values, 确认新密码: 'abc12346' }, '两次密码输入不一致'],
  ])('with %o says %s and sends nothing', async (entered, text) => {
    const { wrapper } = await openScreen('/forgetPassword')
    await fill(wrapper, entered)
    await press(wrapper, '确定')
    await flushPromises()
    expect(toastText()).toBe(text)
    expect(sent).toEqual([])
  })

  it('with an empty code still asks the server, which refuses', async () => {
    const { wrapper } = await openScreen('/forgetPassword')
    await fill(wrapper, { ...values, 请输入短信验证码: '' })
    await press(wrapper, '确定')
    await vi.waitFor(() => expect(toastText()).toBe('请先获取验证码'))
    expect(sent.map((r) => [r.address, r.body])).toEqual([
      ['umsv/check', { umsvName: DEMO_PHONE, umsvCode: '', umsvType: '忘记密码' }],
    ])
  })

  it('checks the code, sets the new password and opens /myModule without a session; the new password logs in', async () => {
    const { wrapper, router } = await openScreen('/forgetPassword')
    await fill(wrapper, values)
    await wrapper.find('.sms-code').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.sms-code').text()).toMatch(/重新发送$/))
    await press(wrapper, '确定')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/myModule'))
    expect(sent.filter((r) => r.method === 'POST').map((r) => [r.address, r.body])).toEqual([
      ['umsv/check', { umsvName: DEMO_PHONE, umsvCode: DEMO_SMS_CODE, umsvType: '忘记密码' }],
      ['umu/updatePwd', { umuName: DEMO_PHONE, umuPassword: setMD5(PASSWORD) }],
    ])
    expect(sessionKeysStored()).toEqual([])
    expect(db.users.find((u) => u.umbiTel === DEMO_PHONE)?.password).toBe(setMD5(PASSWORD))
  })
})

describe('phone binding', () => {
  const values = {
    请输入手机号: NEW_PHONE,
    请输入短信验证码: DEMO_SMS_CODE,
    '设置密码(6-20位字母数字组合)': PASSWORD,
  }

  it.each([
    [{ ...values, 请输入手机号: '' }, '请输入手机号码'],
    [{ ...values, 请输入手机号: '1391234567' }, '手机号码格式不正确'],
    [{ ...values, 请输入短信验证码: '' }, '请输入验证码'],
    [{ ...values, '设置密码(6-20位字母数字组合)': '' }, '请输入密码'],
  ])('with %o says %s and sends nothing', async (entered, text) => {
    const { wrapper } = await openScreen('/bindPhone?umuId=9001&umtcType=QQ')
    await fill(wrapper, entered)
    await press(wrapper, '绑定')
    await flushPromises()
    expect(toastText()).toBe(text)
    expect(sent).toEqual([])
  })

  it('a refusal shows the server message and stores nothing', async () => {
    const { wrapper, router } = await openScreen('/bindPhone?umuId=424242&umtcType=QQ')
    await fill(wrapper, values)
    await press(wrapper, '绑定')
    await vi.waitFor(() => expect(toastText()).toBe('绑定信息无效，请重新登录'))
    expect(sessionKeysStored()).toEqual([])
    expect(router.currentRoute.value.path).toBe('/bindPhone')
  })
})

describe('main buttons are busy while their request is in flight', () => {
  it.each([
    {
      path: '/register',
      url: OLD + 'umsv/check',
      values: { 请输入手机号: NEW_PHONE, 请输入短信验证码: '1', '设置密码(6-20位字母数字组合)': PASSWORD },
      agree: true,
      button: '注册',
    },
    {
      path: '/forgetPassword',
      url: OLD + 'umsv/check',
      values: { 请输入手机号: DEMO_PHONE, '设置密码(6-20位字母数字组合)': PASSWORD, 确认新密码: PASSWORD },
      agree: false,
      button: '确定',
    },
    {
      path: '/bindPhone?umuId=9001&umtcType=QQ',
      url: NEW + 'app/appBindTel',
      values: { 请输入手机号: NEW_PHONE, 请输入短信验证码: '1', '设置密码(6-20位字母数字组合)': PASSWORD },
      agree: false,
      button: '绑定',
    },
  ])('$path sends one request for two presses', async ({ path, url, values, agree, button }) => {
    const held = gate()
    server.use(
      http.post(url, async () => {
        await held.opened
        return fail(500, '验证码错误')
      }),
    )
    const { wrapper } = await openScreen(path)
    await fill(wrapper, values)
    if (agree) await wrapper.find('.van-checkbox').trigger('click')
    await press(wrapper, button)
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    await wrapper.find('.auth-main').trigger('click')
    held.open()
    await vi.waitFor(() => expect(toastText()).toBe('验证码错误'))
    expect(sent).toHaveLength(1)
  })
})

describe('password eye icons', () => {
  it.each([
    ['/login', '请输入您的密码', []],
    ['/register', '设置密码(6-20位字母数字组合)', []],
    ['/forgetPassword', '设置密码(6-20位字母数字组合)', ['确认新密码']],
    ['/forgetPassword', '确认新密码', ['设置密码(6-20位字母数字组合)']],
    ['/bindPhone?umuId=9001&umtcType=QQ', '设置密码(6-20位字母数字组合)', []],
  ])('%s: the eye of "%s" shows and hides that field only', async (path, placeholder, others) => {
    const { wrapper } = await openScreen(path)
    const input = () => wrapper.find(`input[placeholder="${placeholder}"]`)
    const eye = () => input().element.parentElement!.querySelector('button')!
    const typeOf = (p: string) => wrapper.find(`input[placeholder="${p}"]`).attributes('type')
    expect(typeOf(placeholder)).toBe('password')
    eye().click()
    await flushPromises()
    expect(typeOf(placeholder)).toBe('text')
    expect(eye().getAttribute('aria-label')).toBe('隐藏密码')
    for (const other of others) expect(typeOf(other)).toBe('password')
    eye().click()
    await flushPromises()
    expect(typeOf(placeholder)).toBe('password')
  })
})
