import { describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { local } from '@/assets/js/storage'
import { db } from '../../../demo/db'
import type { MallOrder } from '../records'
import { confirmDialog, logIn, openMall, recordRequests, settle, toastText } from '../testing'
import { afterSalesMark, countdownText, footerButtons, maskPhone, rowButtons, statusLabel } from './orderStatus'

const order = (status: number, orderType = 0): MallOrder => ({
  id: 'x',
  status,
  orderType,
  payAmount: '1.00',
  productQuantity: 1,
  orderDetail: [],
})

describe('order statuses', () => {
  it.each<[number, number, string, string[], string[], boolean]>([
    [0, 0, '待付款', ['付款'], ['取消订单', '付款'], false],
    [1, 0, '待发货', [], ['申请退款'], false],
    [1, 1, '待发货', [], [], false],
    [2, 0, '待收货', ['查看物流', '确认收货'], ['查看物流', '确认收货'], true],
    [2, 1, '待收货', ['查看物流', '确认收货'], ['查看物流', '确认收货'], false],
    [3, 1, '交易完成', ['删除订单', '查看物流', '评价'], ['查看物流', '评价'], true],
    [4, 0, '交易完成', ['删除订单', '查看物流'], ['查看物流'], true],
    [5, 0, '交易取消', ['删除订单'], ['已取消'], false],
  ])('status %i of kind %i: %s, row %j, footer %j, marks %s', (status, kind, label, row, footer, marks) => {
    const o = order(status, kind)
    expect([statusLabel(o), rowButtons(o), footerButtons(o)]).toEqual([label, row, footer])
    const line = {
      id: 'l',
      productId: 1,
      productName: '',
      productPic: '',
      productPrice: '1.00',
      productQuantity: 1,
      status: 0,
    }
    expect(afterSalesMark(o, line)?.text ?? null).toBe(marks ? '售后' : null)
  })

  it.each([
    ['13800138000', '138****8000'],
    ['021-12345678', '021****45678'],
    ['1380013', '138****'],
    ['', ''],
  ])('the phone %j is shown as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })

  it.each([
    [1_800_000, '00时30分00秒'],
    [3_661_999, '01时01分01秒'],
    [0, '00时00分00秒'],
  ])('%i ms left reads %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text)
  })
})

const rows = (wrapper: VueWrapper) => wrapper.findAll('[data-testid="order-row"]')
const tabTitle = (wrapper: VueWrapper) => wrapper.find('.van-tab--active').text()

describe('the order list', () => {
  it.each([
    ['all', '全部', ''],
    ['0', '待付款', '0'],
    ['2', '待收货', '2'],
    ['3', '待评价', '3'],
  ])('orderType %s opens the tab %s and asks status %j', async (type, title, status) => {
    logIn()
    local.setJson('orderType', type)
    const seen = recordRequests()
    const { wrapper } = await openMall('/OrderAll', '/myModule')
    expect(tabTitle(wrapper)).toBe(title)
    expect((await seen.to('app/order/getPageList'))[0]!.body).toEqual({
      pageIndex: 1,
      pageSize: 6,
      umuId: 'u1001',
      status,
    })
  })

  it('pages six at a time and finishes at total', async () => {
    vi.useFakeTimers()
    try {
      logIn()
      local.setJson('orderType', 'all')
      const { wrapper } = await openMall('/OrderAll', '/myModule')
      expect(rows(wrapper)).toHaveLength(6)
      wrapper.findComponent({ name: 'VanList' }).vm.$emit('load')
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
      expect(rows(wrapper)).toHaveLength(11)
      expect(wrapper.text()).toContain('没有更多了')
    } finally {
      vi.useRealTimers()
    }
  })

  it('deleting the last order of a tab lowers total to the empty state', async () => {
    logIn()
    local.setJson('orderType', 'all')
    db.mallOrders = db.mallOrders.filter((o) => o.id === 'o8007')
    const { wrapper } = await openMall('/OrderAll', '/myModule')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '删除订单')!
      .trigger('click')
    await settle()
    expect(document.body.textContent).toContain('删除后订单无法恢复，确认删除？')
    await confirmDialog()
    expect(rows(wrapper)).toHaveLength(0)
    expect(wrapper.text()).toContain('订单空空如也')
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  it('confirming receipt turns the row into "交易完成" with its buttons', async () => {
    logIn()
    local.setJson('orderType', '2')
    const { wrapper } = await openMall('/OrderAll', '/myModule')
    const row = rows(wrapper)[0]!
    await row
      .findAll('button')
      .find((b) => b.text() === '确认收货')!
      .trigger('click')
    await settle()
    await confirmDialog()
    expect(toastText()).toBe('确认收货成功')
    const after = rows(wrapper)[0]!
    expect(after.find('[data-testid="order-status"]').text()).toBe('交易完成')
    expect(after.findAll('button').map((b) => b.text())).toEqual(['删除订单', '查看物流', '评价'])
  })

  it('back from a detail where the order was cancelled restores the list without a request', async () => {
    logIn()
    local.setJson('orderType', '0')
    const seen = recordRequests()
    const { wrapper, path } = await openMall('/OrderAll', '/myModule')
    await rows(wrapper)[0]!.trigger('click')
    await settle()
    expect(path()).toBe('/OrderDetail?id=o8001')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '取消订单')!
      .trigger('click')
    await settle()
    await confirmDialog()
    const lists = (await seen.to('app/order/getPageList')).length
    await wrapper.find('.header-back__back').trigger('click')
    await settle()
    expect(path()).toBe('/OrderAll')
    expect(await seen.to('app/order/getPageList')).toHaveLength(lists)
    const row = rows(wrapper)[0]!
    expect(row.find('[data-testid="order-status"]').text()).toBe('交易取消')
    expect(row.findAll('button').map((b) => b.text())).toEqual(['删除订单'])
  })
})

describe('the order list after other screens', () => {
  const button = (scope: DOMWrapper<Element>, text: string) => scope.findAll('button').find((b) => b.text() === text)!

  it('an empty tab shows only its empty state', async () => {
    logIn()
    local.setJson('orderType', '1')
    db.mallOrders = db.mallOrders.filter((o) => o.status !== 1)
    const { wrapper } = await openMall('/OrderAll', '/myModule')
    await vi.waitFor(() => expect(wrapper.text()).toContain('订单空空如也'))
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  it("takes the detail's status on the return from that detail only, not after logistics", async () => {
    logIn()
    local.setJson('orderType', '2')
    const { wrapper, path } = await openMall('/OrderAll', '/myModule')
    const id = () => path().split('id=')[1]
    await rows(wrapper)[0]!.trigger('click')
    await settle()
    const opened = id()
    await wrapper.find('.header-back__back').trigger('click')
    await settle()
    expect(local.getJson('orderDetail')).toBeNull()
    await button(rows(wrapper)[0]!, '确认收货').trigger('click')
    await settle()
    await confirmDialog()
    await button(rows(wrapper)[0]!, '查看物流').trigger('click')
    await settle()
    expect(id()).toBe(opened)
    await wrapper.find('.header-back__back').trigger('click')
    await settle()
    expect(path()).toBe('/OrderAll')
    expect(rows(wrapper)[0]!.find('[data-testid="order-status"]').text()).toBe('交易完成')
  })
})

describe('the order detail', () => {
  it('masks the phone, titles by status and posts unlockOrder', async () => {
    logIn()
    const seen = recordRequests()
    const { wrapper } = await openMall('/OrderDetail?id=o8004', '/OrderAll')
    expect(wrapper.find('.header-back h1').text()).toBe('待收货')
    expect(wrapper.find('[data-testid="receiver-phone"]').text()).toBe('138****8000')
    expect((await seen.to('app/order/unlockOrder')).map((r) => r.body)).toEqual([{ id: 'o8004', sourceType: 1 }])
    expect(wrapper.findAll('[data-testid="after-sales"]').map((m) => m.text())).toEqual([
      '售后',
      '售后中',
      '售后',
      '售后',
    ])
  })

  it('counts down and, at zero, reloads 1000 ms later with unlockOrder again', async () => {
    logIn()
    db.mallOrders.find((o) => o.id === 'o8001')!.closesAt = Date.now() + 3000
    vi.useFakeTimers()
    try {
      const seen = recordRequests()
      const { wrapper } = await openMall('/OrderDetail?id=o8001', '/OrderAll')
      expect(wrapper.find('[data-testid="countdown"]').text()).toMatch(/^待付款剩余：00时00分0[0-3]秒自动关闭$/)
      await vi.advanceTimersByTimeAsync(3100)
      expect(wrapper.find('.van-skeleton').exists()).toBe(true)
      expect(await seen.to('app/order/unlockOrder')).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
      expect(await seen.to('app/order/unlockOrder')).toHaveLength(2)
      // Past its time the order was closed by the server on the first unlock.
      expect(wrapper.find('.header-back h1').text()).toBe('交易取消')
    } finally {
      vi.useRealTimers()
    }
  })

  it('an ordinary paid order offers "申请退款"; another kind offers nothing', async () => {
    logIn()
    const first = await openMall('/OrderDetail?id=o8002', '/OrderAll')
    expect(first.wrapper.find('[data-testid="order-footer"]').text()).toContain('申请退款')
    const second = await openMall('/OrderDetail?id=o8003', '/OrderAll')
    expect(second.wrapper.find('[data-testid="order-footer"]').text().replace('联系客服', '').trim()).toBe('')
  })
})

describe('logistics', () => {
  it('shows the traces newest first', async () => {
    logIn()
    const { wrapper } = await openMall('/Logistics?id=o8004', '/OrderDetail?id=o8004')
    expect(wrapper.text()).toContain('运单号：SF1234567890123456789')
    expect(wrapper.findAll('[data-testid="trace"]').map((t) => t.text().slice(0, 8))).toEqual([
      '【北京市】快件已',
      '【西安市】快件已',
      '【西安市】快件已',
    ])
    expect(wrapper.find('[data-testid="trace"]').text()).toContain('2026-12-21 09:13:47')
  })
})
