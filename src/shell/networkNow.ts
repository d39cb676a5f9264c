// "Now" for offline trainings: the HTTP Date header of a public page, asked once at start
// and again whenever the trainings list is shown. Sent without the session token.
import { ref } from 'vue'
import { http } from './http'
import { settings } from '@/settings'

export const networkNow = ref<Date | null>(null)

/**
 * One fresh reading of the Date header, cut to the second, or null. `bare` skips the client's
 * resend and toasts (the start-up call shows nothing when it fails).
 */
export async function fetchNetworkNow(options: { bare?: boolean } = {}): Promise<Date | null> {
  try {
    const answer = await http.get(settings.networkTimeUrl, { responseType: 'text', bare: options.bare })
    const date = new Date(String(answer.headers['date'] ?? ''))
    return Number.isNaN(date.getTime()) ? null : new Date(Math.floor(date.getTime() / 1000) * 1000)
  } catch {
    return null
  }
}

/** Reads the time again into the shared value (the trainings list's "now"); a failure keeps the last one. */
export async function refreshNetworkNow(options: { bare?: boolean } = {}): Promise<Date | null> {
  const date = await fetchNetworkNow(options)
  if (date) networkNow.value = date
  return networkNow.value
}
