// The checkout's invoice: the receiver checks and the content texts.

export const CONTENT_TEXTS = [
  '发票内容将显示详细商品名称与价格信息，发票金额为实际支付金额',
  '发票内容将显示本单商品所属类别及价格信息，发票金额为实际支付金额',
] as const

/** `billContent` goes to the backend as text, never as 0 or 1. */
export const contentName = (content: 0 | 1) => (content === 1 ? '商品类别' : '商品明细')

const PHONE = /^1[3-9]\d{9}$/
/** Letters, digits and ._%+- before "@", then dot-separated domain labels. */
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/

/** The first failing check of an electronic invoice's receiver, or null. */
export function checkReceiver(phone: string, email: string): string | null {
  if (phone.trim() !== '' && !PHONE.test(phone.trim())) return '请输入正确的手机号'
  if (email.trim() !== '' && !EMAIL.test(email.trim())) return '请输入正确的邮箱'
  if (email.trim() === '') return '收票人邮箱不能为空'
  return null
}
