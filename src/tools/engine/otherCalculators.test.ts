/*
 * Runs the stamp duty, late-payment and special-deduction calculators on typed text and compares
 * the exact text they return. The expected figures come from the rows in the rates tables, so an
 * edited rate or minimum shows up here. Fields are checked before anything is computed, which is
 * why the message functions are tested beside the results they hold back.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import {
  amountMessage,
  countMessage,
  dayNumber,
  delayPay,
  itemMessage,
  specialDeductionTotal,
  stampDuty,
  stampItems,
} from './otherCalculators'

// The older 财产租赁合同 has a minimum of 1, so 500 × 0.001 = 0.50 is raised to 1.00, while the newer
// 租赁合同 has none and stays at 0.50. Half a cent rounds up: 100 × 0.00005 = 0.005 gives 0.01.
describe('stamp duty', () => {
  it.each([
    ['old', '财产租赁合同', '500', '1.00'],
    ['old', '财产租赁合同', '999', '1.00'],
    ['old', '财产租赁合同', '2000', '2.00'],
    ['old', '销售合同', '10000', '3.00'],
    ['old', '借款合同', '1000000', '50.00'],
    ['old', '营业资金账簿', '12.35', '0.01'],
    ['new', '营业账簿', '1000000', '250.00'],
    ['new', '证券交易', '10000', '10.00'],
    ['new', '借款合同', '100', '0.01'],
    ['new', '租赁合同', '500', '0.50'],
    ['new', '股权转让书据（不包括应缴纳证券交易印花税的）', '0', '0.00'],
  ] as const)('%s list, %s, amount %s: %s', (list, label, amount, duty) => {
    expect(stampDuty(list, label, amount, '')).toBe(duty)
  })

  it.each([
    ['3', '15.00'],
    ['2.5', '12.50'],
  ])('licences by the piece: %s pieces give %s', (count, duty) => {
    expect(stampDuty('old', '权利、许可证照', '', count)).toBe(duty)
  })

  // As a JavaScript number this amount would be Infinity. Times 0.001 it is 397 nines followed by
  // .999, which rounds up to a 1 with 397 zeros.
  it('computes exactly however long the amount', () => {
    expect(stampDuty('new', '证券交易', '9'.repeat(400), '')).toBe(`1${'0'.repeat(397)}.00`)
  })

  it('has 13 items in the older list and 17 in the newer, numbered from 1', () => {
    expect(stampItems('old').map((i) => i.value)).toEqual(Array.from({ length: 13 }, (_, i) => String(i + 1)))
    expect(stampItems('new')).toHaveLength(17)
    // With no item counted by the piece, duty on the newer list depends on the amount alone, so
    // the property below can leave the count empty.
    expect(stampItems('new').some((i) => i.perPiece)).toBe(false)
  })

  // The checks run in order: blank, then foreign characters, then the number of places. "-5" fails
  // on its sign, while "12." has only permitted characters and fails on its shape.
  it.each([
    ['', '不能为空'],
    ['-5', '只能输入正数'],
    ['1,000', '只能输入正数'],
    ['1e3', '只能输入正数'],
    ['12.555', '精确到小数点后两位'],
    ['12.', '精确到小数点后两位'],
    ['.5', '精确到小数点后两位'],
    ['12.55', null],
    ['0', null],
  ])('amount %j: %j', (text, message) => {
    expect(amountMessage(text)).toBe(message)
  })

  it.each([
    ['', '不能为空'],
    ['3', null],
    ['2.5', null],
    ['-1', '只能输入正数'],
    ['1.2.3', '只能输入正数'],
    ['.', '只能输入正数'],
  ])('count %j: %j', (text, message) => {
    expect(countMessage(text)).toBe(message)
  })

  it('an item must be chosen and a refused field computes nothing', () => {
    expect(itemMessage('')).toBe('不能为空')
    expect(stampDuty('old', '销售合同', '12.555', '')).toBeNull()
    expect(stampDuty('old', '权利、许可证照', '', '1.2.3')).toBeNull()
    // This label exists only in the older list, so the lookup fails before the valid count is
    // read.
    expect(stampDuty('new', '权利、许可证照', '', '3')).toBeNull()
  })

  it('property: every accepted amount gives a two-decimal duty that grows with the amount', () => {
    // Whole cents turned into text with two decimals give amounts the field check accepts, up to
    // 10000000000.00.
    const amount = fc.integer({ min: 0, max: 10 ** 12 }).map((cents) => (cents / 100).toFixed(2))
    const label = fc.constantFrom(...stampItems('new').map((i) => i.label))
    fc.assert(
      fc.property(label, amount, amount, (item, a, b) => {
        const [low, high] = Number(a) <= Number(b) ? [a, b] : [b, a]
        const lower = stampDuty('new', item, low, '')
        const higher = stampDuty('new', item, high, '')
        expect(lower).toMatch(/^\d+\.\d{2}$/)
        // Equality must be allowed, since rounding can give two small amounts the same duty.
        expect(Number(higher)).toBeGreaterThanOrEqual(Number(lower))
      }),
    )
  })
})

describe('late payment', () => {
  // 10000 × 30 days × 0.0005 is 150.00. A refused amount still reports the days, because the dates
  // are checked first.
  it.each([
    ['2020-01-01', '2020-01-31', '10000', { AfterDay: '30', payTax: '150.00' }],
    ['2020-03-01', '2020-03-01', '10000', { AfterDay: '0', payTax: '0.00' }],
    ['2020-02-28', '2020-03-01', '333.33', { AfterDay: '2', payTax: '0.33' }],
    // a clock change in between shifts nothing
    ['2021-03-27', '2021-03-29', '1000', { AfterDay: '2', payTax: '1.00' }],
    ['2020-01-01', '2020-01-31', '0', { AfterDay: '30', payTax: '数据有误', toast: '税款金额输入错误' }],
    ['2020-01-01', '2020-01-31', '-5', { AfterDay: '30', payTax: '数据有误', toast: '税款金额输入错误' }],
    ['2020-01-01', '2020-01-31', 'abc', { AfterDay: '30', payTax: '数据有误', toast: '税款金额输入错误' }],
  ])('%s to %s on %s', (start, end, amount, expected) => {
    expect(delayPay(start, end, amount)).toEqual(expected)
  })

  // February 30 would roll over to March 1, so dayNumber compares the parts again and returns
  // null, which gives the same message as an empty date.
  it.each([
    ['', '2020-01-31', '10000', '*为必填项'],
    ['2020-01-01', '', '10000', '*为必填项'],
    ['2020-01-01', '2020-01-31', '', '*为必填项'],
    ['2020-02-30', '2020-03-01', '10000', '*为必填项'],
    ['2020-01-31', '2020-01-01', '10000', '结束日期不能小于起始日期'],
  ])('%j to %j on %j stops with %s', (start, end, amount, toast) => {
    expect(delayPay(start, end, amount)).toEqual({ toast })
  })

  it('counts days across years', () => {
    expect((dayNumber('2021-01-01') ?? 0) - (dayNumber('2020-01-01') ?? 0)).toBe(366)
  })
})

describe('special deduction total', () => {
  // Only the total is rounded, so 12.345 becomes 12.35, and a negative entry lowers the sum.
  it.each([
    [['', '', '', '', '', ''], '0.00'],
    [['1000', '', '400', '', '1500', ''], '2900.00'],
    [['1000', '-400', '', '', '', ''], '600.00'],
    [['0.1', '0.2', '', '', '', ''], '0.30'],
    [['12.345', '', '', '', '', ''], '12.35'],
  ])('%j gives %s', (amounts, total) => {
    expect(specialDeductionTotal(amounts)).toBe(total)
  })
})
