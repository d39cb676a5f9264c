// The salary-and-bonus planning calculator: the input record, the form's character check, and the
// figures of the result page, all computed with the planning engine.
import { IncomeTaxEngine, type Amount } from './engine/IncomeTaxEngine'
import { toDecimal, toFixedText } from './engine/decimal'
import { buildShareLink } from '@/components/public/useShareSheet'
import type { ShareRecord } from '@/assets/js/types'

export type PlanningField = 'sqygz' | 'nzj' | 'qnsr' | 'grsb' | 'zfgjj' | 'fjkc' | 'tsdk'

/** The planning input, stored as `gs`: typed text, or a number where it came from the deduction picker. */
export type PlanningInput = Record<PlanningField, string | number>

export interface PlanningFieldInfo {
  field: PlanningField
  label: string
  placeholder: string
  /** The form that shows it; both when absent. */
  form?: 1 | 2
}

export const PLANNING_FIELDS: readonly PlanningFieldInfo[] = [
  { field: 'sqygz', label: '税前工资（元/月）', placeholder: '请输入税前月工资', form: 1 },
  { field: 'nzj', label: '年终奖（元）', placeholder: '请输入年终奖', form: 1 },
  { field: 'qnsr', label: '税前全年总收入（元）', placeholder: '请输入税前全年总收入', form: 2 },
  { field: 'grsb', label: '个人社保（元/月）', placeholder: '请输入个人缴纳部分' },
  { field: 'zfgjj', label: '个人住房公积金（元/月）', placeholder: '请输入个人缴纳部分' },
  { field: 'fjkc', label: '专项附加扣除（元/月）', placeholder: '请输入专项附加扣除' },
  { field: 'tsdk', label: '其他特殊抵扣项（元/月）', placeholder: '请输入其他特殊抵扣项' },
]

export const FIELD_ORDER: readonly PlanningField[] = ['sqygz', 'nzj', 'qnsr', 'grsb', 'zfgjj', 'fjkc', 'tsdk']

export const EMPTY_AMOUNT = '0.00'

export const emptyInput = (): PlanningInput =>
  Object.fromEntries(FIELD_ORDER.map((f) => [f, EMPTY_AMOUNT])) as PlanningInput

/** A stored `gs` as an input record; fields that are missing or of another type keep "0.00". */
export function readInput(stored: unknown): PlanningInput | null {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return null
  const input = emptyInput()
  for (const field of FIELD_ORDER) {
    const value = (stored as Record<string, unknown>)[field]
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) input[field] = value
  }
  return input
}

// Chinese characters, Latin letters, the backquote and the listed marks.
const REFUSED = /[\u4e00-\u9fa5a-zA-Z`~!@#$^&*()=|{}':;,[\]<>《》/?！￥…（）—【】‘；：”“。，、？]/
// On top of that: a number, so "1.2.3" or "--5" cannot reach the engine.
const NUMBER = /^-?(\d+\.?\d*|\.\d+)$/

/** `vcode`: whether every value may be planned. */
export function vcode(values: readonly (string | number)[]): boolean {
  return values.every((value) => {
    const text = String(value).trim()
    return !REFUSED.test(text) && NUMBER.test(text)
  })
}

/** `toMoney`: two places, a half rounded up. */
export const toMoney = (x: Amount): string => toFixedText(toDecimal(x), 2)

export interface PlanFigures {
  /** Tax saved (form 1). */
  qnjs: string | 0
  /** Recommended bonus. */
  nzj: string | 0
  /** Recommended year's wage. */
  qnxz: string | 0
  /** Year's tax. */
  nsze: string | 0
  /** Year's income after tax. */
  nsr: string | 0
  /** Table rows 1 to 4: the user's plan and the recommended one. */
  yfa: [string | 0, string | 0, string | 0, string | 0]
  yhfa: [string | 0, string | 0, string | 0, string | 0]
  /** The bonus's part of the year's pay, 0 to 1 in two places. */
  bonusShare: number
}

export const zeroFigures = (): PlanFigures => ({
  qnjs: 0,
  nzj: 0,
  qnxz: 0,
  nsze: 0,
  nsr: 0,
  yfa: [0, 0, 0, 0],
  yhfa: [0, 0, 0, 0],
  bonusShare: 0,
})

const MONTHS = 12

function bonusShareOf(engine: IncomeTaxEngine, bonus: Amount, yearWage: Amount): number {
  const yearPay = engine.AccurateAdd(bonus, yearWage)
  // A year's pay of 0 has no bonus share.
  if (!(yearPay > 0)) return 0
  return engine.getFloor(engine.AccurateVivide(bonus, yearPay))
}

/**
 * The figures of a plan. The other deduction `tsdk` is monthly: twelve of it are the year's other
 * deduction of the recommended plan, and it joins the special deductions of the user's own plan,
 * so that both sides deduct the same.
 */
export function computePlan(input: PlanningInput, form1: boolean): PlanFigures {
  const engine = new IncomeTaxEngine()
  const insure = toMoney(engine.AccurateAdd(input.grsb, input.zfgjj))
  const yearOther = engine.AccurateMultiply(input.tsdk, MONTHS)
  const figures = zeroFigures()

  const wage = form1 ? input.sqygz : engine.AccurateVivide(input.qnsr, MONTHS)
  const bonus = form1 ? input.nzj : '0'
  const split = engine.calcYearAward(bonus, insure, wage, input.fjkc, yearOther)
  const yearWage = engine.AccurateMultiply(split.MonthIncome, MONTHS)
  const yearInsure = engine.AccurateMultiply(insure, MONTHS)
  const recommendedNet = engine.AccurateSubtract(
    engine.AccurateSubtract(engine.AccurateAdd(split.TotalYearAward, yearWage), split.TotalTax),
    yearInsure,
  )
  figures.qnxz = toMoney(yearWage)
  figures.nzj = toMoney(split.TotalYearAward)
  figures.nsze = toMoney(split.TotalTax)
  figures.nsr = toMoney(recommendedNet)
  figures.bonusShare = bonusShareOf(engine, split.TotalYearAward, yearWage)
  if (!form1) return figures

  const special = engine.AccurateAdd(input.fjkc, input.tsdk)
  const wageTax = engine.calcGongZi(
    input.sqygz,
    insure,
    special,
    '5000',
    MONTHS,
    engine.AccurateMultiply(input.sqygz, MONTHS),
    yearInsure,
    engine.AccurateMultiply(special, MONTHS),
  ).taxPayable
  const bonusTax = engine.calcYearBonus(asNumber(input.nzj), 0)
  const ownTax = engine.AccurateAdd(wageTax, bonusTax.Tax)
  const ownNet = engine.AccurateAdd(
    engine.AccurateSubtract(engine.AccurateSubtract(engine.AccurateMultiply(input.sqygz, MONTHS), yearInsure), wageTax),
    bonusTax.IncomeAT,
  )
  figures.yfa = [toMoney(input.sqygz), toMoney(input.nzj), toMoney(ownTax), toMoney(ownNet)]
  figures.yhfa = [toMoney(split.MonthIncome), toMoney(split.TotalYearAward), toMoney(split.TotalTax), figures.nsr]
  figures.qnjs = toMoney(engine.AccurateSubtract(ownTax, split.TotalTax))
  return figures
}

/** The bonus as a number, as the bonus tax is asked with one; text that is no number counts as 0. */
function asNumber(amount: string | number): number {
  const value = Number(amount)
  return Number.isFinite(value) ? value : 0
}

/** The figures a share link carries, in this order. */
export interface ShareCalcData {
  qnjs: string | 0
  nzj: string | 0
  qnxz: string | 0
  nsze: string | 0
  nsr: string | 0
  yfa0: string | 0
  yfa1: string | 0
  yfa2: string | 0
  yfa3: string | 0
  yhfa0: string | 0
  yhfa1: string | 0
  yhfa2: string | 0
  yhfa3: string | 0
}

const SHARE_KEYS = [
  'qnjs',
  'nzj',
  'qnxz',
  'nsze',
  'nsr',
  'yfa0',
  'yfa1',
  'yfa2',
  'yfa3',
  'yhfa0',
  'yhfa1',
  'yhfa2',
  'yhfa3',
] as const

export function shareData(f: PlanFigures): ShareCalcData {
  return {
    qnjs: f.qnjs,
    nzj: f.nzj,
    qnxz: f.qnxz,
    nsze: f.nsze,
    nsr: f.nsr,
    yfa0: f.yfa[0],
    yfa1: f.yfa[1],
    yfa2: f.yfa[2],
    yfa3: f.yfa[3],
    yhfa0: f.yhfa[0],
    yhfa1: f.yhfa[1],
    yhfa2: f.yhfa[2],
    yhfa3: f.yhfa[3],
  }
}

const AMOUNT_TEXT = /^-?\d+(\.\d+)?$/

/** Figures from a share link's `data`: shown only when every field is a number; otherwise null. */
export function sharedFigures(text: unknown): PlanFigures | null {
  if (typeof text !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null
  const record = parsed as Record<string, unknown>
  const values: Record<string, string | 0> = {}
  for (const key of SHARE_KEYS) {
    const value = record[key]
    if (value === 0) values[key] = 0
    else if (typeof value === 'number' && Number.isFinite(value)) values[key] = toMoney(value)
    else if (typeof value === 'string' && AMOUNT_TEXT.test(value)) values[key] = toMoney(value)
    else return null
  }
  const v = values as unknown as ShareCalcData
  const engine = new IncomeTaxEngine()
  return {
    qnjs: v.qnjs,
    nzj: v.nzj,
    qnxz: v.qnxz,
    nsze: v.nsze,
    nsr: v.nsr,
    yfa: [v.yfa0, v.yfa1, v.yfa2, v.yfa3],
    yhfa: [v.yhfa0, v.yhfa1, v.yhfa2, v.yhfa3],
    bonusShare: bonusShareOf(engine, v.nzj, v.qnxz),
  }
}

// What was typed before "帮我计算", kept for the one form that comes back from the picker.
let draft: { form1: boolean; input: PlanningInput } | null = null

export function keepDraft(form1: boolean, input: PlanningInput): void {
  draft = { form1, input: { ...input } }
}

/** The kept draft of this form, once; any draft is dropped by the next form that opens. */
export function takeDraft(form1: boolean): PlanningInput | null {
  const kept = draft
  draft = null
  return kept && kept.form1 === form1 ? kept.input : null
}

/** The result's share record, written when "分享好友" is pressed. */
export function resultShareRecord(obj: string, figures: PlanFigures): ShareRecord {
  const data = JSON.stringify(shareData(figures))
  return {
    id: obj,
    title: '个税筹划计算器上线了，快来测算吧！',
    content: '更多内容,请打开VelmoraAPP进行测算。',
    type: '个税筹划计算器',
    name: 'obj',
    data,
    url: '/CalculationResult?data=' + data + '&obj=' + obj,
  }
}

/** The result route with its figures and form; the figures are encoded so they cannot change the address. */
export function resultLink(base: string, item: ShareRecord): string {
  return buildShareLink(base, 'CalculationResult', 'data', item.data ?? '') + '&obj=' + encodeURIComponent(item.id)
}
