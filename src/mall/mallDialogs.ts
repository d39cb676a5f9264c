// The mall's questions and notices: the kit's confirm dialog and the alert titled "温馨提醒".
import { confirm, systemAlert } from '@/shell/dialogs'

/** The kit's confirm dialog; resolves true on confirm. */
export function mallConfirm(message: string, title?: string): Promise<boolean> {
  return confirm({ title, message })
}

/** A notice that needs a tap. */
export function mallAlert(message: string): Promise<void> {
  return systemAlert(message, '温馨提醒')
}
