/*
 * Drives the SMS code button through the register, forgotten-password and bind-phone screens, and
 * through a small host component for the rules of screens not opened here. Requests go to the demo
 * backend, whose handlers single tests override, and `sent` logs them, so a test can check both
 * what the button shows and what left the client. Tests about the countdown put the interval clock
 * under fake timers, and those about the in-flight state hold the answer behind a gate. The last
 * group checks the phone rule itself and the toasts it leads to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '../../demo/node'
import { DEMO_PHONE } from '../../demo/db'
import { fail, ok } from '../../demo/envelope'
import { NEW, OLD } from '../../demo/bases'
import type { ResponseEnvelope } from '@/assets/js/types'
import { isMobilePhone } from './phone'
import { smsCodeRules, useSmsCode, type SmsCodeRules } from './useSmsCode'
import SmsCodeCountdown from './SmsCodeCountdown.vue'
import { gate, openScreen, recordRequests, toastText, type RequestLog } from './testKit'

enableAutoUnmount(afterEach)

let sent: RequestLog
beforeEach(() => {
  sent = recordRequests()
})
// Listeners on the shared server outlive a test unless dropped, including the `response:mocked`
// one added below. Real timers come back here because several tests replace them and do not
// restore them themselves.
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

const NEW_PHONE = '13912345678'
const codeButton = (wrapper: VueWrapper) => wrapper.find('.sms-code')
/**
 * Covers both routes a code request can take: the GET that register and forgetPassword use, and
 * the POST of bindPhone. Other logged account calls would otherwise spoil the counts.
 */
const codeRequests = () => sent.filter((r) => /^(umsv\/getCode|app\/smsCode\/sendSmsCode)/.test(r.address))

/**
 * Returns once the click is handled, not once the answer is in, so callers wait for the request or
 * the label themselves.
 */
async function pressCode(wrapper: VueWrapper, phone: string) {
  await wrapper.find('input[placeholder="请输入手机号"]').setValue(phone)
  await codeButton(wrapper).trigger('click')
}

/** Screens with a phone that gets a code-200 answer from the demo. */
const screens = {
  register: { path: '/register', phone: NEW_PHONE },
  forgetPassword: { path: '/forgetPassword', phone: DEMO_PHONE },
  bindPhone: { path: '/bindPhone?umuId=9001&umtcType=QQ', phone: NEW_PHONE },
}

/** The screen's code request, refused once `held` opens. */
function refusedLater(screen: keyof typeof screens, held: ReturnType<typeof gate>) {
  // Held until the gate opens, which lets a test look at the button while the request is in
  // flight.
  const refuse = async () => {
    await held.opened
    return fail(500, '发送过于频繁')
  }
  return screen === 'bindPhone'
    ? http.post(NEW + 'app/smsCode/sendSmsCode', refuse)
    : http.get(OLD + 'umsv/getCode', refuse)
}

describe('the code button after a code-200 answer', () => {
  it.each([
    ['register', 'at the press'],
    ['forgetPassword', 'at the press'],
    ['bindPhone', 'on the answer'],
  ] as const)(
    '%s counts down from 60 (started %s), ignores presses and gives the button back after 60 s',
    async (name, _startsAt) => {
      // setTimeout stays real; only the interval and the clock it is measured against are driven
      // by hand.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
      const { wrapper } = await openScreen(screens[name].path)
      await pressCode(wrapper, screens[name].phone)
      await vi.waitFor(() => expect(codeButton(wrapper).text()).toBe('(60s)重新发送'))
      await vi.advanceTimersByTimeAsync(1000)
      expect(codeButton(wrapper).text()).toBe('(59s)重新发送')
      // This press must change nothing: 60 - 1 - 58 leaves 1 s below, whereas a restarted count
      // would show 2 s, and a second request would break the length check at the end.
      await codeButton(wrapper).trigger('click')
      await vi.advanceTimersByTimeAsync(58_000)
      expect(codeButton(wrapper).text()).toBe('(1s)重新发送')
      await vi.advanceTimersByTimeAsync(1000)
      expect(codeButton(wrapper).text()).toBe('获取验证码')
      expect(codeButton(wrapper).attributes('disabled')).toBeUndefined()
      expect(codeRequests()).toHaveLength(1)
      expect(wrapper.find('.auth-tip').exists()).toBe(false)
    },
  )

  it('sends the purpose with the phone, each value encoded into the query', async () => {
    const { wrapper } = await openScreen('/register')
    await pressCode(wrapper, NEW_PHONE)
    await vi.waitFor(() => expect(codeRequests()).toHaveLength(1))
    expect(codeRequests()[0]!.address).toBe(`umsv/getCode?phone=${NEW_PHONE}&type=注册`)
  })
})

describe('a code-200 answer slower than the count started at the press', () => {
  // bindPhone has no row because its count starts on the answer, so it cannot run out beforehand.
  it.each(['register', 'forgetPassword'] as const)(
    '%s keeps "获取验证码" usable instead of a countdown stuck at 0',
    async (name) => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
      const held = gate()
      server.use(
        http.get(OLD + 'umsv/getCode', async () => {
          await held.opened
          return ok(null, '验证码已发送')
        }),
      )
      const { wrapper } = await openScreen(screens[name].path)
      await pressCode(wrapper, screens[name].phone)
      await vi.waitFor(() => expect(codeRequests()).toHaveLength(1))
      // The whole count passes while the answer is still held.
      await vi.advanceTimersByTimeAsync(60_000)
      expect(codeButton(wrapper).text()).toBe('获取验证码')
      // Subscribed before the gate opens, or the event could fire with nobody listening.
      const answered = new Promise((resolve) => server.events.on('response:mocked', resolve))
      held.open()
      await answered
      // The event tells that the response was produced, not that the screen has handled it. The
      // expected label is the same before and after, so polling for it would pass at once; a short
      // real delay gives a late countdown the chance to appear.
      await new Promise((resolve) => setTimeout(resolve, 50))
      await flushPromises()
      expect(codeButton(wrapper).text()).toBe('获取验证码')
      expect(codeButton(wrapper).attributes('disabled')).toBeUndefined()
    },
  )
})

describe('a refused code request', () => {
  // The screens differ in when the button comes back: register frees it on the refusal,
  // forgetPassword keeps it disabled until the 60 s are over, and bindPhone never disables it.
  it.each([
    // screen, disabled while in flight, disabled after the refusal, disabled once 60 s are over
    ['register', true, false, false],
    ['forgetPassword', true, true, false],
    ['bindPhone', false, false, false],
  ] as const)(
    '%s: the message goes to the tip line; disabled in flight %s, after %s, after 60 s %s',
    async (name, inFlight, after, later) => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
      const held = gate()
      server.use(refusedLater(name, held))
      const { wrapper } = await openScreen(screens[name].path)
      await pressCode(wrapper, screens[name].phone)
      await vi.waitFor(() => expect(codeRequests()).toHaveLength(1))
      // A set boolean attribute reads as an empty string, which is falsy, so presence is tested
      // against undefined.
      const disabled = () => codeButton(wrapper).attributes('disabled') !== undefined
      expect(disabled()).toBe(inFlight)
      held.open()
      await vi.waitFor(() => expect(wrapper.find('.auth-tip').text()).toBe('发送过于频繁'))
      expect(codeButton(wrapper).text()).toBe('获取验证码')
      expect(disabled()).toBe(after)
      expect(toastText()).not.toBe('发送过于频繁')
      await vi.advanceTimersByTimeAsync(60_000)
      expect(disabled()).toBe(later)
    },
  )

  it('a new request clears the tip line first', async () => {
    const held = gate()
    // Answers the first press only; the handler added later takes the second.
    server.use(http.get(OLD + 'umsv/getCode', () => fail(500, '发送过于频繁'), { once: true }))
    const { wrapper } = await openScreen('/register')
    await pressCode(wrapper, NEW_PHONE)
    await vi.waitFor(() => expect(wrapper.find('.auth-tip').exists()).toBe(true))
    server.use(
      http.get(OLD + 'umsv/getCode', async () => {
        await held.opened
        return fail(500, '又一次')
      }),
    )
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    // The second answer is still held, so the tip can only have gone because the new press cleared
    // it.
    expect(wrapper.find('.auth-tip').exists()).toBe(false)
    held.open()
    await vi.waitFor(() => expect(wrapper.find('.auth-tip').text()).toBe('又一次'))
  })
})

describe('the code request rules of the other screens', () => {
  // The phone change and close-down screens reuse these rules; a small host stands in for them.
  function host(rules: SmsCodeRules, answer: () => Promise<ResponseEnvelope<unknown>>) {
    return mount(
      defineComponent({
        setup() {
          const sms = useSmsCode(rules)
          // Reading `sms.tip` inside the render function makes the paragraph follow later changes.
          return () =>
            h('div', [
              h('p', { class: 'tip' }, sms.tip),
              h(SmsCodeCountdown, { sms, onPress: () => void sms.request(answer) }),
            ])
        },
      }),
    )
  }

  // On success UpdatePhone leaves the tip empty, while LogOffCode shows its own text rather than
  // the server's "ok". A refusal shows the server's message and no countdown.
  it.each([
    ['UpdatePhone', { code: 200, msg: 'ok', data: null }, '(60s)重新发送', ''],
    ['LogOffCode', { code: 200, msg: 'ok', data: null }, '(60s)重新发送', '验证码已发送'],
    ['UpdatePhone', { code: 500, msg: '太频繁', data: null }, '获取验证码', '太频繁'],
  ] as const)('%s answered %o shows %s and tip "%s", never disabling the button', async (name, answer, button, tip) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const held = gate()
    const wrapper = host(smsCodeRules[name], async () => {
      await held.opened
      return answer
    })
    await wrapper.find('.sms-code').trigger('click')
    expect(wrapper.find('.sms-code').attributes('disabled')).toBeUndefined()
    held.open()
    // The answer is a plain promise with no HTTP behind it, so flushing is enough and no polling
    // is needed.
    await flushPromises()
    expect(wrapper.find('.sms-code').text()).toBe(button)
    expect(wrapper.find('.tip').text()).toBe(tip)
  })

  // The refused first press starts a count that the label does not show. At 30 s the second press
  // is accepted and starts again from 60, so 31 s later 29 s remain; the first count would have
  // ended one second earlier.
  it('a press while an unseen count runs restarts it at 60', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const answers = [
      { code: 500, msg: '太频繁', data: null },
      { code: 200, msg: 'ok', data: null },
    ]
    const wrapper = host(smsCodeRules.UpdatePhone, async () => answers.shift()!)
    await wrapper.find('.sms-code').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(30_000)
    await wrapper.find('.sms-code').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(31_000)
    expect(wrapper.find('.sms-code').text()).toBe('(29s)重新发送')
  })
})

describe('the phone rule', () => {
  // Accepted numbers have exactly 11 digits. The refused rows cover a second digit of 0 or 2, a
  // wrong first digit, one digit too few or too many, a letter, and spaces, which are not trimmed
  // away.
  it.each([
    ['13800138000', true],
    ['16612345678', true],
    ['19912345678', true],
    ['12800138000', false],
    ['10800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['138 0013800', false],
    [' 13800138000', false],
    ['23800138000', false],
    ['1380013800a', false],
  ])('%s is a mobile number: %s', (phone, valid) => {
    expect(isMobilePhone(phone)).toBe(valid)
  })

  // An empty field and a malformed number get different toasts, and both stop the press before a
  // request is made.
  it.each([
    ['/register', '', '请输入手机号码'],
    ['/register', '12800138000', '手机号码格式不正确'],
    ['/forgetPassword', '', '请输入手机号码'],
    ['/forgetPassword', '1380013800', '手机号码格式不正确'],
    ['/bindPhone?umuId=9001&umtcType=QQ', '', '请输入手机号码'],
    ['/bindPhone?umuId=9001&umtcType=QQ', '138 0013800', '手机号码格式不正确'],
  ])('%s with "%s" asks for a code with the toast %s and sends nothing', async (path, phone, text) => {
    const { wrapper } = await openScreen(path)
    await pressCode(wrapper, phone)
    await flushPromises()
    expect(toastText()).toBe(text)
    expect(codeRequests()).toEqual([])
  })

  it('a 16x number gets a binding code', async () => {
    const { wrapper } = await openScreen('/bindPhone?umuId=9001&umtcType=QQ')
    await pressCode(wrapper, '16612345678')
    await vi.waitFor(() => expect(codeButton(wrapper).text()).toBe('(60s)重新发送'))
    // Here the purpose travels in the JSON body as `smsUse`, unlike register, which puts it in the
    // query as `type`.
    expect(codeRequests()[0]!.body).toEqual({ phone: '16612345678', smsUse: '绑定手机' })
  })
})
