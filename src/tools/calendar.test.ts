/*
 * Checks the grid builder, the deadline text reader and the month stepper in ./calendar. Grid
 * cases pass an explicit date as today, so no result depends on the clock. Deadline text goes
 * through deadlineDays into monthGrid, and the assertions read the finished cells back by kind.
 */
import { describe, expect, it } from 'vitest'
import { deadlineDays, monthGrid, stepMonth, type DayCell } from './calendar'

/**
 * The first row is enough: a month starts at most six cells in, so day 1 is always in it.
 */
const leadingEmpty = (rows: DayCell[][]) => rows[0]!.filter((c) => c.kind === 'empty').length
const daysOf = (rows: DayCell[][], kind: string) =>
  rows
    .flat()
    .filter((c) => c.kind === kind)
    .map((c) => c.day)

describe('month grid', () => {
  it.each([
    ['March 2020 starts on a Sunday', 2020, 3, 0, 31, 5],
    ['February 2020 starts on a Saturday', 2020, 2, 6, 29, 5],
    ['February 2021 fills four rows exactly', 2021, 2, 1, 28, 5],
    ['August 2020 needs six rows', 2020, 8, 6, 31, 6],
  ])('%s', (_name, year, month, empty, days, rows) => {
    // A today in the year 2000 lies outside the tested months, so no cell turns into 'today'.
    // August 2020 has 6 blanks and 31 days, 37 cells, hence six rows.
    const grid = monthGrid({ year, month }, new Set(), new Date(2000, 0, 1))
    expect(leadingEmpty(grid)).toBe(empty)
    expect(grid.flat().filter((c) => c.day !== null)).toHaveLength(days)
    expect(grid).toHaveLength(rows)
    // The last row is left out because the grid isn't padded after the month's final day.
    expect(grid.slice(0, -1).every((row) => row.length === 7)).toBe(true)
  })

  // Marked days come back in grid order, whatever the order typed. Day 31 is read from the text
  // but finds no cell in April.
  it.each([
    ['5,15,20', [5, 15, 20]],
    ['15,5', [5, 15]],
    ['', []],
    ['31,3', [3]],
    [' 7 , x,,12', [7, 12]],
  ])('deadlines %j mark %j in a 30-day month', (endday, marked) => {
    const grid = monthGrid({ year: 2020, month: 4 }, deadlineDays(endday), new Date(2000, 0, 1))
    expect(daysOf(grid, 'deadline')).toEqual(marked)
  })

  it('marks today only in its own month; a deadline on that day stays a deadline', () => {
    // Date counts months from 0, so 2 is March, while YearMonth counts from 1.
    const today = new Date(2020, 2, 12)
    expect(daysOf(monthGrid({ year: 2020, month: 3 }, new Set([5]), today), 'today')).toEqual([12])
    expect(daysOf(monthGrid({ year: 2020, month: 4 }, new Set(), today), 'today')).toEqual([])
    expect(daysOf(monthGrid({ year: 2021, month: 3 }, new Set(), today), 'today')).toEqual([])
    const both = monthGrid({ year: 2020, month: 3 }, new Set([12]), today)
    expect(daysOf(both, 'today')).toEqual([])
    expect(daysOf(both, 'deadline')).toEqual([12])
  })

  it.each([
    [{ year: 2020, month: 1 }, -1, { year: 2019, month: 12 }],
    [{ year: 2020, month: 12 }, 1, { year: 2021, month: 1 }],
    [{ year: 2020, month: 6 }, -1, { year: 2020, month: 5 }],
    [{ year: 2020, month: 6 }, 1, { year: 2020, month: 7 }],
  ] as const)('%j stepped by %i is %j', (from, by, to) => {
    expect(stepMonth(from, by)).toEqual(to)
  })
})
