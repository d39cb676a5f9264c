// The one form of a mainland mobile number, shared by every screen that checks one.
export const MOBILE_PHONE = /^1[3-9]\d{9}$/

export function isMobilePhone(text: string): boolean {
  return MOBILE_PHONE.test(text)
}

const masked = (digits: string) => `${digits.slice(0, 3)}****${digits.slice(7)}`

/** The first run of 11 digits masked as 138****8000; text around it stays; null shows nothing. */
export function maskPhoneRun(tel: string | null | undefined): string {
  if (tel === null || tel === undefined) return ''
  return String(tel).replace(/\d{11}/, masked)
}

/** A phone of exactly 11 digits masked as 138****8000; any other text unchanged; null shows nothing. */
export function maskPhoneExact(tel: string | null | undefined): string {
  if (tel === null || tel === undefined) return ''
  const text = String(tel)
  return /^\d{11}$/.test(text) ? masked(text) : text
}
