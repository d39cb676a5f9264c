// Every rate, bracket, threshold and amount the tax tools use. A change of law is an edit here and nowhere else.
// The tables hold rows only; each calculator keeps its own rule for picking a row.

export interface BracketRow {
  /** Inclusive upper bound of the taxable amount; the last row has none. */
  readonly upTo: number
  readonly rate: number
  readonly deduct: number
}

export const MONTHS_PER_YEAR = 12

const row = (upTo: number, rate: number, deduct: number): BracketRow => Object.freeze({ upTo, rate, deduct })

/** Annual table: a resident's wages of a year, cumulative withholding. */
export const ANNUAL_BRACKETS: readonly BracketRow[] = Object.freeze([
  row(36000, 0.03, 0),
  row(144000, 0.1, 2520),
  row(300000, 0.2, 16920),
  row(420000, 0.25, 31920),
  row(660000, 0.3, 52920),
  row(960000, 0.35, 85920),
  row(Infinity, 0.45, 181920),
])

/** Monthly table: wages of non-residents, the monthly average of an annual bonus. The law converts the annual
 *  table by month, so its bounds and quick deductions are the annual ones divided by 12 (3000, 12000, ... / 210, ...). */
export const MONTHLY_BRACKETS: readonly BracketRow[] = Object.freeze(
  ANNUAL_BRACKETS.map((r) => row(r.upTo / MONTHS_PER_YEAR, r.rate, r.deduct / MONTHS_PER_YEAR)),
)

/** Labour remuneration of a resident, one payment. */
export const LABOUR_BRACKETS: readonly BracketRow[] = Object.freeze([
  row(20000, 0.2, 0),
  row(50000, 0.3, 2000),
  row(Infinity, 0.4, 7000),
])

/** Business income. */
export const BUSINESS_BRACKETS: readonly BracketRow[] = Object.freeze([
  row(30000, 0.05, 0),
  row(90000, 0.1, 1500),
  row(300000, 0.2, 10500),
  row(500000, 0.3, 40500),
  row(Infinity, 0.35, 65500),
])

/** Basic deduction of a resident wage earner. */
export const BASIC_DEDUCTION_MONTHLY = 5000
export const BASIC_DEDUCTION_YEARLY = 60000

/** Cost allowance of one payment: a fixed 800 up to 4000, above that 20 % of the amount. */
export const FEE_RULE = Object.freeze({ fixedUpTo: 4000, fixed: 800, rate: 0.2 })

/** Interest, dividends, lease, transfer, incidental income and royalties of residents. */
export const FLAT_RATE = 0.2
/** Author's remuneration counts at 70 %. */
export const AUTHOR_SHARE = 0.7
/** A non-resident's labour, author's and royalty payments count after 20 % costs. */
export const NON_RESIDENT_COST_SHARE = 0.2
/** Below this a resident's labour, author's, royalty and lease payment owes nothing. */
export const PAYMENT_THRESHOLD = 800
/** The non-resident wage form starts with this cumulative relief. */
export const NON_RESIDENT_DEFAULT_RELIEF = '5000.00'

/** Bonus amounts strictly inside these intervals leave less after tax than the lower end. */
export const BONUS_BLIND_ZONES: readonly (readonly [number, number])[] = Object.freeze([
  [36000, 38566.67],
  [144000, 160500],
  [300000, 318333.33],
  [420000, 447500],
  [660000, 706538.46],
  [960000, 1120000],
] as const)

/** Recommended bonus by the year's taxable amount; a bound belongs to the row above it. */
export const RECOMMENDED_BONUS: readonly { readonly upTo: number; readonly bonus: number }[] = Object.freeze([
  { upTo: 36000, bonus: 0 },
  { upTo: 203100, bonus: 36000 },
  { upTo: 672000, bonus: 144000 },
  { upTo: 1277500, bonus: 300000 },
  { upTo: 1452500, bonus: 420000 },
  { upTo: Infinity, bonus: 660000 },
])

export interface StampItem {
  readonly value: string
  readonly label: string
  /** Rate per yuan, as decimal text so the duty is computed exactly. */
  readonly rate: string
  /** Lowest duty of one contract, where the list has one. */
  readonly minimum?: string
  /** Duty per piece for items counted by the piece. */
  readonly perPiece?: string
}

const items = (list: Omit<StampItem, 'value'>[]): readonly StampItem[] =>
  Object.freeze(list.map((item, index) => Object.freeze({ value: String(index + 1), ...item })))

/** The older list of 13 items. */
export const STAMP_ITEMS_OLD = items([
  { label: '销售合同', rate: '0.0003' },
  { label: '加工承揽合同', rate: '0.0005' },
  { label: '建筑工程勘察设计合同', rate: '0.0005' },
  { label: '建筑安装工程承包合同', rate: '0.0003' },
  { label: '财产租赁合同', rate: '0.001', minimum: '1' },
  { label: '货物运输合同', rate: '0.0005' },
  { label: '仓储保管合同', rate: '0.001' },
  { label: '借款合同', rate: '0.00005' },
  { label: '财产保险合同', rate: '0.001' },
  { label: '技术合同', rate: '0.0003' },
  { label: '产权转移书据', rate: '0.0005' },
  { label: '营业资金账簿', rate: '0.0005' },
  { label: '权利、许可证照', rate: '0', perPiece: '5' },
])

/** The newer list of 17 items. */
export const STAMP_ITEMS_NEW = items([
  { label: '借款合同', rate: '0.00005' },
  { label: '融资租赁合同', rate: '0.00005' },
  { label: '买卖合同', rate: '0.0003' },
  { label: '承揽合同', rate: '0.0003' },
  { label: '建设工程合同', rate: '0.0003' },
  { label: '运输合同', rate: '0.0003' },
  { label: '技术合同', rate: '0.0003' },
  { label: '租赁合同', rate: '0.001' },
  { label: '保管合同', rate: '0.001' },
  { label: '仓储合同', rate: '0.001' },
  { label: '财产保险合同', rate: '0.001' },
  { label: '土地使用权出让书据', rate: '0.0005' },
  { label: '土地使用权、房屋等建筑物和构筑物所有权转让书据（不包括土地承包经营权和土地经营权转移）', rate: '0.0005' },
  { label: '股权转让书据（不包括应缴纳证券交易印花税的）', rate: '0.0005' },
  { label: '商标专用权、著作权、专利权、专有技术使用权转让书据', rate: '0.0003' },
  { label: '营业账簿', rate: '0.00025' },
  { label: '证券交易', rate: '0.001' },
])

/** Late-payment surcharge per day of delay. */
export const LATE_PAYMENT_DAILY_RATE = '0.0005'
