// The demo's clocks. The network time: the Date header of the network-time page, real time unless a
// test fixes it (window.__demo.setNetworkTime in the browser, setNetworkTime in unit tests). Date-time
// texts: the operator's servers write China time (UTC+8) whatever the zone of the machine running
// the demo, so every handler and seed writes and reads them here.
let fixed: number | null = null

export function demoNow(): Date {
  return new Date(fixed ?? Date.now())
}

/** Fixes the network time (a Date or a text Date reads); null goes back to real time. */
export function setNetworkTime(time: Date | string | number | null): void {
  fixed = time === null ? null : new Date(time).getTime()
}

const CHINA_OFFSET = 8 * 3_600_000
const pad = (n: number) => String(n).padStart(2, '0')

/** A time as the backend writes it, in China time: "2027-01-03 04:49:05". */
export function chinaDateTime(time: number | Date = Date.now()): string {
  const d = new Date(Number(time) + CHINA_OFFSET)
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  )
}

/** The date part of `chinaDateTime`: "2027-01-03". */
export const chinaDate = (time: number | Date = Date.now()): string => chinaDateTime(time).slice(0, 10)

/** The time a backend text names ("2027-01-03 04:49:05", "2027-01-03 4:9:5", "2027-01-03"), read as China time. */
export function chinaTimeOf(text: string): number {
  const [y, mo, d, h = 0, mi = 0, s = 0] = (text.match(/\d+/g) ?? []).map(Number)
  if (y === undefined || mo === undefined || d === undefined) return NaN
  return Date.UTC(y, mo - 1, d, h, mi, s) - CHINA_OFFSET
}
