// The one form of a mainland mobile number, shared by every screen that checks one.
export const MOBILE_PHONE = /^1[3-9]\d{9}$/

export function isMobilePhone(text: string): boolean {
  return MOBILE_PHONE.test(text)
}
