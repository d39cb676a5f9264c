// The salary-and-bonus planning calculation. Pure: no state between calls, no I/O. Amounts come as typed text or
// numbers, mixed freely; every sum works on decimal places, so results are exact up to the engine's own roundings.
import {
  add,
  compare,
  divideToNumber,
  multiply,
  normalize,
  roundTo,
  sign,
  subtract,
  toDecimal,
  toFixedText,
  toNumber,
  truncate,
  type Amount,
  type Decimal,
} from './decimal'
import {
  ANNUAL_BRACKETS,
  BASIC_DEDUCTION_MONTHLY,
  BASIC_DEDUCTION_YEARLY,
  BONUS_BLIND_ZONES,
  MONTHLY_BRACKETS,
  MONTHS_PER_YEAR,
  RECOMMENDED_BONUS,
  type BracketRow,
} from './rates'

export type { Amount } from './decimal'

/** Row of the cumulative wage table (`getTaxRate`). */
export interface TaxRateRow {
  taxRate: number
  deduct: number
}

/** Row of the year's wage table (`getTaxYear`). */
export interface TaxYearRow {
  taxRate: number
  deduction: number
}

/** Row of the monthly table (`getTaxNew`); every field is null for a negative amount. */
export interface TaxNewRow {
  taxRate: number | null
  deduction: number | null
  RankIndex: number | null
}

export interface GongZiRecord {
  income: Amount
  insure: Amount
  special: Amount
  baseLine: Amount
  month: Amount
  totalIncome: Amount
  totalInsure: Amount
  totalSpecial: Amount
  totalBaseLine: number
  txtTaxableIncome: string | 0
  taxPayable: string
  txtRate: number
  paidTax: string
  txtDeduct: number
  txtTax: string
  taxedIncome: string
}

export interface YearBonusRecord {
  Income: number
  Average: number
  Rate: number
  Deduct: number
  Tax: number
  IncomeAT: number
  /** Row of the monthly table, 1 to 7; 0 when no row applies (a negative bonus). */
  RankIndex: number
  Blind: boolean
}

export interface YearAwardRecord {
  taxRate: number
  deduction: number
  money: number
  tax: number
  preTaxMoney: number
}

export interface SixYearRecord {
  money: number
  preTax: number
  taxRate: number
  tax: number
  taxObj: TaxYearRow | null
  deduction: number
  fiveTotal: number
  sixTotal: number
  preTaxMoney: number
  deductionTotal: number
  increase: number
}

export interface YearSplitRecord {
  AnnualBonus: Amount
  MonthInsure: Amount
  Income: Amount
  Deduct: Amount
  MonthIncome: number
  TotalYearAward: number
  TotalTax: number
}

type Operand = Amount | Decimal

// Bounds as decimals once, so lookups compare exactly without re-reading the tables.
const boundsOf = (rows: readonly { upTo: number }[]) =>
  rows.map((r) => (r.upTo === Infinity ? null : toDecimal(r.upTo)))
const ANNUAL = { rows: ANNUAL_BRACKETS, bounds: boundsOf(ANNUAL_BRACKETS) }
const MONTHLY = { rows: MONTHLY_BRACKETS, bounds: boundsOf(MONTHLY_BRACKETS) }
const RECOMMENDED_BOUNDS = boundsOf(RECOMMENDED_BONUS)
const BLIND_ZONES = BONUS_BLIND_ZONES.map(([low, high]) => [toDecimal(low), toDecimal(high)] as const)

function rowIndex(bounds: readonly (Decimal | null)[], amount: Decimal): number {
  const index = bounds.findIndex((bound) => bound === null || compare(amount, bound) <= 0)
  return index < 0 ? bounds.length - 1 : index
}

function pickRow(table: typeof ANNUAL, amount: Decimal): { row: BracketRow; index: number } {
  const index = rowIndex(table.bounds, amount)
  return { row: table.rows[index] as BracketRow, index }
}

const MONTHS = toDecimal(MONTHS_PER_YEAR)

export class IncomeTaxEngine {
  readonly params: unknown

  constructor(params?: unknown) {
    this.params = params
  }

  // ---- decimal operations ----

  AccurateAdd(x: Operand, y: Operand): number {
    return toNumber(add(toDecimal(x), toDecimal(y)))
  }

  AccurateSubtract(x: Operand, y: Operand): number {
    return toNumber(subtract(toDecimal(x), toDecimal(y)))
  }

  /** x − y as text with as many places as the longer operand: 1000.50 less 200 is "800.50". */
  accSub(x: Operand, y: Operand): string {
    const a = toDecimal(x)
    const b = toDecimal(y)
    return toFixedText(subtract(a, b), Math.max(a.scale, b.scale))
  }

  AccurateMultiply(x: Operand, y: Operand): number {
    return toNumber(multiply(toDecimal(x), toDecimal(y)))
  }

  /** x ÷ y; throws on a zero divisor (the engine itself only divides by 12). */
  AccurateVivide(x: Operand, y: Operand): number {
    return divideToNumber(toDecimal(x), toDecimal(y))
  }

  /** Rounded to the cent, a tie going up. */
  getFloor(x: Operand): number {
    return toNumber(roundTo(toDecimal(x), 2))
  }

  /** The amount unchanged (text stays text), or 0 when it is negative. */
  minus<T extends Amount>(x: T): T | 0 {
    return sign(toDecimal(x)) < 0 ? 0 : x
  }

  limitPoint(bonus: Operand): boolean {
    const value = toDecimal(bonus)
    return BLIND_ZONES.some(([low, high]) => compare(value, low) > 0 && compare(value, high) < 0)
  }

  /** Cumulative wage table; zero and negative amounts take the first row. */
  getTaxRate(amount: Operand): TaxRateRow {
    const { row } = pickRow(ANNUAL, toDecimal(amount))
    return { taxRate: row.rate, deduct: row.deduct }
  }

  /** Year's taxable wage table; null for a negative amount. */
  getTaxYear(amount: Operand): TaxYearRow | null {
    const value = toDecimal(amount)
    if (sign(value) < 0) return null
    const { row } = pickRow(ANNUAL, value)
    return { taxRate: row.rate, deduction: row.deduct }
  }

  /** Monthly table with the row number; no row for a negative amount. */
  getTaxNew(amount: Operand): TaxNewRow {
    const value = toDecimal(amount)
    if (sign(value) < 0) return { taxRate: null, deduction: null, RankIndex: null }
    const { row, index } = pickRow(MONTHLY, value)
    return { taxRate: row.rate, deduction: row.deduct, RankIndex: index + 1 }
  }

  // ---- calculations ----

  /** One month's wage tax under cumulative withholding. */
  calcGongZi(
    income: Amount,
    insure: Amount,
    special: Amount,
    baseLine: Amount,
    month: Amount,
    totalIncome: Amount,
    totalInsure: Amount,
    totalSpecial: Amount,
  ): GongZiRecord {
    const totalBaseLine = this.AccurateMultiply(baseLine, month)
    const positiveOrZero = (text: string): string | 0 => (sign(toDecimal(text)) > 0 ? text : 0)

    const toDate = positiveOrZero(
      this.accSub(this.accSub(this.accSub(totalIncome, totalInsure), totalSpecial), totalBaseLine),
    )
    const before = positiveOrZero(
      this.accSub(
        this.accSub(
          this.accSub(this.accSub(totalIncome, income), this.accSub(totalInsure, insure)),
          this.accSub(totalSpecial, special),
        ),
        this.accSub(totalBaseLine, baseLine),
      ),
    )

    // Rows go by the whole yuan: a cumulative 36000.50 still takes the first row.
    const rowToDate = this.getTaxRate(truncate(toDecimal(toDate)))
    const rowBefore = this.getTaxRate(truncate(toDecimal(before)))
    const taxToDate = this.accSub(this.AccurateMultiply(toDate, rowToDate.taxRate), rowToDate.deduct)
    const taxBefore = this.accSub(this.AccurateMultiply(before, rowBefore.taxRate), rowBefore.deduct)

    // A month whose pay is below its deductions lowers the cumulative figure; nothing is withheld then, not a refund.
    const monthTax = this.minus(this.accSub(this.minus(taxToDate), this.minus(taxBefore)))
    const netPay = this.accSub(this.accSub(income, insure), monthTax)

    const money = (x: Amount) => toFixedText(toDecimal(x), 2)
    return {
      income,
      insure,
      special,
      baseLine,
      month,
      totalIncome,
      totalInsure,
      totalSpecial,
      totalBaseLine,
      txtTaxableIncome: toDate,
      taxPayable: money(taxToDate),
      txtRate: this.AccurateMultiply(100, rowToDate.taxRate),
      paidTax: money(taxBefore),
      txtDeduct: rowToDate.deduct,
      txtTax: money(monthTax),
      taxedIncome: money(netPay),
    }
  }

  /** The bonus tax shared by both bonus records; a negative bonus has no row and owes nothing. */
  private bonusTax(bonus: Amount) {
    const average = this.AccurateVivide(bonus, MONTHS)
    const row = this.getTaxNew(average)
    if (row.taxRate === null || row.deduction === null || row.RankIndex === null) {
      return { average, rate: 0, deduct: 0, rank: 0, tax: 0, afterTax: this.AccurateSubtract(bonus, 0) }
    }
    const tax = this.AccurateSubtract(this.AccurateMultiply(bonus, row.taxRate), row.deduction)
    return {
      average,
      rate: row.taxRate,
      deduct: row.deduction,
      rank: row.RankIndex,
      tax,
      afterTax: this.AccurateSubtract(bonus, tax),
    }
  }

  /** Tax of a one-time annual bonus taxed on its own (mode 0: from the pre-tax bonus). */
  calcYearBonus(bonus: Amount, mode: 0 = 0): YearBonusRecord {
    void mode
    const result = this.bonusTax(bonus)
    return {
      Income: this.getFloor(bonus),
      Average: this.getFloor(result.average),
      Rate: result.rate,
      Deduct: result.deduct,
      Tax: this.getFloor(result.tax),
      IncomeAT: this.getFloor(result.afterTax),
      RankIndex: result.rank,
      Blind: this.limitPoint(bonus),
    }
  }

  /** The same bonus tax as a smaller record, arguments the other way round. */
  newCalculationYearAward(mode: 0, bonus: Amount): YearAwardRecord {
    void mode
    const result = this.bonusTax(bonus)
    return {
      taxRate: this.AccurateMultiply(100, result.rate),
      deduction: result.deduct,
      money: this.getFloor(result.afterTax),
      tax: this.getFloor(result.tax),
      preTaxMoney: this.getFloor(bonus),
    }
  }

  /** The year's wage tax from monthly amounts, with the basic deduction of the year; `other` counts once. */
  calculationSixYear(wage: Amount, insure: Amount, special: Amount, other: Amount): SixYearRecord {
    const yearPay = this.AccurateSubtract(this.AccurateMultiply(wage, MONTHS), other)
    const fiveTotal = this.AccurateMultiply(insure, MONTHS)
    const sixTotal = this.AccurateMultiply(special, MONTHS)
    const deductionTotal = this.AccurateAdd(this.AccurateAdd(fiveTotal, sixTotal), BASIC_DEDUCTION_YEARLY)

    const preTax = this.AccurateSubtract(yearPay, deductionTotal)
    let tax = 0
    let taxRate = 0
    let deduction = 0
    let taxObj: TaxYearRow | null = null
    if (preTax > 0) {
      taxObj = this.getTaxYear(preTax)
      if (taxObj) {
        taxRate = taxObj.taxRate
        deduction = taxObj.deduction
        tax = this.AccurateSubtract(this.AccurateMultiply(preTax, taxRate), deduction)
      }
    }
    const money = this.AccurateSubtract(this.AccurateSubtract(yearPay, tax), fiveTotal)

    // The same year without special deductions, to show what they save.
    const plainTaxable = this.AccurateSubtract(yearPay, this.AccurateAdd(fiveTotal, BASIC_DEDUCTION_YEARLY))
    let plainTax = 0
    if (plainTaxable > 0) {
      const plainRow = this.getTaxYear(plainTaxable)
      if (plainRow) {
        plainTax = this.AccurateSubtract(this.AccurateMultiply(plainTaxable, plainRow.taxRate), plainRow.deduction)
      }
    }
    const plainMoney = this.AccurateSubtract(this.AccurateSubtract(yearPay, plainTax), fiveTotal)

    return {
      money: this.getFloor(money),
      preTax: this.getFloor(preTax),
      taxRate,
      tax: this.getFloor(tax),
      taxObj,
      deduction,
      fiveTotal,
      sixTotal,
      preTaxMoney: this.getFloor(yearPay),
      deductionTotal: this.getFloor(deductionTotal),
      increase: this.getFloor(this.AccurateSubtract(money, plainMoney)),
    }
  }

  /** The recommended split of a year's pay into an annual bonus and a monthly wage, with its total tax. */
  calcYearAward(bonus: Amount, insure: Amount, wage: Amount, special: Amount, other: Amount): YearSplitRecord {
    const monthTaxable = subtract(
      subtract(subtract(toDecimal(wage), toDecimal(BASIC_DEDUCTION_MONTHLY)), toDecimal(special)),
      toDecimal(insure),
    )
    const yearTaxable = add(multiply(monthTaxable, MONTHS), toDecimal(bonus))
    const recommended = (RECOMMENDED_BONUS[rowIndex(RECOMMENDED_BOUNDS, yearTaxable)] as { bonus: number }).bonus

    const yearPay = subtract(add(multiply(toDecimal(wage), MONTHS), toDecimal(bonus)), toDecimal(recommended))
    const monthIncome = this.getFloor(this.AccurateVivide(normalize(yearPay), MONTHS))

    const wageTax = this.calculationSixYear(monthIncome, insure, special, other).tax
    const bonusTax = this.newCalculationYearAward(0, recommended).tax
    return {
      AnnualBonus: bonus,
      MonthInsure: insure,
      Income: wage,
      Deduct: special,
      MonthIncome: monthIncome,
      TotalYearAward: recommended,
      TotalTax: this.getFloor(this.AccurateAdd(wageTax, bonusTax)),
    }
  }
}
