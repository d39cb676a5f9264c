// "Now" for offline trainings: the HTTP Date header of a public page, asked once at start
// and again whenever the trainings list is shown. Sent without the session token.
import { ref } from 'vue'
import { http } from './http'
import { settings } from '@/settings'

export const networkNow = ref<Date | null>(null)

/** A reading that has not ended by then counts as failed, so no screen waits on a slow page. */
export const NETWORK_TIME_LIMIT_MS = 8000

/**
 * One fresh reading of the Date header, cut to the second, or null. `bare` skips the client's
 * resend and toasts (the start-up call shows nothing when it fails).
 */
export async function fetchNetworkNow(options: { bare?: boolean } = {}): Promise<Date | null> {
  let limit: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<null>((resolve) => (limit = setTimeout(() => resolve(null), NETWORK_TIME_LIMIT_MS)))
  const reading = http
    .get(settings.networkTimeUrl, { responseType: 'text', bare: options.bare })
    .then((answer) => {
      const date = new Date(String(answer.headers['date'] ?? ''))
      return Number.isNaN(date.getTime()) ? null : new Date(Math.floor(date.getTime() / 1000) * 1000)
    })
    .catch(() => null)
  try {
    return await Promise.race([reading, late])
  } finally {
    clearTimeout(limit)
  }
}

/** Reads the time again into the shared value (the trainings list's "now"); a failure keeps the last one. */
export async function refreshNetworkNow(options: { bare?: boolean } = {}): Promise<Date | null> {
  const date = await fetchNetworkNow(options)
  if (date) networkNow.value = date
  return networkNow.value
}
