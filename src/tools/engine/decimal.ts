// Exact decimal arithmetic on scaled big integers, so that money sums never drift (0.1 + 0.2 is 0.3).
// A value is `units / 10^scale`; the scale is the number of decimal places the value carries.

export interface Decimal {
  readonly units: bigint
  readonly scale: number
}

/** An amount as the tools receive it: typed text or a number; empty counts as 0. */
export type Amount = string | number | null | undefined

export const ZERO: Decimal = Object.freeze({ units: 0n, scale: 0 })

// Sign, whole part, fraction, exponent. The exponent is bounded so a typed "1e99999" cannot build a huge number.
const DECIMAL_TEXT = /^([+-])?(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d{1,3}))?$/

const pow10Cache: bigint[] = []
function pow10(n: number): bigint {
  if (n < 64) return (pow10Cache[n] ??= 10n ** BigInt(n))
  return 10n ** BigInt(n)
}

/** Reads decimal text ("1500.00", "12.", ".5", "-0", "1e9"); anything else is null. */
export function parseDecimal(text: string): Decimal | null {
  const match = DECIMAL_TEXT.exec(text.trim())
  if (!match) return null
  const [, sign, whole = '', fraction = '', exponent] = match
  if (!whole && !fraction) return null
  let units = BigInt(whole + fraction || '0')
  let scale = fraction.length - (exponent ? Number(exponent) : 0)
  if (scale < 0) {
    units *= pow10(-scale)
    scale = 0
  }
  return { units: sign === '-' ? -units : units, scale }
}

/** A number in its shortest decimal form (0.03 has two places, 36000 none); not finite is null. */
export function fromNumber(value: number): Decimal | null {
  return Number.isFinite(value) ? parseDecimal(String(value)) : null
}

/** Any amount as a decimal; empty and unreadable amounts count as 0. */
export function toDecimal(amount: Amount | Decimal): Decimal {
  if (amount === null || amount === undefined) return ZERO
  if (typeof amount === 'number') return fromNumber(amount) ?? ZERO
  if (typeof amount === 'string') return parseDecimal(amount) ?? ZERO
  return amount
}

/** Decimal places of an amount as given: as written for text, the shortest form for a number. */
export function placesOf(amount: Amount | Decimal): number {
  return toDecimal(amount).scale
}

function rescale(value: Decimal, scale: number): bigint {
  return value.units * pow10(scale - value.scale)
}

export function add(x: Decimal, y: Decimal): Decimal {
  const scale = Math.max(x.scale, y.scale)
  return { units: rescale(x, scale) + rescale(y, scale), scale }
}

export function subtract(x: Decimal, y: Decimal): Decimal {
  const scale = Math.max(x.scale, y.scale)
  return { units: rescale(x, scale) - rescale(y, scale), scale }
}

export function multiply(x: Decimal, y: Decimal): Decimal {
  return { units: x.units * y.units, scale: x.scale + y.scale }
}

export function negate(x: Decimal): Decimal {
  return { units: -x.units, scale: x.scale }
}

export function compare(x: Decimal, y: Decimal): -1 | 0 | 1 {
  const scale = Math.max(x.scale, y.scale)
  const a = rescale(x, scale)
  const b = rescale(y, scale)
  return a < b ? -1 : a > b ? 1 : 0
}

export function sign(x: Decimal): -1 | 0 | 1 {
  return x.units < 0n ? -1 : x.units > 0n ? 1 : 0
}

/** The same value without trailing zeros of the fraction, as a number's shortest form has them. */
export function normalize(x: Decimal): Decimal {
  let { units, scale } = x
  while (scale > 0 && units % 10n === 0n) {
    units /= 10n
    scale -= 1
  }
  return units === x.units ? x : { units, scale }
}

/** The whole part, the fraction dropped (toward zero). */
export function truncate(x: Decimal): Decimal {
  return { units: x.units / pow10(x.scale), scale: 0 }
}

/** Rounded (or padded) to `places`; a tie goes up, toward the larger value. */
export function roundTo(x: Decimal, places: number): Decimal {
  if (x.scale <= places) return { units: rescale(x, places), scale: places }
  const factor = pow10(x.scale - places)
  let quotient = x.units / factor
  const twiceRest = (x.units % factor) * 2n
  if (twiceRest >= factor) quotient += 1n
  else if (twiceRest < -factor) quotient -= 1n
  return { units: quotient, scale: places }
}

/** Exact text with as many places as the value carries ("19080", "800.50", "-0.07"). */
export function toText(x: Decimal): string {
  const negative = x.units < 0n
  const digits = (negative ? -x.units : x.units).toString()
  let text = digits
  if (x.scale > 0) {
    const padded = digits.padStart(x.scale + 1, '0')
    text = `${padded.slice(0, -x.scale)}.${padded.slice(-x.scale)}`
  }
  return negative ? `-${text}` : text
}

/** Text with exactly `places` places, a tie rounded up; never "-0.00". */
export function toFixedText(x: Decimal, places: number): string {
  const rounded = roundTo(x, places)
  return toText(rounded.units === 0n ? { units: 0n, scale: places } : rounded)
}

/** The nearest number. */
export function toNumber(x: Decimal): number {
  const value = Number(toText(x))
  return value === 0 ? 0 : value
}

/** x ÷ y as the nearest number (to about 21 significant digits before the last rounding). */
export function divideToNumber(x: Decimal, y: Decimal): number {
  if (y.units === 0n) throw new RangeError('division by zero')
  const numerator = x.units * pow10(y.scale)
  const denominator = y.units * pow10(x.scale)
  const negative = numerator < 0n !== denominator < 0n
  const n = numerator < 0n ? -numerator : numerator
  const d = denominator < 0n ? -denominator : denominator
  const extra = Math.max(0, 22 + d.toString().length - n.toString().length)
  const scaled = n * pow10(extra)
  let quotient = scaled / d
  // A sticky last digit keeps an inexact quotient off the exact halfway points of the final rounding.
  quotient = quotient * 10n + (scaled % d === 0n ? 0n : 1n)
  const value = toNumber({ units: negative ? -quotient : quotient, scale: extra + 1 })
  return value === 0 ? 0 : value
}
