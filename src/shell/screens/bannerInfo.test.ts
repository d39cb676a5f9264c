import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { local } from '@/assets/js/storage'
import { installGlobals } from '../globals'
import bannerInfo from './bannerInfo.vue'

enableAutoUnmount(afterEach)

async function mountPage() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/HomeRec', component: defineComponent({ render: () => h('div') }) },
      { path: '/bannerInfo', component: bannerInfo },
    ],
  })
  await router.push('/HomeRec')
  await router.push('/bannerInfo')
  const wrapper = mount(bannerInfo, { global: { plugins: [router, createPinia(), { install: installGlobals }] } })
  return { wrapper, router }
}

describe('/bannerInfo', () => {
  it('shows the stored banner text under the header "详情", without scripts', async () => {
    local.setJson(
      'bannerInfo',
      '<h3>活动说明</h3><p>报名即送<b>积分</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    )
    const { wrapper } = await mountPage()
    expect(wrapper.find('h1').text()).toBe('详情')
    expect(wrapper.find('[data-testid="header-share"]').exists()).toBe(false)
    const content = wrapper.find('[data-testid="banner-content"]')
    expect(content.find('h3').text()).toBe('活动说明')
    expect(content.find('b').text()).toBe('积分')
    expect(content.find('script').exists()).toBe(false)
    expect(content.find('img').attributes('onerror')).toBeUndefined()
  })

  it.each([
    ['nothing stored', null],
    ['a garbled value', '{not json'],
    ['a value that is no text', '{"a":1}'],
  ])('with %s shows the header and an empty page', async (_name, raw) => {
    if (raw !== null) localStorage.setItem('bannerInfo', raw)
    const { wrapper } = await mountPage()
    expect(wrapper.find('h1').text()).toBe('详情')
    expect(wrapper.find('[data-testid="banner-content"]').element.innerHTML).toBe('')
  })

  it('its back arrow goes back one step', async () => {
    const { wrapper, router } = await mountPage()
    await wrapper.find('.header-back__back').trigger('click')
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    expect(router.currentRoute.value.path).toBe('/HomeRec')
  })
})
