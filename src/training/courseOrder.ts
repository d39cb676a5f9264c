// The course order as the backend receives it, and the amount a price text gives.
import type { CourseRecord, NewCourseOrder } from './api'

/** The price text read as a number with two decimals; null when it is empty or no number. */
export function amountToPay(price: unknown): string | null {
  const text = price === null || price === undefined ? '' : String(price).trim()
  const value = Number(text)
  if (!text || !Number.isFinite(value)) return null
  return value.toFixed(2)
}

/** The body of `Os/add` for one course; the backend reads the fields in this order. */
export function orderBody(course: CourseRecord, umuId: string, payment: string, note: string): NewCourseOrder {
  return {
    umuId,
    productId: course.tsocId,
    productName: course.tsocName,
    productPic: course.tsocLogo,
    productType: 'KT',
    quantity: 1,
    actPay: String(course.tsocPrice),
    prePay: '0.00',
    payment,
    productDesc: note,
  }
}
