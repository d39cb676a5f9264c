/*
 * Tests the settings screen and the phone and password pages reached from it by opening each
 * through the router, working its controls and comparing toasts, dialogs, stored keys and requests
 * with what is expected. Requests are answered by the demo server, whose data sits in `db`; a test
 * that needs a refusal overrides one address with `server.use`, and native features are scripted
 * on `device`. Before each test the device is reset, a fresh request log starts and a full login
 * is stored, so scripts and overrides belong in the test body, ahead of the step that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { showToast } from 'vant'
import { server } from '../../demo/node'
import { db, DEMO_PASSWORD_CIPHER, DEMO_PHONE } from '../../demo/db'
import { fail, ok } from '../../demo/envelope'
import { NEW, OLD } from '../../demo/bases'
import { DEMO_SMS_CODE } from '../../demo/data/account'
import { device } from '@/platform'
import { setMD5 } from '@/assets/js/cipher'
import { local } from '@/assets/js/storage'
import { maskPhoneExact, maskPhoneRun } from './phone'
import {
  logInFully,
  SESSION_KEYS,
  sessionKeysLeft,
  openDialogs,
  openScreen,
  pressDialog,
  recordRequests,
  recordStorageWrites,
  removeDialogs,
  toastText,
  type RequestLog,
} from './testKit'

enableAutoUnmount(afterEach)

/**
 * Replaced before each test. `posted` reads the variable when it is called, so it sees the current
 * test's log.
 */
let sent: RequestLog
beforeEach(() => {
  device.reset()
  device.setDevice('android')
  // Only addresses starting this way are logged, so an empty `sent` means none of these calls went
  // out, not that the network was silent.
  sent = recordRequests(/^(?:umu\/|umsv\/|app\/app\w+|app\/logout)/)
  logInFully()
})
// Undoes what would leak into the next test: listeners on the mock server, dialogs still in the
// document, and fake timers, under which a later test's delays would never run out by themselves.
afterEach(async () => {
  server.events.removeAllListeners()
  await removeDialogs()
  vi.useRealTimers()
})

/**
 * Matches on the start of the address alone; the HTTP method is not looked at.
 */
const posted = (prefix: string) => sent.filter((r) => r.address.startsWith(prefix))
const switchOf = (wrapper: VueWrapper, label: string) => wrapper.find(`[aria-label="${label}"]`)
/**
 * An unknown label throws here instead of reading as off, because `attributes` cannot be called on
 * an element that was not found. An assertion of "off" therefore also proves that the switch is on
 * the screen.
 */
const isOn = (wrapper: VueWrapper, label: string) => switchOf(wrapper, label).attributes('aria-checked') === 'true'
/**
 * Reads the first open dialog; with none open it gives an empty string, so a `waitFor` around it
 * keeps trying until the text appears.
 */
const dialogText = () => openDialogs()[0]?.textContent ?? ''
/**
 * Log entries look like `-local:umuId`: a minus for a removal, the storage, then the key. The
 * colon in the test makes the whole key match, so a longer key that merely ends in `umuId` is not
 * counted.
 */
const sessionRemovals = (writes: string[]) =>
  writes.filter((w) => w.startsWith('-') && SESSION_KEYS.some((k) => w.endsWith(`:${k}`)))

/**
 * Compared with `toEqual`, so a different order, a missing key or a key removed twice fails.
 * Logout and the password change share this one list.
 */
const REMOVAL_ORDER = [
  '-local:tokenValue',
  '-local:umuId',
  '-local:userPhone',
  '-local:enterpriseUser',
  '-session:umbiList',
]

/**
 * Overlays that are closed may stay in the document with `display: none`, so the first one without
 * it is clicked. With no visible overlay nothing is clicked and no error is raised.
 */
function tapOutsideDialog() {
  const overlay = [...document.querySelectorAll<HTMLElement>('.van-overlay')].find((o) => o.style.display !== 'none')
  overlay?.click()
  return flushPromises()
}

describe('phone masks', () => {
  // Each row gives the input, then the result of `maskPhoneRun`, then that of `maskPhoneExact`. In
  // the twelve digits 138001380001 the first mask takes the leading eleven and keeps the last 1,
  // giving 138****80001, while the second leaves the text alone because its length is not eleven.
  // Null becomes an empty string in both.
  it.each([
    ['13800138000', '138****8000', '138****8000'],
    ['tel:13800138000 转2', 'tel:138****8000 转2', 'tel:13800138000 转2'],
    ['138001380001', '138****80001', '138001380001'],
    ['0298888', '0298888', '0298888'],
    ['', '', ''],
    [null, '', ''],
  ])('%s: first run of eleven %s, exactly eleven %s', (tel, run, exact) => {
    expect(maskPhoneRun(tel)).toBe(run)
    expect(maskPhoneExact(tel)).toBe(exact)
  })
})

describe('settings screen', () => {
  it('shows the masked phone and the bindings of the account settings', async () => {
    const { wrapper } = await openScreen('/mySetting', '/myModule')
    expect(wrapper.text()).toContain('138****8000')
    // The demo account starts with WeChat bound and QQ free. The unbinding tests rely on the
    // first, the binding tests on the second.
    expect([isOn(wrapper, '微信'), isOn(wrapper, '腾讯QQ')]).toEqual([true, false])
  })

  it('a refused settings answer leaves the phone empty and both switches off', async () => {
    server.use(http.get(OLD + 'umu/findSet', () => fail(500, '查询失败')))
    const { wrapper } = await openScreen('/mySetting', '/myModule')
    expect(wrapper.text()).not.toContain('****')
    expect([isOn(wrapper, '微信'), isOn(wrapper, '腾讯QQ')]).toEqual([false, false])
  })

  it.each([
    ['false', false],
    ['true', true],
    [null, true],
  ])('with pushMessage %s the push switch is on: %s', async (stored, on) => {
    // The null row writes nothing, which covers the default: without a stored choice the switch is
    // on. Stored values are the strings 'true' and 'false'.
    if (stored !== null) local.set('pushMessage', stored)
    const { wrapper } = await openScreen('/mySetting', '/myModule')
    expect(isOn(wrapper, '消息推送')).toBe(on)
  })

  // The switch starts on, so two clicks turn it off and on again, and android expects the argument
  // lists [false] and [true] in that order. On iphone the choice is still stored, but the push
  // service is not called.
  it.each([
    ['android', [[false], [true]]],
    ['iphone', []],
  ] as const)('on %s the push switch stores its state and turns the push service %j', async (kind, calls) => {
    device.setDevice(kind)
    const { wrapper } = await openScreen('/mySetting', '/myModule')
    await switchOf(wrapper, '消息推送').trigger('click')
    expect(local.get('pushMessage')).toBe('false')
    await switchOf(wrapper, '消息推送').trigger('click')
    expect(local.get('pushMessage')).toBe('true')
    expect(device.calls('push.setEnabled').map((c) => c.args)).toEqual(calls)
  })

  it('"检查更新" when up to date says so', async () => {
    const { wrapper } = await openScreen('/mySetting', '/myModule')
    await wrapper
      .findAll('.van-cell')
      .find((c) => c.text().includes('检查更新'))!
      .trigger('click')
    await vi.waitFor(() => expect(toastText()).toBe('已经是最新版本'))
  })
})

describe('unbinding', () => {
  it('the bound WeChat switch asks first; "取 消" and a tap outside leave it on and post nothing', async () => {
    const { wrapper } = await openScreen('/mySetting', '/myModule')
    await switchOf(wrapper, '微信').trigger('click')
    expect(dialogText()).toContain('确认要解除绑定的微信账号？')
    // The click alone must not move the switch; it stays on while the question is open.
    expect(isOn(wrapper, '微信')).toBe(true)
    await pressDialog('取 消')
    await switchOf(wrapper, '微信').trigger('click')
    await tapOutsideDialog()
    expect(isOn(wrapper, '微信')).toBe(true)
    expect(posted('app/appUnBindThird')).toEqual([])
  })

  it('"确 定" unbinds: the provider logs out, the switch goes off, "解绑成功"', async () => {
    const { wrapper } = await openScreen('/mySetting', '/myModule')
    await switchOf(wrapper, '微信').trigger('click')
    await pressDialog('确 定')
    await vi.waitFor(() => expect(toastText()).toBe('解绑成功'))
    // The same provider has two names: the backend is told `WX`, the device plugin `weixin`.
    expect(posted('app/appUnBindThird').map((r) => r.body)).toEqual([{ umuId: 'u1001', thirdType: 'WX' }])
    expect(isOn(wrapper, '微信')).toBe(false)
    expect(device.calls('oauth.logout').map((c) => c.args)).toEqual([['weixin']])
  })

  it('a refused QQ unbind shows the server message and leaves QQ on', async () => {
    // Added before the screen opens, because the switch takes its state from the bindings read on
    // opening.
    db.outsideAccounts.push({ id: 9050, kind: 'QQ', subject: 'qq-1', boundTo: 'u1001' })
    server.use(http.post(NEW + 'app/appUnBindThird', () => fail(500, '解绑失败，请稍后再试')))
    const { wrapper } = await openScreen('/mySetting', '/myModule')
    expect(isOn(wrapper, '腾讯QQ')).toBe(true)
    await switchOf(wrapper, '腾讯QQ').trigger('click')
    expect(dialogText()).toContain('确认要解除绑定的QQ账号？')
    await pressDialog('确 定')
    await vi.waitFor(() => expect(toastText()).toBe('解绑失败，请稍后再试'))
    expect(isOn(wrapper, '腾讯QQ')).toBe(true)
    // The provider is logged out only once the server has accepted the unbinding, so a refusal
    // must leave this list empty.
    expect(device.calls('oauth.logout')).toEqual([])
  })
})

describe('binding', () => {
  // The rows follow the order of the binding steps: service list, login, authorisation, user
  // information. Each breaks one step and leaves the others to the device's defaults. Two alerts
  // append the error's message and code, so code 7 with "no services" ends in "no services - 7";
  // the login's alert does not.
  it.each([
    {
      failing: 'the service list',
      script: () => device.script('oauth.services', { error: { code: 7, message: 'no services' } }),
      alert: '获取认证服务列表失败：no services - 7',
    },
    {
      failing: 'the login',
      script: () => device.script('oauth.login', { error: { code: -2, message: 'cancelled' } }),
      alert: '登录认证失败',
    },
    {
      failing: 'the authorisation',
      // Here the login succeeds but returns no authorisation, which has its own message, apart
      // from a login that ends in an error.
      script: () => device.script('oauth.login', { value: null }),
      alert: '未授权登录',
    },
    {
      failing: 'the user information',
      script: () => device.script('oauth.userInfo', { error: { code: 9, message: 'no info' } }),
      alert: '获取用户信息失败：no info - 9',
    },
  ])('when $failing fails, a system alert says "$alert" and nothing is posted', async ({ script, alert }) => {
    script()
    const { wrapper } = await openScreen('/mySetting', '/myModule')
    await switchOf(wrapper, '腾讯QQ').trigger('click')
    await vi.waitFor(() => expect(dialogText()).toContain(alert))
    expect(isOn(wrapper, '腾讯QQ')).toBe(false)
    expect(posted('app/appQQBind')).toEqual([])
  })

  it('QQ: asks with the nickname, then binds with the authorisation openid and the push id', async () => {
    device.script('oauth.login', { value: { openid: 'qq-openid-9' } })
    // The two openids differ on purpose: the body must carry the one from the login, and `other`
    // must not replace it.
    device.script('oauth.userInfo', { value: { openid: 'other', nickname: '小张' } })
    device.script('push.clientId', { value: 'push-7' })
    const { wrapper } = await openScreen('/mySetting', '/myModule')
    await switchOf(wrapper, '腾讯QQ').trigger('click')
    await vi.waitFor(() => expect(dialogText()).toContain('确认与QQ"小张"账户绑定吗？'))
    expect(isOn(wrapper, '腾讯QQ')).toBe(false)
    await pressDialog('确 定')
    await vi.waitFor(() => expect(toastText()).toBe('绑定成功'))
    const body = posted('app/appQQBind')[0]?.body as { umuId: string; param: string; deviceId: string }
    expect(body.umuId).toBe('u1001')
    expect(body.deviceId).toBe('push-7')
    // `param` is a JSON string inside the JSON body, so it has to be parsed before it can be
    // compared.
    expect(JSON.parse(body.param)).toEqual({ openid: 'qq-openid-9', nickname: '小张' })
    expect(isOn(wrapper, '腾讯QQ')).toBe(true)
  })

  it('a refused bind shows the message and the switch stays off', async () => {
    // The demo server itself refuses here, without an override. For that, `subject` must equal the
    // openid that the device's unscripted login returns, and `boundTo` must be another account.
    db.outsideAccounts.push({ id: 9051, kind: 'QQ', subject: 'web-qq-openid', boundTo: 'u9999' })
    const { wrapper } = await openScreen('/mySetting', '/myModule')
    await switchOf(wrapper, '腾讯QQ').trigger('click')
    await vi.waitFor(() => expect(openDialogs()).toHaveLength(1))
    await pressDialog('确 定')
    await vi.waitFor(() => expect(toastText()).toBe('该QQ已绑定其他账号'))
    expect(isOn(wrapper, '腾讯QQ')).toBe(false)
  })

  it('"取 消" logs the provider out; a tap outside only closes; neither posts', async () => {
    const { wrapper } = await openScreen('/mySetting', '/myModule')
    await switchOf(wrapper, '腾讯QQ').trigger('click')
    await vi.waitFor(() => expect(openDialogs()).toHaveLength(1))
    await pressDialog('取 消')
    expect(device.calls('oauth.logout').map((c) => c.args)).toEqual([['qq']])
    await switchOf(wrapper, '腾讯QQ').trigger('click')
    await vi.waitFor(() => expect(dialogText()).toContain('确认与QQ'))
    await tapOutsideDialog()
    expect(openDialogs()).toEqual([])
    // Still the single logout from "取 消": the tap outside must not add a second.
    expect(device.calls('oauth.logout')).toHaveLength(1)
    expect(posted('app/appQQBind')).toEqual([])
    expect(isOn(wrapper, '腾讯QQ')).toBe(false)
  })
})

describe('logout', () => {
  it('removes the five keys in order, says so and opens /HomeRec one second later', async () => {
    const { wrapper, router } = await openScreen('/mySetting', '/myModule')
    // Recording starts after the screen is open, so only what the logout does is in the list.
    const writes = recordStorageWrites(router)
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '退出登录')!
      .trigger('click')
    expect(dialogText()).toContain('确认退出登录？退出登录将无法查看个人相关信息')
    // Faked before the confirming press, so that the one-second delay is created on the fake
    // clock. Only these two functions are replaced; the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await pressDialog('确 定')
    // Each check of waitFor moves the fake clock by its interval: keep that small.
    await vi.waitFor(() => expect(toastText()).toBe('退出登录成功'), { interval: 1 })
    expect(posted('app/logout').map((r) => r.body)).toEqual([{ deviceType: 'APP', umuId: 'u1001' }])
    expect(sessionRemovals(writes)).toEqual(REMOVAL_ORDER)
    // The 900 ms leave 100 ms of room for the few milliseconds `waitFor` has already moved the
    // clock. The next 100 ms then complete the second in any case.
    await vi.advanceTimersByTimeAsync(900)
    expect(router.currentRoute.value.path).toBe('/mySetting')
    await vi.advanceTimersByTimeAsync(100)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/HomeRec'), { timeout: 5000 })
  })

  it('a refused logout shows nothing and keeps every key', async () => {
    server.use(http.post(NEW + 'app/logout', () => fail(500, '退出失败')))
    const { wrapper, router } = await openScreen('/mySetting', '/myModule')
    // A marker: if this text is still showing at the end, the refused logout raised no toast of
    // its own.
    showToast('before')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '退出登录')!
      .trigger('click')
    await pressDialog('确 定')
    await vi.waitFor(() => expect(posted('app/logout')).toHaveLength(1))
    await flushPromises()
    expect(toastText()).toBe('before')
    expect(sessionKeysLeft()).toEqual(SESSION_KEYS)
    expect(router.currentRoute.value.path).toBe('/mySetting')
  })
})

describe('phone change', () => {
  const NEW_PHONE = '16612345678'
  const field = (wrapper: VueWrapper, placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`)

  // An empty field has its own message. The other rows fail on format: eleven digits beginning
  // with 12, and a number one digit short.
  it.each([
    ['', '请输入手机号码'],
    ['12345678901', '手机号码格式不正确'],
    ['1661234567', '手机号码格式不正确'],
  ])('the code button refuses phone "%s" with "%s"', async (phone, message) => {
    const { wrapper } = await openScreen('/UpdatePhone', '/mySetting')
    await field(wrapper, '请输入手机号').setValue(phone)
    await wrapper.find('.sms-code').trigger('click')
    expect(toastText()).toBe(message)
    expect(posted('umsv/getCode')).toEqual([])
  })

  it('checks the code, changes to the checked number and goes back; userPhone keeps the old number', async () => {
    const { wrapper, router } = await openScreen('/UpdatePhone', '/mySetting')
    await field(wrapper, '请输入手机号').setValue(NEW_PHONE)
    await wrapper.find('.sms-code').trigger('click')
    // The code has to be requested before it is checked; without that the demo server answers
    // "请先获取验证码", as the next test shows.
    await vi.waitFor(() => expect(posted('umsv/getCode')).toHaveLength(1))
    await field(wrapper, '请输入短信验证码').setValue(DEMO_SMS_CODE)
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    // Typed after the confirming press, while the change is under way. The number sent to
    // `umu/changeTel` must still be the one whose code was checked, not this one.
    await field(wrapper, '请输入手机号').setValue('13999999999')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/mySetting'), { timeout: 5000 })
    expect(toastText()).toBe('手机号更换成功')
    expect(posted('umsv/check')[0]?.body).toEqual({
      umsvName: NEW_PHONE,
      umsvCode: DEMO_SMS_CODE,
      umsvType: '更换手机号',
    })
    expect(posted('umu/changeTel')[0]?.body).toEqual({ umuId: 'u1001', umuName: NEW_PHONE })
    expect(local.get('userPhone')).toBe(DEMO_PHONE)
    // The settings screen shows the new number although `userPhone` still holds the old one, so
    // its phone does not come from that key.
    await vi.waitFor(() => expect(document.body.textContent).toContain('166****5678'))
  })

  it('a refused code check shows the message and changes nothing', async () => {
    const { wrapper, router } = await openScreen('/UpdatePhone', '/mySetting')
    await field(wrapper, '请输入手机号').setValue(NEW_PHONE)
    // The code button is not pressed in this test, so the server has no code to compare with and
    // refuses whatever is typed.
    await field(wrapper, '请输入短信验证码').setValue('000000')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    await vi.waitFor(() => expect(toastText()).toBe('请先获取验证码'))
    expect(posted('umu/changeTel')).toEqual([])
    expect(router.currentRoute.value.path).toBe('/UpdatePhone')
  })
})

describe('password change', () => {
  const fill = async (wrapper: VueWrapper, oldOne: string, newOne: string) => {
    await wrapper.find('input[placeholder="旧密码"]').setValue(oldOne)
    await wrapper.find('input[placeholder="新密码"]').setValue(newOne)
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '确认')!
      .trigger('click')
  }

  it('shows the rule hint and an eye on each field', async () => {
    const { wrapper } = await openScreen('/updataPassword', '/mySetting')
    expect(wrapper.text()).toContain('密码长度为6-12位，须包含数字、字母')
    expect(wrapper.findAll('input[type="password"]')).toHaveLength(2)
    // Index 1 is the second eye, so one of the two fields turns to plain text and the other stays
    // hidden.
    await wrapper.findAll('.auth-eye')[1]!.trigger('click')
    expect(wrapper.findAll('input[type="password"]')).toHaveLength(1)
  })

  // Spaces and tabs count as empty. The whole log must stay empty, which also means that opening
  // this page sends none of the logged requests.
  it.each([
    ['   ', 'new12345', '请输入旧密码'],
    ['', 'new12345', '请输入旧密码'],
    ['demo1234', ' \t', '请输入新密码'],
  ])('old "%s" and new "%s" give "%s" and send nothing', async (oldOne, newOne, message) => {
    const { wrapper } = await openScreen('/updataPassword', '/mySetting')
    await fill(wrapper, oldOne, newOne)
    expect(toastText()).toBe(message)
    expect(sent).toEqual([])
  })

  it('a change logs out: the five keys go in order, then /myModule one second later', async () => {
    const { wrapper, router } = await openScreen('/updataPassword', '/mySetting')
    const writes = recordStorageWrites(router)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await fill(wrapper, 'demo1234', 'new12345')
    // Each check of waitFor moves the fake clock by its interval: keep that small.
    await vi.waitFor(() => expect(toastText()).toBe('修改成功，请重新登录'), { interval: 1 })
    // The whole body is compared, so a password sent as typed would fail the test.
    expect(posted('umu/setPwd')[0]?.body).toEqual({
      umuId: 'u1001',
      oldPwd: DEMO_PASSWORD_CIPHER,
      newPwd: setMD5('new12345'),
    })
    expect(sessionRemovals(writes)).toEqual(REMOVAL_ORDER)
    await vi.advanceTimersByTimeAsync(900)
    expect(router.currentRoute.value.path).toBe('/updataPassword')
    await vi.advanceTimersByTimeAsync(100)
    // The same removals as a logout, but the way leads to /myModule instead of /HomeRec.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/myModule'), { timeout: 5000 })
  })

  // In the first row the demo server rejects the wrong old password by itself. In the second the
  // password does change and only the logout after it fails: the user stays logged in, and the
  // toast leaves out the request to log in again.
  it.each([
    { refused: 'the change', use: () => undefined, old: 'wrong123', toast: '旧密码错误', loggedOut: false },
    {
      refused: 'the logout after it',
      use: () => server.use(http.post(NEW + 'app/logout', () => fail(500, '退出失败'))),
      old: 'demo1234',
      toast: '密码修改成功',
      loggedOut: false,
    },
  ])('when $refused is refused the keys stay and "$toast" shows', async ({ use, old, toast }) => {
    use()
    const { wrapper, router } = await openScreen('/updataPassword', '/mySetting')
    await fill(wrapper, old, 'new12345')
    await vi.waitFor(() => expect(toastText()).toBe(toast))
    expect(sessionKeysLeft()).toEqual(SESSION_KEYS)
    expect(router.currentRoute.value.path).toBe('/updataPassword')
  })

  it('is busy while in flight: a double press changes once', async () => {
    const { wrapper } = await openScreen('/updataPassword', '/mySetting')
    const button = wrapper.findAll('button').find((b) => b.text() === '确认')!
    await fill(wrapper, 'demo1234', 'new12345')
    // `fill` returns without waiting for the server's answer, so this second press lands while the
    // first change is still in flight.
    await button.trigger('click')
    // Each check of waitFor moves the fake clock by its interval: keep that small.
    await vi.waitFor(() => expect(toastText()).toBe('修改成功，请重新登录'), { interval: 1 })
    expect(posted('umu/setPwd')).toHaveLength(1)
  })
})

describe('the demo answers for the session account only', () => {
  it.each([
    ['get', OLD + 'umu/findSet?umuId=u2002'],
    ['post', OLD + 'umu/setPwd'],
    ['post', NEW + 'app/appUnBindThird'],
  ] as const)('%s %s with another account id is refused', async (method, url) => {
    // Calls the demo server directly, with no screen between. The foreign id travels in the query
    // for GET and in the body for POST, since `fetch` throws on a GET with a body.
    const answer = await fetch(url, {
      method: method.toUpperCase(),
      headers: { usertoken: 'demo-token', 'content-type': 'application/json' },
      body: method === 'post' ? JSON.stringify({ umuId: 'u2002', thirdType: 'WX' }) : undefined,
    }).then((r) => r.json() as Promise<{ code: number }>)
    // The refusal is the `code` in the JSON answer; the HTTP status is not checked.
    expect(answer.code).toBe(403)
  })

  it('refuses a request without a session', async () => {
    server.use(http.get(OLD + 'never', () => ok(null)))
    // The stored login does not help here: a bare `fetch` sends no `usertoken` header, and the
    // answer is 401, where a known session asking for another account gets 403.
    const answer = await fetch(OLD + 'umu/findSet?umuId=u1001').then((r) => r.json() as Promise<{ code: number }>)
    expect(answer.code).toBe(401)
  })
})
