import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { device } from '@/platform'
import { local } from '@/assets/js/storage'
import { db } from '../../../demo/db'
import { logIn, openMall, recordRequests, settle, toastText } from '../testing'
import { checkReceiver } from './invoice'

async function press(wrapper: VueWrapper, text: string) {
  const button = wrapper.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await settle()
}

const pressInBody = async (text: string) => {
  ;[...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!.click()
  await settle()
}

async function typeInBody(placeholder: string, value: string) {
  const input = document.querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

const submitButton = (wrapper: VueWrapper) => wrapper.findAll('button').find((b) => b.text() === '提交订单')!

describe('receiver checks', () => {
  it.each([
    ['', 'a@b.cn', null],
    ['13912345678', 'zhang.kj@mail.example.com', null],
    ['12912345678', 'a@b.cn', '请输入正确的手机号'],
    ['139123', '', '请输入正确的手机号'],
    ['', 'zhang@localhost', '请输入正确的邮箱'],
    ['', 'zhang@@b.cn', '请输入正确的邮箱'],
    ['', 'zhang.kj@b.cn', null],
    ['', '  ', '收票人邮箱不能为空'],
  ])('phone %j, e-mail %j: %s', (phone, email, message) => {
    expect(checkReceiver(phone, email)).toBe(message)
  })
})

describe('the checkout summary', () => {
  it.each([
    [
      'the goods detail',
      '/ConfirmOrder?from=buyNow&id=5001&add=a3002',
      'app/cart/buyNow',
      { addressId: 'a3002', num: 1, projectId: '5001', userId: 'u1001' },
    ],
    [
      'the goods detail without an address',
      '/ConfirmOrder?from=buyNow&id=5001&add=',
      'app/cart/buyNow',
      { num: 1, projectId: '5001', userId: 'u1001' },
    ],
    ['the cart', '/ConfirmOrder?from=cart', 'app/cart/checkout', { addressId: -1, userId: 'u1001' }],
  ])('from %s asks %s and stores the summary', async (_, path, call, body) => {
    logIn()
    const seen = recordRequests()
    const { wrapper } = await openMall(path, '/HomeMall')
    expect((await seen.to(call)).map((r) => r.body)).toEqual([body])
    expect(local.getJson('shopDetails')).not.toBeNull()
    if (call === 'app/cart/checkout') expect(wrapper.text()).toContain('共1件')
  })

  it('opened from elsewhere loads nothing, and submitting says "请选择收货地址"', async () => {
    logIn()
    device.setInstalled('com.tencent.mm', true)
    const seen = recordRequests()
    const { wrapper } = await openMall('/ConfirmOrder', '/HomeMall')
    expect((await seen.all()).some((r) => r.path.startsWith('app/cart/'))).toBe(false)
    expect(submitButton(wrapper).attributes('disabled')).toBeUndefined()
    await press(wrapper, '提交订单')
    expect(toastText()).toBe('请选择收货地址')
    expect(await seen.to('app/order/submit')).toEqual([])
  })

  it('back from the list after the address in use was deleted, the address shown is the one submitted', async () => {
    logIn()
    device.setInstalled('com.tencent.mm', true)
    const seen = recordRequests()
    const { wrapper, router } = await openMall('/ConfirmOrder?from=buyNow&id=5001&add=a3002', '/HomeMall')
    await wrapper.find('[data-testid="address-block"]').trigger('click')
    await settle()
    // What deleting a3002 on the address form does: gone on the server, no address in the summary.
    db.addresses = db.addresses.filter((a) => a.id !== 'a3002')
    local.setJson('shopDetails', { ...local.getJson('shopDetails')!, address: null })
    router.back()
    await settle()
    expect(wrapper.find('[data-testid="address-block"]').text()).toContain('13800138000')
    await press(wrapper, '提交订单')
    expect((await seen.to('app/order/submit')).map((r) => (r.body as { addressId: unknown }).addressId)).toEqual([
      'a3001',
    ])
  })

  it('an address the goods cannot reach shows the reason and keeps submitting off', async () => {
    logIn()
    const { wrapper } = await openMall('/ConfirmOrder?from=buyNow&id=5001&add=a3003', '/HomeMall')
    expect(document.body.textContent).toContain('温馨提醒')
    expect(document.body.textContent).toContain('该地址暂不支持配送，请更换收货地址')
    expect(submitButton(wrapper).attributes('disabled')).toBeDefined()
  })
})

describe('the invoice sheet', () => {
  it('checks in order, then an electronic invoice goes into the submit body in field order', async () => {
    logIn()
    device.setInstalled('com.tencent.mm', true)
    device.reset()
    device.script('payment.request', { value: new Promise<void>(() => undefined) })
    const seen = recordRequests()
    const { wrapper } = await openMall('/ConfirmOrder?from=buyNow&id=5001&add=a3001', '/HomeMall')
    await wrapper.find('[data-testid="bill-cell"]').trigger('click')
    await settle()
    await pressInBody('电子发票')
    expect(document.body.textContent).toContain('普通发票抬头-个人张会计')
    await typeInBody('选填', '12912345678')
    await pressInBody('确定')
    expect(toastText()).toBe('请输入正确的手机号')
    await typeInBody('选填', '')
    await pressInBody('确定')
    expect(toastText()).toBe('收票人邮箱不能为空')
    await typeInBody('用来接收电子发票邮件（必填）', 'zhang.kj@mail.example.com')
    await pressInBody('商品类别')
    await pressInBody('确定')
    expect(wrapper.find('[data-testid="bill-cell"]').text()).toContain('电子发票')
    await wrapper.find('input[placeholder="请输入备注（最多100个字）"]').setValue('请尽快发货')
    await press(wrapper, '提交订单')
    const [sent] = await seen.to('app/order/submit')
    expect(Object.keys(sent!.body as object)).toEqual([
      'addressId',
      'billId',
      'billReceiverEmail',
      'billReceiverPhone',
      'billContent',
      'billType',
      'note',
      'orderProductList',
      'orderUrl',
      'payType',
      'sourceType',
      'userId',
    ])
    expect(sent!.body).toMatchObject({
      addressId: 'a3001',
      billId: 'b4001',
      billReceiverEmail: 'zhang.kj@mail.example.com',
      billReceiverPhone: '',
      billContent: '商品类别',
      billType: 1,
      note: '请尽快发货',
      orderProductList: [{ productId: 5001, productQuantity: 1, productPrice: '28.00' }],
      orderUrl: 1,
      payType: 2,
      sourceType: 1,
      userId: 'u1001',
    })
  })

  it('"不开发票" after an electronic invoice sends no invoice', async () => {
    logIn()
    device.setInstalled('com.tencent.mm', true)
    device.script('payment.request', { value: new Promise<void>(() => undefined) })
    const seen = recordRequests()
    const { wrapper } = await openMall('/ConfirmOrder?from=buyNow&id=5001&add=a3001', '/HomeMall')
    await wrapper.find('[data-testid="bill-cell"]').trigger('click')
    await settle()
    await pressInBody('电子发票')
    await typeInBody('用来接收电子发票邮件（必填）', 'a@b.cn')
    await pressInBody('确定')
    await wrapper.find('[data-testid="bill-cell"]').trigger('click')
    await settle()
    await pressInBody('不开发票')
    await pressInBody('确定')
    await press(wrapper, '提交订单')
    const [sent] = await seen.to('app/order/submit')
    expect(sent!.body).toMatchObject({
      billType: 0,
      billId: '',
      billReceiverEmail: '',
      billReceiverPhone: '',
      billContent: '商品明细',
    })
  })
})

describe('submitting and the hand-over keys', () => {
  it('WeChat missing: "您尚未安装微信" and no order', async () => {
    logIn()
    device.setInstalled('com.tencent.mm', false)
    const seen = recordRequests()
    const { wrapper } = await openMall('/ConfirmOrder?from=buyNow&id=5001&add=a3001', '/HomeMall')
    await press(wrapper, '提交订单')
    expect(toastText()).toBe('您尚未安装微信')
    expect(await seen.to('app/order/submit')).toEqual([])
  })

  it('a quantity change disables submitting until its answer and stores the new summary', async () => {
    logIn()
    const { wrapper } = await openMall('/ConfirmOrder?from=buyNow&id=5001&add=a3001', '/HomeMall')
    const seen = recordRequests()
    await wrapper.find('.quantity-stepper').findAll('button').at(-1)!.trigger('click')
    expect(submitButton(wrapper).attributes('disabled')).toBeDefined()
    await settle()
    expect(submitButton(wrapper).attributes('disabled')).toBeUndefined()
    expect((await seen.to('app/cart/buyNow')).map((r) => r.body)).toEqual([
      { addressId: 'a3001', billId: 'b4001', num: 2, projectId: 5001, userId: 'u1001' },
    ])
    expect(local.getJson('shopDetails')?.checkedGoodsList[0]?.productQuantity).toBe(2)
  })

  it('keeps the keys for the address list and back, restoring the invoice; removes them when left otherwise', async () => {
    logIn()
    device.setInstalled('com.tencent.mm', true)
    const seen = recordRequests()
    const { wrapper, path } = await openMall('/ConfirmOrder?from=buyNow&id=5001&add=a3001', '/HomeMall')
    await wrapper.find('[data-testid="bill-cell"]').trigger('click')
    await settle()
    await pressInBody('电子发票')
    await typeInBody('用来接收电子发票邮件（必填）', 'a@b.cn')
    await pressInBody('确定')
    await wrapper.find('[data-testid="address-block"]').trigger('click')
    await settle()
    expect(path()).toBe('/DeliveryAddress?from=order')
    expect(local.getJson('infoState')).toMatchObject({ bill: '电子发票' })
    await wrapper.findAll('.pick-list__row')[1]!.trigger('click')
    await settle()
    expect(path()).toBe('/ConfirmOrder?from=buyNow&id=5001&add=a3001')
    // Coming back shows the answer for the stored summary's address, without storing it.
    const back = (await seen.to('app/cart/buyNow')).at(-1)!
    expect(back.body).toEqual({ addressId: 'a3002', num: 1, projectId: 5001, userId: 'u1001' })
    expect(wrapper.find('[data-testid="bill-cell"]').text()).toContain('电子发票')
    expect(wrapper.find('[data-testid="address-block"]').text()).toContain('13900001111')

    await wrapper.find('.header-back__back').trigger('click')
    await settle()
    expect([local.getJson('shopDetails'), local.getJson('infoState'), local.getJson('chooseBill')]).toEqual([
      null,
      null,
      null,
    ])
  })

  it('a refused submit re-enables the screen with the message', async () => {
    logIn()
    device.setInstalled('com.tencent.mm', true)
    db.addresses = db.addresses.map((a) => (a.id === 'a3001' ? { ...a, id: 'gone' } : a))
    const { wrapper } = await openMall('/ConfirmOrder?from=buyNow&id=5001&add=a3002', '/HomeMall')
    const summary = local.getJson('shopDetails')!
    local.setJson('shopDetails', { ...summary, address: { ...summary.address!, id: 'a9999' } })
    await press(wrapper, '提交订单')
    expect(toastText()).toBe('请选择收货地址')
    expect(submitButton(wrapper).classes()).not.toContain('van-button--loading')
  })
})
