/*
 * Mounts the popup and drives it from outside: tests emit `quickMall` on the shared event bus, tap
 * entries by their text, then read the current route, the stored `orderType` and the calls to the
 * login prompt. mountPopup comes before openPopup, because the popup hears events only once it is
 * mounted. The wrapper is kept at module level so that the query helpers and the cleanup work on
 * the same instance. Timers are real, so closing is checked by sleeping 60 ms, just past the 50 ms
 * delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { buildRoutes } from '@/shell/router'
import { eventBus } from '@/assets/js/eventBus'
import { local } from '@/assets/js/storage'
import { loginPrompt } from '@/shell/dialogs'
import QuickMall from './QuickMall.vue'

// Vitest hoists this call above the imports, so the popup and this test share one mock and no real
// dialog opens.
vi.mock('@/shell/dialogs', () => ({ loginPrompt: vi.fn(async () => undefined) }))

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

let wrapper: VueWrapper | undefined

async function mountPopup(component = QuickMall) {
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes() })
  await router.push('/Classify')
  // The spy still calls through, so navigation happens as usual and the tests can tell `replace`
  // from `push`.
  const replace = vi.spyOn(router, 'replace')
  // What is stored when each screen opens.
  const orderTypeOnArrival: Array<[string, string | null]> = []
  // Registered after the first push, so `/Classify` is not recorded. `void` drops the number that
  // `push` returns, which leaves the guard returning undefined and lets the navigation go on.
  router.beforeEach((to) => void orderTypeOnArrival.push([to.path, local.getJson('orderType')]))
  wrapper = mount(component, { global: { plugins: [router] } })
  return { router, replace, orderTypeOnArrival }
}

/**
 * Both checks are needed: `isVisible` throws on an element that was not found, and a closed popup
 * can stay in the page hidden.
 */
const isOpen = () => wrapper!.find('.quick-mall').exists() && wrapper!.find('.quick-mall').isVisible()
const entryTexts = () => wrapper!.findAll('.quick-mall__entry').map((e) => e.text())
const tap = (text: string) =>
  wrapper!
    .findAll('.quick-mall__entry')
    .find((e) => e.text() === text)!
    .trigger('click')

async function openPopup() {
  eventBus.emit('quickMall', true)
  await nextTick()
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  eventBus.off('quickMall')
  vi.mocked(loginPrompt).mockClear()
})

describe('the quick-entry popup', () => {
  it('opens on `quickMall` true with its title and seven entries, and closes 50 ms after false', async () => {
    await mountPopup()
    expect(isOpen()).toBe(false)

    await openPopup()
    expect(isOpen()).toBe(true)
    expect(wrapper!.text()).toContain('快捷入口')
    expect(entryTexts()).toEqual(['书城首页', '购物车', '订单', '搜索', '收藏', '消息', '帮助中心'])

    eventBus.emit('quickMall', false)
    await nextTick()
    // Still open one tick later, which shows that false starts a delay instead of closing at once.
    expect(isOpen()).toBe(true)
    await sleep(60)
    expect(isOpen()).toBe(false)
  })

  it.each([
    [1, true],
    [0, false],
    ['true', false],
  ])('`quickMall` %o opens it: %s', async (value, opens) => {
    await mountPopup()
    // The expected results match a loose comparison with true: 1 == true holds, while 'true' turns
    // into NaN and does not equal 1.
    eventBus.emit('quickMall', value as unknown as boolean)
    await sleep(60)
    expect(isOpen()).toBe(opens)
  })

  it('closes 50 ms after its close icon is tapped', async () => {
    await mountPopup()
    await openPopup()
    await wrapper!.find('.van-popup__close-icon').trigger('click')
    await sleep(60)
    expect(isOpen()).toBe(false)
  })

  it.each([
    ['书城首页', '/homeMall', true],
    ['购物车', '/ShoppingCar', false],
    ['订单', '/OrderAll', false],
    ['搜索', '/SearchList', false],
    ['收藏', '/MyCollection', false],
    ['消息', '/MyMessage', false],
    ['帮助中心', '/HelpCenter', false],
  ])('for a logged-in user "%s" opens %s', async (text, path, replaces) => {
    // The stored `umuId` is what makes this user count as logged in.
    local.set('umuId', 'u1')
    const { router, replace, orderTypeOnArrival } = await mountPopup()
    await openPopup()
    await tap(text)
    // A built screen loads its chunk first.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))
    expect(replace).toHaveBeenCalledTimes(replaces ? 1 : 0)
    // The guard runs before the screen opens, so finding 'all' here proves it was stored before
    // the navigation, not after it.
    if (text === '订单') expect(orderTypeOnArrival.at(-1)).toEqual(['/OrderAll', 'all'])
    expect(loginPrompt).not.toHaveBeenCalled()
  })

  it.each(['购物车', '订单', '收藏', '消息'])('without a login "%s" closes and asks to log in', async (text) => {
    const { router } = await mountPopup()
    await openPopup()
    await tap(text)
    await sleep(60)

    expect(loginPrompt).toHaveBeenCalledWith('请先登录')
    expect(router.currentRoute.value.path).toBe('/Classify')
    // The login check comes before the order type is stored, so a refused tap on 订单 leaves nothing
    // behind.
    expect(local.getJson('orderType')).toBeNull()
    expect(isOpen()).toBe(false)
  })

  it.each([
    ['书城首页', '/homeMall'],
    ['搜索', '/SearchList'],
    ['帮助中心', '/HelpCenter'],
  ])('without a login "%s" still opens %s', async (text, path) => {
    const { router } = await mountPopup()
    await openPopup()
    await tap(text)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
    expect(loginPrompt).not.toHaveBeenCalled()
  })

  it('is closed when its kept screen is shown again', async () => {
    const onHost = ref(true)
    const Host = defineComponent({ name: 'Host', render: () => h('div', [h(QuickMall)]) })
    const Other = defineComponent({ name: 'Other', render: () => h('p', 'other') })
    // KeepAlive deactivates Host instead of unmounting it, so the popup keeps its state while
    // Other is shown.
    const Cache = defineComponent({ render: () => h(KeepAlive, null, [onHost.value ? h(Host) : h(Other)]) })
    await mountPopup(Cache as typeof QuickMall)

    await openPopup()
    expect(isOpen()).toBe(true)
    onHost.value = false
    await nextTick()
    // Opened while in the background, it stays shut.
    eventBus.emit('quickMall', true)
    onHost.value = true
    await nextTick()
    // The first tick renders the switch back; the second leaves time for a change made on
    // activation to reach the page.
    await nextTick()
    expect(isOpen()).toBe(false)

    // Being shut on return must not leave the popup deaf: the next event opens it again.
    await openPopup()
    expect(isOpen()).toBe(true)
  })
})
