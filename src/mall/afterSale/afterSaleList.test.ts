import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { device } from '@/platform'
import { local } from '@/assets/js/storage'
import { NEW } from '../../../demo/bases'
import { fail } from '../../../demo/envelope'
import { server } from '../../../demo/node'
import { db } from '../../../demo/db'
import type { OrderReturn } from '../records'
import { confirmDialog, logIn, openMall, recordRequests, settle, toastText } from '../testing'
import { progressOf } from './afterSaleSteps'

const APP = NEW + 'app/'
const GAP = '\u00a0\u00a0\u00a0\u00a0'

const facts = {
  createTime: '2026-12-20 09:30:00',
  handleTime: '2026-12-20 15:20:00',
  handleNote: '已影响二次销售',
  receiveMan: '售后部',
  receiveAddress: '西安市锦业路1号',
  receivePhone: '029-88886666',
}
const address = `收货人：售后部${GAP}收货地址：西安市锦业路1号${GAP}收货电话：029-88886666`

describe('progress steps', () => {
  it.each<[OrderReturn['status'], OrderReturn['returnType'], string[], number]>([
    [0, 0, ['申请退款', '等待商家处理'], 1],
    [0, 2, ['申请退款', '等待商家处理'], 1],
    [1, 0, ['申请退款', '等待商家处理', '商家待收货'], 2],
    [1, 1, ['申请退款', '等待商家处理', '商家待收货'], 2],
    [2, 0, ['申请退款', '等待商家处理', '商家已退款'], 2],
    [2, 1, ['申请退款', '等待商家处理', '商家待收货', '售后已完成'], 3],
    [2, 2, ['申请退款', '等待商家处理', '商家待收货', '售后已完成'], 3],
    [3, 1, ['申请退款', '等待商家处理', '售后申请被拒绝'], 2],
    [3, 2, ['申请退款', '等待商家处理', '售后申请被拒绝'], 2],
  ])('status %i of kind %i: %j, current step %i', (status, returnType, titles, current) => {
    const progress = progressOf({ ...facts, status, returnType })
    expect(progress.steps.map((s) => s.title)).toEqual(titles)
    expect(progress.current).toBe(current)
    expect(progress.steps[0]!.lines).toEqual(['2026-12-20 09:30:00'])
  })

  it.each<[string, OrderReturn['status'], OrderReturn['returnType'], string[]]>([
    ['the return address, four no-break spaces apart', 1, 1, [address]],
    ['the refund time', 2, 0, ['2026-12-20 15:20:00']],
    ['the decision time and the merchant note', 3, 0, ['2026-12-20 15:20:00', '拒绝原因：已影响二次销售']],
  ])('the step after waiting shows %s', (_, status, returnType, lines) => {
    expect(progressOf({ ...facts, status, returnType }).steps[2]!.lines).toEqual(lines)
  })

  it('an address the server left out reads as empty labels, never "null"', () => {
    const { steps } = progressOf({ createTime: 'x', status: 1, returnType: 0, receiveMan: null })
    expect(steps[2]!.lines).toEqual([`收货人：${GAP}收货地址：${GAP}收货电话：`])
  })
})

const rows = (wrapper: VueWrapper) => wrapper.findAll('[data-testid="after-sale-row"]')
const rowView = (row: ReturnType<typeof rows>[number]) => ({
  amount: row.find('[data-testid="after-sale-amount"]').exists()
    ? row.find('[data-testid="after-sale-amount"]').text()
    : null,
  kind: row.find('[data-testid="after-sale-kind"]').exists()
    ? row.find('[data-testid="after-sale-kind"]').text()
    : null,
  state: row.find('[data-testid="after-sale-state"]').text(),
})

describe('the request list', () => {
  it('asks six a page for the stored account and shows each row by kind and state', async () => {
    logIn()
    const seen = recordRequests()
    const { wrapper } = await openMall('/RefundSale', '/myModule')
    expect((await seen.to('app/orderReturn/getOrderReturnList')).map((r) => r.body)).toEqual([
      { pageIndex: 1, pageSize: 6, umuId: 'u1001' },
    ])
    // r7012 refund pending, r7011 refund done, r7010 refund refused, r7009 refund awaiting goods,
    // r7008 return pending, r7007 return awaiting goods.
    expect(rows(wrapper).map(rowView)).toEqual([
      { amount: '退款：￥56.80', kind: null, state: '售后中' },
      { amount: '退款：￥32.00', kind: null, state: '售后已完成' },
      { amount: '退款：￥66.00', kind: null, state: '售后申请被拒绝' },
      { amount: '退款：￥48.00', kind: null, state: '售后中' },
      { amount: '退款：￥90.00', kind: '退货退款', state: '售后中' },
      { amount: '退款：￥75.00', kind: '退货退款', state: '售后中' },
    ])
    expect(rows(wrapper)[0]!.text()).toContain('印花税新规解析')
    expect(rows(wrapper)[0]!.text()).toContain('查看详情')
  })

  it('pages on 1000 ms after the end comes near, then shows "没有更多了"; exchanges show no amount', async () => {
    vi.useFakeTimers()
    try {
      logIn()
      const seen = recordRequests()
      const { wrapper } = await openMall('/RefundSale', '/myModule')
      const list = wrapper.findComponent({ name: 'VanList' })
      list.vm.$emit('load')
      await vi.advanceTimersByTimeAsync(999)
      expect(await seen.to('app/orderReturn/getOrderReturnList')).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1)
      await settle()
      expect((await seen.to('app/orderReturn/getOrderReturnList')).map((r) => r.body)).toEqual([
        { pageIndex: 1, pageSize: 6, umuId: 'u1001' },
        { pageIndex: 2, pageSize: 6, umuId: 'u1001' },
      ])
      expect(rows(wrapper)).toHaveLength(12)
      expect(rows(wrapper).slice(8).map(rowView)).toEqual([
        { amount: null, kind: '换货', state: '售后中' },
        { amount: null, kind: '换货', state: '售后中' },
        { amount: null, kind: '换货', state: '售后已完成' },
        { amount: null, kind: '换货', state: '售后申请被拒绝' },
      ])
      list.vm.$emit('load')
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
      expect(await seen.to('app/orderReturn/getOrderReturnList')).toHaveLength(2)
      expect(wrapper.text()).toContain('没有更多了')
    } finally {
      vi.useRealTimers()
    }
  })

  it('with no request shows "暂时没有售后的商品" instead of the list', async () => {
    logIn()
    db.orderReturns = []
    const { wrapper } = await openMall('/RefundSale', '/myModule')
    expect(wrapper.find('[data-testid="after-sale-empty"]').text()).toBe('暂时没有售后的商品')
    expect(wrapper.findComponent({ name: 'VanList' }).exists()).toBe(false)
  })

  it('a refused list shows nothing, neither rows nor the empty state', async () => {
    logIn()
    server.use(http.post(APP + 'orderReturn/getOrderReturnList', () => fail(500, '系统繁忙')))
    const { wrapper } = await openMall('/RefundSale', '/myModule')
    expect(rows(wrapper)).toHaveLength(0)
    expect(wrapper.find('[data-testid="after-sale-empty"]').exists()).toBe(false)
  })

  it('back from a request restores the list without asking again; a fresh showing asks page 1', async () => {
    logIn()
    const seen = recordRequests()
    const { wrapper, router, path } = await openMall('/RefundSale', '/myModule')
    await rows(wrapper)[2]!.trigger('click')
    await settle()
    expect(path()).toBe('/RefundSaleDetail?id=r7010')
    expect(router.currentRoute.value.matched.length).toBeGreaterThan(0)
    await wrapper.find('.header-back__back').trigger('click')
    await settle()
    expect(path()).toBe('/RefundSale')
    expect(await seen.to('app/orderReturn/getOrderReturnList')).toHaveLength(1)
    expect(rows(wrapper)).toHaveLength(6)

    await wrapper.find('.header-back__back').trigger('click')
    await settle()
    expect(path()).toBe('/myModule')
    await router.push('/RefundSale')
    await settle()
    expect(await seen.to('app/orderReturn/getOrderReturnList')).toHaveLength(2)
    expect(rows(wrapper)).toHaveLength(6)
  })
})

const stepTitles = (wrapper: VueWrapper) =>
  wrapper.findAll('[data-testid="progress-step"]').map((s) => s.find('.refund-detail__step-title').text())
const activeStep = (wrapper: VueWrapper) => wrapper.find('.van-step--process .refund-detail__step-title').text()
const footerButtons = (wrapper: VueWrapper) =>
  wrapper
    .find('[data-testid="detail-footer"]')
    .findAll('button')
    .map((b) => b.text())

describe('the request screen', () => {
  it('a refused exchange: the refusal is current with the merchant note, no refund amount, no withdrawal', async () => {
    logIn()
    const { wrapper } = await openMall('/RefundSaleDetail?id=r7001', '/RefundSale')
    expect(wrapper.find('.header-back h1').text()).toBe('售后详情')
    expect(stepTitles(wrapper)).toEqual(['申请退款', '等待商家处理', '售后申请被拒绝'])
    expect(activeStep(wrapper)).toBe('售后申请被拒绝')
    expect(wrapper.text()).toContain('拒绝原因：商品已影响二次销售，不符合售后条件')
    const factsText = wrapper.find('[data-testid="facts"]').text()
    expect(factsText).toContain('换货信息')
    expect(factsText).toContain('换货原因：商品破损或缺页')
    expect(factsText).toContain('共1件')
    expect(wrapper.find('[data-testid="refund-amount"]').exists()).toBe(false)
    expect(factsText).not.toContain('换货单号：')
    expect(footerButtons(wrapper)).toEqual(['联系客服'])
  })

  it.each([
    ['a completed exchange shows its replacement number', 'r7002', '换货信息', '换货单号：SF9876543210987654321', true],
    ['a completed return shows its amount', 'r7006', '退货信息', '退款金额：¥77.80', false],
    ['a refund awaiting goods shows its amount', 'r7009', '退款信息', '退款金额：¥48.00', false],
  ])('%s', async (_, id, heading, row, exchange) => {
    logIn()
    const { wrapper } = await openMall(`/RefundSaleDetail?id=${id}`, '/RefundSale')
    const factsText = wrapper.find('[data-testid="facts"]').text()
    expect(factsText).toContain(heading)
    expect(factsText).toContain(row)
    expect(wrapper.find('[data-testid="refund-amount"]').exists()).toBe(!exchange)
  })

  it('a refused load leaves the skeleton and toasts nothing', async () => {
    logIn()
    server.use(http.get(APP + 'orderReturn/info/:id', () => fail(500, '售后单不存在')))
    const { wrapper } = await openMall('/RefundSaleDetail?id=r7012', '/RefundSale')
    expect(wrapper.find('.van-skeleton').exists()).toBe(true)
    expect(wrapper.find('[data-testid="progress"]').exists()).toBe(false)
    expect(toastText()).toBe('')
  })

  it('"联系客服" asks, then opens the chat in "kf"', async () => {
    logIn()
    device.reset()
    device.setInstalled('com.tencent.mm', true)
    const { wrapper } = await openMall('/RefundSaleDetail?id=r7005', '/RefundSale')
    await wrapper.find('[data-testid="detail-footer"] button').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('即将打开微信接入客服')
    await confirmDialog()
    expect(device.calls('ui.openWebView').map((c) => c.args[0])).toEqual(['kf'])
  })
})

const visibleDialogs = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')

describe('withdrawing a request', () => {
  const withdraw = async (wrapper: VueWrapper) => {
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '撤销申请')!
      .trigger('click')
    await settle()
  }

  it('only a pending request offers it; confirmed, it sends the id and account and opens the orders on "all"', async () => {
    logIn()
    local.setJson('orderType', '2')
    const seen = recordRequests()
    const { wrapper, path } = await openMall('/RefundSaleDetail?id=r7012', '/RefundSale')
    expect(stepTitles(wrapper)).toEqual(['申请退款', '等待商家处理'])
    expect(activeStep(wrapper)).toBe('等待商家处理')
    expect(footerButtons(wrapper)).toEqual(['联系客服', '撤销申请'])
    await withdraw(wrapper)
    expect(document.body.textContent).toContain('确定撤销售后申请吗？')
    await confirmDialog()
    expect((await seen.to('app/orderReturn/cancelOrderReturn')).map((r) => r.body)).toEqual([
      { returnId: 'r7012', umuId: 'u1001' },
    ])
    expect(path()).toBe('/OrderAll')
    expect(local.getJson('orderType')).toBe('all')
    expect(wrapper.find('.van-tab--active').text()).toBe('全部')
    expect(db.orderReturns.some((r) => r.id === 'r7012')).toBe(false)
  })

  it('cancelling the question sends nothing', async () => {
    logIn()
    const seen = recordRequests()
    const { wrapper, path } = await openMall('/RefundSaleDetail?id=r7012', '/RefundSale')
    await withdraw(wrapper)
    visibleDialogs().at(-1)!.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await settle()
    expect(await seen.to('app/orderReturn/cancelOrderReturn')).toHaveLength(0)
    expect(path()).toBe('/RefundSaleDetail?id=r7012')
  })

  it('refused: toasts the server message and stays', async () => {
    logIn()
    server.use(http.post(APP + 'orderReturn/cancelOrderReturn', () => fail(500, '商家已处理，不能撤销')))
    const { wrapper, path } = await openMall('/RefundSaleDetail?id=r7012', '/RefundSale')
    await withdraw(wrapper)
    await confirmDialog()
    expect(toastText()).toBe('商家已处理，不能撤销')
    expect(path()).toBe('/RefundSaleDetail?id=r7012')
    expect(footerButtons(wrapper)).toEqual(['联系客服', '撤销申请'])
  })

  it('a second press while the withdrawal is in flight sends nothing more', async () => {
    logIn()
    let release = () => {}
    server.use(
      http.post(
        APP + 'orderReturn/cancelOrderReturn',
        () =>
          new Promise<Response>((resolve) => {
            release = () => resolve(fail(500, '稍后再试'))
          }),
      ),
    )
    const seen = recordRequests()
    const { wrapper } = await openMall('/RefundSaleDetail?id=r7012', '/RefundSale')
    await withdraw(wrapper)
    await confirmDialog()
    const button = wrapper.find('[data-testid="detail-footer"]').findAll('button')[1]!
    expect(button.classes()).toContain('van-button--loading')
    await button.trigger('click')
    await settle()
    // Were the question asked again, this would confirm it.
    await confirmDialog()
    release()
    await settle()
    expect(await seen.to('app/orderReturn/cancelOrderReturn')).toHaveLength(1)
  })

  it('after a withdrawal from the list the list starts afresh, without the withdrawn request', async () => {
    logIn()
    const { wrapper, router, path } = await openMall('/RefundSale', '/myModule')
    await rows(wrapper)[0]!.trigger('click')
    await settle()
    await withdraw(wrapper)
    await confirmDialog()
    expect(path()).toBe('/OrderAll')
    await router.push('/RefundSale')
    await settle()
    expect(rows(wrapper)[0]!.text()).not.toContain('印花税新规解析')
  })
})
