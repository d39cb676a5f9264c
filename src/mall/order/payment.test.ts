import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { http } from 'msw'
import { device } from '@/platform'
import { NEW } from '../../../demo/bases'
import { fail } from '../../../demo/envelope'
import { server } from '../../../demo/node'
import { db } from '../../../demo/db'
import { logIn, openMall, recordRequests, settle, toastText } from '../testing'
import { isPayCancel } from './usePayment'

const APP = NEW + 'app/'

describe('a payment cancel', () => {
  it.each([
    ['[62001]用户取消', true],
    ['errCode:-2', true],
    ['-2 用户中途取消', true],
    ['errCode:-20', false],
    ['-200 签名错误', false],
    ['网络错误', false],
  ])('%s is a cancel: %s', (message, cancel) => {
    expect(isPayCancel(message)).toBe(cancel)
  })
})

type Outcome = 'success' | 'cancel' | 'error' | 'appPayRefused' | 'noChannel' | 'channelError'

const SCRIPTS: Record<Outcome, () => void> = {
  success: () => undefined,
  cancel: () => device.script('payment.request', { error: { code: -1, message: '[62001]用户取消' } }),
  error: () => device.script('payment.request', { error: { code: -1, message: '签名错误' } }),
  appPayRefused: () => server.use(http.post(APP + 'order/appPay', () => fail(500, '订单已关闭'))),
  noChannel: () => device.script('payment.channels', { value: [{ id: 'alipay' }] }),
  channelError: () => device.script('payment.channels', { error: { code: -1, message: '无可用通道' } }),
}

/** Opens the checkout with a buy-now summary and submits it with WeChat Pay. */
async function submitCheckout() {
  device.setInstalled('com.tencent.mm', true)
  const app = await openMall('/ConfirmOrder?from=buyNow&id=5001&add=a3001', '/GoodsDetail?id=5001')
  await app.wrapper
    .findAll('button')
    .find((b) => b.text() === '提交订单')!
    .trigger('click')
  await settle()
  return app
}

async function payOnPayScreen() {
  device.setInstalled('com.tencent.mm', true)
  const app = await openMall('/PaymentType?id=o8001', '/OrderDetail?id=o8001')
  await app.wrapper
    .findAll('.van-cell')
    .find((c) => c.text() === '微信支付')!
    .trigger('click')
  await app.wrapper
    .findAll('button')
    .find((b) => b.text() === '确认付款')!
    .trigger('click')
  await settle()
  return app
}

describe('the payment steps on both hosts', () => {
  it.each<[string, 'checkout' | 'payScreen', Outcome, string, string, 'replace' | 'push']>([
    ['checkout', 'checkout', 'success', '', '/OrderPaySuccess', 'replace'],
    ['checkout', 'checkout', 'cancel', '取消支付', '/OrderDetail', 'replace'],
    ['checkout', 'checkout', 'error', '支付失败,请稍后重试签名错误', '/OrderDetail', 'replace'],
    ['checkout', 'checkout', 'appPayRefused', '服务器错误,请稍后重试', '/OrderDetail', 'replace'],
    ['checkout', 'checkout', 'noChannel', '', '/OrderDetail', 'replace'],
    ['checkout', 'checkout', 'channelError', '', '/OrderDetail', 'replace'],
    ['pay screen', 'payScreen', 'success', '', '/OrderPaySuccess', 'replace'],
    ['pay screen', 'payScreen', 'cancel', '取消支付', '/OrderDetail', 'push'],
    ['pay screen', 'payScreen', 'error', '支付失败,请稍后重试签名错误', '/OrderDetail', 'push'],
    ['pay screen', 'payScreen', 'appPayRefused', '订单已关闭', '/OrderDetail', 'push'],
    ['pay screen', 'payScreen', 'noChannel', '', '/OrderDetail', 'push'],
  ])('%s (%s), %s: toast "%s", then %s by %s', async (_, host, outcome, toast, target, by) => {
    // The toast lasts 2 s; loading the next screen can take longer on a busy machine. Only the test moves this clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    onTestFinished(() => void vi.useRealTimers())
    logIn()
    device.reset()
    SCRIPTS[outcome]()
    const app = host === 'checkout' ? await submitCheckout() : await payOnPayScreen()
    if (outcome === 'channelError') {
      expect(document.body.textContent).toContain('获取支付通道列表失败：无可用通道')
      ;[...document.querySelectorAll<HTMLElement>('.van-dialog__confirm')].at(-1)!.click()
      await settle()
    }
    expect(app.path().split('?')[0]).toBe(target)
    if (toast) expect(toastText()).toBe(toast)
    // A replace leaves the screen before the payment off the history; a push keeps it one step back.
    app.router.back()
    await settle()
    const before = host === 'checkout' ? '/GoodsDetail' : '/PaymentType'
    expect(app.path().split('?')[0]).toBe(
      by === 'push' ? before : host === 'checkout' ? '/GoodsDetail' : '/OrderDetail',
    )
  })

  it('a scripted success marks the demo order paid', async () => {
    logIn()
    device.reset()
    await payOnPayScreen()
    expect(db.mallOrders.find((o) => o.id === 'o8001')!.status).toBe(1)
  })

  it('WeChat Pay without WeChat: "您尚未安装微信", nothing sent, the screen usable', async () => {
    logIn()
    device.reset()
    device.setInstalled('com.tencent.mm', false)
    const seen = recordRequests()
    const { wrapper } = await openMall('/PaymentType?id=o8001', '/OrderDetail?id=o8001')
    expect(wrapper.find('.van-radio--disabled').exists()).toBe(false)
    await wrapper
      .findAll('.van-cell')
      .find((c) => c.text() === '微信支付')!
      .trigger('click')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '确认付款')!
      .trigger('click')
    await settle()
    expect(toastText()).toBe('您尚未安装微信')
    expect(await seen.to('app/order/exchangePaymentMethod')).toEqual([])
    expect(wrapper.find('.van-radio--disabled').exists()).toBe(false)
  })

  it('the pay screen opens on the order method; the amount is split; no share icon', async () => {
    logIn()
    const { wrapper } = await openMall('/PaymentType?id=o8001', '/OrderDetail?id=o8001')
    expect(wrapper.find('[data-testid="pay-amount"]').text().replace(/\s+/g, '')).toBe('¥28.00')
    const checked = wrapper.findAll('.van-cell').find((c) => c.find('.van-radio__icon--checked').exists())
    expect(checked?.text()).toBe('支付宝支付')
    expect(wrapper.find('[data-testid="header-share"]').exists()).toBe(false)
  })
})

describe('coming back from the payment app (checkout)', () => {
  it('"resume" before the result shows the order detail; a later success still reaches /OrderPaySuccess', async () => {
    logIn()
    device.reset()
    let pay!: () => void
    // Hold the payment answer back until the test releases it.
    device.script('payment.request', { value: new Promise<void>((resolve) => (pay = resolve)) })
    const app = await submitCheckout()
    expect(app.path().split('?')[0]).toBe('/ConfirmOrder')
    device.fire('resume')
    await settle()
    expect(app.path().split('?')[0]).toBe('/OrderDetail')
    device.fire('resume')
    await settle()
    pay()
    await settle()
    expect(app.path()).toBe('/OrderPaySuccess')
  })

  it('"resume" after a success does nothing more', async () => {
    logIn()
    device.reset()
    const app = await submitCheckout()
    expect(app.path()).toBe('/OrderPaySuccess')
    device.fire('resume')
    await settle()
    expect(app.path()).toBe('/OrderPaySuccess')
  })

  it('a failure after "resume" toasts and leaves the order detail in place', async () => {
    logIn()
    device.reset()
    let refuse!: (error: unknown) => void
    device.script('payment.request', { value: new Promise<void>((_, reject) => (refuse = reject)) })
    const app = await submitCheckout()
    device.fire('resume')
    await settle()
    const detail = app.path()
    refuse({ code: -1, message: 'errCode:-2' })
    await settle()
    expect(toastText()).toBe('取消支付')
    expect(app.path()).toBe(detail)
  })
})
