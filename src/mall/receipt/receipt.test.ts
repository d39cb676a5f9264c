import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { local } from '@/assets/js/storage'
import { db } from '../../../demo/db'
import { confirmDialog, logIn, openMall, recordRequests, settle, toastText } from '../testing'
import { checkBill, type BillDraft } from './billRules'

const unit: BillDraft = {
  billHeader: '西安示范财税有限公司',
  billTaxNumber: '91610113MA6TXXXX01',
  address: '',
  phone: '',
  bank: '',
  bankNumber: '',
}

describe('invoice header checks', () => {
  it.each<[string, Partial<BillDraft>, boolean, string | null]>([
    ['a complete unit header', {}, true, null],
    [
      'every optional field filled well',
      { address: '西安市科技路48号', phone: '02988886666', bank: '中国银行(高新支行)', bankNumber: '6217000011112222' },
      true,
      null,
    ],
    ['no header, the first failure only', { billHeader: '', billTaxNumber: '' }, true, '请输入发票抬头'],
    ['a header with a space between words', { billHeader: '西安 示范' }, true, '发票抬头不能含有空格'],
    ['a header with a full-width space', { billHeader: '西安\u3000示范' }, true, '发票抬头不能含有空格'],
    ['no tax number', { billTaxNumber: '' }, true, '请输入单位税号'],
    ['a 9-character tax number', { billTaxNumber: '916101130' }, true, '单位税号位10到20位数字字母组合'],
    ['a 21-character tax number', { billTaxNumber: '9'.repeat(21) }, true, '单位税号位10到20位数字字母组合'],
    ['a tax number with a dash', { billTaxNumber: '91610113-MA6TXX' }, true, '单位税号位10到20位数字字母组合'],
    ['an address with a space', { address: '西安 雁塔' }, true, '注册地址不能含有空格'],
    ['a phone with a dash', { phone: '029-8888' }, true, '电话号码只能是数字'],
    ['a bank with a symbol', { bank: '中国银行#1' }, true, '开户行不能含有特殊字符'],
    ['an account number with letters', { bankNumber: '6217A' }, true, '银行账号只能是数字'],
    ['a bad address and a bad phone: the address first', { address: 'a b', phone: 'x' }, true, '注册地址不能含有空格'],
    ['a person header ignores the hidden fields', { billTaxNumber: '', phone: 'x' }, false, null],
  ])('%s', (_, change, allFields, message) => {
    expect(checkBill({ ...unit, ...change }, allFields)).toBe(message)
  })
})

async function press(wrapper: VueWrapper, text: string) {
  const button = wrapper.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await settle()
}

async function choose(wrapper: VueWrapper, label: string) {
  await wrapper
    .findAll('.van-radio')
    .find((r) => r.text() === label)!
    .trigger('click')
}

async function fill(wrapper: VueWrapper, values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) {
    const field = wrapper.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)
    await field!.find('input').setValue(value)
  }
}

const UNIT_FIELDS = {
  发票抬头: '陕西秦岭图书有限公司',
  单位税号: '91610000MA6T12345X',
  注册地址: '西安市碑林区南大街1号',
  注册电话: '02987654321',
  开户银行: '中国工商银行',
  银行账号: '3700021509000123456',
}

/** A unit header's body: every field, in the backend order. */
const unitBody = (billType: 0 | 1): Array<[string, unknown]> => [
  ['billType', billType],
  ['billHeaderType', 0],
  ['billHeader', '陕西秦岭图书有限公司'],
  ['address', '西安市碑林区南大街1号'],
  ['bank', '中国工商银行'],
  ['bankNumber', '3700021509000123456'],
  ['billTaxNumber', '91610000MA6T12345X'],
  ['phone', '02987654321'],
  ['defaultFlag', false],
  ['umuId', 20002],
]

describe('a new invoice header', () => {
  it.each<[string, string[], Record<string, string>, Array<[string, unknown]>]>([
    [
      'an ordinary header for a person',
      [],
      { 发票抬头: '王小明' },
      [
        ['billType', 0],
        ['billHeaderType', 1],
        ['billHeader', '王小明'],
        ['defaultFlag', false],
        ['umuId', 20002],
      ],
    ],
    ['an ordinary header for a unit', ['企业'], UNIT_FIELDS, unitBody(0)],
    ['a special VAT header, always a unit', ['增值税专用发票'], UNIT_FIELDS, unitBody(1)],
  ])('%s is sent in the backend order, the account id as a number', async (_, choices, values, body) => {
    logIn('numeric')
    const seen = recordRequests()
    const { wrapper, path } = await openMall('/AddReceipt', '/Receipt')
    for (const label of choices) await choose(wrapper, label)
    if (choices.includes('增值税专用发票')) expect(wrapper.text()).not.toContain('抬头类型')
    await fill(wrapper, values)
    await press(wrapper, '保存')
    const [sent] = await seen.to('app/userBill/add')
    expect(Object.entries(sent!.body as object)).toEqual(body)
    expect(path()).toBe('/Receipt')
  })

  it('a person header shows only its header field', async () => {
    logIn()
    const { wrapper } = await openMall('/AddReceipt', '/Receipt')
    expect(wrapper.findAll('.van-field__label').map((l) => l.text())).toEqual(['发票类型', '抬头类型', '发票抬头'])
  })

  it('a special VAT header with the box unticked sends nothing; the sheet ticks it again', async () => {
    logIn()
    const seen = recordRequests()
    const { wrapper } = await openMall('/AddReceipt', '/Receipt')
    await choose(wrapper, '增值税专用发票')
    await fill(wrapper, UNIT_FIELDS)
    await wrapper.find('.van-checkbox').trigger('click')
    await press(wrapper, '保存')
    expect(toastText()).toBe('请先阅读并同意《增值税专用发票抬头说明书》')
    expect(await seen.to('app/userBill/add')).toEqual([])

    await press(wrapper, '《增值税专用发票抬头说明书》')
    expect(document.body.textContent).toContain('增值税专用发票抬头确认书')
    expect(document.body.textContent).toContain('纳税人识别号')
    const agree = [...document.querySelectorAll<HTMLElement>('.van-action-sheet button')].find(
      (b) => b.textContent?.trim() === '我已阅读并同意',
    )
    agree!.click()
    await settle()
    await press(wrapper, '保存')
    expect(await seen.to('app/userBill/add')).toHaveLength(1)
  })
})

describe('the invoice header list and its edit form', () => {
  it('from the checkout a tapped row is stored as chooseBill; the edit icon selects nothing', async () => {
    logIn()
    const { wrapper, router, path } = await openMall('/Receipt?from=order', '/HomeMall')
    const rows = wrapper.findAll('.pick-list__row')
    expect(rows.map((r) => r.find('.receipt__kind').text())).toEqual([
      '普通发票抬头-个人默认',
      '普通发票抬头-单位',
      '专用发票抬头-单位',
    ])
    await rows[2]!.find('[data-testid="row-edit"]').trigger('click')
    await settle()
    expect(path()).toBe('/EditReceipt')
    expect(local.getJson('chooseBill')).toBeNull()
    expect(wrapper.text()).toContain('增值税发票抬头-单位')

    router.back()
    await settle()
    expect(local.getJson('editReceiptInfo')).toBeNull()
    await wrapper.findAll('.pick-list__row')[1]!.trigger('click')
    await settle()
    expect(local.getJson('chooseBill')).toMatchObject({ id: 'b4002' })
    expect(path()).toBe('/HomeMall')
  })

  it('an update sends every field with the account id as text', async () => {
    logIn('numeric')
    local.setJson('editReceiptInfo', { ...db.bills.find((b) => b.id === 'b4101')!, umuId: undefined })
    const seen = recordRequests()
    const { wrapper } = await openMall('/EditReceipt', '/Receipt')
    expect(wrapper.find('input').attributes('placeholder')).toBe('请输入发票抬头（最大30个字）')
    await fill(wrapper, { 发票抬头: '李出纳二' })
    await press(wrapper, '保存')
    const [sent] = await seen.to('app/userBill/update')
    expect(Object.entries(sent!.body as object)).toEqual([
      ['id', 'b4101'],
      ['address', ''],
      ['bank', ''],
      ['bankNumber', ''],
      ['billHeader', '李出纳二'],
      ['billHeaderType', 1],
      ['billTaxNumber', ''],
      ['billType', 0],
      ['phone', ''],
      ['defaultFlag', true],
      ['umuId', '20002'],
    ])
  })

  it('deletes after the confirm and goes back', async () => {
    logIn()
    local.setJson(
      'editReceiptInfo',
      db.bills.find((b) => b.id === 'b4002')!,
    )
    const { wrapper, path } = await openMall('/EditReceipt', '/Receipt')
    await press(wrapper, '删除')
    expect(document.body.textContent).toContain('是否确认删除该发票信息？')
    await confirmDialog()
    expect(db.bills.some((b) => b.id === 'b4002')).toBe(false)
    expect(path()).toBe('/Receipt')
  })
})
