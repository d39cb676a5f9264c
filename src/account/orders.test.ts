/*
 * Opens the training orders at '/MyOrder' and '/OrderChild' as a logged-in user and checks the
 * tabs, the order rows with their actions, and the tab stored under `moactive`. Expected rows come
 * from the demo records through `unpaid()`, and the requests in `sent` show whether the list was
 * loaded again. State codes such as 10 travel in the address and the request, while `moactive`
 * holds the position of the tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '../../demo/node'
import { db } from '../../demo/db'
import { OLD } from '../../demo/bases'
import { fail, ok } from '../../demo/envelope'
import { local } from '@/assets/js/storage'
import { logIn, openScreen, recordRequests, type RequestLog } from './testKit'
import defaultPic from './img/course-default.svg'

// A screen's first chunk can take seconds to transform on a busy machine.
const LAZY = { timeout: 5000 }

enableAutoUnmount(afterEach)

let sent: RequestLog
beforeEach(() => {
  logIn()
  sent = recordRequests()
})
// Stops this test's request listeners, so they do not go on logging during the next one.
afterEach(() => server.events.removeAllListeners())

/**
 * Lets pending work finish first, so a list request caused by the last click is included. There is
 * one body per list request, so an unchanged length means the list was not fetched again.
 */
const listBodies = async () => {
  await flushPromises()
  return sent.filter((r) => r.address === 'Os/findOsList').map((r) => r.body)
}
const activeTab = (wrapper: VueWrapper) => wrapper.get('.my-order__tab--active').text()
const tab = (wrapper: VueWrapper, name: string) =>
  wrapper.findAll('[data-testid="order-tab"]').find((t) => t.text() === name)!
const orders = (wrapper: VueWrapper) => wrapper.findAll('[data-testid="course-order"]')
/**
 * Reads the demo records at the moment of the call, so an order whose status has changed since is
 * no longer included.
 */
const unpaid = () => db.courseOrders.filter((o) => o.umuId === 'u1001' && o.status === 10)

describe('/MyOrder', () => {
  it('opens on tab 1, stores it and lists every state', async () => {
    const { wrapper } = await openScreen('/MyOrder')
    expect(activeTab(wrapper)).toBe('全部')
    expect(local.get('moactive')).toBe('1')
    // The conditions are the account id and then the state, where '0' asks for every state. Both
    // are sent as strings.
    expect((await listBodies())[0]).toEqual({ curPage: 1, pageSize: 10, conditions: ['u1001', '0'] })
    expect(wrapper.text()).toContain('订单号：')
    expect(wrapper.text()).toContain('实付： ￥')
  })

  it('a tab lists its state; the tab already shown does not rebuild the list', async () => {
    const { wrapper, router } = await openScreen('/MyOrder')
    await tab(wrapper, '待支付').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/OrderChild?type=10'), LAZY)
    await flushPromises()
    expect(local.get('moactive')).toBe('2')
    expect(activeTab(wrapper)).toBe('待支付')
    // The count is checked before the loop, because a loop over no rows would pass without
    // checking anything.
    expect(orders(wrapper)).toHaveLength(unpaid().length)
    for (const order of orders(wrapper)) {
      expect(order.text()).toContain('待支付')
      expect(order.text()).toContain('立即支付')
      expect(order.text()).toContain('取消订单')
    }
    // Counted after the first press has settled. The second press on the same tab must leave this
    // number as it is.
    const asked = (await listBodies()).length
    await tab(wrapper, '待支付').trigger('click')
    await flushPromises()
    expect(await listBodies()).toHaveLength(asked)
    expect((await listBodies()).at(-1)).toEqual({ curPage: 1, pageSize: 10, conditions: ['u1001', '10'] })
  })

  it('"取消订单" closes the order in place, without asking and without reloading', async () => {
    const { wrapper } = await openScreen('/OrderChild?type=10', '/myModule')
    // The screen lists the newest record first, so its row 0 is the last unpaid order of the demo.
    // The order is picked before the press because `unpaid()` filters by the current status.
    const order = unpaid()[unpaid().length - 1]!
    const asked = (await listBodies()).length
    const row = orders(wrapper)[0]!
    await row
      .findAll('button')
      .find((b) => b.text() === '取消订单')!
      .trigger('click')
    await flushPromises()
    expect(sent.filter((r) => r.address.startsWith('Os/updateStatus')).map((r) => [r.method, r.address])).toEqual([
      ['GET', `Os/updateStatus?id=${order.id}`],
    ])
    // `row` still points to the element found before the press, so the new state must appear in
    // that same row rather than in a rebuilt list.
    expect(row.text()).toContain('已关闭')
    expect(row.text()).not.toContain('立即支付')
    expect(await listBodies()).toHaveLength(asked)
  })

  it('a refused cancel changes nothing', async () => {
    server.use(http.get(OLD + 'Os/updateStatus', () => fail(500, '订单状态已变更')))
    const { wrapper } = await openScreen('/OrderChild?type=10')
    const row = orders(wrapper)[0]!
    await row
      .findAll('button')
      .find((b) => b.text() === '取消订单')!
      .trigger('click')
    await flushPromises()
    expect(row.text()).toContain('待支付')
    expect(row.text()).toContain('立即支付')
  })

  // The two targets need different ids: the course block passes the id of the order, the pay
  // button the id of the product as `tsocId`.
  it.each([
    ['the course block', '[data-testid="course-block"]', (o: { id: unknown }) => `/PaySuccess?id=${o.id}`],
    ['"立即支付"', '.order-child__action--pay', (o: { productId: unknown }) => `/OrderConfirm?tsocId=${o.productId}`],
  ])('%s opens its screen', async (_case, selector, address) => {
    const { wrapper, router } = await openScreen('/OrderChild?type=10')
    await orders(wrapper)[0]!.get(selector).trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(address(unpaid().at(-1)!)), LAZY)
  })

  it('a picture that cannot be loaded gives way to the default one', async () => {
    const { wrapper } = await openScreen('/MyOrder')
    const img = wrapper.get('.order-child__pic')
    const given = img.attributes('src')
    // The event is fired by hand, so the test does not depend on a picture really failing to load.
    await img.trigger('error')
    // Rules out a picture that was the default from the start, in which case the next check would
    // pass without any replacement.
    expect(img.attributes('src')).not.toBe(given)
    expect(img.attributes('src')).toBe(defaultPic)
  })

  it('an empty state shows its tip', async () => {
    server.use(http.post(OLD + 'Os/findOsList', () => ok({ count: 0, data: [] })))
    const { wrapper } = await openScreen('/OrderChild?type=30')
    expect(wrapper.text()).toContain('暂无订单信息')
  })

  it('coming back after the shell was left lights the tab of the listed state', async () => {
    const { wrapper, router } = await openScreen('/OrderChild?type=20', '/myModule')
    // No tab is pressed in this test: `type=20` in the address goes with "已支付".
    expect(activeTab(wrapper)).toBe('已支付')
    await router.push('/PaySuccess?id=os2')
    await flushPromises()
    // Leaving the shell removes the stored tab, so a later visit cannot pick up a stale position
    // from it.
    expect(local.has('moactive')).toBe(false)
  })
})
