import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, type VNode } from 'vue'
import { createPinia } from 'pinia'
import { createMemoryHistory, createRouter, RouterView, type RouteLocationNormalizedLoaded } from 'vue-router'
import { http } from 'msw'
import { server } from '../../demo/node'
import { db } from '../../demo/db'
import { ok } from '../../demo/envelope'
import { OLD } from '../../demo/bases'
import { buildRoutes, routeFlags } from '@/shell/router'
import { installGlobals } from '@/shell/globals'
import { local } from '@/assets/js/storage'
import { recordRequests, type RequestLog } from './testKit'

enableAutoUnmount(afterEach)

let sent: RequestLog
beforeEach(() => {
  sent = recordRequests(/^app\/(?:dictItem|productAgreement)\//)
  window.scrollTo = () => undefined
})
afterEach(() => server.events.removeAllListeners())

/** The app's screen area in short: routes flagged keepAlive stay alive between visits. */
async function openApp(path: string) {
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes() })
  await router.push('/myModule')
  await router.push(path)
  await router.isReady()
  const Root = defineComponent({
    render: () =>
      h(RouterView, null, {
        default: ({ Component, route }: { Component: VNode; route: RouteLocationNormalizedLoaded }) => {
          const keep = !!routeFlags(route).keepAlive
          const screen = Component && h(Component, { key: route.matched[0]?.path })
          return [h(KeepAlive, null, keep && screen ? [screen] : []), keep ? null : screen]
        },
      }),
  })
  const wrapper = mount(Root, {
    global: { plugins: [createPinia(), router, { install: installGlobals }] },
    attachTo: document.body,
  })
  await flushPromises()
  return { wrapper, router }
}

const categoryAsks = () => sent.filter((r) => r.address.startsWith('app/dictItem/')).length
const cells = () => [...document.querySelectorAll('.help-center__cell')].map((c) => c.textContent?.trim())
const activeTab = () => document.querySelector('.van-tab--active')?.textContent?.trim()

describe('help centre', () => {
  it("lists the first category's first 20 articles; a tab asks its own category", async () => {
    await openApp('/HelpCenter')
    await vi.waitFor(() => expect(cells()).toHaveLength(20))
    expect(activeTab()).toBe('常见问题')
    expect(sent.find((r) => r.address.startsWith('app/productAgreement/'))?.body).toEqual({
      categoryId: 1,
      pageIndex: 1,
      pageSize: 20,
    })
    ;[...document.querySelectorAll<HTMLElement>('.van-tab')][1]!.click()
    await vi.waitFor(() => expect(cells()).toEqual(['Velmora服务协议', '正品保障协议']))
  })

  it('a return from an article keeps the tab and its offset; any other arrival starts over', async () => {
    const { router } = await openApp('/helpCenter')
    await vi.waitFor(() => expect(cells()).toHaveLength(20))
    ;[...document.querySelectorAll<HTMLElement>('.van-tab')][1]!.click()
    await vi.waitFor(() => expect(cells()).toHaveLength(2))
    document.documentElement.scrollTop = 240
    document.querySelectorAll<HTMLElement>('.help-center__cell')[1]!.click()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('HelpCenterDetail'), { timeout: 5000 })
    expect(routeFlags(router.resolve('/helpCenter') as RouteLocationNormalizedLoaded).scrollTop).toBe(240)
    expect(local.getJson('helpInfo')).toMatchObject({ name: '正品保障协议' })
    await vi.waitFor(() => expect(document.querySelector('.help-detail__title')?.textContent).toBe('正品保障协议'))
    // The wide table fits the screen; a width outside a table line stays.
    const body = document.querySelector('.help-detail__body')!.innerHTML
    expect(body).toContain('width: 100%')
    expect(body).toContain('width: 980px;')

    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/helpCenter'), { timeout: 5000 })
    await flushPromises()
    expect(activeTab()).toBe('平台协议')
    expect(cells()).toHaveLength(2)
    expect(categoryAsks()).toBe(1)
    expect(document.documentElement.scrollTop).toBe(240)

    await router.push('/myModule')
    await router.push('/helpCenter')
    await vi.waitFor(() => expect(cells()).toHaveLength(20))
    expect(activeTab()).toBe('常见问题')
    expect(categoryAsks()).toBe(2)
  })

  it('an empty category list leaves the screen empty', async () => {
    db.helpCategories = []
    await openApp('/helpCenter')
    expect(document.querySelectorAll('.van-tab')).toHaveLength(0)
    expect(cells()).toEqual([])
  })
})

describe('about pages', () => {
  it('shows the version log as sanitized markup; no record leaves it empty', async () => {
    db.versionLogs.set('V2.6.1', '<p>新版</p><img src=x onerror="window.__pwned=1">')
    const { wrapper } = await openApp('/AboutUs')
    await vi.waitFor(() => expect(wrapper.text()).toContain('版本号V2.6.1'))
    expect(wrapper.text()).toContain('V2.6.1正式更新日志')
    expect(wrapper.find('.about-us__log').html()).not.toContain('onerror')
    server.use(http.get(OLD + 'Download/findByVersion', () => ok(null)))
    const again = await openApp('/AboutUs')
    await flushPromises()
    expect(again.wrapper.find('.about-us__log').text()).toBe('')
  })
})
