/*
 * Checks the income tax calculators through their public entry point, along with the field check
 * and the money formatting they rely on. Fixed tables pin down exact results and stop messages for
 * each calculator, while fast-check properties run over every offered pair of calculator and
 * income type. Small helpers lay a few fields over an empty form, so a row names only the inputs
 * that matter. An outcome holds either a toast or results, and the tests tell the two apart before
 * reading figures.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import {
  calculateIncomeTax,
  emptyNonResidentForm,
  emptyResidentForm,
  GetNum,
  INCOME_TYPES,
  moneyText,
  NON_RESIDENT_LABELS,
  RESIDENT_LABELS,
  type NonResidentForm,
  type Outcome,
  type ResidentForm,
} from './incomeCalculators'

const residentForm = (fields: Partial<ResidentForm>): ResidentForm => ({ ...emptyResidentForm(), ...fields })
/**
 * The empty form already carries the default relief in `jmse`, so a row that leaves it out is
 * taxed after that relief; only an explicit '' removes it.
 */
const nonResidentForm = (fields: Partial<NonResidentForm>): NonResidentForm => ({
  ...emptyNonResidentForm(),
  ...fields,
})

const resident = (label: string, fields: Partial<ResidentForm>) =>
  calculateIncomeTax('resident', label, residentForm(fields))
const nonResident = (label: string, fields: Partial<NonResidentForm>) =>
  calculateIncomeTax('nonResident', label, nonResidentForm(fields))

const TWO_PLACES = /^-?\d+\.\d{2}$/

describe('resident calculator', () => {
  // Rows sit on both sides of a bracket edge. A bonus of 36000 is 3000 a month and pays 3 %, 1080;
  // 36012 is 3001 a month, so the whole bonus moves to 10 % less 210, which is 3391.20. Labour
  // income switches from a fixed fee of 800 to 20 % above 4000: 4001 leaves 3200.80, taxed at
  // 640.16.
  it.each([
    [
      '全年一次性奖金',
      { incomeYear: '36000' },
      { payTax: '1080.00', incomeAfter: '34920.00', rate: '0.03', deduct: '0' },
    ],
    ['全年一次性奖金', { incomeYear: '36012' }, { payTax: '3391.20', rate: '0.1', deduct: '210' }],
    ['全年一次性奖金', { incomeYear: '1000000' }, { payTax: '434840.00', rate: '0.45', deduct: '15160' }],
    // the basic deduction of 60000 a year is taken
    [
      '工资、薪金所得',
      { income: '100000', wxyj: '20000', zxfj: '12000' },
      { payTax: '240.00', incomeAfter: '99760.00', taxPayable: '100000.00', rate: '0.03', deduct: '0' },
    ],
    ['工资、薪金所得', { income: '200000' }, { payTax: '11480.00', rate: '0.1', deduct: '2520' }],
    ['工资、薪金所得', { income: '50000', wxyj: '5000' }, { payTax: '0.00', incomeAfter: '50000.00' }],
    ['劳务报酬所得', { income: '800' }, { payTax: '0.00', rate: '0.2', deduct: '0' }],
    ['劳务报酬所得', { income: '4000' }, { payTax: '640.00' }],
    ['劳务报酬所得', { income: '4001' }, { payTax: '640.16' }],
    ['劳务报酬所得', { income: '30000' }, { payTax: '5200.00', rate: '0.3', deduct: '2000' }],
    ['稿酬所得', { income: '5000' }, { payTax: '560.00', rate: '0.2' }],
    ['特许权使用费所得', { income: '5000' }, { payTax: '800.00' }],
    ['财产租赁所得', { income: '5000' }, { payTax: '800.00' }],
    ['经营所得', { income: '100000', spening: '20000' }, { payTax: '6500.00', rate: '0.1', deduct: '1500' }],
    ['经营所得', { income: '1000', spening: '3000' }, { payTax: '0.00', incomeAfter: '1000.00' }],
    ['利息、股息、红利所得', { income: '0' }, { payTax: '0.00', taxPayable: '0.00' }],
    ['利息、股息、红利所得', { income: '12.' }, { payTax: '2.40' }],
    ['财产转让所得', { income: '500000', jmse: '300000', zxf: '20000' }, { payTax: '36000.00' }],
    ['财产转让所得', { income: '100', jmse: '300', zxf: '20' }, { payTax: '0.00' }],
    ['偶然所得', { income: '10000' }, { payTax: '2000.00', incomeAfter: '8000.00' }],
    ['偶然所得', { income: '-0' }, { payTax: '0.00', incomeAfter: '0.00' }],
  ])('%s %j', (label, fields, expected) => {
    const outcome = resident(label, fields)
    // The cast below would hide a toast from the type checker, so a stop has to fail here first.
    expect(outcome).toHaveProperty('results')
    // A partial match, so a row may list just the fields it is about.
    expect((outcome as { results: object }).results).toMatchObject(expected)
  })

  it('flat-rate types leave the quick deduction as it was', () => {
    // `toEqual` compares the whole object, so a `deduct` with a value would fail here; a caller
    // can then keep the one it already shows.
    expect(resident('偶然所得', { income: '100' })).toEqual({
      results: { incomeAfter: '80.00', payTax: '20.00', taxPayable: '100.00', rate: '0.2' },
    })
  })

  // An empty income does not stop every type alike. Labour income reads it as 0 and fails the 800
  // threshold, business income finds nothing to tax, and the others report a required field. The
  // 400 nines match the number pattern but convert to Infinity, which counts as invalid.
  it.each([
    ['全年一次性奖金', {}, '*为必填项'],
    ['全年一次性奖金', { incomeYear: '-1' }, '数据有误'],
    ['工资、薪金所得', { income: '' }, '*为必填项'],
    ['工资、薪金所得', { income: '1,000' }, '数据有误'],
    ['工资、薪金所得', { income: '10000', wxyj: 'abc' }, '数据有误'],
    ['劳务报酬所得', { income: '799' }, '收入低于800元，无需纳税。'],
    ['劳务报酬所得', {}, '收入低于800元，无需纳税。'],
    ['稿酬所得', {}, '*为必填项'],
    ['稿酬所得', { income: '-5' }, '数据有误'],
    ['稿酬所得', { income: '799.99' }, '收入低于800元，无需纳税。'],
    ['特许权使用费所得', { income: '500' }, '收入低于800元，无需纳税。'],
    ['经营所得', {}, '无需纳税。'],
    ['经营所得', { income: '-10' }, '无需纳税。'],
    ['财产租赁所得', { income: '700' }, '收入低于800元，无需纳税。'],
    // the acquisition value is held as a number, so 0 counts as missing
    ['财产转让所得', { income: '100000', jmse: '0', zxf: '100' }, '*为必填项'],
    ['财产转让所得', { income: '100000', jmse: '50000' }, '*为必填项'],
    ['财产转让所得', { income: '100000', jmse: '-1', zxf: '100' }, '数据有误'],
    ['偶然所得', { income: '9'.repeat(400) }, '数据有误'],
  ])('%s %j stops with %s', (label, fields, toast) => {
    expect(resident(label, fields)).toEqual({ toast })
  })

  it('wages whose deductions overflow to infinity stop instead of showing it', () => {
    // Each deduction is finite and passes its own check, since optional fields may be negative.
    // Subtracting both overflows to Infinity, which is caught only when the result is built.
    expect(resident('工资、薪金所得', { income: '1', wxyj: '-1.7e308', zxfj: '-1.7e308' })).toEqual({
      toast: '数据有误',
    })
  })
})

describe('non-resident calculator', () => {
  // Default relief turns 10000 of wages into 5000 taxable: 500 less 210 is 290. Labour income is
  // taxed on 80 %, so 8000 gives 590, and author income on 70 % of that, so 5600 gives 350.
  it.each([
    ['工资、薪金所得', { income: '10000' }, { payTax: '290.00', incomeAfter: '9710.00', rate: '0.1', deduct: '210' }],
    ['工资、薪金所得', { income: '10000', jmse: '' }, { payTax: '790.00' }],
    ['劳务报酬所得', { income: '10000' }, { payTax: '590.00' }],
    ['稿酬所得', { income: '10000' }, { payTax: '350.00' }],
    // royalties are taxed without a threshold
    ['特许权使用费所得', { income: '2999' }, { payTax: '71.98', rate: '0.03' }],
    ['特许权使用费所得', { income: '3000' }, { payTax: '72.00' }],
    ['特许权使用费所得', { income: '1e3' }, { payTax: '24.00', taxPayable: '1000.00' }],
    ['经营所得', { income: '100000', spening: '20000' }, { payTax: '6500.00' }],
    ['利息、股息、红利所得', { income: '1000' }, { payTax: '200.00' }],
    ['财产租赁所得', { income: '4000' }, { payTax: '640.00' }],
    ['财产转让所得', { income: '300', zxf: '100', ccyz: '500' }, { payTax: '0.00' }],
    ['偶然所得', { income: '50' }, { payTax: '10.00' }],
  ])('%s %j', (label, fields, expected) => {
    const outcome = nonResident(label, fields)
    expect((outcome as { results: object }).results).toMatchObject(expected)
  })

  // Amounts here are held as numbers, so '0' counts as missing. Wages of 5000 are used up by the
  // default relief and stop as not taxable. A negative income gets a different text depending on
  // the handler, so these rows also fix which check each one uses.
  it.each([
    ['工资、薪金所得', { income: '5000' }, '您无需缴税'],
    ['工资、薪金所得', { income: '0' }, '*为必填项'],
    ['劳务报酬所得', { income: '-1' }, '您无需缴税'],
    ['稿酬所得', { income: '-1' }, '您无需纳税。'],
    ['特许权使用费所得', { income: '-1' }, '数据有误'],
    ['经营所得', { income: '-1' }, '无需纳税。'],
    ['利息、股息、红利所得', { income: '0' }, '*为必填项'],
    ['财产租赁所得', { income: '799' }, '收入低于800元，无需纳税。'],
    ['财产转让所得', { income: '300', zxf: '100' }, '*为必填项'],
    ['财产转让所得', { income: '300', zxf: '-100', ccyz: '1' }, '数据有误'],
    ['偶然所得', { income: '' }, '*为必填项'],
  ])('%s %j stops with %s', (label, fields, toast) => {
    expect(nonResident(label, fields)).toEqual({ toast })
  })

  it('offers no annual bonus', () => {
    expect(NON_RESIDENT_LABELS).not.toContain('全年一次性奖金')
    // A type that is not offered gives null, not a toast, so a caller can tell it from a stop.
    expect(nonResident('全年一次性奖金', { income: '1000' })).toBeNull()
  })
})

describe('GetNum', () => {
  // Null means the value may be used. Zero is missing only when held as a number, and surrounding
  // spaces are trimmed before the check.
  it.each([
    ['', true, '*为必填项'],
    ['0', true, '*为必填项'],
    ['0', false, null],
    ['-0.01', false, '数据有误'],
    ['abc', false, '数据有误'],
    [' 12 ', true, null],
  ])('%j (held as a number: %j) gives %j', (value, heldAsNumber, toast) => {
    expect(GetNum(value, heldAsNumber)).toBe(toast)
  })
})

describe('moneyText', () => {
  // 1.005 is stored slightly below its written value, so plain binary rounding would give 1.00.
  // Going through 15 significant digits and exact decimals restores the tie, which rounds up. 1e21
  // prints in exponent form as a number, yet must come out in full digits.
  it.each([
    [640.1600000000001, '640.16'],
    [1.005, '1.01'],
    [-0, '0.00'],
    [1e21, '1000000000000000000000.00'],
    [0.1 + 0.2, '0.30'],
  ])('%j is %j', (value, text) => {
    expect(moneyText(value)).toBe(text)
  })
})

// Typed amounts as a user would enter them, odd ones included.
const typedAmount = fc.oneof(
  fc.integer({ min: 0, max: 5_000_000 }).map((cents) => (cents / 100).toString()),
  fc.constantFrom('', '-0', '1e9', '12.', '1,000', '.5', '-12', 'abc', '9'.repeat(320), '0'),
)

/**
 * Puts one amount in every main income field and the other in every cost or deduction, so the same
 * pair of inputs suits any handler, whichever fields it reads.
 */
function fieldsFor(kind: 'resident' | 'nonResident', amount: string, other: string) {
  return kind === 'resident'
    ? residentForm({
        incomeYear: amount,
        income: amount,
        spening: other,
        jmse: other,
        zxf: other,
        wxyj: other,
        zxfj: other,
      })
    : nonResidentForm({ income: amount, ccyz: other, zxf: other, spening: other, jmse: other })
}

function run(kind: 'resident' | 'nonResident', label: string, amount: string, other: string): Outcome | null {
  const form = fieldsFor(kind, amount, other)
  // The casts are needed because `fieldsFor` returns a union; both functions branch on the same
  // `kind`, so the form matches the calculator.
  return kind === 'resident'
    ? calculateIncomeTax('resident', label, form as ResidentForm)
    : calculateIncomeTax('nonResident', label, form as NonResidentForm)
}

/**
 * Built from the income type table, so a type added there joins the properties below without
 * further work. Today it gives 19 pairs, as the bonus has no non-resident side.
 */
const pairs = INCOME_TYPES.flatMap((t) => [
  ...(t.resident ? [['resident', t.label] as const] : []),
  ...(t.nonResident ? [['nonResident', t.label] as const] : []),
])

describe.each(pairs)('%s %s', (kind, label) => {
  it('property: every result is a two-decimal text, rates and deductions plain numbers', () => {
    fc.assert(
      fc.property(typedAmount, typedAmount, (amount, other) => {
        const outcome = run(kind, label, amount, other)
        // Only offered pairs are run, so null would mean a label has lost its handler.
        expect(outcome).not.toBeNull()
        // Odd inputs such as 'abc' rightly end in a toast, so either kind of outcome is accepted
        // and checked in its own way.
        if (outcome && 'results' in outcome) {
          const { incomeAfter, payTax, taxPayable, rate, deduct } = outcome.results
          for (const text of [incomeAfter, payTax, taxPayable]) expect(text).toMatch(TWO_PLACES)
          expect(Number(payTax)).toBeGreaterThanOrEqual(0)
          expect(Number.isFinite(Number(rate))).toBe(true)
          if (deduct !== undefined) expect(Number.isFinite(Number(deduct))).toBe(true)
        } else if (outcome) {
          expect(typeof outcome.toast).toBe('string')
        }
      }),
    )
  })

  it('property: more income never means less tax', () => {
    const cents = fc.integer({ min: 0, max: 500_000_000 })
    fc.assert(
      fc.property(cents, cents, fc.integer({ min: 0, max: 100_000 }), (a, b, other) => {
        // Sorting the two amounts avoids discarding half of the generated cases. Both runs share
        // `other`, so income is the only difference between them.
        const [low, high] = a <= b ? [a, b] : [b, a]
        const lower = run(kind, label, String(low / 100), String(other))
        const higher = run(kind, label, String(high / 100), String(other))
        // A stop has no tax to compare, for example a lower amount under 800, so such pairs pass
        // unchecked.
        if (lower && higher && 'results' in lower && 'results' in higher) {
          expect(Number(higher.results.payTax)).toBeGreaterThanOrEqual(Number(lower.results.payTax))
        }
      }),
    )
  })
})

// The first label of each list is also that calculator's default type, so reordering the table
// would separate the two.
it('the resident list starts with the annual bonus, the non-resident list with wages', () => {
  expect(RESIDENT_LABELS).toHaveLength(10)
  expect(RESIDENT_LABELS[0]).toBe('全年一次性奖金')
  expect(NON_RESIDENT_LABELS).toHaveLength(9)
  expect(NON_RESIDENT_LABELS[0]).toBe('工资、薪金所得')
})
