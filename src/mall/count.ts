// Quantities of the mall's quantity controls: whole numbers from 1 to 100.

export const MAX_COUNT = 100
export const TOO_MANY = '最多只能买100件'

export type CountEntry = { kind: 'none' } | { kind: 'count'; count: number } | { kind: 'invalid' }

/** What the count popup's "确认" does with the typed text: nothing (empty or 0), a count, or a refusal. */
export function readCount(text: string): CountEntry {
  const value = text.trim()
  if (value === '' || /^0+$/.test(value)) return { kind: 'none' }
  if (/^\d+$/.test(value)) return { kind: 'count', count: Number(value) }
  return { kind: 'invalid' }
}
