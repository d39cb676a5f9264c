import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { device } from '@/platform'
import { server } from '../../demo/node'
import { OLD } from '../../demo/bases'
import { db } from '../../demo/db'
import { ok } from '../../demo/envelope'
import { gate, logIn, mountScreen, recordRequests, toastText } from '../../tests/screenKit'
import OrderConfirm from './OrderConfirm.vue'
import PaySuccess from './PaySuccess.vue'

const dialogText = () => [...document.querySelectorAll('.van-dialog__message')].map((e) => e.textContent).join('|')

/** A course answered by Tsoc/findById with the given price. */
const courseWith = (tsocPrice: unknown) =>
  server.use(
    http.get(OLD + 'Tsoc/findById', () =>
      ok({
        tsocId: 101,
        tsocName: '留抵退税精讲',
        tsocLogo: 'https://img.velmora.example/c.svg',
        tsocSet: '共12讲',
        tsocPrice,
      }),
    ),
  )

async function openOrder(tsocId = '101') {
  const screen = await mountScreen(OrderConfirm, `/OrderConfirm?tsocId=${tsocId}`)
  const submit = () => screen.wrapper.get('.order-confirm__submit')
  return { ...screen, submit, press: async () => (await submit().trigger('click'), await flushPromises()) }
}

const channelCell = (wrapper: Awaited<ReturnType<typeof openOrder>>['wrapper'], label: string) =>
  wrapper.findAll('.pay-dialog__channel').find((c) => c.text().includes(label))!

beforeEach(() => {
  device.reset()
  logIn()
})

describe('order confirm', () => {
  it('shows the course and the buyer, and sends Os/add with its fields in order', async () => {
    courseWith('99')
    const seen = recordRequests()
    const { wrapper, press } = await openOrder()
    expect(wrapper.get('[data-testid="list-price"]').text()).toBe('￥99')
    expect(wrapper.get('[data-testid="footer-price"]').text()).toBe('￥99')
    expect(wrapper.get('[data-testid="amount"]').text()).toBe('￥99.00')
    expect(wrapper.get('[data-testid="user-name"]').text()).toBe('用户名称： 张会计')
    expect(wrapper.get('[data-testid="user-tel"]').text()).toBe('联系方式： 13800138000')

    await wrapper.get('textarea').setValue('开发票')
    await press()
    const [add] = await seen.to('Os/add')
    expect(Object.entries(add!.body as object)).toEqual([
      ['umuId', 'u1001'],
      ['productId', 101],
      ['productName', '留抵退税精讲'],
      ['productPic', 'https://img.velmora.example/c.svg'],
      ['productType', 'KT'],
      ['quantity', 1],
      ['actPay', '99'],
      ['prePay', '0.00'],
      ['payment', '99.00'],
      ['productDesc', '开发票'],
    ])
    // The dialog shows the order as the server created it.
    expect(wrapper.find('.pay-dialog__name').text()).toBe('增值税留抵退税政策精讲')
  })

  it.each([
    ['empty', ''],
    ['no number', '九十九'],
    ['absent', undefined],
  ])('treats a price that is %s as a course not loaded', async (_case, price) => {
    courseWith(price)
    const seen = recordRequests()
    const { wrapper, submit, press } = await openOrder()
    expect(submit().text()).toBe('正在获取数据')
    expect(wrapper.text()).not.toContain('NaN')
    await press()
    expect(await seen.to('Os/add')).toHaveLength(0)
  })

  it('does nothing when pressed before the course has loaded', async () => {
    const held = gate()
    server.use(http.get(OLD + 'Tsoc/findById', async () => (await held.opened, undefined)))
    const seen = recordRequests()
    const { submit, press } = await openOrder()
    expect(submit().text()).toBe('正在获取数据')
    await press()
    expect(await seen.to('Os/add')).toHaveLength(0)
    held.open()
  })

  it('asks for the agreement and sends nothing while it is unticked', async () => {
    const seen = recordRequests()
    const { wrapper, press } = await openOrder()
    await wrapper.get('.van-checkbox').trigger('click')
    await press()
    expect(toastText()).toBe('请勾选支付协议')
    expect(await seen.to('Os/add')).toHaveLength(0)
  })

  it('shows the bought tip and no payment dialog for a course bought already', async () => {
    const { wrapper, press } = await openOrder('105') // paid by the demo account
    await press()
    await flushPromises()
    expect(dialogText()).toContain('您已购买，无需再次购买')
    expect(wrapper.find('.pay-dialog__name').exists()).toBe(false)
  })

  it('shows the refusal of another code', async () => {
    server.use(http.post(OLD + 'Os/add', () => HttpResponse.json({ code: 500, msg: '课程已下架', data: null })))
    const { press } = await openOrder()
    await press()
    expect(toastText()).toBe('课程已下架')
  })

  it('creates one order for a double press', async () => {
    const seen = recordRequests()
    const { submit } = await openOrder()
    await submit().trigger('click')
    await submit().trigger('click')
    await flushPromises()
    expect(await seen.to('Os/add')).toHaveLength(1)
  })
})

describe('paying', () => {
  it.each([
    ['微信支付', 'wxpay', 'object'],
    ['支付宝支付', 'alipay', 'string'],
  ])('%s signs through its own path, pays with the raw body and shows the paid order', async (label, channel, kind) => {
    const seen = recordRequests()
    const { wrapper, press, router } = await openOrder()
    await press()
    await channelCell(wrapper, label).trigger('click')
    await flushPromises()

    const [signing] = await seen.to(`${channel}/apppay`)
    const order = db.courseOrders.at(-1)!
    expect(signing!.body).toEqual({ outTradeNo: order.orderNo, totalFee: '99.00', body: '增值税留抵退税政策精讲' })
    const [payCall] = device.calls('payment.request')
    expect(payCall!.args[0]).toBe(channel)
    expect(typeof payCall!.args[1]).toBe(kind)
    expect(router.currentRoute.value.fullPath).toBe(`/PaySuccess?id=${order.id}`)
    expect(order.status).toBe(20)
  })

  it.each([
    ['a cancel', { code: -2, message: '用户取消' }, '支付失败,请稍后重试-2'],
    ['a cancel of the provider', { code: 62001, message: '62001' }, '支付失败,请稍后重试62001'],
    ['a failure', { code: -100, message: '支付失败' }, '支付失败,请稍后重试-100'],
  ])('stays with the failure toast after %s, and a new press orders again', async (_case, error, toast) => {
    device.script('payment.request', { error })
    const seen = recordRequests()
    const { wrapper, press, router } = await openOrder()
    await press()
    await channelCell(wrapper, '微信支付').trigger('click')
    await flushPromises()
    expect(toastText()).toBe(toast)
    expect(router.currentRoute.value.path).toBe('/OrderConfirm')
    expect(db.courseOrders.at(-1)!.status).toBe(10)

    await press()
    expect(await seen.to('Os/add')).toHaveLength(2)
  })

  it('shows the order fault for a signing status other than 200', async () => {
    server.use(http.post(OLD + 'alipay/apppay', () => new HttpResponse('bad', { status: 502 })))
    const { wrapper, press } = await openOrder()
    await press()
    await channelCell(wrapper, '支付宝支付').trigger('click')
    await flushPromises()
    expect(toastText()).toBe('订单异常，请稍后重试')
    expect(device.calls('payment.request')).toHaveLength(0)
  })

  it('alerts when the channels cannot be listed, and goes nowhere for a channel the device lacks', async () => {
    device.script('payment.channels', { error: { code: -1, message: '未安装支付模块' } }, { value: [{ id: 'alipay' }] })
    const seen = recordRequests()
    const { wrapper, press } = await openOrder()
    await press()
    await channelCell(wrapper, '微信支付').trigger('click')
    await flushPromises()
    expect(dialogText()).toContain('获取支付通道失败：未安装支付模块')

    await channelCell(wrapper, '微信支付').trigger('click')
    await flushPromises()
    expect(await seen.to('wxpay/apppay')).toHaveLength(0)
  })

  it('signs once for a double tap on a channel', async () => {
    const seen = recordRequests()
    const { wrapper, press } = await openOrder()
    await press()
    const cell = channelCell(wrapper, '支付宝支付')
    await cell.trigger('click')
    await cell.trigger('click')
    await flushPromises()
    expect(await seen.to('alipay/apppay')).toHaveLength(1)
  })
})

describe('pay success', () => {
  const orderWith = (fields: object) =>
    server.use(
      http.get(OLD + 'Os/findById', () =>
        ok({
          id: 9,
          orderNo: 'OS1',
          productId: 101,
          productName: '课',
          actPay: '99',
          payment: '99.00',
          orderTime: 't',
          ...fields,
        }),
      ),
    )

  it.each([
    [20, '已完成', '2026-12-01 10:00:00', true],
    [30, '未支付', undefined, false],
    [10, '未支付', null, false],
  ])('status %s shows %s', async (status, text, paymentTime, timeShown) => {
    orderWith({ status, paymentTime })
    const { wrapper } = await mountScreen(PaySuccess, '/PaySuccess?id=9')
    expect(wrapper.get('[data-testid="state"]').text()).toBe(text)
    expect(wrapper.find('[data-testid="payment-time"]').exists()).toBe(timeShown)
    expect(wrapper.get('[data-testid="paid"]').text()).toBe('￥99.00')
  })

  it('opens the course from the product row and dials the service telephone', async () => {
    orderWith({ status: 20 })
    const { wrapper, path } = await mountScreen(PaySuccess, '/PaySuccess?id=9')
    await wrapper.get('.pay-success__help a').trigger('click')
    expect(device.calls('apps.dial')).toHaveLength(1)
    await wrapper.get('.pay-success__product').trigger('click')
    expect(await path()).toBe('/tsDetail?tsocId=101')
  })
})
