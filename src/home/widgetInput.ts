// Reading a widget's input: the backend decides its shape, so anything unexpected reads as no rows.

/** The rows of an input shaped as an object holding a list `data`. */
export function rowsOf<T>(lists: unknown): T[] {
  if (typeof lists !== 'object' || lists === null) return []
  const data = (lists as { data?: unknown }).data
  return Array.isArray(data) ? data.filter(isRecord).map((row) => ({ ...row }) as T) : []
}

/** The rows of an input that is itself a list. */
export function listOf<T>(lists: unknown): T[] {
  return Array.isArray(lists) ? lists.filter(isRecord).map((row) => ({ ...row }) as T) : []
}

/** A picture address given as the input itself. */
export function pictureOf(lists: unknown): string {
  return typeof lists === 'string' ? lists.trim() : ''
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

export { fallbackTo } from '@/assets/js/pictures'
