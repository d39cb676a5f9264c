// The mall never computes with money: it shows the server's text, split at its decimal point.

export interface PriceParts {
  /** The text as received ("" when missing). */
  text: string
  whole: string
  /** The decimals after the point, or null for a text without one. */
  decimals: string | null
}

export function splitPrice(value: string | number | null | undefined): PriceParts {
  const text = value === null || value === undefined ? '' : String(value)
  const point = text.indexOf('.')
  if (point < 0) return { text, whole: text, decimals: null }
  return { text, whole: text.slice(0, point), decimals: text.slice(point + 1) }
}
