// The account id as mall calls carry it. Screens read it either through the JSON store, where a
// numeric id comes back as a number, or plainly, as text; the backend takes both forms.
import { isLoggedIn, local } from '@/assets/js/storage'

/** The id read plainly: always text. */
export function accountIdText(): string {
  return local.get('umuId') ?? ''
}

/** The id read through the JSON store: a number when the stored text is one, otherwise the text itself. */
export function accountIdJson(): number | string {
  const text = accountIdText()
  const value: unknown = (() => {
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  })()
  return typeof value === 'number' || typeof value === 'string' ? value : text
}

export { isLoggedIn }
