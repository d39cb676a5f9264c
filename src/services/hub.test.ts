import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { local } from '@/assets/js/storage'
import { eventBus } from '@/assets/js/eventBus'
import { server } from '../../demo/node'
import { OLD } from '../../demo/bases'
import { mountScreen, toastText, recordRequests } from '../../tests/screenKit'
import taxRelatedService from './taxRelatedService.vue'
import EnterpriseServices from './EnterpriseServices.vue'

enableAutoUnmount(afterEach)
afterEach(() => vi.useRealTimers())

const litTab = (wrapper: VueWrapper) => wrapper.find('.service-hub__tab.is-lit').text?.() ?? ''

describe('the hub frame', () => {
  it.each([
    ['absent: tab 1, and 1 is stored', null, '企业服务', '1'],
    ['"3": the library', '3', '答疑库', '3'],
    ['1: the first tab', '1', '企业服务', '1'],
    ['an unknown id: no tab', '9', '', '9'],
  ])('active %s', async (_case, stored, lit, after) => {
    if (stored !== null) local.set('active', stored)
    const { wrapper } = await mountScreen(taxRelatedService, '/EnterpriseServices')
    const shown = wrapper.find('.service-hub__tab.is-lit')
    expect(shown.exists() ? shown.text() : '').toBe(lit)
    expect(local.get('active')).toBe(after)
  })

  it('reads active again on a route change, and tab 4 stores serviceActive 0 before opening the tools', async () => {
    const { wrapper, router, path } = await mountScreen(taxRelatedService, '/EnterpriseServices')
    local.set('active', '2')
    await router.push('/ExpertConsultation')
    await flushPromises()
    expect(litTab(wrapper)).toBe('专家咨询')

    let atOpen: string | null = null
    router.beforeEach(() => {
      atOpen = local.get('serviceActive')
    })
    const tools = wrapper.findAll('.service-hub__tab').find((t) => t.text() === '财税工具')!
    await tools.trigger('click')
    expect(await path()).toMatch(/^\/(ServiceTool|TaxrateCalculator)/)
    expect(atOpen).toBe('0')
    expect(local.get('active')).toBe('4')
    expect(litTab(wrapper)).toBe('财税工具')
  })
})

describe('the enterprise-service landing', () => {
  async function press(wrapper: VueWrapper) {
    await wrapper.find('[data-testid="submit"]').trigger('click')
    await flushPromises()
  }

  it.each<[string, string | null, string | null, string, string | null]>([
    ['the masked prefill sends the stored number', '13800138000', null, '', '13800138000'],
    ['"*" after an edit sends the stored number', '13800138000', '1*', '', '13800138000'],
    ['"*" without a stored number is refused', null, '*', '请输入正确的手机号', null],
    ['a letter is refused', null, '139a', '请输入正确的手机号', null],
    ['one digit is sent', null, '8', '', '8'],
    ['empty: "请输入手机号"', 'null', null, '请输入手机号', null],
  ])('%s', async (_case, stored, typed, toast, tel) => {
    if (stored !== null) local.set('userPhone', stored)
    const requests = recordRequests()
    const { wrapper } = await mountScreen(EnterpriseServices, '/EnterpriseServices')
    const input = wrapper.find('[data-testid="phone"] input')
    expect((input.element as HTMLInputElement).value).toBe(stored === '13800138000' ? '138****8000' : '')
    if (typed !== null) {
      if (input.attributes('readonly') !== undefined) await wrapper.find('[data-testid="phone-edit"]').trigger('click')
      await input.setValue(typed)
    }
    await press(wrapper)
    const sent = await requests.to('Escm/add')
    if (tel === null) {
      expect(sent).toEqual([])
      expect(toastText()).toBe(toast)
    } else {
      expect(sent.map((r) => r.body)).toEqual([{ escmType: '', escmTel: tel, escmActive: '未沟通' }])
      expect(Object.keys(sent[0]!.body as object)).toEqual(['escmType', 'escmTel', 'escmActive'])
    }
  })

  it('locks for 3000 ms, shows the words of a code 500 and locks the phone field', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(http.post(OLD + 'Escm/add', () => HttpResponse.json({ code: 500, msg: '请勿重复提交', data: null })))
    const requests = recordRequests()
    const { wrapper } = await mountScreen(EnterpriseServices, '/EnterpriseServices')
    await wrapper.find('[data-testid="phone"] input').setValue('13911112222')
    await press(wrapper)
    await press(wrapper)
    expect(await requests.to('Escm/add')).toHaveLength(1)
    expect(document.querySelector('[data-testid="tip-dialog"]')?.textContent).toContain('请勿重复提交')
    expect(wrapper.find('[data-testid="phone"] input').attributes('readonly')).toBeDefined()
    vi.advanceTimersByTime(3000)
    await flushPromises()
    await press(wrapper)
    expect(await requests.to('Escm/add')).toHaveLength(2)
  })

  it('hides the tab bar while the window is shorter than when shown, and lets go of resizes when left', async () => {
    const said: boolean[] = []
    const listener = (up: boolean) => said.push(up)
    eventBus.on('keyboardUp', listener)
    const height = window.innerHeight
    const { wrapper } = await mountScreen(EnterpriseServices, '/EnterpriseServices')
    const resize = (h: number) => {
      Object.defineProperty(window, 'innerHeight', { value: h, configurable: true })
      window.dispatchEvent(new Event('resize'))
    }
    resize(height - 300)
    resize(height)
    wrapper.unmount()
    resize(height - 300)
    eventBus.off('keyboardUp', listener)
    Object.defineProperty(window, 'innerHeight', { value: height, configurable: true })
    expect(said).toEqual([true, false, false])
  })
})
