// "Now" for offline trainings: the HTTP Date header of a public page, asked once at start
// and again whenever the trainings list is shown. Sent without the session token.
import { ref } from 'vue'
import { http } from './http'
import { settings } from '@/settings'

export const networkNow = ref<Date | null>(null)

/** `bare` skips the client's resend and toasts (the start-up call shows nothing when it fails). */
export async function refreshNetworkNow(options: { bare?: boolean } = {}): Promise<Date | null> {
  try {
    const answer = await http.get(settings.networkTimeUrl, { responseType: 'text', bare: options.bare })
    const date = new Date(String(answer.headers['date'] ?? ''))
    if (!Number.isNaN(date.getTime())) networkNow.value = date
  } catch {
    // Left unset; nothing is shown.
  }
  return networkNow.value
}
