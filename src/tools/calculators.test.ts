import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { closeToast } from 'vant'
import Calculator from './Calculator.vue'
import noCalculator from './noCalculator.vue'
import zxfj from './zxfj.vue'
import StampDuty from './StampDuty.vue'
import StampDutyNew from './StampDutyNew.vue'
import DelayPay from './DelayPay.vue'
import { toastText } from '../../tests/screenKit'

const Root = defineComponent({ render: () => h(RouterView) })

let wrapper: VueWrapper | undefined
let router: Router

async function open(path: string) {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: { render: () => null } },
      { path: '/Calculator', component: Calculator },
      { path: '/noCalculator', component: noCalculator },
      { path: '/zxfj', component: zxfj },
      { path: '/StampDuty', component: StampDuty },
      { path: '/StampDutyNew', component: StampDutyNew },
      { path: '/DelayPay', component: DelayPay },
    ],
  })
  await router.push('/')
  await router.push(path)
  wrapper = mount(Root, { global: { plugins: [router], stubs: { teleport: true } }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

async function settle() {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}

const text = (testid: string) => wrapper!.find(`[data-testid="${testid}"]`).text()
const input = (name: string) => wrapper!.find<HTMLInputElement>(`[name="${name}"]`)
// Closed toasts may linger in the simulated DOM (no transition end), so read the newest one.

async function type(name: string, value: string) {
  await input(name).setValue(value)
}

async function press(label: string) {
  const button = wrapper!.findAll('button').find((b) => b.text() === label)
  if (!button) throw new Error(`no button ${label}`)
  await button.trigger('click')
  await flushPromises()
}

async function chooseIncomeType(label: string) {
  await wrapper!.find('[data-testid="income-type"]').trigger('click')
  const cell = wrapper!.findAll('.income-type .van-cell').find((c) => c.text() === label)
  if (!cell) throw new Error(`no type ${label}`)
  await cell.trigger('click')
  await flushPromises()
}

beforeEach(() => localStorage.clear())
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  closeToast(true)
})

describe('resident calculator', () => {
  it('computes the annual bonus, the default type', async () => {
    await open('/Calculator')
    await type('incomeYear', '36012')
    await press('计算')
    expect([text('incomeAfter'), text('payTax'), text('taxPayable'), text('rate'), text('deduct')]).toEqual([
      '32620.80',
      '3391.20',
      '36012.00',
      '0.1',
      '210',
    ])
  })

  it('stops with a toast and keeps the results as they were', async () => {
    await open('/Calculator')
    await type('incomeYear', '36000')
    await press('计算')
    await type('incomeYear', '')
    await press('计算')
    expect(toastText()).toBe('*为必填项')
    expect(text('payTax')).toBe('1080.00')
    expect(wrapper!.text()).toContain('不能为空')

    await press('重置')
    await settle()
    expect(input('incomeYear').element.value).toBe('')
    expect(text('payTax')).toBe('0.00')
    expect(wrapper!.text()).not.toContain('不能为空')
  })

  it('hands type, amount and insurance to the special deductions and takes the confirmed total back', async () => {
    await open('/Calculator')
    await chooseIncomeType('工资、薪金所得')
    await type('income', '100000')
    await type('wxyj', '20000')
    await input('zxfj').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/zxfj')
    expect(JSON.parse(localStorage.getItem('formIncome') ?? 'null')).toEqual({
      incomeType: '工资、薪金所得',
      income: '100000',
      wxyj: 20000,
    })

    await type('znjy', '1000')
    await type('jxjy', '400')
    await type('zfzj', '1500')
    // confirming goes back by itself
    await press('确认')
    await settle()
    expect(router.currentRoute.value.path).toBe('/Calculator')

    expect(input('income').element.value).toBe('100000')
    expect(input('wxyj').element.value).toBe('20000')
    expect(input('zxfj').element.value).toBe('2900.00')
    expect(localStorage.getItem('formIncome')).toBeNull()
    expect(localStorage.getItem('totalIncome')).toBeNull()

    await press('计算')
    // 100000 − 60000 − 20000 − 2900 = 17100 at 3 %
    expect(text('payTax')).toBe('513.00')
  })

  it('leaves the special deduction empty when the entry is left by going back', async () => {
    await open('/Calculator')
    await chooseIncomeType('工资、薪金所得')
    await type('income', '80000')
    await input('zxfj').trigger('click')
    await flushPromises()
    await type('znjy', '1000')
    await wrapper!.find('button[aria-label="返回"]').trigger('click')
    await settle()
    expect(text('incomeAfter')).toBe('0.00')
    expect(wrapper!.find('[data-testid="income-type"]').text()).toContain('工资、薪金所得')
    expect(input('income').element.value).toBe('80000')
    expect(input('zxfj').element.value).toBe('')
  })

  it.each([
    ['as the earlier build wrote them', JSON.stringify('1200.00'), '100'],
    ['as text and a number', '1200.00', 100],
  ])('takes back a hand-over stored %s', async (_, total, wxyj) => {
    localStorage.setItem('formIncome', JSON.stringify({ incomeType: '工资、薪金所得', income: '90000', wxyj }))
    localStorage.setItem('totalIncome', total)
    await open('/Calculator')
    expect([input('income').element.value, input('wxyj').element.value, input('zxfj').element.value]).toEqual([
      '90000',
      '100',
      '1200.00',
    ])
    expect([localStorage.getItem('formIncome'), localStorage.getItem('totalIncome')]).toEqual([null, null])
  })

  it('choosing the same type again keeps the amounts but empties the special deduction', async () => {
    localStorage.setItem('formIncome', JSON.stringify({ incomeType: '工资、薪金所得', income: '90000', wxyj: '100' }))
    localStorage.setItem('totalIncome', JSON.stringify('1200.00'))
    await open('/Calculator')
    expect(input('zxfj').element.value).toBe('1200.00')
    await chooseIncomeType('工资、薪金所得')
    expect(input('income').element.value).toBe('90000')
    expect(input('zxfj').element.value).toBe('')
    await chooseIncomeType('偶然所得')
    expect(input('income').element.value).toBe('')
  })

  it('toggles the explanation picture', async () => {
    await open('/Calculator')
    expect(wrapper!.find('img.explanation-picture').exists()).toBe(true)
    await wrapper!.find('[data-testid="explanation-toggle"]').trigger('click')
    expect(wrapper!.find('img.explanation-picture').exists()).toBe(false)
  })
})

describe('non-resident calculator', () => {
  it('computes wages with the default relief and starts over on reset', async () => {
    await open('/noCalculator')
    expect(input('jmse').element.value).toBe('5000.00')
    await type('income', '10000')
    await press('计算')
    expect([text('payTax'), text('incomeAfter')]).toEqual(['290.00', '9710.00'])
    await type('jmse', '')
    await press('重置')
    expect(input('jmse').element.value).toBe('5000.00')
    expect(text('payTax')).toBe('0.00')
    expect(wrapper!.text()).not.toContain('不能为空')
  })

  it('any pick, the same type included, empties the form', async () => {
    await open('/noCalculator')
    await type('income', '10000')
    await chooseIncomeType('工资、薪金所得')
    expect(input('income').element.value).toBe('')
    await chooseIncomeType('特许权使用费所得')
    await type('income', '2999')
    await press('计算')
    expect(text('payTax')).toBe('71.98')
  })

  it('refuses a zero amount', async () => {
    await open('/noCalculator')
    await type('income', '0')
    await press('计算')
    expect(toastText()).toBe('*为必填项')
  })
})

describe('stamp duty', () => {
  async function chooseItem(label: string) {
    await wrapper!.find('[name="incomeType"]').trigger('click')
    const picker = wrapper!.findComponent({ name: 'van-picker' })
    picker.vm.$emit('confirm', { selectedOptions: [{ text: label }], selectedValues: [], selectedIndexes: [] })
    await flushPromises()
  }

  it('applies the lease minimum of the older list', async () => {
    await open('/StampDuty')
    await chooseItem('财产租赁合同')
    await type('income', '500')
    await press('计算')
    expect(text('payTax')).toBe('1.00')
  })

  it('counts licences by the piece', async () => {
    await open('/StampDuty')
    await chooseItem('权利、许可证照')
    expect(input('income').exists()).toBe(false)
    await type('num', '2.5')
    await press('计算')
    expect(text('payTax')).toBe('12.50')
  })

  it('shows the field rule and computes nothing while it fails', async () => {
    await open('/StampDutyNew')
    await chooseItem('营业账簿')
    await type('income', '1000000')
    await press('计算')
    expect(text('payTax')).toBe('250.00')
    await type('income', '12.555')
    await press('计算')
    expect(wrapper!.text()).toContain('精确到小数点后两位')
    expect(text('payTax')).toBe('250.00')
  })

  it('a new item empties the amount and the result', async () => {
    await open('/StampDutyNew')
    await chooseItem('证券交易')
    await type('income', '10000')
    await press('计算')
    expect(text('payTax')).toBe('10.00')
    await chooseItem('借款合同')
    expect(text('payTax')).toBe('0.00')
    expect(input('income').element.value).toBe('')
    expect(wrapper!.text()).not.toContain('不能为空')
  })

  it('asks for an item first', async () => {
    await open('/StampDuty')
    await press('计算')
    expect(wrapper!.text()).toContain('不能为空')
    expect(text('payTax')).toBe('0.00')
  })
})

describe('late payment', () => {
  async function pickDate(field: 'start' | 'end', date: string) {
    await wrapper!.find(`[name="${field}"]`).trigger('click')
    const picker = wrapper!.findComponent({ name: 'van-date-picker' })
    picker.vm.$emit('confirm', { selectedValues: date.split('-'), selectedOptions: [], selectedIndexes: [] })
    await flushPromises()
  }

  it('counts the days and the surcharge', async () => {
    await open('/DelayPay')
    await pickDate('start', '2020-01-01')
    await pickDate('end', '2020-01-31')
    await type('income', '10000')
    await press('计算')
    expect([text('AfterDay'), text('payTax')]).toEqual(['30', '150.00'])
  })

  it.each<[('start' | 'end')[], number]>([
    [[], 3],
    [['start'], 2],
    [['start', 'end'], 1],
  ])('with %j filled in, "计算" marks the %i empty fields and stops with a toast', async (filled, marked) => {
    await open('/DelayPay')
    if (filled.includes('start')) await pickDate('start', '2020-01-01')
    if (filled.includes('end')) await pickDate('end', '2020-01-31')
    await press('计算')
    await settle()
    expect(toastText()).toBe('*为必填项')
    expect(wrapper!.findAll('.van-field__error-message').map((m) => m.text())).toEqual(Array(marked).fill('不能为空'))
    expect([text('AfterDay'), text('payTax')]).toEqual(['0', '0.00'])
  })

  it('refuses an end before the start and changes nothing', async () => {
    await open('/DelayPay')
    await pickDate('start', '2020-01-31')
    await pickDate('end', '2020-01-01')
    await type('income', '10000')
    await press('计算')
    expect(toastText()).toBe('结束日期不能小于起始日期')
    expect([text('AfterDay'), text('payTax')]).toEqual(['0', '0.00'])
  })

  it('shows the day count and a wrong amount', async () => {
    await open('/DelayPay')
    await pickDate('start', '2020-01-01')
    await pickDate('end', '2020-01-11')
    await type('income', '0')
    await press('计算')
    expect([text('AfterDay'), text('payTax')]).toEqual(['10', '数据有误'])
    expect(toastText()).toBe('税款金额输入错误')
  })
})

describe('special deductions', () => {
  it('opens the help text of a row', async () => {
    await open('/zxfj')
    await wrapper!.find('[data-testid="info-sylr"]').trigger('click')
    await flushPromises()
    expect(wrapper!.find('.help h3').text()).toBe('赡养老人')
    expect(wrapper!.find('.help-body').text().length).toBeGreaterThan(0)
  })

  it('confirming with every field empty stores 0.00', async () => {
    await open('/zxfj')
    await press('确认')
    expect(localStorage.getItem('totalIncome')).toBe('0.00')
  })
})
