// How mall screens show answers: bottom toasts for 2000 ms (plain for failures and hints, with the
// success mark for confirmations), the blocking "加载中..." and the kit's confirm and alert dialogs.
import { closeToast, showLoadingToast, showToast } from 'vant'
import { confirm, systemAlert } from '@/shell/dialogs'

const DURATION_MS = 2000

const text = (message: unknown) => (message === null || message === undefined ? '' : String(message))

/** Whether the one toast on screen is the loading one; a later message toast takes its place. */
let loadingShown = false

export function failToast(message: unknown): void {
  loadingShown = false
  showToast({ message: text(message), position: 'bottom', duration: DURATION_MS })
}

export function successToast(message: unknown): void {
  loadingShown = false
  showToast({ type: 'success', message: text(message), position: 'bottom', duration: DURATION_MS })
}

/** The blocking loading toast; it stays until `closeLoading`, whatever the answer. */
export function showLoading(): void {
  loadingShown = true
  showLoadingToast({ message: '加载中...', forbidClick: true, duration: 0 })
}

/** Closes the loading toast, but never a message that has replaced it meanwhile. */
export function closeLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
}

/** Runs a request under the loading toast, which closes on every outcome. */
export async function withLoading<T>(task: () => Promise<T>): Promise<T> {
  showLoading()
  try {
    return await task()
  } finally {
    closeLoading()
  }
}

/** The kit's confirm dialog; resolves true on confirm. */
export function mallConfirm(message: string, title?: string): Promise<boolean> {
  return confirm({ title, message })
}

/** A notice that needs a tap. */
export function mallAlert(message: string): Promise<void> {
  return systemAlert(message, '温馨提醒')
}
