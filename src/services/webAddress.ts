// Addresses the app hands to the system browser: http and https only.
export function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/** "tel:" and the number, only for a phone text; undefined otherwise. */
export function phoneLink(tel: string | null | undefined): string | undefined {
  const text = (tel ?? '').trim()
  return /^\+?[\d\- ]{3,20}$/.test(text) ? 'tel:' + text.replace(/ /g, '') : undefined
}
