/*
 * Checks the conversion between instants and China-time texts in both directions, then that a
 * write handler stamps its row through the same conversion. The first cases pass explicit UTC
 * instants and so do not depend on the machine's zone; the last freezes the clock, posts a
 * consultation and reads the stored row back from the shared db.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { OLD } from './bases'
import { db } from './db'
import { chinaDate, chinaDateTime, chinaTimeOf } from './clock'

describe('the demo keeps China time', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['a payment at 04:49 in China, 20:49 UTC the day before', Date.UTC(2027, 0, 2, 20, 49, 5), '2027-01-03 04:49:05'],
    ['midnight in China', Date.UTC(2026, 11, 31, 16, 0, 0), '2027-01-01 00:00:00'],
    ['the last second of a China day', Date.UTC(2027, 1, 28, 15, 59, 59), '2027-02-28 23:59:59'],
    ['a leap day', Date.UTC(2028, 1, 28, 16, 0, 0), '2028-02-29 00:00:00'],
  ])('%s', (_, time, text) => {
    expect(chinaDateTime(time)).toBe(text)
    expect(chinaDate(time)).toBe(text.slice(0, 10))
    expect(chinaTimeOf(text)).toBe(time)
  })

  it('reads the app’s own unpadded form and a bare date as China time', () => {
    expect(chinaTimeOf('2027-01-03 4:9:5')).toBe(Date.UTC(2027, 0, 2, 20, 9, 5))
    expect(chinaTimeOf('2027-01-03')).toBe(Date.UTC(2027, 0, 2, 16, 0, 0))
    expect(chinaTimeOf('')).toBeNaN()
  })

  it('handlers stamp their writes with it, on a fixed clock', async () => {
    // Timers stay real because the awaited fetch may depend on them; only Date has to stand still.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.UTC(2027, 0, 2, 20, 49, 5))
    const answer = await fetch(OLD + 'Escm/add', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ escmTel: '13800138000' }),
    })
    expect((await answer.json()).code).toBe(200)
    expect(db.consultations.at(-1)!.time).toBe('2027-01-03 04:49:05')
  })
})
