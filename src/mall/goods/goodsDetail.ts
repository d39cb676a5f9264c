// Reading a goods detail record: its attributes, pictures and the cart badge.

export interface Attribute {
  name: string
  value: string
}

/** The two attributes shown under the name; the rest only under "规格参数". */
export const HEADLINE_ATTRIBUTES = ['作者', '出版社']

/** The `attribute` JSON text as name and value pairs in key order; empty for an empty or unreadable text. */
export function parseAttributes(text: string | null | undefined): Attribute[] {
  if (!text) return []
  try {
    const value: unknown = JSON.parse(text)
    if (!value || typeof value !== 'object' || Array.isArray(value)) return []
    return Object.entries(value as Record<string, unknown>).map(([name, v]) => ({ name, value: String(v ?? '') }))
  } catch {
    return []
  }
}

/** Picture addresses joined by ","; empty pieces dropped. */
export const splitPictures = (text: string | null | undefined) => (text ? text.split(',').filter(Boolean) : [])

/** The cart badge: none at 0, "99+" above 99. */
export function badgeText(count: number | null | undefined): string | undefined {
  const n = Number(count) || 0
  if (n <= 0) return undefined
  return n > 99 ? '99+' : String(n)
}
