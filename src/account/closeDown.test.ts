import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../demo/node'
import { db, DEMO_PASSWORD_CIPHER, DEMO_PHONE } from '../../demo/db'
import { fail, ok } from '../../demo/envelope'
import { NEW, OLD } from '../../demo/bases'
import { DEMO_SMS_CODE } from '../../demo/data/account'
import {
  gate,
  logInFully,
  SESSION_KEYS,
  sessionKeysLeft,
  openScreen,
  pressDialog,
  recordRequests,
  removeDialogs,
  toastText,
  type RequestLog,
} from './testKit'

enableAutoUnmount(afterEach)

let sent: RequestLog
beforeEach(() => {
  sent = recordRequests()
  logInFully()
})
afterEach(async () => {
  server.events.removeAllListeners()
  await removeDialogs()
})

const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
const posted = (prefix: string) => sent.filter((r) => r.address.startsWith(prefix))

describe('what is lost', () => {
  it.each([
    ['13800138000', '将138****8000所绑定的账号注销'],
    ['138001380001', '将138001380001所绑定的账号注销'],
    [null, '将所绑定的账号注销'],
  ])('tel %s reads "%s"', async (tel, line) => {
    server.use(http.get(OLD + 'umu/findSet', () => ok({ tel, WX: 'false', QQ: 'false' })))
    const { wrapper, router } = await openScreen('/LogOff', '/mySetting')
    expect(wrapper.find('.log-off__phone').text()).toBe(line)
    await button(wrapper, '我理解并同意，仍要注销').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/LogOffCode'), { timeout: 5000 })
  })
})

describe('the code step', () => {
  it("sends the code to the account phone, says so, and a wrong or empty code is the server's to refuse", async () => {
    const { wrapper, router } = await openScreen('/LogOffCode', '/LogOff')
    await button(wrapper, '确认').trigger('click')
    await vi.waitFor(() => expect(toastText()).toBe('请先获取验证码'))
    expect(posted('umsv/check')[0]?.body).toEqual({ umsvName: DEMO_PHONE, umsvCode: '', umsvType: '注销账号' })

    await wrapper.find('.sms-code').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.log-off__tip').text()).toBe('验证码已发送'))
    expect(posted('umsv/getCode')[0]?.address).toBe(`umsv/getCode?phone=${DEMO_PHONE}&type=注销账号`)
    await wrapper.find('input').setValue(DEMO_SMS_CODE)
    await button(wrapper, '确认').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/LogOffConfirm'), { timeout: 5000 })
  })

  it('a refused code request puts the server message in the tip', async () => {
    server.use(http.get(OLD + 'umsv/getCode', () => fail(500, '发送过于频繁')))
    const { wrapper } = await openScreen('/LogOffCode', '/LogOff')
    await wrapper.find('.sms-code').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.log-off__tip').text()).toBe('发送过于频繁'))
  })
})

describe('the last step', () => {
  async function confirmStep() {
    db.verifiedCodes.add(`${DEMO_PHONE}|注销账号`)
    const opened = await openScreen('/LogOffConfirm', '/mySetting')
    await opened.router.push('/LogOff')
    await opened.router.push('/LogOffCode')
    await opened.router.push('/LogOffConfirm')
    await flushPromises()
    return opened
  }

  it('"放弃" puts the settings in place of this step: one step back reaches the code step', async () => {
    const { wrapper, router } = await confirmStep()
    await button(wrapper, '放弃').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/mySetting'), { timeout: 5000 })
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/LogOffCode'), { timeout: 5000 })
  })

  it('closes the account under the mask: no key left, /HomeRec, and the account no longer logs in', async () => {
    const held = gate()
    server.use(
      http.post(OLD + 'umu/logoffUmu', async () => {
        await held.opened
        return undefined
      }),
    )
    const { wrapper, router } = await confirmStep()
    await button(wrapper, '确认').trigger('click')
    await pressDialog('取 消')
    expect(posted('umu/logoffUmu')).toEqual([])
    await button(wrapper, '确认').trigger('click')
    await pressDialog('确 定')
    await vi.waitFor(() => expect(wrapper.find('[data-testid="closing-mask"]').isVisible()).toBe(true))
    expect(wrapper.find('[data-testid="closing-mask"]').text()).toBe('注销中')
    held.open()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/HomeRec'), { timeout: 5000 })
    expect(toastText()).toBe('账号已注销')
    expect(sessionKeysLeft()).toEqual([])
    expect(posted('umu/logoffUmu')[0]?.body).toEqual({ umuId: 'u1001' })
    const login = await fetch(NEW + 'app/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: DEMO_PHONE, password: DEMO_PASSWORD_CIPHER, deviceType: 'APP' }),
    }).then((r) => r.json() as Promise<{ code: number }>)
    expect(login.code).not.toBe(200)
  })

  it.each([
    { kind: 'refused', answer: () => fail(500, '注销失败，请联系客服'), toast: '注销失败，请联系客服' },
    { kind: 'failed in transport', answer: () => HttpResponse.error(), toast: '请求超时，请稍后重试！' },
  ])('a close-down $kind closes the mask, keeps the session and the screen', async ({ answer, toast }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(http.post(OLD + 'umu/logoffUmu', answer))
    const { wrapper, router } = await confirmStep()
    await button(wrapper, '确认').trigger('click')
    await pressDialog('确 定')
    // The client's two resends, 2 s apart.
    await vi.advanceTimersByTimeAsync(4100)
    await vi.waitFor(() => expect(toastText()).toBe(toast))
    vi.useRealTimers()
    expect(wrapper.find('[data-testid="closing-mask"]').isVisible()).toBe(false)
    expect(sessionKeysLeft()).toEqual(SESSION_KEYS)
    expect(router.currentRoute.value.path).toBe('/LogOffConfirm')
  })
})
