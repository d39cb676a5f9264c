import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { device } from '@/platform'
import { local } from '@/assets/js/storage'
import { settings } from '@/settings'
import { server } from '../../demo/node'
import { OLD } from '../../demo/bases'
import { mountScreen, toastText, recordRequests } from '../../tests/screenKit'
import ServiceRequestPage from './ServiceRequestPage.vue'

const mounted: VueWrapper[] = []

afterEach(() => {
  device.reset()
  vi.useRealTimers()
  mounted.splice(0).forEach((w) => w.unmount())
})

type Step = ['type', string, string] | ['pick', string, string] | ['tick', string]

async function openPage(route: string) {
  const requests = recordRequests()
  const { wrapper } = await mountScreen(ServiceRequestPage, '/' + route)
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, requests }
}

async function act(wrapper: VueWrapper, steps: Step[]) {
  for (const step of steps) {
    if (step[0] === 'type') {
      const field = wrapper.find(`[data-testid="field-${step[1]}"] input, [data-testid="field-${step[1]}"] textarea`)
      await field.setValue(step[2])
    } else if (step[0] === 'pick') {
      await wrapper.find(`[data-testid="field-${step[1]}"] .van-field`).trigger('click')
      await flushPromises()
      const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
        (el) => el.textContent?.trim() === step[2],
      )
      item!.click()
      await flushPromises()
    } else {
      const box = wrapper.findAll('.van-checkbox, .van-radio').find((el) => el.text() === step[1])
      await box!.trigger('click')
    }
  }
}

async function typePhone(wrapper: VueWrapper, text: string) {
  await wrapper.find('[data-testid="phone"] input').setValue(text)
}

async function press(wrapper: VueWrapper) {
  await wrapper.find('[data-testid="submit"]').trigger('click')
  await flushPromises()
}

describe('request bodies per page', () => {
  it.each<[string, Step[], string, Record<string, string>]>([
    [
      'qyzc',
      [
        ['type', 'name', '海口星辰科技'],
        ['pick', 'hytype', '批发零售业'],
        ['pick', 'qytype', '有限公司'],
      ],
      'Escm/hnAdd',
      {
        escmType: '企业注册',
        escmIntype: '批发零售业',
        escmCompany: '有限公司',
        escmTel: '13911112222',
        escmDesc: '企业名称：海口星辰科技',
        escmActive: '未沟通',
      },
    ],
    [
      'BusineEgistrat',
      [
        ['type', 'name', '星辰'],
        ['tick', '记账报税'],
        ['tick', '税收政策'],
      ],
      'Escm/add',
      {
        escmType: '企业注册',
        escmIntype: '',
        escmCompany: '',
        escmTel: '13911112222',
        escmDesc: '企业名称：星辰,其他服务需求：记账报税,税收政策',
        escmActive: '未沟通',
      },
    ],
    [
      'AgentBookKeep',
      [['pick', 'type', '一般纳税人']],
      'Escm/add',
      { escmType: '代理记账', escmDesc: '企业规模：一般纳税人', escmTel: '13911112222', escmActive: '未沟通' },
    ],
    [
      'dljz',
      [
        ['pick', 'type', '小规模纳税人'],
        ['tick', '旧账梳理'],
        ['tick', '代理记账'],
      ],
      'Escm/hnAdd',
      {
        escmType: '代理记账',
        escmDesc: '企业规模：小规模纳税人,其他服务需求：旧账梳理,代理记账',
        escmTel: '13911112222',
        escmActive: '未沟通',
      },
    ],
    [
      'cspx',
      [['pick', 'pxstate', '线上培训']],
      'Escm/hnAdd',
      { escmType: '财税培训', escmTel: '13911112222', escmDesc: '培训方式：线上培训', escmActive: '未沟通' },
    ],
    [
      'cspx',
      [
        ['pick', 'pxstate', '线下培训'],
        ['pick', 'pxtype', '会计实务培训'],
      ],
      'Escm/hnAdd',
      {
        escmType: '财税培训',
        escmTel: '13911112222',
        escmDesc: '培训类型：会计实务培训,培训方式：线下培训',
        escmActive: '未沟通',
      },
    ],
    ['sjfw', [], 'Escm/hnAdd', { escmType: '审计服务', escmTel: '13911112222', escmDesc: '', escmActive: '未沟通' }],
    [
      'gczx',
      [['pick', 'gctype', '招标代理']],
      'Escm/hnAdd',
      { escmType: '工程咨询', escmTel: '13911112222', escmDesc: '工程类型：招标代理', escmActive: '未沟通' },
    ],
    ['TaxPlan', [], 'Escm/add', { escmType: '税务筹划', escmTel: '13911112222', escmActive: '未沟通', escmPlan: '' }],
    [
      'swch',
      [['tick', '个人所得税筹划']],
      'Escm/hnAdd',
      { escmType: '税务筹划', escmTel: '13911112222', escmActive: '未沟通', escmPlan: '个人所得税筹划' },
    ],
    [
      'tzzx',
      [['type', 'escmCity', '三亚']],
      'Escm/hnAdd',
      { escmType: '投资咨询', escmTel: '13911112222', escmCity: '三亚', escmDesc: '', escmActive: '未沟通' },
    ],
    [
      'swfw',
      [['type', 'escmDesc', '商标注册']],
      'Escm/hnAdd',
      { escmType: '商务服务', escmTel: '13911112222', escmDesc: '服务需求：商标注册', escmActive: '未沟通' },
    ],
    [
      'EnterCancellat',
      [['type', 'address', '宝鸡']],
      'Escm/add',
      { escmType: '企业注销', escmCity: '宝鸡', escmTel: '13911112222', escmActive: '未沟通' },
    ],
  ])('/%s', async (route, steps, endpoint, body) => {
    // The city pages locate; a refused permission leaves the typed city alone.
    device.script('permission.check', { value: 'denied' })
    device.script('permission.request', { value: { granted: [], deniedPresent: ['x'], deniedAlways: [] } })
    const { wrapper, requests } = await openPage(route)
    await act(wrapper, steps)
    await typePhone(wrapper, '13911112222')
    await press(wrapper)
    const sent = await requests.to(endpoint)
    expect(sent).toHaveLength(1)
    expect(Object.keys(sent[0]!.body as object)).toEqual(Object.keys(body))
    expect(sent[0]!.body).toEqual(body)
  })

  it('/swfw takes no more than 100 characters', async () => {
    const { wrapper } = await openPage('swfw')
    const area = wrapper.find('[data-testid="field-escmDesc"] textarea')
    await area.setValue('需'.repeat(120))
    expect((area.element as HTMLTextAreaElement).value).toBe('需'.repeat(100))
  })
})

describe('the phone field', () => {
  it.each<[string, string | null, string | null, string, string | null]>([
    // case, stored userPhone, text typed (null: leave the prefill), expected shown error or toast, number sent
    ['the masked prefill sends the stored number', '13800138000', null, '', '13800138000'],
    ['an edit still holding "*" sends the stored number', '13800138000', '138**', '', '13800138000'],
    ['"*" without a stored number is refused', null, '138****8000', '请输入正确的手机号', null],
    ['a letter is refused', null, '1391111a', '请输入正确的手机号', null],
    ['a single digit is sent', null, '7', '', '7'],
    ['empty shows the error under the field', null, '', '电话不能为空', null],
    ['the stored text "null" leaves the field empty', 'null', null, '电话不能为空', null],
  ])('%s', async (_case, stored, typed, message, tel) => {
    if (stored !== null) local.set('userPhone', stored)
    const { wrapper, requests } = await openPage('AgentBookKeep')
    if (typed !== null) {
      // A stored number locks the field; "修改" frees it.
      if (stored && stored !== 'null') await wrapper.find('[data-testid="phone-edit"]').trigger('click')
      await typePhone(wrapper, typed)
    }
    await press(wrapper)
    const sent = await requests.to('Escm/add')
    expect(sent.map((r) => (r.body as { escmTel: string }).escmTel)).toEqual(tel === null ? [] : [tel])
    const error = wrapper.find('.field-error-line')
    const fieldError = error.exists() ? error.text() : ''
    if (message === '电话不能为空') expect(fieldError).toBe(message)
    else if (message) expect(toastText()).toBe(message)
    // A refusal frees the button at once.
    if (tel === null) expect(wrapper.find('[data-testid="submit"]').attributes('disabled')).toBeUndefined()
  })

  it('shows the stored number masked and locked on a main page, editable on a regional one', async () => {
    local.set('userPhone', '13800138000')
    const main = await openPage('TaxConsultat')
    const input = main.wrapper.find('[data-testid="phone"] input')
    expect((input.element as HTMLInputElement).value).toBe('138****8000')
    expect(input.attributes('readonly')).toBeDefined()
    await main.wrapper.find('[data-testid="phone-edit"]').trigger('click')
    expect(input.attributes('readonly')).toBeUndefined()

    const regional = await openPage('swzx')
    const field = regional.wrapper.find('[data-testid="phone"] input')
    expect((field.element as HTMLInputElement).value).toBe('138****8000')
    expect(field.attributes('readonly')).toBeUndefined()
    await regional.wrapper.find('[data-testid="phone-edit"]').trigger('click')
    expect(field.attributes('readonly')).toBeUndefined()
  })

  it('sends once for two taps within 3000 ms, again after; every reply locks the phone of a main page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const { wrapper, requests } = await openPage('AgentBookKeep')
    await typePhone(wrapper, '13911112222')
    await press(wrapper)
    await press(wrapper)
    expect(await requests.to('Escm/add')).toHaveLength(1)
    expect(wrapper.find('[data-testid="phone"] input').attributes('readonly')).toBeDefined()
    vi.advanceTimersByTime(2999)
    await flushPromises()
    expect(wrapper.find('[data-testid="submit"]').attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(1)
    await flushPromises()
    await press(wrapper)
    expect(await requests.to('Escm/add')).toHaveLength(2)
  })

  it('shows the server words of a refusal in the dialog, and "我知道了" closes it', async () => {
    server.use(http.post(OLD + 'Escm/add', () => HttpResponse.json({ code: 500, msg: '今日预约已满', data: null })))
    const { wrapper } = await openPage('TaxPlan')
    await typePhone(wrapper, '13911112222')
    await press(wrapper)
    const dialog = () => document.querySelector<HTMLElement>('[data-testid="tip-dialog"]')
    expect(dialog()?.textContent).toContain('今日预约已满')
    ;[...dialog()!.querySelectorAll('button')].find((b) => b.textContent === '我知道了')!.click()
    await flushPromises()
    expect(dialog()?.closest('.van-overlay')?.getAttribute('style') ?? '').toContain('display: none')
  })
})

describe('ticker, description and telephone', () => {
  it('masks the phones, steps every 3000 ms back to the first, and shows the count', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { wrapper } = await openPage('BusineEgistrat')
    const rows = wrapper.findAll('[data-testid="ticker-row"]')
    expect(rows).toHaveLength(3)
    expect(rows[0]!.text()).toBe('7分钟前，139****5678成功注册有限公司')
    const current = () => wrapper.findAll('[data-testid="ticker-row"]').findIndex((r) => r.classes('is-current'))
    expect(current()).toBe(0)
    for (const expected of [1, 2, 0]) {
      vi.advanceTimersByTime(3000)
      await flushPromises()
      expect(current()).toBe(expected)
    }
    expect(wrapper.find('[data-testid="ticker-count"]').text()).toBe('累计办理1286件')
  })

  it.each([
    [
      'a count of 0 shows rows but no count line',
      {
        code: 200,
        msg: '',
        data: { count: 0, data: [{ esdmId: 'a', esdmTime: 3, esdmTel: '13900001111', esdmContent: '办结' }] },
      },
      1,
    ],
    [
      'another code shows neither',
      {
        code: 500,
        msg: '失败',
        data: { count: 9, data: [{ esdmId: 'a', esdmTime: 3, esdmTel: '1', esdmContent: 'x' }] },
      },
      0,
    ],
    [
      'a row without a phone shows without one',
      { code: 200, msg: '', data: { count: 1, data: [{ esdmId: 'a', esdmTime: 3, esdmContent: '办结' }] } },
      1,
    ],
  ])('%s', async (_case, answer, rowCount) => {
    server.use(http.post(OLD + 'Esdm/findByPage', () => HttpResponse.json(answer)))
    const { wrapper } = await openPage('gczx')
    const rows = wrapper.findAll('[data-testid="ticker-row"]')
    expect(rows).toHaveLength(rowCount)
    if (rowCount) expect(rows[0]!.text()).toMatch(/^3分钟前，(13900001111)?办结$|^3分钟前，139\*\*\*\*1111办结$/)
    expect(wrapper.find('[data-testid="ticker-count"]').exists()).toBe(answer.code === 200 && answer.data.count > 0)
  })

  it('shows the description sanitised, and no block when it is empty', async () => {
    server.use(
      http.get(OLD + 'Espm/findByType', ({ request }) =>
        new URL(request.url).searchParams.get('espmType') === '代理记账'
          ? HttpResponse.json({
              code: 200,
              msg: '',
              data: { espmAppContent: '<p>代账<img src="x" onerror="alert(1)"></p>' },
            })
          : HttpResponse.json({ code: 200, msg: '', data: { espmAppContent: '' } }),
      ),
    )
    const withText = await openPage('AgentBookKeep')
    const block = withText.wrapper.find('[data-testid="description"]')
    expect(block.text()).toBe('代账')
    expect(block.html()).not.toContain('onerror')
    const without = await openPage('sjfw')
    expect(without.wrapper.find('[data-testid="description"]').exists()).toBe(false)
  })

  it.each([
    ['the backend number', { code: 200, msg: '', data: '029-12345678' }, '029-12345678'],
    ['the setting on an empty number', { code: 200, msg: '', data: '' }, settings.serviceTel],
    ['the setting on another code', { code: 500, msg: '', data: '029-12345678' }, settings.serviceTel],
    [
      'the setting on a text that is no number',
      { code: 200, msg: '', data: 'javascript:alert(1)' },
      settings.serviceTel,
    ],
  ])('dials %s', async (_case, answer, tel) => {
    server.use(http.get(OLD + 'Consult/searchTel', () => HttpResponse.json(answer)))
    const { wrapper } = await openPage('EnterCancellat')
    const link = wrapper.find('[data-testid="service-tel"]')
    expect(link.text()).toBe(tel)
    expect(link.attributes('href')).toBe('tel:' + tel)
  })

  it('regional pages have no telephone footer and ask for none', async () => {
    const { wrapper, requests } = await openPage('swzx')
    expect(wrapper.find('[data-testid="service-tel"]').exists()).toBe(false)
    expect(await requests.to('Consult/searchTel')).toEqual([])
  })

  it('saves the QR picture: "保存成功" closes the dialog, "保存失败" keeps it', async () => {
    const { wrapper } = await openPage('TaxConsultat')
    await wrapper.find('[data-testid="open-qr"]').trigger('click')
    await flushPromises()
    const footer = () =>
      [...document.querySelectorAll<HTMLElement>('[data-testid="qr-dialog"] button')].find(
        (b) => b.textContent === '保存二维码到相册',
      )!
    const shown = () =>
      !(
        document.querySelector('[data-testid="qr-dialog"]')?.closest('.van-overlay')?.getAttribute('style') ?? ''
      ).includes('display: none')
    device.script('camera.saveToAlbum', { error: { code: -1, message: 'no room' } })
    footer().click()
    await flushPromises()
    expect(toastText()).toBe('保存失败')
    expect(shown()).toBe(true)
    footer().click()
    await flushPromises()
    expect(toastText()).toBe('保存成功')
    expect(shown()).toBe(false)
    expect(device.calls('camera.saveToAlbum')).toHaveLength(2)
    // A phone album takes raster pictures, and an address of a file rather than inline data.
    const [saved] = device.calls('camera.saveToAlbum')[0]!.args as [string]
    expect(saved).toMatch(/^http[^?]*\.png(\?|$)/)
  })
})

describe('locating the city', () => {
  it.each<[string, () => void, string | null, string]>([
    [
      'a position fills the city (provider "baidu")',
      () => device.script('location.current', { value: { province: '陕西省', city: '咸阳市', address: '' } }),
      null,
      '咸阳市',
    ],
    [
      'a failed position empties it',
      () => device.script('location.current', { error: { code: 2, message: 'timeout' } }),
      null,
      '',
    ],
    [
      'a refused permission leaves what the user types',
      () => {
        device.script('permission.check', { value: 'denied' })
        device.script('permission.request', { value: { granted: [], deniedPresent: ['x'], deniedAlways: [] } })
      },
      '渭南',
      '渭南',
    ],
  ])('%s', async (_case, script, typed, city) => {
    script()
    const requests = recordRequests()
    const { wrapper } = await mountScreen(ServiceRequestPage, '/TaxConsultat')
    mounted.push(wrapper)
    if (typed) await wrapper.find('[data-testid="field-address"] input').setValue(typed)
    await flushPromises()
    expect((wrapper.find('[data-testid="field-address"] input').element as HTMLInputElement).value).toBe(city)
    await typePhone(wrapper, '13911112222')
    await press(wrapper)
    expect(((await requests.to('Escm/add'))[0]!.body as { escmCity: string }).escmCity).toBe(city)
    const located = device.calls('location.current')
    if (located.length) expect(located[0]!.args).toEqual([{ provider: 'baidu' }])
  })

  it('a position answered after the user typed keeps the typed city', async () => {
    let answer!: (value: unknown) => void
    device.script('location.current', { value: new Promise((resolve) => (answer = resolve)) })
    const { wrapper } = await mountScreen(ServiceRequestPage, '/swzx')
    mounted.push(wrapper)
    await wrapper.find('[data-testid="field-address"] input').setValue('海口')
    answer({ province: '海南省', city: '三亚市', address: '' })
    await flushPromises()
    expect((wrapper.find('[data-testid="field-address"] input').element as HTMLInputElement).value).toBe('海口')
  })
})
