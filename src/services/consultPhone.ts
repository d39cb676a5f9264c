// The phone rule of every consultation form (request pages, hub landing, regional portal):
// the stored number is shown masked, a text still holding "*" sends the stored number, any
// other text must be digits. The submit lock frees itself 3000 ms after sending.
import { ref, type Ref } from 'vue'
import { local } from '@/assets/js/storage'
import { useTimers } from '@/assets/js/lifecycle'
import type { ResponseEnvelope } from '@/assets/js/types'
import { bottomToast } from '@/assets/js/toast'

export const SUBMIT_LOCK_MS = 3000

/**
 * First three digits, "****", then the last four from 11 digits on; 7 to 10 digits keep only
 * their last n − 7, so no short number is ever shown whole. Shorter or non-digit texts stay.
 */
export function maskPhone(text: string | null | undefined): string {
  const value = text ?? ''
  if (!/^\d{7,}$/.test(value)) return value
  const tail = Math.min(4, value.length - 7)
  return value.slice(0, 3) + '****' + (tail ? value.slice(-tail) : '')
}

/** The stored account phone, or null when absent or the text "null". */
export function storedPhone(): string | null {
  const phone = local.get('userPhone')
  return phone && phone !== 'null' ? phone : null
}

/** The number to send for a field text, or null when the text is no usable number. */
export function resolvePhone(text: string): string | null {
  // A masked text (or an edit of it) stands for the stored number; without one there is nothing to send.
  if (text.includes('*')) return storedPhone()
  return /^\d+$/.test(text) ? text : null
}

export interface ConsultSubmitOptions {
  /** What an empty field shows (an error under the field, or a toast). */
  onEmpty: () => void
  /** Sends the request with the resolved number. */
  send: (tel: string) => Promise<ResponseEnvelope<unknown>>
  /** Runs on every reply, whatever its code, after the dialog text is set. */
  onReply?: () => void
}

/** The submit road of a consultation form: lock, checks, send, dialog, unlock after 3000 ms. */
export function useConsultSubmit(options: ConsultSubmitOptions) {
  const timers = useTimers()
  const locked = ref(false)
  const showTip = ref(false)
  const tip = ref('')

  async function submit(phoneText: string) {
    if (locked.value) return
    locked.value = true
    if (!phoneText) {
      options.onEmpty()
      locked.value = false
      return
    }
    const tel = resolvePhone(phoneText)
    if (tel === null) {
      bottomToast('请输入正确的手机号')
      locked.value = false
      return
    }
    timers.timeout(() => (locked.value = false), SUBMIT_LOCK_MS)
    try {
      const answer = await options.send(tel)
      tip.value = answer?.msg ?? ''
      showTip.value = true
      options.onReply?.()
    } catch {
      // The client has shown its transport toast; the lock frees itself and the field keeps its text.
    }
  }

  return { locked, showTip, tip, submit }
}

/** The error under a phone field: "电话不能为空" while it is empty, checked on blur and on submit. */
export function usePhoneError(phone: Ref<string>) {
  const phoneError = ref('')
  const validatePhone = () => (phoneError.value = phone.value ? '' : '电话不能为空')
  return { phoneError, validatePhone }
}
