// The checks of the certification forms' prompt boxes.

const length = (value: string) => Array.from(value).length

/** 1 to 80 characters on one line. */
export const shortText = (value: string) =>
  length(value) >= 1 && length(value) <= 80 && !/[\r\n]/.test(value) ? '' : '输入不能超过80个字符'

/** 1 to 15 characters. */
export const telephone = (value: string) => (length(value) >= 1 && length(value) <= 15 ? '' : '号码格式不正确')

/** The unified social credit code: 18 digits or capital letters. */
export const creditCode = (value: string) => (/^[0-9A-Z]{18}$/.test(value) ? '' : '信用代码格式不正确')

/** The overview's step for a certification state: 1 under review (100 or none), 2 certified (200), else 0. */
export function stepOf(state: unknown): 0 | 1 | 2 {
  const text = state === null || state === undefined ? '' : String(state)
  if (text === '' || text === '100') return 1
  if (text === '200') return 2
  return 0
}
