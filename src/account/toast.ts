import { showToast } from 'vant'

/** The bottom toast of the account screens. */
export function bottomToast(message: string | null | undefined): void {
  showToast({ message: message ?? '', position: 'bottom' })
}
