// Explanation pictures of the calculators: one per income type and calculator, one per other calculator.
import { incomeTypeEntry, type CalculatorKind } from './engine/incomeCalculators'

const pictures = import.meta.glob<string>('./assets/*.svg', { eager: true, query: '?url', import: 'default' })

function picture(stem: string): string {
  return pictures[`./assets/${stem}.svg`] ?? ''
}

/** The picture of an income type on the resident or non-resident calculator. */
export function incomePicture(kind: CalculatorKind, label: string): string {
  const entry = incomeTypeEntry(label)
  if (!entry) return ''
  return picture(`${kind === 'resident' ? 'resident' : 'nonresident'}-${entry.picture}`)
}

export const stampPicture = (list: 'old' | 'new') => picture(list === 'old' ? 'stamp-old' : 'stamp-new')
export const delayPayPicture = () => picture('delay-pay')
