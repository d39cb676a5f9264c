// The tax calendar's month grid: weeks from Sunday, each day plain, today or a filing deadline.

export type DayKind = 'empty' | 'plain' | 'today' | 'deadline'

export interface DayCell {
  /** The day of the month; null for the cells before day 1. */
  day: number | null
  kind: DayKind
}

export interface YearMonth {
  year: number
  /** 1 to 12 */
  month: number
}

/** The deadline days of `endday` ("5,15,20"), in any order; entries that are not whole numbers are skipped. */
export function deadlineDays(endday: string | null | undefined): Set<number> {
  const days = new Set<number>()
  for (const part of String(endday ?? '').split(',')) {
    const text = part.trim()
    if (/^\d+$/.test(text)) days.add(Number(text))
  }
  return days
}

/**
 * The month's rows of seven cells. `today` is marked only in its own year and month; a day that is
 * both a deadline and today shows as a deadline.
 */
export function monthGrid({ year, month }: YearMonth, deadlines: ReadonlySet<number>, today: Date): DayCell[][] {
  const first = new Date(year, month - 1, 1).getDay()
  const days = new Date(year, month, 0).getDate()
  const todayHere = today.getFullYear() === year && today.getMonth() + 1 === month ? today.getDate() : null
  const cells: DayCell[] = Array.from({ length: first }, () => ({ day: null, kind: 'empty' }))
  for (let day = 1; day <= days; day += 1) {
    const kind: DayKind = deadlines.has(day) ? 'deadline' : day === todayHere ? 'today' : 'plain'
    cells.push({ day, kind })
  }
  const rows: DayCell[][] = []
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7))
  return rows
}

/** The month before or after, across year ends; no bound either way. */
export function stepMonth({ year, month }: YearMonth, step: -1 | 1): YearMonth {
  if (step < 0) return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 }
  return month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 }
}
