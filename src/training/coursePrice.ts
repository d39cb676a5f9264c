// Prices and dates of the course lists.
import { handleDate } from '@/assets/js/dates'
import type { ApiPage, ResponseEnvelope } from '@/assets/js/types'
import type { CourseRow } from './api'

export const FREE = '免费'

/** The list rule: "0.00", "0", null or absent is free; any other text stays as it is. */
export function listPrice(price: unknown): string {
  if (price === null || price === undefined) return FREE
  const text = String(price)
  return text === '0.00' || text === '0' ? FREE : text
}

/** What a row shows for a list price: "免费", or "￥" and the text ("" shows the sign alone). */
export const priceLabel = (price: string) => (price === FREE ? FREE : `￥${price}`)

/** The relative-time text of a list date; empty for none or a date in the future. */
export const listDate = (date: string | null | undefined) => (date ? (handleDate(date) ?? '') : '')

/** What a list row shows of a course. */
export interface CourseRowView {
  id: string | number
  logo: string
  name: string
  date: string
  set: string
  price: string
}

/** The rows of a course page with dates and prices by the list rules; another code fails the page. */
export function courseRowsOf(answer: ResponseEnvelope<ApiPage<CourseRow> | null>): CourseRowView[] {
  if (answer.code !== 200) throw new Error(answer.msg)
  return (answer.data?.data ?? []).map((row) => ({
    id: row.tsocId,
    logo: row.tsocLogo,
    name: row.tsocName,
    date: listDate(row.sysDate),
    set: row.tsocSet ?? '',
    price: listPrice(row.tsocPrice),
  }))
}
