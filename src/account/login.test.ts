import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '../../demo/node'
import { db, DEMO_PASSWORD_CIPHER, DEMO_PHONE } from '../../demo/db'
import { fail, ok } from '../../demo/envelope'
import { NEW } from '../../demo/bases'
import { DEMO_SMS_CODE } from '../../demo/data/account'
import { device } from '@/platform'
import { local, session } from '@/assets/js/storage'
import { defaultAvatar } from './loginSession'
import { gate, openScreen, recordRequests, recordStorageWrites, toastText, type RequestLog } from './testKit'
import type { SeenRequest } from '../../tests/screenKit'

enableAutoUnmount(afterEach)

const LOGIN = '登\u00a0录'
const ENTERPRISE = {
  isEnterpriseUser: true,
  enterpriseId: 'e3001',
  enterpriseName: '西安示范财税有限公司',
  userId: 'el5001',
}

let sent: RequestLog
beforeEach(() => {
  device.reset()
  device.setDevice('android')
  sent = recordRequests()
})
afterEach(() => server.events.removeAllListeners())

const button = (wrapper: VueWrapper, text: string) => {
  const found = wrapper.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}
const field = (wrapper: VueWrapper, placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`)
const posted = (path: string) => sent.filter((r) => r.address === path)

async function passwordLogin(phone: string, password: string) {
  const { wrapper, router } = await openScreen('/login', '/HomeRec')
  await field(wrapper, '请输入手机号').setValue(phone)
  await field(wrapper, '请输入您的密码').setValue(password)
  await button(wrapper, LOGIN).trigger('click')
  return { wrapper, router }
}

function bindOutside(kind: 'QQ' | 'WX' | 'iphone', subject: string) {
  db.outsideAccounts.push({ id: 9100 + db.outsideAccounts.length, kind, subject, boundTo: 'u1001' })
}

const SESSION_KEYS = ['umuId', 'tokenValue', 'userPhone', 'umbiList', 'enterpriseUser']
const sessionWrites = (writes: string[]) => writes.filter((w) => SESSION_KEYS.some((k) => w.endsWith(`:${k}`)))

describe('password login', () => {
  it.each([
    ['', 'demo1234'],
    [DEMO_PHONE, ''],
  ])('phone "%s" with password "%s" asks for both and sends nothing', async (phone, password) => {
    await passwordLogin(phone, password)
    await flushPromises()
    expect(toastText()).toBe('请输入手机号和密码')
    expect(sent).toEqual([])
  })

  it('sends the phone as typed and the enciphered password; a refusal shows the server message and stores nothing', async () => {
    const { router } = await passwordLogin('138', 'wrong-one')
    await vi.waitFor(() => expect(toastText()).toBe('账号或密码错误'))
    expect(posted('app/login')[0]?.body).toMatchObject({ username: '138', deviceType: 'APP' })
    expect((posted('app/login')[0]?.body as { password: string }).password).not.toContain('wrong-one')
    expect(local.get('umuId')).toBeNull()
    expect(local.get('tokenValue')).toBeNull()
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('never logs or stores the password or its cipher text', async () => {
    const consoleCalls = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    await passwordLogin(DEMO_PHONE, 'demo1234')
    await vi.waitFor(() => expect(toastText()).toBe('登录成功'))
    const everything = [
      ...Object.values({ ...localStorage }),
      ...Object.values({ ...sessionStorage }),
      ...consoleCalls.flatMap((spy) => spy.mock.calls.flat().map(String)),
    ].join('\n')
    expect(everything).not.toContain('demo1234')
    expect(everything).not.toContain(DEMO_PASSWORD_CIPHER)
    expect((posted('app/login')[0]?.body as { password: string }).password).toBe(DEMO_PASSWORD_CIPHER)
  })

  it('is busy while its request is in flight: a second press sends nothing', async () => {
    const held = gate()
    server.use(
      http.post(NEW + 'app/login', async () => {
        await held.opened
        return fail(500, '账号或密码错误')
      }),
    )
    const { wrapper } = await passwordLogin(DEMO_PHONE, 'demo1234')
    await vi.waitFor(() => expect(posted('app/login')).toHaveLength(1))
    await wrapper.find('.auth-main').trigger('click')
    held.open()
    await vi.waitFor(() => expect(toastText()).toBe('账号或密码错误'))
    expect(posted('app/login')).toHaveLength(1)
  })

  it('an answer that comes after the user left stores the session but does not step back from where the user is', async () => {
    const held = gate()
    server.use(
      http.post(NEW + 'app/login', async () => {
        await held.opened
        db.sessions.set('late-token', 'u1001')
        return ok(
          { tokenValue: 'late-token', userQueryVo: { umuId: 'u1001', umbiTel: DEMO_PHONE, umbiLogo: '' } },
          '登录成功',
        )
      }),
    )
    const { router } = await passwordLogin(DEMO_PHONE, 'demo1234')
    await vi.waitFor(() => expect(posted('app/login')).toHaveLength(1))
    await router.push('/register')
    held.open()
    await vi.waitFor(() => expect(local.getJson('enterpriseUser')).toEqual(ENTERPRISE))
    await flushPromises()
    expect(local.get('tokenValue')).toBe('late-token')
    expect(router.currentRoute.value.path).toBe('/register')
  })
})

describe('key writes after each login kind', () => {
  const QQ_AUTH = { openid: 'qq-openid-7' }

  it.each([
    {
      kind: 'password',
      act: async (wrapper: VueWrapper) => {
        await field(wrapper, '请输入手机号').setValue(DEMO_PHONE)
        await field(wrapper, '请输入您的密码').setValue('demo1234')
        await button(wrapper, LOGIN).trigger('click')
      },
      path: 'app/login',
      logo: defaultAvatar,
      removed: false,
    },
    {
      kind: 'QQ',
      act: async (wrapper: VueWrapper) => {
        bindOutside('QQ', QQ_AUTH.openid)
        device.script('oauth.login', { value: QQ_AUTH })
        device.script('oauth.userInfo', { value: { openid: 'not-this-one', nickname: '小张' } })
        device.script('push.clientId', { value: 'push-42' })
        await wrapper.find('[aria-label="QQ登录"]').trigger('click')
      },
      path: 'app/appQQLogin',
      logo: null,
      removed: false,
    },
    {
      kind: 'WeChat',
      act: async (wrapper: VueWrapper) => {
        device.script('push.clientId', { error: { code: -1, message: 'no push' } })
        await wrapper.find('[aria-label="微信登录"]').trigger('click')
      },
      path: 'app/appWXLogin',
      logo: null,
      removed: false,
    },
    {
      kind: 'Apple',
      act: async (wrapper: VueWrapper) => {
        bindOutside('iphone', 'apple-user-1')
        device.script('oauth.appleLogin', { value: { user: 'apple-user-1', email: 'a@b.example' } })
        await wrapper.find('[aria-label="Apple登录"]').trigger('click')
      },
      path: 'app/appAppleLogin',
      logo: null,
      // No enterprise answer is asked; a record left from before is removed, not kept.
      removed: true,
    },
  ])('$kind login writes umuId, tokenValue, userPhone, umbiList, then enterpriseUser', async (c) => {
    device.setDevice('iphone')
    local.setJson('enterpriseUser', { ...ENTERPRISE, userId: 'someone-else' })
    const { wrapper, router } = await openScreen('/login', '/HomeRec')
    const writes = recordStorageWrites(router)
    let sentBeforeLeaving: SeenRequest[] | undefined
    router.beforeEach(() => void (sentBeforeLeaving ??= [...sent]))
    await c.act(wrapper)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/HomeRec'))
    await flushPromises()

    expect(sessionWrites(writes)).toEqual([
      'local:umuId',
      'local:tokenValue',
      'local:userPhone',
      'session:umbiList',
      c.removed ? '-local:enterpriseUser' : 'local:enterpriseUser',
    ])
    const token = local.get('tokenValue')!
    expect(db.sessions.get(token)).toBe('u1001')
    expect(local.get('umuId')).toBe('u1001')
    expect(local.get('userPhone')).toBe(DEMO_PHONE)
    expect(session.getJson('umbiList')).toMatchObject({ umuId: 'u1001', umbiLogo: c.logo })
    expect(toastText()).toBe('登录成功')
    // The enterprise check already carries the new session.
    const check = sentBeforeLeaving?.find((r) => r.address.startsWith('app/enterpriseUser/isEnterpriseUser/'))
    expect(check ? { path: check.path, token: check.token } : null).toEqual(
      c.removed ? null : { path: 'app/enterpriseUser/isEnterpriseUser/u1001', token },
    )
    expect(posted(c.path)).toHaveLength(1)
  })

  it('QQ sends the authorised openid inside the user record, with the push client id', async () => {
    bindOutside('QQ', QQ_AUTH.openid)
    device.script('oauth.login', { value: QQ_AUTH })
    device.script('oauth.userInfo', { value: { openid: 'not-this-one', nickname: '小张' } })
    device.script('push.clientId', { value: 'push-42' })
    const { wrapper } = await openScreen('/login', '/HomeRec')
    await wrapper.find('[aria-label="QQ登录"]').trigger('click')
    await vi.waitFor(() => expect(posted('app/appQQLogin')[0]?.body).toBeDefined())
    const body = posted('app/appQQLogin')[0]!.body as { param: string; deviceId: string; deviceType: string }
    expect({ ...body, param: JSON.parse(body.param) }).toEqual({
      deviceType: 'APP',
      deviceId: 'push-42',
      param: { openid: 'qq-openid-7', nickname: '小张' },
    })
  })

  it('WeChat sends the user record unchanged and "" when the push client has no id; a held authorisation is used as is', async () => {
    device.script('oauth.services', { value: [{ id: 'weixin', authResult: { openid: 'web-weixin-openid' } }] })
    device.script('oauth.userInfo', { value: { openid: 'web-weixin-openid', unionid: 'u-1' } })
    device.script('push.clientId', { value: '' })
    const { wrapper } = await openScreen('/login', '/HomeRec')
    await wrapper.find('[aria-label="微信登录"]').trigger('click')
    await vi.waitFor(() => expect(posted('app/appWXLogin')[0]?.body).toBeDefined())
    expect(posted('app/appWXLogin')[0]!.body).toEqual({
      deviceType: 'APP',
      deviceId: '',
      param: JSON.stringify({ openid: 'web-weixin-openid', unionid: 'u-1' }),
    })
    expect(device.calls('oauth.login')).toEqual([])
  })

  it('a phone binding writes the same keys in the same order and ends on /HomeRec', async () => {
    db.outsideAccounts.push({ id: 9300, kind: 'WX', subject: 'wx-new' })
    db.smsCodes.set(`${DEMO_PHONE}|绑定手机`, DEMO_SMS_CODE)
    const { wrapper, router } = await openScreen('/bindPhone?umuId=9300&umtcType=WX', '/login')
    const writes = recordStorageWrites(router)
    await field(wrapper, '请输入手机号').setValue(DEMO_PHONE)
    await field(wrapper, '请输入短信验证码').setValue(DEMO_SMS_CODE)
    await field(wrapper, '设置密码(6-20位字母数字组合)').setValue('demo1234')
    await button(wrapper, '绑定').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/HomeRec'))
    expect(sessionWrites(writes)).toEqual([
      'local:umuId',
      'local:tokenValue',
      'local:userPhone',
      'session:umbiList',
      'local:enterpriseUser',
    ])
    expect(posted('app/appBindTel')[0]?.body).toEqual({
      deviceType: 'APP',
      password: DEMO_PASSWORD_CIPHER,
      phone: DEMO_PHONE,
      smsUse: '绑定手机',
      thirdType: 'WX',
      umuId: '9300',
      verCode: DEMO_SMS_CODE,
    })
    expect(local.getJson('enterpriseUser')).toEqual(ENTERPRISE)
    expect(toastText()).toBe('绑定成功')
  })
})

describe('the enterprise answer', () => {
  it.each([
    ['another code', () => fail(500, '系统繁忙')],
    ['code 200 without a record', () => ok(null)],
  ])('with %s removes the key (no "null", no earlier record) and the login still ends', async (_, answer) => {
    local.setJson('enterpriseUser', { ...ENTERPRISE, userId: 'someone-else' })
    server.use(http.get(NEW + 'app/enterpriseUser/isEnterpriseUser/:id', answer))
    const { router } = await passwordLogin(DEMO_PHONE, 'demo1234')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/HomeRec'))
    expect(localStorage.getItem('enterpriseUser')).toBeNull()
    expect(local.get('umuId')).toBe('u1001')
    expect(toastText()).toBe('登录成功')
  })
})

describe('6001: an outside account without a phone', () => {
  it.each([
    ['QQ', '[aria-label="QQ登录"]', 'app/appQQLogin'],
    ['WX', '[aria-label="微信登录"]', 'app/appWXLogin'],
    ['iphone', '[aria-label="Apple登录"]', 'app/appAppleLogin'],
  ])('opens /bindPhone with the id to bind and umtcType %s, toasts, stores nothing', async (umtcType, icon, path) => {
    device.setDevice('iphone')
    server.use(http.post(NEW + path, () => fail(6001, '请先绑定手机号', 1234)))
    const { wrapper, router } = await openScreen('/login', '/HomeRec')
    await wrapper.find(icon).trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/bindPhone'))
    expect(router.currentRoute.value.query).toEqual({ umuId: '1234', umtcType })
    expect(toastText()).toBe('请先绑定手机号')
    expect(local.get('umuId')).toBeNull()
    expect(posted(path)).toHaveLength(1)
  })

  it('the demo answers an unbound QQ account with 6001 and an id the binding accepts', async () => {
    const { wrapper, router } = await openScreen('/login', '/HomeRec')
    await wrapper.find('[aria-label="QQ登录"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/bindPhone'))
    const id = Number(router.currentRoute.value.query.umuId)
    expect(db.outsideAccounts.find((a) => a.id === id)).toMatchObject({ kind: 'QQ', subject: 'web-qq-openid' })
  })
})

describe('outside login failures', () => {
  it.each([
    [
      'the service list',
      () => device.script('oauth.services', { error: { code: -1, message: 'x' } }),
      '获取认证服务列表失败',
    ],
    [
      'the authorisation',
      () => device.script('oauth.login', { error: { code: -2, message: '取消' } }),
      '授权失败，请重新获授权',
    ],
  ])('%s failing shows a bottom toast and sends nothing', async (_, script, text) => {
    script()
    const { wrapper } = await openScreen('/login', '/HomeRec')
    await wrapper.find('[aria-label="QQ登录"]').trigger('click')
    await vi.waitFor(() => expect(toastText()).toBe(text))
    expect(sent).toEqual([])
  })

  it.each([
    ['no authorisation result', () => device.script('oauth.login', { value: undefined }), '未授权登录'],
    [
      'no user information',
      () => device.script('oauth.userInfo', { error: { code: -100, message: '用户信息不可用' } }),
      '获取用户信息失败：用户信息不可用 - -100',
    ],
  ])('%s shows the system alert and sends nothing', async (_, script, text) => {
    script()
    const { wrapper } = await openScreen('/login', '/HomeRec')
    await wrapper.find('[aria-label="微信登录"]').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe(text))
    expect(sent).toEqual([])
  })

  it('the waiting mask covers the screen while the answer is out and is gone when the request fails', async () => {
    const held = gate()
    server.use(
      http.post(NEW + 'app/appWXLogin', async () => {
        await held.opened
        return new Response(null, { status: 502 })
      }),
    )
    const { wrapper } = await openScreen('/login', '/HomeRec')
    await wrapper.find('[aria-label="微信登录"]').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.login-mask').isVisible()).toBe(true))
    expect(wrapper.find('.login-mask').text()).toBe('正在获取授权')
    held.open()
    await vi.waitFor(() => expect(wrapper.find('.login-mask').isVisible()).toBe(false))
  })

  it('an Apple sign-in error is toasted as the provider reports it', async () => {
    device.setDevice('iphone')
    device.script('oauth.appleLogin', { error: { code: 1001, message: '授权已取消' } })
    const { wrapper } = await openScreen('/login', '/HomeRec')
    await wrapper.find('[aria-label="Apple登录"]').trigger('click')
    await vi.waitFor(() => expect(toastText()).toBe('授权已取消'))
    expect(sent).toEqual([])
  })
})

describe('the Apple icon', () => {
  it.each([
    ['iphone', true],
    ['android', false],
    ['ipad', false],
    ['windowsPhone', false],
  ] as const)('on %s: shown %s', async (kind, shown) => {
    device.setDevice(kind)
    const { wrapper } = await openScreen('/login')
    expect(wrapper.find('[aria-label="Apple登录"]').exists()).toBe(shown)
  })
})
