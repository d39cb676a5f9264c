// Stamp duty, the late-payment surcharge and the special-deduction total: exact decimal products of what was typed.
import { add, compare, multiply, parseDecimal, sign, toDecimal, toFixedText, ZERO, type Decimal } from './decimal'
import { LATE_PAYMENT_DAILY_RATE, STAMP_ITEMS_NEW, STAMP_ITEMS_OLD, type StampItem } from './rates'

export type StampList = 'old' | 'new'

export function stampItems(list: StampList): readonly StampItem[] {
  return list === 'old' ? STAMP_ITEMS_OLD : STAMP_ITEMS_NEW
}

export function stampItem(list: StampList, label: string): StampItem | undefined {
  return stampItems(list).find((item) => item.label === label)
}

export const FIELD_MESSAGE = Object.freeze({
  required: '不能为空',
  positive: '只能输入正数',
  twoPlaces: '精确到小数点后两位',
})

const isBlank = (text: string | null | undefined) => !text || !String(text).trim()

/** The item select: required. */
export function itemMessage(label: string | null | undefined): string | null {
  return isBlank(label) ? FIELD_MESSAGE.required : null
}

/** The amount: required, digits and "." only, at most two places. */
export function amountMessage(text: string | null | undefined): string | null {
  if (isBlank(text)) return FIELD_MESSAGE.required
  const value = String(text)
  if (!/^[\d.]*$/.test(value)) return FIELD_MESSAGE.positive
  if (!/^\d+(\.\d{1,2})?$/.test(value)) return FIELD_MESSAGE.twoPlaces
  return null
}

/** The piece count: required, digits and "." only, and a number ("2.5" passes, "1.2.3" does not). */
export function countMessage(text: string | null | undefined): string | null {
  if (isBlank(text)) return FIELD_MESSAGE.required
  const value = String(text)
  if (!/^[\d.]*$/.test(value) || parseDecimal(value) === null) return FIELD_MESSAGE.positive
  return null
}

/** Duty of the chosen item as a two-decimal text; null when the item is unknown or a field breaks its rule. */
export function stampDuty(list: StampList, label: string, amount: string, count: string): string | null {
  const item = stampItem(list, label)
  if (!item) return null
  if (item.perPiece !== undefined) {
    if (countMessage(count)) return null
    return toFixedText(multiply(toDecimal(count), toDecimal(item.perPiece)), 2)
  }
  if (amountMessage(amount)) return null
  const duty = toFixedText(multiply(toDecimal(amount), toDecimal(item.rate)), 2)
  if (item.minimum !== undefined && compare(toDecimal(duty), toDecimal(item.minimum)) < 0) {
    return toFixedText(toDecimal(item.minimum), 2)
  }
  return duty
}

// ---- late payment ----

export const DELAY_TOAST = Object.freeze({
  required: '*为必填项',
  endBeforeStart: '结束日期不能小于起始日期',
  wrongAmount: '税款金额输入错误',
})
export const DELAY_WRONG_RESULT = '数据有误'

/** Day number of a "yyyy-MM-dd" date (UTC, so no clock change shifts it); null for anything else. */
export function dayNumber(text: string | null | undefined): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? '').trim())
  if (!match) return null
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const time = Date.UTC(year, month - 1, day)
  const date = new Date(time)
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null
  return time / 86_400_000
}

export type DelayOutcome = { toast: string } | { AfterDay: string; payTax: string; toast?: string }

/** Surcharge of 0.05 % a day from the start date to the end date (the same date is 0 days). */
export function delayPay(start: string, end: string, amount: string): DelayOutcome {
  const from = dayNumber(start)
  const to = dayNumber(end)
  if (from === null || to === null || isBlank(amount)) return { toast: DELAY_TOAST.required }
  const days = to - from
  if (days < 0) return { toast: DELAY_TOAST.endBeforeStart }
  const tax = parseDecimal(amount)
  if (!tax || sign(tax) <= 0)
    return { AfterDay: String(days), payTax: DELAY_WRONG_RESULT, toast: DELAY_TOAST.wrongAmount }
  const surcharge = multiply(multiply(tax, toDecimal(days)), toDecimal(LATE_PAYMENT_DAILY_RATE))
  return { AfterDay: String(days), payTax: toFixedText(surcharge, 2) }
}

// ---- special additional deductions ----

/** Sum of the typed amounts, two decimals; empty (or unreadable) fields count as 0, negatives as typed. */
export function specialDeductionTotal(amounts: readonly (string | number | null | undefined)[]): string {
  const total = amounts.reduce<Decimal>((sum, amount) => add(sum, toDecimal(amount)), ZERO)
  return toFixedText(total, 2)
}
