// The invoice-header checks of both forms, field by field; the first failure is the one shown.
// A space is any white space; optional fields are checked only when filled.

export interface BillDraft {
  billHeader: string
  billTaxNumber: string
  address: string
  phone: string
  bank: string
  bankNumber: string
}

const SPACE = /\s/
const TAX_NUMBER = /^[A-Za-z0-9]{10,20}$/
const DIGITS = /^\d+$/
/** Chinese characters, letters, digits and brackets. */
const BANK_NAME = /^[\u4e00-\u9fa5A-Za-z0-9()（）]+$/

type Rule = [check: (d: BillDraft) => boolean, message: string]

const HEADER_RULES: Rule[] = [
  [(d) => d.billHeader !== '', '请输入发票抬头'],
  [(d) => !SPACE.test(d.billHeader), '发票抬头不能含有空格'],
]

const UNIT_RULES: Rule[] = [
  [(d) => d.billTaxNumber !== '', '请输入单位税号'],
  [(d) => TAX_NUMBER.test(d.billTaxNumber), '单位税号位10到20位数字字母组合'],
  [(d) => !SPACE.test(d.address), '注册地址不能含有空格'],
  [(d) => d.phone === '' || DIGITS.test(d.phone), '电话号码只能是数字'],
  [(d) => d.bank === '' || BANK_NAME.test(d.bank), '开户行不能含有特殊字符'],
  [(d) => d.bankNumber === '' || DIGITS.test(d.bankNumber), '银行账号只能是数字'],
]

/** The first failing message, or null. `allFields`: the six fields are shown (a unit or special VAT header). */
export function checkBill(draft: BillDraft, allFields: boolean): string | null {
  const rules = allFields ? [...HEADER_RULES, ...UNIT_RULES] : HEADER_RULES
  return rules.find(([check]) => !check(draft))?.[1] ?? null
}

export const billKindText = (bill: { billHeaderType: number }) => (Number(bill.billHeaderType) === 0 ? '单位' : '个人')
