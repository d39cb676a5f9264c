// Date texts of the app: relative time, the app's own timestamps, picture-list splits.

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const WEEK = 7 * DAY
const MONTH = 30 * DAY

/** How long ago a date-time text was: "刚刚", "N分钟前" ... "N周前", or its date after 30 days. Future: undefined. */
export function handleDate(text: string | null | undefined, now: number = Date.now()): string | undefined {
  if (text === null || text === undefined) return undefined
  const time = new Date(String(text).replace(/-/g, '/')).getTime()
  const age = now - time
  if (age < 0) return undefined
  // NaN (an unreadable text) fails every comparison below and so reads as "刚刚".
  if (age >= MONTH) return String(text).slice(0, 10)
  if (age >= WEEK) return `${Math.floor(age / WEEK)}周前`
  if (age >= DAY) return `${Math.floor(age / DAY)}天前`
  if (age >= HOUR) return `${Math.floor(age / HOUR)}小时前`
  if (age >= MINUTE) return `${Math.floor(age / MINUTE)}分钟前`
  return '刚刚'
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

export const DateUtil = {
  /** Splits a comma-separated picture list; the server ends it with a comma, so the last piece goes. */
  init(text: string | null | undefined): string[] {
    if (!text) return []
    return text.split(',').slice(0, -1)
  },
  /** The app's timestamp form: 2021-03-05 9:5:7 (date padded, time not). */
  getNowFormatDate(date: Date = new Date()): string {
    return (
      `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
      `${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`
    )
  },
  /** Hour and minute, unpadded: 9:5. */
  getNowTime(date: Date = new Date()): string {
    return `${date.getHours()}:${date.getMinutes()}`
  },
  getYearFormatDate(date: Date = new Date()): number {
    return date.getFullYear()
  },
}

export const getNowFormatDate = DateUtil.getNowFormatDate
