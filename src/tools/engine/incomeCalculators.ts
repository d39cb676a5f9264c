// The resident and non-resident income tax calculators, one handler per income type. Double precision as typed;
// results are texts with two decimals. A handler either stops with a toast (results untouched) or gives results.
import { fromNumber, toFixedText } from './decimal'
import {
  ANNUAL_BRACKETS,
  AUTHOR_SHARE,
  BASIC_DEDUCTION_YEARLY,
  BUSINESS_BRACKETS,
  FEE_RULE,
  FLAT_RATE,
  LABOUR_BRACKETS,
  MONTHLY_BRACKETS,
  MONTHS_PER_YEAR,
  NON_RESIDENT_COST_SHARE,
  NON_RESIDENT_DEFAULT_RELIEF,
  PAYMENT_THRESHOLD,
  type BracketRow,
} from './rates'

export type CalculatorKind = 'resident' | 'nonResident'

export type HandlerName =
  | 'btnCalc_onClick_index'
  | 'btnCalc_onClick_shgz'
  | 'btnCalc_onClick_ldbc'
  | 'btnCalc_onClick_gcsd'
  | 'btnCalc_onClick_txsd'
  | 'btnCalc_onClick_gtgsh'
  | 'btnCalc_onClick_lxhl'
  | 'btnCalc_onClick_cczl'
  | 'btnCalc_onClick_cczr'
  | 'btnCalc_onClick_orsd'

export interface IncomeTypeEntry {
  readonly label: string
  readonly resident: boolean
  readonly nonResident: boolean
  readonly handler: HandlerName
  /** File stem of the explanation picture. */
  readonly picture: string
}

/** Income types in the picker's order. */
export const INCOME_TYPES: readonly IncomeTypeEntry[] = Object.freeze([
  { label: '全年一次性奖金', resident: true, nonResident: false, handler: 'btnCalc_onClick_index', picture: 'bonus' },
  { label: '工资、薪金所得', resident: true, nonResident: true, handler: 'btnCalc_onClick_shgz', picture: 'wages' },
  { label: '劳务报酬所得', resident: true, nonResident: true, handler: 'btnCalc_onClick_ldbc', picture: 'labour' },
  { label: '稿酬所得', resident: true, nonResident: true, handler: 'btnCalc_onClick_gcsd', picture: 'author' },
  { label: '特许权使用费所得', resident: true, nonResident: true, handler: 'btnCalc_onClick_txsd', picture: 'royalty' },
  { label: '经营所得', resident: true, nonResident: true, handler: 'btnCalc_onClick_gtgsh', picture: 'business' },
  {
    label: '利息、股息、红利所得',
    resident: true,
    nonResident: true,
    handler: 'btnCalc_onClick_lxhl',
    picture: 'interest',
  },
  { label: '财产租赁所得', resident: true, nonResident: true, handler: 'btnCalc_onClick_cczl', picture: 'lease' },
  { label: '财产转让所得', resident: true, nonResident: true, handler: 'btnCalc_onClick_cczr', picture: 'transfer' },
  { label: '偶然所得', resident: true, nonResident: true, handler: 'btnCalc_onClick_orsd', picture: 'incidental' },
])

export const RESIDENT_LABELS = INCOME_TYPES.filter((t) => t.resident).map((t) => t.label)
export const NON_RESIDENT_LABELS = INCOME_TYPES.filter((t) => t.nonResident).map((t) => t.label)
export const RESIDENT_DEFAULT_TYPE = '全年一次性奖金'
export const NON_RESIDENT_DEFAULT_TYPE = '工资、薪金所得'

export function incomeTypeEntry(label: string): IncomeTypeEntry | undefined {
  return INCOME_TYPES.find((t) => t.label === label)
}

export type FieldValue = string | number | null | undefined

export interface ResidentForm {
  incomeYear: FieldValue
  income: FieldValue
  spening: FieldValue
  jmse: FieldValue
  zxf: FieldValue
  wxyj: FieldValue
  zxfj: FieldValue
}

export interface NonResidentForm {
  income: FieldValue
  ccyz: FieldValue
  zxf: FieldValue
  spening: FieldValue
  jmse: FieldValue
}

export interface CalculatorForms {
  resident: ResidentForm
  nonResident: NonResidentForm
}

/** A form as its fields hold it on screen: every field a text. */
export type FormFields<K extends CalculatorKind> = Record<keyof CalculatorForms[K], string>

export const emptyResidentForm = (): FormFields<'resident'> => ({
  incomeYear: '',
  income: '',
  spening: '',
  jmse: '',
  zxf: '',
  wxyj: '',
  zxfj: '',
})

export const emptyNonResidentForm = (): FormFields<'nonResident'> => ({
  income: '',
  ccyz: '',
  zxf: '',
  spening: '',
  jmse: NON_RESIDENT_DEFAULT_RELIEF,
})

export interface IncomeResults {
  incomeAfter: string
  payTax: string
  taxPayable: string
  rate: string
  deduct: string
}

/** A stop with its toast, or the results to show (`deduct` is absent where a flat rate leaves it as it was). */
export type Outcome = { toast: string } | { results: Omit<IncomeResults, 'deduct'> & { deduct?: string } }

export const TOAST = Object.freeze({
  required: '*为必填项',
  wrong: '数据有误',
  below800: '收入低于800元，无需纳税。',
  noTax: '无需纳税。',
  nonResidentNoDue: '您无需缴税',
  nonResidentNoTax: '您无需纳税。',
})

export function emptyResults(): IncomeResults {
  return { incomeAfter: '0.00', payTax: '0.00', taxPayable: '0.00', rate: '0.00', deduct: '0.00' }
}

// ---- reading fields ----

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

type Reading = { state: 'missing' } | { state: 'invalid' } | { state: 'value'; value: number }

/**
 * Reads one field. Fields held as numbers count a zero as missing; text-held fields (the resident main amounts)
 * count only an empty field as missing. Text that is not a finite number is invalid.
 */
function read(value: FieldValue, heldAsNumber: boolean): Reading {
  const text = value === null || value === undefined ? '' : String(value).trim()
  if (!text) return { state: 'missing' }
  if (!NUMBER_TEXT.test(text)) return { state: 'invalid' }
  const number = Number(text)
  if (!Number.isFinite(number)) return { state: 'invalid' }
  if (heldAsNumber && number === 0) return { state: 'missing' }
  return { state: 'value', value: number === 0 ? 0 : number }
}

/** The presence and sign check of one value: a toast that stops the handler, or null to go on. */
export function GetNum(value: FieldValue, heldAsNumber = true): string | null {
  const reading = read(value, heldAsNumber)
  if (reading.state === 'missing') return TOAST.required
  if (reading.state === 'invalid' || reading.value < 0) return TOAST.wrong
  return null
}

class Stop {
  constructor(readonly toast: string) {}
}

/** A value that must be there (only the presence half of `GetNum`). */
function present(value: FieldValue, heldAsNumber: boolean): number {
  const reading = read(value, heldAsNumber)
  if (reading.state === 'missing') throw new Stop(TOAST.required)
  if (reading.state === 'invalid') throw new Stop(TOAST.wrong)
  return reading.value
}

/** A value checked by `GetNum` as a whole. */
function checked(value: FieldValue, heldAsNumber: boolean): number {
  const toast = GetNum(value, heldAsNumber)
  if (toast) throw new Stop(toast)
  return Number(String(value).trim())
}

/** An optional value: empty counts as 0. */
function optional(value: FieldValue): number {
  const reading = read(value, true)
  if (reading.state === 'invalid') throw new Stop(TOAST.wrong)
  return reading.state === 'value' ? reading.value : 0
}

// ---- arithmetic ----

/** Two-decimal text of a double, with binary drift taken off first (4001 × 0.8 × 0.2 is 640.16, not 640.15). */
export function moneyText(value: number): string {
  const cleaned = fromNumber(Number(value.toPrecision(15)))
  return cleaned ? toFixedText(cleaned, 2) : '0.00'
}

function round2(value: number): number {
  return Number.isFinite(value) ? Number(moneyText(value)) : value
}

/** First row whose bound the amount does not exceed; at or below zero that is the first row. */
function lookup(rows: readonly BracketRow[], amount: number): BracketRow {
  return rows.find((r) => amount <= r.upTo) ?? (rows[rows.length - 1] as BracketRow)
}

export function fee(amount: number): number {
  return amount <= FEE_RULE.fixedUpTo ? FEE_RULE.fixed : FEE_RULE.rate * amount
}

function result(main: number, tax: number, rate: number, deduct?: number): Outcome {
  if (!Number.isFinite(main) || !Number.isFinite(tax)) return { toast: TOAST.wrong }
  // Costs and deductions above the amount leave nothing to tax, never a negative tax.
  const payTax = moneyText(Math.max(0, tax))
  const results = {
    incomeAfter: moneyText(main - Number(payTax)),
    payTax,
    taxPayable: moneyText(main),
    rate: String(rate),
  }
  return deduct === undefined ? { results } : { results: { ...results, deduct: String(deduct) } }
}

function bracket(main: number, taxable: number, rows: readonly BracketRow[]): Outcome {
  const base = Math.max(0, taxable)
  const row = lookup(rows, base)
  return result(main, base * row.rate - row.deduct, row.rate, row.deduct)
}

function flat(main: number, taxable: number, share = 1): Outcome {
  return result(main, share * Math.max(0, taxable) * FLAT_RATE, FLAT_RATE)
}

function guarded<F>(handler: (form: F) => Outcome): (form: F) => Outcome {
  return (form) => {
    try {
      return handler(form)
    } catch (error) {
      if (error instanceof Stop) return { toast: error.toast }
      throw error
    }
  }
}

/** A payment that must reach 800 before any tax is due; an empty amount counts as 0. */
function atLeast800(amount: number): number {
  if (amount < PAYMENT_THRESHOLD) throw new Stop(TOAST.below800)
  return amount
}

// ---- resident ----

export const residentHandlers: Record<HandlerName, (form: ResidentForm) => Outcome> = {
  btnCalc_onClick_index: guarded((form) => {
    const bonus = checked(form.incomeYear, false)
    const row = lookup(MONTHLY_BRACKETS, round2(bonus / MONTHS_PER_YEAR))
    return result(bonus, bonus * row.rate - row.deduct, row.rate, row.deduct)
  }),
  btnCalc_onClick_shgz: guarded((form) => {
    const income = checked(form.income, false)
    const taxable = round2(income - BASIC_DEDUCTION_YEARLY - optional(form.wxyj) - optional(form.zxfj))
    return bracket(income, taxable, ANNUAL_BRACKETS)
  }),
  btnCalc_onClick_ldbc: guarded((form) => {
    const income = atLeast800(optional(form.income))
    return bracket(income, income - fee(income), LABOUR_BRACKETS)
  }),
  btnCalc_onClick_gcsd: guarded((form) => {
    const income = atLeast800(checked(form.income, false))
    return flat(income, income - fee(income), AUTHOR_SHARE)
  }),
  btnCalc_onClick_txsd: guarded((form) => {
    const income = atLeast800(checked(form.income, false))
    return flat(income, income - fee(income))
  }),
  btnCalc_onClick_gtgsh: guarded((form) => {
    const income = optional(form.income)
    if (income <= 0) throw new Stop(TOAST.noTax)
    return bracket(income, round2(income - optional(form.spening)), BUSINESS_BRACKETS)
  }),
  btnCalc_onClick_lxhl: guarded((form) => {
    const income = checked(form.income, false)
    return flat(income, income)
  }),
  btnCalc_onClick_cczl: guarded((form) => {
    const income = atLeast800(checked(form.income, false))
    return flat(income, income - fee(income))
  }),
  btnCalc_onClick_cczr: guarded((form) => {
    const values = [present(form.income, false), present(form.jmse, true), present(form.zxf, true)] as const
    if (values.some((v) => v < 0)) throw new Stop(TOAST.wrong)
    const [income, original, costs] = values
    return flat(income, income - original - costs)
  }),
  btnCalc_onClick_orsd: guarded((form) => {
    const income = checked(form.income, false)
    return flat(income, income)
  }),
}

// ---- non-resident ----

const afterCosts = (income: number) => income - NON_RESIDENT_COST_SHARE * income

export const nonResidentHandlers: Record<
  Exclude<HandlerName, 'btnCalc_onClick_index'>,
  (form: NonResidentForm) => Outcome
> = {
  btnCalc_onClick_shgz: guarded((form) => {
    const income = present(form.income, true)
    const taxable = income - optional(form.jmse)
    if (taxable <= 0) throw new Stop(TOAST.nonResidentNoDue)
    return bracket(income, round2(taxable), MONTHLY_BRACKETS)
  }),
  btnCalc_onClick_ldbc: guarded((form) => {
    const income = present(form.income, true)
    if (income < 0) throw new Stop(TOAST.nonResidentNoDue)
    return bracket(income, round2(afterCosts(income)), MONTHLY_BRACKETS)
  }),
  btnCalc_onClick_gcsd: guarded((form) => {
    const income = present(form.income, true)
    if (income < 0) throw new Stop(TOAST.nonResidentNoTax)
    return bracket(income, round2(AUTHOR_SHARE * afterCosts(income)), MONTHLY_BRACKETS)
  }),
  // Royalties are taxed from the first yuan: 80 % of the payment in the monthly table.
  btnCalc_onClick_txsd: guarded((form) => {
    const income = checked(form.income, true)
    return bracket(income, round2(afterCosts(income)), MONTHLY_BRACKETS)
  }),
  btnCalc_onClick_gtgsh: guarded((form) => {
    const income = present(form.income, true)
    if (income <= 0) throw new Stop(TOAST.noTax)
    return bracket(income, round2(income - optional(form.spening)), BUSINESS_BRACKETS)
  }),
  btnCalc_onClick_lxhl: guarded((form) => {
    const income = checked(form.income, true)
    return flat(income, income)
  }),
  btnCalc_onClick_cczl: guarded((form) => {
    const income = atLeast800(present(form.income, true))
    return flat(income, income - fee(income))
  }),
  btnCalc_onClick_cczr: guarded((form) => {
    const values = [present(form.income, true), present(form.zxf, true), present(form.ccyz, true)] as const
    if (values.some((v) => v < 0)) throw new Stop(TOAST.wrong)
    const [income, costs, original] = values
    return flat(income, income - costs - original)
  }),
  btnCalc_onClick_orsd: guarded((form) => {
    const income = checked(form.income, true)
    return flat(income, income)
  }),
}

/** Runs the handler of an income type; null for a type the calculator does not offer. */
export function calculateIncomeTax<K extends CalculatorKind>(
  kind: K,
  label: string,
  form: CalculatorForms[K],
): Outcome | null {
  const entry = incomeTypeEntry(label)
  if (!entry) return null
  if (kind === 'resident') return entry.resident ? residentHandlers[entry.handler](form as ResidentForm) : null
  if (!entry.nonResident || entry.handler === 'btnCalc_onClick_index') return null
  return nonResidentHandlers[entry.handler](form as NonResidentForm)
}
