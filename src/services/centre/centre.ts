// How the service centre's records are shown: fields and qualifications as lists, grades as
// letters, and the introduction's short form cut on its text, never inside a tag.
import { sanitize } from '@/assets/js/safeHtml'

/** A "/"-joined text as a list; `limit` keeps only the first items. */
export function splitList(text: string | null | undefined, limit?: number): string[] {
  const list = (text ?? '').split('/').filter((item) => item !== '')
  return limit === undefined ? list : list.slice(0, limit)
}

/** A field item on the centre's list: six characters and "..." when longer. */
export function cutItem(item: string): string {
  const chars = Array.from(item)
  return chars.length > 6 ? chars.slice(0, 6).join('') + '...' : item
}

/** A whole number of stars or grade letters; anything else counts 0. */
export function countOf(value: number | string | null | undefined): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? Math.min(n, 10) : 0
}

export const INTRO_LENGTH = 80

export interface Introduction {
  /** The sanitised markup, shown when expanded (or always, when short). */
  whole: string
  /** The first 80 characters of the text and "......"; null when the text is no longer than 80. */
  short: string | null
}

export function introductionOf(markup: string | null | undefined): Introduction {
  const whole = sanitize(markup ?? '')
  const text = new DOMParser().parseFromString(whole, 'text/html').body.textContent ?? ''
  const chars = Array.from(text)
  return { whole, short: chars.length > INTRO_LENGTH ? chars.slice(0, INTRO_LENGTH).join('') + '......' : null }
}
