// The hand-over between the resident calculator and the special-deduction entry, in the stored forms
// both screens agree on: `formIncome` as JSON with `wxyj` held as a number, `totalIncome` as plain text
// with two decimals. The forms an earlier build wrote (`wxyj` as text, `totalIncome` as JSON text) still read.
import { local } from '@/assets/js/storage'

export interface IncomeHandOver {
  incomeType: string
  income: string
  /** As the screen shows it: a text. */
  wxyj: string
}

/** A field held as a number: an entry that reads as a number is that number; anything else stays as typed. */
function heldAsNumber(text: string): number | string {
  const trimmed = text.trim()
  const value = Number(trimmed)
  return trimmed !== '' && Number.isFinite(value) ? value : text
}

export function storeFormIncome(form: IncomeHandOver): void {
  local.setJson('formIncome', { incomeType: form.incomeType, income: form.income, wxyj: heldAsNumber(form.wxyj) })
}

/** Takes the waiting form (and removes it); null when none is stored. */
export function takeFormIncome(): IncomeHandOver | null {
  if (!local.has('formIncome')) return null
  const stored = local.getJson('formIncome')
  local.remove('formIncome')
  if (!stored || typeof stored !== 'object') return null
  const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
  return { incomeType: text(stored.incomeType), income: text(stored.income), wxyj: text(stored.wxyj) }
}

export function storeTotalIncome(total: string): void {
  local.set('totalIncome', total)
}

/** Takes the confirmed total (and removes it); null when none is stored. */
export function takeTotalIncome(): string | null {
  const stored = local.get('totalIncome')
  if (stored === null) return null
  local.remove('totalIncome')
  // An earlier build stored the text as JSON ("\"12000.00\"").
  if (stored.startsWith('"')) {
    try {
      const value: unknown = JSON.parse(stored)
      return typeof value === 'string' ? value : ''
    } catch {
      return ''
    }
  }
  return stored
}
