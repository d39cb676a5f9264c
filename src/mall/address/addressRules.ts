// The address form's checks, in field order; the first failure is the one shown.

export interface AddressDraft {
  name: string
  phone: string
  /** The area cell's text; empty until an area is picked. */
  areaText: string
  address: string
}

/** No white space at either end; inner spaces are fine. */
const NO_END_SPACES = /^[^\s]+(\s+[^\s]+)*$/
const MOBILE = /^1[3456789]\d{9}$/

const RULES: Array<[check: (d: AddressDraft) => boolean, message: string]> = [
  [(d) => d.name !== '', '收货人姓名不能为空'],
  [(d) => NO_END_SPACES.test(d.name), '开头和结尾不能输入空格'],
  [(d) => d.phone !== '', '收货人手机号码不能为空'],
  [(d) => MOBILE.test(d.phone), '请输入正确的手机号'],
  [(d) => d.areaText !== '', '所在地区不能为空'],
  [(d) => d.address !== '', '详细地址不能为空'],
  [(d) => NO_END_SPACES.test(d.address), '开头和结尾不能输入空格'],
]

/** The message of the first failing rule, or null when the form may be saved. */
export function checkAddress(draft: AddressDraft): string | null {
  return RULES.find(([check]) => !check(draft))?.[1] ?? null
}
