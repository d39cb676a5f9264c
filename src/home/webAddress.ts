// Outside addresses handed to the system, apart from the article helpers so the home feed can use
// them without loading the sanitizer.
import { bridge } from '@/platform'

/** Only web addresses are handed to the system; anything else (javascript:, file:, ...) is dropped. */
export function isWebAddress(address: string | null | undefined): boolean {
  return !!address && /^https?:\/\//i.test(address.trim())
}

export function openWebAddress(address: string | null | undefined): void {
  if (address && isWebAddress(address)) bridge.apps.openURL(address.trim())
}
