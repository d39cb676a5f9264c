// Search's words and regions. Its rows are the stores' own records (handlers/search.ts), so every
// row found opens its detail; each row gets a region and a date, which the filters read.

export interface DemoSearchRow {
  /**
   * One of the four names in regions, assigned by position through at().
   */
  region: string
  /** The date the year filter and the date sort read. */
  date: string
  /**
   * Values are unknown and keys are free, so the compiler does not catch a misspelled field name
   * in the lists below.
   */
  row: Record<string, unknown>
}

const REGIONS = ['全国', '陕西', '北京', '广东']

/** The region of the i-th record of a kind. */
export const regionAt = (i: number) => REGIONS[i % REGIONS.length]!

/**
 * Wraps each word in an object with a content field, keeping the order of the list.
 */
export const hotWords = [
  '个税汇算',
  '专项附加扣除',
  '增值税',
  '年终奖',
  '印花税',
  '小规模纳税人',
  '留抵退税',
  '发票',
].map((content) => ({ content }))
