// The one HTTP client of the app. Every backend call goes through it and passes three rules:
// the session token on the way out, session expiry on the way back, and resends with a toast
// when a request fails.
import axios, { type AxiosError, type AxiosRequestConfig, type AxiosResponse } from 'axios'
import { showToast } from 'vant'
import { isServerBase } from '@/settings'
import { local } from '@/assets/js/storage'
import { clearSession } from '@/assets/js/session'
import { eventBus } from '@/assets/js/eventBus'
import { bridge } from '@/platform'
import { isOpen } from './expiryLatch'

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Resends made so far; travels with the request across its resends and is never sent. */
    retryCount?: number
    /** Resends allowed (2 unless a caller says otherwise). */
    retryLimit?: number
    /** Skips the error rule: no resend, no toast, no `cs`; the call just fails. */
    bare?: boolean
  }
}

export const RETRY_LIMIT = 2
export const RETRY_DELAY_MS = 2000
export const EXPIRED_CODES: readonly number[] = [401, 5108]

// No default content type: axios labels records and arrays as JSON and leaves multipart
// bodies built by callers (FormData) to the browser, boundary included.
export const http = axios.create()

// Request rule, run before every send and every resend.
http.interceptors.request.use((config) => {
  const token = local.get('tokenValue')
  if (token && isServerBase(config.url ?? '')) config.headers.set('usertoken', token)
  else config.headers.delete('usertoken')
  // A body that is already text goes out as a form, the client's POST default.
  if (typeof config.data === 'string' && !config.headers.getContentType()) {
    config.headers.setContentType('application/x-www-form-urlencoded')
  }
  return config
})

function isEnvelope(body: unknown): body is { code: unknown; msg?: unknown } {
  return typeof body === 'object' && body !== null && 'code' in body
}

/** Clears the session; the first expiry with a message raises the tip alert, the rest only clear. */
function onExpired(msg: unknown): void {
  clearSession()
  const message = msg === undefined || msg === null ? '' : String(msg)
  // The latch is taken only when an alert really opens, so an answer without a message
  // cannot block the next expiry alert.
  if (isOpen.value !== null || !message) return
  isOpen.value = 'open'
  // Loaded on demand: expiry is rare and the first screen should not wait for the dialogs.
  void import('./dialogs')
    .then(({ openAlert }) => openAlert({ message, tip: true }))
    .catch(() => {
      // The dialogs could not be loaded, so no alert is up: free the latch for the next expiry.
      if (isOpen.value === 'open') isOpen.value = null
    })
}

function bottomToast(message: string): void {
  showToast({ message, position: 'bottom' })
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

type Failure = 'no-answer' | 'status' | 'unsendable' | 'cancelled'

function classify(error: unknown): Failure {
  if (axios.isCancel(error)) return 'cancelled'
  if (axios.isAxiosError(error)) {
    if (error.response) return 'status'
    // The request went out (it has a transport object) but nothing came back.
    if (error.request) return 'no-answer'
  }
  return 'unsendable'
}

/**
 * Only what cannot do harm twice is resent: a request that got no answer (the server never
 * acted on it), or a GET answered with an error status. A POST answered with an error status
 * may have been carried out already (an order, a question, an SMS), so it is not repeated.
 */
function mayResend(failure: Failure, config: AxiosRequestConfig): boolean {
  if (failure === 'no-answer') return true
  return failure === 'status' && (config.method ?? 'get').toLowerCase() === 'get'
}

async function onFailure(error: unknown): Promise<AxiosResponse> {
  const failure = classify(error)
  if (failure === 'cancelled') throw error
  if (failure === 'unsendable') {
    bottomToast('网络似乎出问题了')
    throw error
  }
  const config = (error as AxiosError).config
  if (!config || config.bare) throw error
  const count = config.retryCount ?? 0
  if (mayResend(failure, config) && count < (config.retryLimit ?? RETRY_LIMIT)) {
    config.retryCount = count + 1
    await wait(RETRY_DELAY_MS)
    // The resend passes the request rule again and its outcome replaces this one.
    return http.request(config)
  }
  bottomToast(bridge.network.isOnline() ? '请求超时，请稍后重试！' : '您的网络不给力，请稍后再试！')
  eventBus.emit('cs', 'true')
  throw error
}

// Answer rule (HTTP 200-299) and error rule (everything else).
http.interceptors.response.use((response) => {
  const body: unknown = response.data
  if (isEnvelope(body) && EXPIRED_CODES.includes(Number(body.code))) onExpired(body.msg)
  return response
}, onFailure)

/** Appends query values to an address, each URL-encoded so no value can change the request. */
export function withQuery(url: string, query: Record<string, string | number | boolean | null | undefined>): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  if (!parts.length) return url
  return url + (url.includes('?') ? '&' : '?') + parts.join('&')
}

/** Appends one path segment (such as an id), encoded. */
export function withSegment(url: string, segment: string | number): string {
  return url + encodeURIComponent(String(segment))
}

export async function get<T>(url: string, config?: AxiosRequestConfig): Promise<T> {
  return (await http.get<T>(url, config)).data
}

export async function post<T>(url: string, body?: unknown, config?: AxiosRequestConfig): Promise<T> {
  return (await http.post<T>(url, body, config)).data
}

export type { AxiosResponse }

/** An answer read by its HTTP status and raw body (the payment-signing calls send no envelope). */
export interface RawAnswer<T = unknown> {
  status: number
  data: T
}

/** POST whose every HTTP status reaches the caller; transport failures follow the error rule. */
export async function postRaw<T = unknown>(url: string, body?: unknown): Promise<RawAnswer<T>> {
  const answer = await http.post<T>(url, body, { validateStatus: () => true })
  return { status: answer.status, data: answer.data }
}
