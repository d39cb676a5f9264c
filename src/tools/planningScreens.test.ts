import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { RouterView } from 'vue-router'
import { closeToast } from 'vant'
import { device, type ShareMessage } from '@/platform'
import { local } from '@/assets/js/storage'
import { settings } from '@/settings'
import { logIn, mountScreen, toastText, recordRequests } from '../../tests/screenKit'
import { computePlan, emptyInput, shareData } from './planning'

enableAutoUnmount(afterEach)
beforeEach(() => {
  device.reset()
  window.history.replaceState(null, '', '#/')
})
afterEach(() => {
  closeToast(true)
  document.querySelectorAll('.van-toast, [data-testid="share-calc"]').forEach((el) => el.remove())
})

const Root = defineComponent({ render: () => h(RouterView) })

async function open(address: string) {
  const screen = await mountScreen(Root, address, {}, { hashHistory: true })
  await screen.path()
  await flushPromises()
  return screen
}

type Screen = Awaited<ReturnType<typeof open>>

const field = (s: Screen, name: string) => s.wrapper.find<HTMLInputElement>(`input[name="${name}"]`)
const value = (s: Screen, name: string) => field(s, name).element.value
const shown = (s: Screen, testid: string) => s.wrapper.find(`[data-testid="${testid}"]`).text()

async function press(s: Screen, label: string) {
  const button = s.wrapper.findAll('button').find((b) => b.text() === label)
  if (!button) throw new Error(`no button ${label}`)
  await button.trigger('click')
  await s.path()
  await flushPromises()
}

async function tap(s: Screen, testid: string) {
  await s.wrapper
    .find(`[data-testid="${testid}"] ${testid.startsWith('item') ? '.deduction__head' : ''}`)
    .trigger('click')
}

describe('planning form', () => {
  it.each([
    ['1', ['sqygz', 'nzj', 'grsb', 'zfgjj', 'fjkc', 'tsdk']],
    ['2', ['qnsr', 'grsb', 'zfgjj', 'fjkc', 'tsdk']],
    ['x', ['qnsr', 'grsb', 'zfgjj', 'fjkc', 'tsdk']],
  ])('form %s shows its fields and stores all seven', async (obj, names) => {
    local.setJson('gs', { ...emptyInput(), sqygz: '9000', nzj: '100' })
    const s = await open(`/ITCalculation?obj=${obj}`)
    expect(s.wrapper.findAll('input').map((i) => i.attributes('name'))).toEqual(names)
    await press(s, '开始筹划')
    expect(local.getJson('gs')).toEqual({ ...emptyInput(), sqygz: '9000', nzj: '100' })
    expect(s.router.currentRoute.value.name).toBe('CalculationResult')
  })

  it('empties a field on focus and puts 0.00 back when it is left empty', async () => {
    local.setJson('gs', { ...emptyInput(), sqygz: '12000' })
    const s = await open('/ITCalculation?obj=1')
    expect(value(s, 'sqygz')).toBe('12000')
    await field(s, 'sqygz').trigger('focus')
    expect(value(s, 'sqygz')).toBe('')
    await field(s, 'sqygz').trigger('blur')
    expect(value(s, 'sqygz')).toBe('0.00')
    await field(s, 'nzj').trigger('focus')
    await press(s, '开始筹划')
    expect(local.getJson('gs')).toMatchObject({ sqygz: '0.00', nzj: '0.00' })
  })

  it.each(['1.2.3', '--5', '%', '12a', '五千'])('refuses %j with a toast and keeps the stored record', async (bad) => {
    const stored = { ...emptyInput(), tsdk: bad }
    local.setJson('gs', stored)
    const s = await open('/ITCalculation?obj=1')
    await press(s, '开始筹划')
    expect(toastText()).toBe('计算失败,存在非数字字符')
    expect(s.router.currentRoute.value.name).toBe('ITCalculation')
    expect(local.getJson('gs')).toEqual(stored)
  })

  it('plans a negative amount', async () => {
    local.setJson('gs', { ...emptyInput(), sqygz: '8000', nzj: '-500' })
    const s = await open('/ITCalculation?obj=1')
    await press(s, '开始筹划')
    expect(s.router.currentRoute.value.name).toBe('CalculationResult')
    expect(shown(s, 'compare-table')).not.toContain('NaN')
  })

  it('keeps what was typed across the picker and takes its total as a number', async () => {
    local.setJson('gs', { ...emptyInput(), sqygz: '9000' })
    const s = await open('/ITCalculation?obj=1')
    await field(s, 'sqygz').setValue('15000')
    await s.wrapper.find('[data-testid="help-fix"]').trigger('click')
    expect(await s.path()).toBe('/SpecialAdditional?obj=1')
    await flushPromises()

    await tap(s, 'item-5')
    await tap(s, 'option-513')
    await tap(s, 'item-4')
    await tap(s, 'option-411')
    expect(shown(s, 'picker-total')).toBe('2167.00')
    await press(s, '确定')
    expect(s.router.currentRoute.value.fullPath).toBe('/ITCalculation?total=2167.00&obj=1')
    expect(value(s, 'sqygz')).toBe('15000')
    expect(value(s, 'fjkc')).toBe('2167')
    // Only planning writes the record.
    expect(local.getJson('gs')).toMatchObject({ sqygz: '9000' })

    await press(s, '开始筹划')
    const gs = local.getJson('gs') as Record<string, unknown>
    expect(gs).toEqual({ ...emptyInput(), sqygz: '15000', fjkc: 2167 })
  })

  it('a picker left without a choice returns an empty total and the stored deduction stays', async () => {
    local.setJson('gs', { ...emptyInput(), fjkc: '1000' })
    const s = await open('/SpecialAdditional?obj=2')
    expect(shown(s, 'picker-total')).toBe('0.00')
    await press(s, '确定')
    expect(s.router.currentRoute.value.fullPath).toBe('/ITCalculation?total=&obj=2')
    expect(value(s, 'fjkc')).toBe('1000')
  })

  it('the back arrow drops the stored record', async () => {
    local.setJson('gs', emptyInput())
    const s = await open('/ITCalculation?obj=1')
    await s.wrapper.find('.header-back__back').trigger('click')
    expect(local.getJson('gs')).toBeNull()
    // let the step back end before the next test
    await new Promise((resolve) => setTimeout(resolve, 20))
  })
})

describe('deduction picker', () => {
  const item = (s: Screen, id: number) => s.wrapper.find(`[data-testid="item-${id}"]`)
  const checked = (s: Screen, selector: string) =>
    s.wrapper.find(selector).find('.van-checkbox__icon').classes().includes('van-checkbox__icon--checked')

  it('picks one option an item, locks the item while it has an amount and clears it on a second tap', async () => {
    const s = await open('/SpecialAdditional?obj=1')
    // an item without an amount toggles like any box
    await tap(s, 'item-1')
    expect(checked(s, '[data-testid="item-1"] .deduction__head')).toBe(true)
    await tap(s, 'option-112')
    await tap(s, 'option-111')
    expect(item(s, 1).find('[data-testid="item-price"]').text()).toBe('1000.00')
    expect(checked(s, '[data-testid="option-111"]')).toBe(true)
    expect(checked(s, '[data-testid="option-112"]')).toBe(false)

    // closing and opening a locked item leaves it checked
    await tap(s, 'item-1')
    expect(item(s, 1).find('.deduction__options').exists()).toBe(false)
    expect(checked(s, '[data-testid="item-1"] .deduction__head')).toBe(true)
    await tap(s, 'item-1')
    await tap(s, 'option-111')
    expect(item(s, 1).find('[data-testid="item-price"]').text()).toBe('0.00')
    expect(checked(s, '[data-testid="item-1"] .deduction__head')).toBe(false)
    expect(shown(s, 'picker-total')).toBe('0.00')
  })
})

describe('planning result', () => {
  const figures = (s: Screen) => ({
    qnjs: s.wrapper.find('[data-testid="qnjs"]').exists() ? shown(s, 'qnjs') : null,
    bonus: shown(s, 'best-bonus'),
    wage: shown(s, 'best-wage'),
    tax: shown(s, 'nsze'),
    net: shown(s, 'nsr'),
    table: s.wrapper.find('[data-testid="compare-table"]').exists()
      ? s.wrapper.findAll('[data-testid="compare-table"] tbody tr').map((r) => r.findAll('td').map((d) => d.text()))
      : null,
  })

  async function plan(obj: string, values: Record<string, string>) {
    local.setJson('gs', { ...emptyInput(), ...values })
    const s = await open(`/ITCalculation?obj=${obj}`)
    await press(s, '开始筹划')
    return s
  }

  it('shows the worked figures of the monthly form', async () => {
    const s = await plan('1', { sqygz: '20000' })
    expect(figures(s)).toEqual({
      qnjs: '6120.00',
      bonus: '36000.00',
      wage: '204000.00',
      tax: '12960.00元',
      net: '227040.00元',
      table: [
        ['月工资', '20000.00', '17000.00'],
        ['年终奖', '0.00', '36000.00'],
        ['年纳税额', '19080.00', '12960.00'],
        ['年收入总额', '220920.00', '227040.00'],
      ],
    })
    expect(s.wrapper.find('[data-testid="bonus-sector"]').exists()).toBe(true)
  })

  it('shows the annual form without saving or table, and no bonus sector for a bonus of 0', async () => {
    const s = await plan('2', { qnsr: '240000' })
    expect(figures(s)).toMatchObject({ qnjs: null, bonus: '36000.00', wage: '204000.00', table: null })
    const small = await plan('2', { qnsr: '60000' })
    expect(shown(small, 'best-bonus')).toBe('0.00')
    expect(small.wrapper.find('[data-testid="bonus-sector"]').exists()).toBe(false)
  })

  it('"重新测算" opens the form of the same kind filled from the stored record', async () => {
    const s = await plan('1', { sqygz: '20000' })
    await press(s, '重新测算')
    expect(s.router.currentRoute.value.fullPath).toBe('/ITCalculation?obj=1')
    expect(value(s, 'sqygz')).toBe('20000')
  })

  it.each([
    [
      'figures from a share link',
      JSON.stringify(shareData(computePlan({ ...emptyInput(), sqygz: '20000' }, true))),
      '6120.00',
    ],
    ['a link with a script for a figure', JSON.stringify({ qnjs: '<img src=x onerror=alert(1)>' }), '0'],
    ['a link without figures', '', '0'],
  ])('opened from %s', async (_case, data, saving) => {
    const s = await open(`/CalculationResult?data=${encodeURIComponent(data)}&obj=1`)
    expect(shown(s, 'qnjs')).toBe(saving)
    expect(s.wrapper.html()).not.toContain('onerror')
  })
})

describe('sharing a result', () => {
  const sends = () => device.calls('share.send').map((c) => c.args as [string, ShareMessage])

  async function resultOf(values: Record<string, string>, obj = '1') {
    local.setJson('gs', { ...emptyInput(), ...values })
    const s = await open(`/ITCalculation?obj=${obj}`)
    await press(s, '开始筹划')
    await press(s, '分享好友')
    return s
  }

  const target = (label: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('[data-testid="share-calc"] button')].find((b) =>
      b.textContent?.includes(label),
    )!

  it('writes the result record and sends its figures in the link of each target', async () => {
    await resultOf({ sqygz: '20000' })
    const record = local.getJson('sharelist')!
    const data = JSON.stringify(shareData(computePlan({ ...emptyInput(), sqygz: '20000' }, true)))
    expect(record).toEqual({
      id: '1',
      title: '个税筹划计算器上线了，快来测算吧！',
      content: '更多内容,请打开VelmoraAPP进行测算。',
      type: '个税筹划计算器',
      name: 'obj',
      data,
      url: `/CalculationResult?data=${data}&obj=1`,
    })
    const query = `?data=${encodeURIComponent(data)}&obj=1`
    for (const label of ['QQ好友', '微信好友', '朋友圈']) {
      target(label).click()
      await flushPromises()
    }
    const [qq, friends, moments] = sends()
    expect(qq![0]).toBe('qq')
    expect(qq![1]).toMatchObject({
      href: settings.urls + 'app/index.html#/CalculationResult' + query,
      title: '个税筹划计算器上线了，快来测算吧！',
      pictures: [expect.stringContaining('share-icon')],
    })
    expect(friends![1]).toMatchObject({
      href: settings.wxShareUrl + 'app/index.html#/CalculationResult' + query,
      extra: { scene: 'WXSceneSession' },
      thumbs: [expect.stringContaining('share-icon')],
    })
    expect(moments![1]).toMatchObject({ extra: { scene: 'WXSceneTimeline' } })
    // the sheet stays open after a target
    expect(document.querySelector('[data-testid="share-calc"]')).not.toBeNull()
  })

  it('shares zeros for the saving and the table of the annual form', async () => {
    await resultOf({ qnsr: '240000' }, '2')
    const data = JSON.parse(local.getJson('sharelist')!.data!)
    expect(data).toMatchObject({ qnjs: 0, yfa0: 0, yhfa3: 0, nzj: '36000.00' })
  })

  it.each([
    ['success', [], ['分享成功！ '], 1, 1],
    ['a cancel', [-2], ['已取消分享'], 1, 0],
    ['-3, then success on the resend', [-3], ['分享成功！ '], 2, 1],
    ['-8 twice', [-8, -8], ['分享失败'], 2, 0],
    ['another failure', [-100], ['分享失败'], 1, 0],
  ])('%s', async (_case, codes, toasts, sent, points) => {
    logIn()
    const requests = recordRequests()
    device.script('share.send', ...codes.map((code) => ({ error: { code, message: 'share error' } })))
    await resultOf({ sqygz: '20000' })
    target('QQ好友').click()
    await flushPromises()
    expect(device.toasts()).toEqual(toasts)
    expect(sends()).toHaveLength(sent)
    const awards = await requests.to('UIT/addIntegral')
    expect(awards.map((r) => r.body)).toEqual(points ? [{ umuId: 'u1001', matter: 3 }] : [])
  })

  it('a refused authorisation sends nothing', async () => {
    device.script('share.services', { value: [{ id: 'weixin', authenticated: false }] })
    device.script('share.authorize', { error: { code: -1, message: 'denied' } })
    await resultOf({ sqygz: '20000' })
    target('微信好友').click()
    await flushPromises()
    expect(sends()).toHaveLength(0)
    expect(document.body.textContent).toContain('认证授权失败')
  })

  it('earns no points without a login, and the overlay closes the sheet', async () => {
    const requests = recordRequests()
    await resultOf({ sqygz: '20000' })
    target('QQ好友').click()
    await flushPromises()
    expect(await requests.to('UIT/addIntegral')).toHaveLength(0)
    document.querySelector<HTMLElement>('[data-testid="share-calc"]')!.click()
    await flushPromises()
    expect(document.querySelector('[data-testid="share-calc"]')).toBeNull()
  })
})
