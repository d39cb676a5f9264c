/*
 * Checks the planning figures for both input forms, the character check on typed values, and the
 * reading of stored input and shared figures. Expected amounts are texts with two decimals, but
 * some figures are the plain number 0, and toEqual keeps the two apart. Each case starts from
 * emptyInput and sets only the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { computePlan, emptyInput, readInput, sharedFigures, shareData, vcode, type PlanningInput } from './planning'

const input = (values: Partial<PlanningInput>): PlanningInput => ({ ...emptyInput(), ...values })

// For a wage of 20000 the year is 240000, less 60000 leaves 180000, and 180000 × 0.2 − 16920 =
// 19080 tax. Moving 36000 into a bonus leaves 144000 × 0.1 − 2520 = 11880, plus 36000 × 0.03 =
// 1080, together 12960. The saving is 6120 and the bonus share 36000 / 240000 = 0.15.
describe('planning figures', () => {
  it.each([
    {
      name: 'form 1, a wage of 20000',
      values: { sqygz: '20000' },
      form1: true,
      expected: {
        qnjs: '6120.00',
        nzj: '36000.00',
        qnxz: '204000.00',
        nsze: '12960.00',
        nsr: '227040.00',
        yfa: ['20000.00', '0.00', '19080.00', '220920.00'],
        yhfa: ['17000.00', '36000.00', '12960.00', '227040.00'],
        bonusShare: 0.15,
      },
    },
    {
      name: 'form 1 with bonus, insurance and special deductions',
      values: { sqygz: '10000', nzj: '30000', grsb: '1000', zfgjj: '500', fjkc: 2000 },
      form1: true,
      expected: {
        qnjs: '0.00',
        nzj: '36000.00',
        qnxz: '114000.00',
        nsze: '1440.00',
        nsr: '130560.00',
        yfa: ['10000.00', '30000.00', '1440.00', '130560.00'],
        yhfa: ['9500.00', '36000.00', '1440.00', '130560.00'],
        bonusShare: 0.24,
      },
    },
    {
      name: 'form 2, a year of 240000',
      values: { qnsr: '240000', sqygz: '99999' },
      form1: false,
      expected: {
        qnjs: 0,
        nzj: '36000.00',
        qnxz: '204000.00',
        nsze: '12960.00',
        nsr: '227040.00',
        yfa: [0, 0, 0, 0],
        yhfa: [0, 0, 0, 0],
        bonusShare: 0.15,
      },
    },
  ])('$name', ({ values, form1, expected }) => {
    expect(computePlan(input(values), form1)).toEqual(expected)
  })

  it('counts the monthly other deduction twelve times on both sides', () => {
    // 1000 a month of other deduction is the same as 1000 more special deduction.
    const withOther = computePlan(input({ sqygz: '20000', tsdk: '1000' }), true)
    const asSpecial = computePlan(input({ sqygz: '20000', fjkc: '1000' }), true)
    expect(withOther.nsze).toBe(asSpecial.nsze)
    expect(withOther.yfa[2]).toBe(asSpecial.yfa[2])
    expect(withOther.qnjs).toBe(asSpecial.qnjs)
    // The 12000 a year lowers the taxable 180000 to 168000, and 168000 × 0.2 − 16920 = 16680. This
    // fixed figure is needed because the comparisons above would also hold if both deductions were
    // ignored.
    expect(withOther.yfa[2]).toBe('16680.00')
  })

  it('shows numbers for a negative bonus and no bonus share for a year without pay', () => {
    const negative = computePlan(input({ sqygz: '8000', nzj: '-500' }), true)
    for (const figure of [negative.qnjs, negative.nsr, ...negative.yfa, ...negative.yhfa]) {
      // The pattern rejects NaN and Infinity as well as a wrong number of decimals.
      expect(figure).toMatch(/^-?\d+\.\d{2}$/)
    }
    expect(negative.yfa[1]).toBe('-500.00')
    // Without pay the share would be 0 / 0, which is NaN in JavaScript, so 0 is expected
    // explicitly.
    expect(computePlan(emptyInput(), true).bonusShare).toBe(0)
    expect(computePlan(emptyInput(), false)).toMatchObject({ nzj: '0.00', qnxz: '0.00', bonusShare: 0 })
  })
})

describe('the character check', () => {
  it.each([
    ['12000', true],
    ['0.00', true],
    ['-500', true],
    ['1500.', true],
    ['', false],
    ['1.2.3', false],
    ['--5', false],
    ['%', false],
    ['12a', false],
    ['一万', false],
    ['1,000', false],
    ['（5）', false],
    ['-', false],
  ])('%j passes: %s', (value, passes) => {
    // The value sits between two valid ones, so a check that looked only at the first or last
    // entry would fail here.
    expect(vcode(['0.00', value, '0.00'])).toBe(passes)
  })

  it('takes a picked total as a number', () => {
    expect(vcode(['0.00', 2167])).toBe(true)
  })
})

describe('stored input and shared figures', () => {
  it('reads a stored record field by field', () => {
    // The object in nzj falls back to the empty default and the unknown key is dropped, while fjkc
    // stays a number.
    expect(readInput({ sqygz: '100', fjkc: 2167, nzj: {}, extra: 1 })).toEqual(input({ sqygz: '100', fjkc: 2167 }))
    expect(readInput('x')).toBeNull()
    expect(readInput([1])).toBeNull()
  })

  it('round-trips the shared figures and refuses anything but numbers', () => {
    const figures = computePlan(input({ sqygz: '20000' }), true)
    const text = JSON.stringify(shareData(figures))
    expect(sharedFigures(text)).toEqual(figures)
    // Form 2 has number zeros among its texts, and they must come back as numbers.
    const form2 = computePlan(input({ qnsr: '240000' }), false)
    expect(sharedFigures(JSON.stringify(shareData(form2)))).toEqual(form2)
    // JSON.stringify leaves out undefined, so the last entry stands for a record with a missing
    // figure. The first is the case of no text at all.
    for (const bad of [
      undefined,
      'not json',
      '[]',
      JSON.stringify({ ...shareData(figures), nzj: '<img src=x onerror=alert(1)>' }),
      JSON.stringify({ ...shareData(figures), nsr: undefined }),
    ]) {
      expect(sharedFigures(bad)).toBeNull()
    }
  })
})
