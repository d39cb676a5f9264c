/*
 * Pins the planning engine at three levels: decimal arithmetic, the bracket lookups built on it,
 * and the wage, bonus and yearly calculations that combine both. Worked examples sit mostly on
 * bracket edges, where one cent changes the row. Property tests compare the arithmetic with BigInt
 * results, so the expected values don't come from the code under test. Text and number inputs are
 * mixed on purpose, because the engine accepts either.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { IncomeTaxEngine } from './IncomeTaxEngine'

/**
 * One instance serves every test, since the engine keeps nothing between calls.
 */
const engine = new IncomeTaxEngine()

describe('decimal operations', () => {
  // The result has as many places as the longer operand: '1000.50' less 200 stays '800.50', not
  // '800.5'. Empty text counts as 0.
  it.each([
    ['0.1', '0.03', '0.07'],
    [240000, '0.00', '240000.00'],
    ['1000.50', 200, '800.50'],
    [36000, 16920, '19080'],
    [0.1, 0.3, '-0.2'],
    ['', '', '0'],
  ])('accSub(%j, %j) is %j', (x, y, text) => {
    expect(engine.accSub(x, y)).toBe(text)
  })

  it('adds, subtracts, multiplies and divides without binary drift', () => {
    expect(engine.AccurateAdd(0.1, 0.2)).toBe(0.3)
    expect(engine.AccurateSubtract('0.3', 0.1)).toBe(0.2)
    expect(engine.AccurateMultiply('1500.5', 12)).toBe(18006)
    expect(engine.AccurateMultiply(0.07, 100)).toBe(7)
    expect(engine.AccurateVivide(36000, 12)).toBe(3000)
    expect(engine.AccurateVivide(0.3, 0.1)).toBe(3)
    expect(() => engine.AccurateVivide(1, 0)).toThrow(RangeError)
  })

  // Ties go towards positive infinity, so -2.345 becomes -2.34, not -2.35. 1.005 must reach 1.01
  // although its binary value lies just below the tie. Null and unreadable text count as 0.
  it.each([
    [1.005, 1.01],
    ['2.345', 2.35],
    [-2.345, -2.34],
    ['12.', 12],
    [null, 0],
    ['abc', 0],
  ])('getFloor(%j) is %j', (x, cents) => {
    expect(engine.getFloor(x)).toBe(cents)
  })

  it('minus keeps a text as text and makes negatives 0', () => {
    expect(engine.minus('12.50')).toBe('12.50')
    expect(engine.minus('-0.01')).toBe(0)
    expect(engine.minus(-3)).toBe(0)
  })

  // Both ends of a zone are excluded: 36000 and 38566.67 are outside, 36000.01 is inside.
  it.each([
    [36000, false],
    [36000.01, true],
    [38566.67, false],
    [144001, true],
    [160500, false],
    [1119999.99, true],
    [2000000, false],
  ])('limitPoint(%j) is %j', (bonus, blind) => {
    expect(engine.limitPoint(bonus)).toBe(blind)
  })

  // Decimal texts from whole units and a scale, so every expected value is computed with integers alone.
  const decimalText = fc
    .tuple(fc.bigInt({ min: -(10n ** 12n), max: 10n ** 12n }), fc.integer({ min: 0, max: 6 }))
    .map(([units, scale]) => ({ units, scale, text: textOf(units, scale) }))

  function textOf(units: bigint, scale: number): string {
    // Padding to scale + 1 digits keeps a digit before the point: 5 units at scale 2 become "005",
    // then "0.05". The sign is set aside first so that it isn't counted as a digit.
    const digits = (units < 0n ? -units : units).toString().padStart(scale + 1, '0')
    const body = scale ? `${digits.slice(0, -scale)}.${digits.slice(-scale)}` : digits
    return units < 0n ? `-${body}` : body
  }

  function exact(units: bigint, scale: number): number {
    // Parsing the exact text gives the nearest double, so toBe can demand equality without a
    // tolerance. toBe also tells -0 from 0, and a bigint zero has no sign, so the engine has to
    // return plain 0.
    return Number(textOf(units, scale))
  }

  it('property: sums, differences and products are the exact decimal results', () => {
    fc.assert(
      fc.property(decimalText, decimalText, (a, b) => {
        // Both operands are raised to the larger scale before adding: 1.5 and 0.25 become 150 and
        // 25 at scale 2, giving 175, or 1.75. A product needs no such step, as its scales simply
        // add up.
        const k = Math.max(a.scale, b.scale)
        const ua = a.units * 10n ** BigInt(k - a.scale)
        const ub = b.units * 10n ** BigInt(k - b.scale)
        expect(engine.AccurateAdd(a.text, b.text)).toBe(exact(ua + ub, k))
        expect(engine.AccurateSubtract(a.text, b.text)).toBe(exact(ua - ub, k))
        expect(engine.accSub(a.text, b.text)).toBe(textOf(ua - ub, k))
        expect(engine.AccurateMultiply(a.text, b.text)).toBe(exact(a.units * b.units, a.scale + b.scale))
      }),
    )
  })

  it('property: a quotient times its divisor gives the dividend back to the cent', () => {
    fc.assert(
      fc.property(decimalText, fc.integer({ min: 1, max: 1000 }), (a, divisor) => {
        const quotient = engine.AccurateVivide(a.text, divisor)
        // The quotient is a rounded double and is multiplied back in binary, so the allowed error
        // grows with its size: 0.001 for a quotient of a million, and never less than 1e-9.
        expect(Math.abs(quotient * divisor - Number(a.text))).toBeLessThan(1e-9 * Math.max(1, Math.abs(quotient)))
      }),
    )
  })

  it('property: numbers and their texts mix freely', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e9, max: 1e9, noNaN: true }), fc.integer({ min: -1e6, max: 1e6 }), (x, y) => {
        // String(x) can use an exponent, as in "1e-7", so this also feeds such texts to the
        // parser.
        expect(engine.AccurateAdd(x, y)).toBe(engine.AccurateAdd(String(x), String(y)))
      }),
    )
  })
})

describe('bracket tables', () => {
  // Upper bounds are inclusive: 36000 keeps the first row and 36000.5 takes the second. Negative
  // amounts also get the first row here, unlike in getTaxYear and getTaxNew.
  it.each([
    [-100, 0.03, 0],
    [0, 0.03, 0],
    [36000, 0.03, 0],
    [36000.5, 0.1, 2520],
    [144000, 0.1, 2520],
    [960001, 0.45, 181920],
  ])('getTaxRate(%j) gives %j and %j', (amount, taxRate, deduct) => {
    expect(engine.getTaxRate(amount)).toEqual({ taxRate, deduct })
  })

  it('getTaxYear takes no negative amount', () => {
    expect(engine.getTaxYear(-1)).toBeNull()
    expect(engine.getTaxYear(300000)).toEqual({ taxRate: 0.2, deduction: 16920 })
  })

  it.each([
    [0, 0.03, 0, 1],
    [3000, 0.03, 0, 1],
    [3000.01, 0.1, 210, 2],
    [80000, 0.35, 7160, 6],
    [80000.01, 0.45, 15160, 7],
  ])('getTaxNew(%j) gives %j, %j, row %j', (amount, taxRate, deduction, RankIndex) => {
    expect(engine.getTaxNew(amount)).toEqual({ taxRate, deduction, RankIndex })
  })

  // The bonus calculation relies on these nulls to recognise a negative bonus and charge nothing.
  it('getTaxNew gives no row for a negative amount', () => {
    expect(engine.getTaxNew(-0.01)).toEqual({ taxRate: null, deduction: null, RankIndex: null })
  })
})

describe('calcGongZi', () => {
  it('December of 20000 a month with nothing deducted', () => {
    // Taxable to date is 240000 − 60000 = 180000, taxed 180000 × 0.2 − 16920 = 19080. Up to
    // November it is 220000 − 55000 = 165000, taxed 16080. December withholds the difference,
    // 3000.
    const record = engine.calcGongZi(20000, 0, 0, '5000', 12, 240000, 0, 0)
    expect(record).toMatchObject({
      totalBaseLine: 60000,
      txtTaxableIncome: '180000',
      taxPayable: '19080.00',
      txtRate: 20,
      paidTax: '16080.00',
      txtDeduct: 16920,
      txtTax: '3000.00',
      taxedIncome: '17000.00',
    })
  })

  it('December of 10000 a month with insurance and special deductions', () => {
    // To date 18000 × 0.03 = 540; through November 16500 × 0.03 = 495, so 45 is withheld. Net pay
    // is 10000 − 1500 − 45: the special deduction lowers the tax but isn't taken out of the pay.
    const record = engine.calcGongZi(10000, 1500, 2000, '5000', 12, 120000, 18000, 24000)
    expect(record).toMatchObject({
      txtTaxableIncome: '18000',
      taxPayable: '540.00',
      txtTax: '45.00',
      taxedIncome: '8455.00',
    })
  })

  // A positive result stays text with its places, while a zero or negative one becomes the number
  // 0, so the two cases differ in type.
  it('keeps the places of typed text and gives 0 when nothing is taxable', () => {
    expect(engine.calcGongZi('4000.00', '0', '0', '5000', 1, '4000.00', '0', '0').txtTaxableIncome).toBe(0)
    expect(engine.calcGongZi('9000.50', '0', '0', '5000', 1, '9000.50', '0', '0').txtTaxableIncome).toBe('4000.50')
  })

  // calcGongZi drops the fraction before the lookup, so 36000.50 is looked up as 36000 and stays
  // at 3 percent. getTaxRate alone would put 36000.5 in the second row.
  it('picks the row by the whole yuan', () => {
    const record = engine.calcGongZi('96000.50', 0, 0, '5000', 12, '96000.50', 0, 0)
    expect(record.txtTaxableIncome).toBe('36000.50')
    expect(record.txtRate).toBe(3)
  })

  it('withholds nothing in a month whose pay is below its deductions', () => {
    // Taxable to date is 161000 against 165000 a month earlier, so the tax falls from 16080 to
    // 15280. The difference of −800 is cut to 0 and the pay stays whole.
    const record = engine.calcGongZi(1000, 0, 0, '5000', 12, 221000, 0, 0)
    expect(Number(record.txtTax)).toBe(0)
    expect(record.taxedIncome).toBe('1000.00')
  })
})

describe('bonus tax', () => {
  // The row comes from a twelfth of the bonus, but its rate applies to the whole bonus. 36001
  // averages just over 3000, so the tax is 3600.1 − 210 = 3390.1, leaving less than a bonus of
  // 36000 does. At 38566.67 the net is back to 34920.
  it.each([
    [36000, 1080, 34920, 1, false],
    [36001, 3390.1, 32610.9, 2, true],
    [38566.67, 3646.67, 34920, 2, false],
    [144001, 27390.2, 116610.8, 3, true],
    [0, 0, 0, 1, false],
  ])('calcYearBonus(%j): tax %j, after tax %j, row %j, blind %j', (bonus, Tax, IncomeAT, RankIndex, Blind) => {
    expect(engine.calcYearBonus(bonus, 0)).toMatchObject({ Income: bonus, Tax, IncomeAT, RankIndex, Blind })
  })

  it('gives the monthly average to the cent', () => {
    expect(engine.calcYearBonus(36001).Average).toBe(3000.08)
  })

  // Row 0 means no row applied; the bonus itself is returned as the after-tax amount.
  it('a negative bonus owes nothing', () => {
    expect(engine.calcYearBonus(-1200)).toMatchObject({ Tax: 0, IncomeAT: -1200, RankIndex: 0 })
  })

  it('newCalculationYearAward gives the same tax in percent', () => {
    expect(engine.newCalculationYearAward(0, '36001')).toEqual({
      taxRate: 10,
      deduction: 210,
      money: 32610.9,
      tax: 3390.1,
      preTaxMoney: 36001,
    })
  })
})

describe('calculationSixYear', () => {
  // 204000 − 60000 = 144000 sits exactly on the second row's upper bound: 14400 − 2520 = 11880.
  // Without special deductions there is nothing to compare, so increase is 0.
  it('17000 a month: taxable 144000 takes the second row', () => {
    expect(engine.calculationSixYear(17000, 0, 0, 0)).toMatchObject({
      preTaxMoney: 204000,
      preTax: 144000,
      taxRate: 0.1,
      deduction: 2520,
      tax: 11880,
      money: 192120,
      increase: 0,
    })
  })

  // preTax may go negative, but the table is only consulted above 0, so taxObj stays null.
  it('4000 a month owes nothing', () => {
    expect(engine.calculationSixYear(4000, 0, 0, 0)).toMatchObject({
      preTax: -12000,
      tax: 0,
      money: 48000,
      taxObj: null,
    })
  })

  it('shows what the special deductions save', () => {
    const record = engine.calculationSixYear('20000', '1000', '2000', '')
    expect(record).toMatchObject({ fiveTotal: 12000, sixTotal: 24000, deductionTotal: 96000, preTax: 144000 })
    // Without the 24000 of special deductions, 168000 would be taxable at a tax of 16680. With
    // them the tax is 11880, and the gap is 4800.
    expect(record.increase).toBe(4800)
  })
})

describe('calcYearAward', () => {
  // For 20000 the bonus takes 36000 of 240000, leaving 17000 a month: 11880 + 1080 = 12960. One
  // cent above 8000 lifts the year's taxable amount to 36000.12, which is enough to change the
  // recommended bonus.
  it.each([
    [20000, 36000, 17000, 12960],
    [8000, 0, 8000, 1080],
    ['8000.01', 36000, 5000.01, 1080],
  ])('a monthly wage of %j: bonus %j, monthly %j, total tax %j', (wage, TotalYearAward, MonthIncome, TotalTax) => {
    expect(engine.calcYearAward(0, 0, wage, 0, 0)).toMatchObject({ TotalYearAward, MonthIncome, TotalTax })
  })

  // Each bound still belongs to the lower recommendation, and amounts past the last bound keep
  // 660000.
  it.each([
    [203100, 36000],
    [203100.01, 144000],
    [672000, 144000],
    [1277500, 300000],
    [1452500, 420000],
    [1452500.01, 660000],
    [1e9, 660000],
  ])('a year taxable %j recommends %j', (l, bonus) => {
    // with a wage of exactly 5000 the year's taxable amount is the bonus itself
    expect(engine.calcYearAward(l, 0, 5000, 0, 0).TotalYearAward).toBe(bonus)
  })

  it('hands its first four arguments back unchanged', () => {
    // The year's taxable amount is 1500 × 12 + 30000 = 48000, which recommends 36000. The
    // remaining 114000 makes 9500 a month, and the tax is 360 + 1080.
    expect(engine.calcYearAward('30000', '1500.00', '10000', '2000', 0)).toMatchObject({
      AnnualBonus: '30000',
      MonthInsure: '1500.00',
      Income: '10000',
      Deduct: '2000',
      TotalYearAward: 36000,
      MonthIncome: 9500,
      TotalTax: 1440,
    })
  })

  it('property: more pay never means less total tax', () => {
    // Pay is generated in whole cents, and AccurateAdd keeps the raised wage free of binary drift.
    // The extra may be 0, so equal tax has to pass.
    const cents = fc.integer({ min: 0, max: 10_000_000 }).map((c) => c / 100)
    fc.assert(
      fc.property(cents, cents, fc.integer({ min: 0, max: 500_000 }), (wage, extra, bonus) => {
        const lower = engine.calcYearAward(bonus, 0, wage, 0, 0).TotalTax
        const higher = engine.calcYearAward(bonus, 0, engine.AccurateAdd(wage, extra), 0, 0).TotalTax
        expect(higher).toBeGreaterThanOrEqual(lower)
      }),
    )
  })
})
