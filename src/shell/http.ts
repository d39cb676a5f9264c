// The one HTTP client of the app. Every backend call goes through it and passes three rules:
// the session token on the way out, session expiry on the way back, and resends with a toast
// when a request fails. A thin layer over the web view's XMLHttpRequest: the app needs no more
// than JSON, form and multipart bodies, the status and the headers.
import { isServerBase } from '@/settings'
import { local } from '@/assets/js/storage'
import { clearSession } from '@/assets/js/session'
import { eventBus } from '@/assets/js/eventBus'
import { bridge } from '@/platform'
import { isOpen } from './expiryLatch'
import { bottomToast } from '@/assets/js/toast'

export interface RequestConfig {
  url?: string
  /** "get" unless said otherwise. */
  method?: string
  /** A record or an array goes out as JSON; text as a form; FormData as multipart, boundary by the web view. */
  data?: unknown
  headers?: Record<string, string>
  /** "text" keeps the body as it came; otherwise a JSON body is parsed (and any other body kept as text). */
  responseType?: 'json' | 'text'
  /** Which statuses are answers; the others go to the error rule. 200-299 unless said otherwise. */
  validateStatus?: (status: number) => boolean
  /** Resends made so far; travels with the request across its resends and is never sent. */
  retryCount?: number
  /** Resends allowed (2 unless a caller says otherwise). */
  retryLimit?: number
  /** Skips the error rule: no resend, no toast, no `cs`; the call just fails. */
  bare?: boolean
  /**
   * The call creates or changes something on the server (an order, a payment, a post, a code by
   * SMS...). It is sent once and never resent by the client: a connection can drop after the
   * server has acted. A failure toasts at once; the screen lets the user try again.
   */
  write?: boolean
}

/** The option of every call that creates or changes something on the server. */
export const WRITE = { write: true } as const satisfies RequestConfig

export interface HttpResponse<T = unknown> {
  status: number
  /** Header names in lower case. */
  headers: Record<string, string>
  data: T
}

/** A request that failed: `response` when the server answered with an error status, `sent` when it went out. */
export class HttpError extends Error {
  readonly config: RequestConfig
  readonly sent: boolean
  readonly response?: HttpResponse

  constructor(message: string, config: RequestConfig, sent: boolean, response?: HttpResponse) {
    super(message)
    this.name = 'HttpError'
    this.config = config
    this.sent = sent
    this.response = response
  }
}

export const RETRY_LIMIT = 2
export const RETRY_DELAY_MS = 2000
export const EXPIRED_CODES: readonly number[] = [401, 5108]

const isOk = (status: number) => status >= 200 && status < 300

/** Bodies the web view sends as they are, with the content type it gives them. */
function isRawBody(data: unknown): data is XMLHttpRequestBodyInit {
  return (
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  )
}

// Request rule, run before every send and every resend: the token, and the body with its type.
function prepare(config: RequestConfig): { headers: Record<string, string>; body: XMLHttpRequestBodyInit | null } {
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(config.headers ?? {})) headers[name.toLowerCase()] = value
  const token = local.get('tokenValue')
  if (token && isServerBase(config.url ?? '')) headers.usertoken = token
  else delete headers.usertoken
  const data = config.data
  if (data === undefined || data === null) return { headers, body: null }
  if (isRawBody(data)) {
    // The web view writes a multipart type with its boundary itself.
    if (typeof FormData !== 'undefined' && data instanceof FormData) delete headers['content-type']
    return { headers, body: data }
  }
  // A body that is already text goes out as a form, the client's POST default.
  if (typeof data === 'string') {
    headers['content-type'] ??= 'application/x-www-form-urlencoded'
    return { headers, body: data }
  }
  headers['content-type'] ??= 'application/json'
  return { headers, body: JSON.stringify(data) }
}

function headersOf(xhr: XMLHttpRequest): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const line of xhr.getAllResponseHeaders().split(/\r?\n/)) {
    const cut = line.indexOf(':')
    if (cut > 0) headers[line.slice(0, cut).trim().toLowerCase()] = line.slice(cut + 1).trim()
  }
  return headers
}

function parsed(text: string, config: RequestConfig): unknown {
  if (config.responseType === 'text' || !text) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** One send over the wire. Rejects with an HttpError: unsent, sent without an answer, or answered with an error status. */
function send(config: RequestConfig): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    try {
      if (!config.url) throw new Error('No address')
      const { headers, body } = prepare(config)
      const xhr = new XMLHttpRequest()
      xhr.open((config.method ?? 'get').toUpperCase(), config.url, true)
      for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value)
      xhr.onload = () => {
        const response = { status: xhr.status, headers: headersOf(xhr), data: parsed(xhr.responseText, config) }
        if ((config.validateStatus ?? isOk)(response.status)) resolve(response)
        else reject(new HttpError(`Request failed with status code ${response.status}`, config, true, response))
      }
      // The request went out but nothing came back.
      xhr.onerror = () => reject(new HttpError('Network Error', config, true))
      xhr.onabort = () => reject(new HttpError('Request aborted', config, true))
      xhr.send(body)
    } catch (error) {
      reject(new HttpError(error instanceof Error ? error.message : String(error), config, false))
    }
  })
}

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

// Answer rule, on every answer the request takes (HTTP 200-299 unless the caller says otherwise).
function onAnswer<T>(response: HttpResponse): HttpResponse<T> {
  const body: unknown = response.data
  if (isEnvelope(body) && EXPIRED_CODES.includes(Number(body.code))) onExpired(body.msg)
  return response as HttpResponse<T>
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

type Failure = 'no-answer' | 'status' | 'unsendable'

function classify(error: unknown): Failure {
  if (error instanceof HttpError) {
    if (error.response) return 'status'
    if (error.sent) return 'no-answer'
  }
  return 'unsendable'
}

/**
 * Only reads are resent, whatever their method (the older service reads by POST too). A write
 * may have been carried out before its answer was lost, so the client never repeats it.
 */
const mayResend = (config: RequestConfig) => !config.write

// Error rule, on every failure.
async function onFailure<T>(error: unknown): Promise<HttpResponse<T>> {
  const failure = classify(error)
  if (failure === 'unsendable') {
    bottomToast('网络似乎出问题了')
    throw error
  }
  const config = (error as HttpError).config
  if (config.bare) throw error
  const count = config.retryCount ?? 0
  if (mayResend(config) && count < (config.retryLimit ?? RETRY_LIMIT)) {
    config.retryCount = count + 1
    await wait(RETRY_DELAY_MS)
    // The resend passes the request rule again and its outcome replaces this one.
    return request<T>(config)
  }
  bottomToast(bridge.network.isOnline() ? '请求超时，请稍后重试！' : '您的网络不给力，请稍后再试！')
  eventBus.emit('cs', 'true')
  throw error
}

function request<T = unknown>(config: RequestConfig): Promise<HttpResponse<T>> {
  return send(config).then(onAnswer<T>, onFailure<T>)
}

export const http = {
  request,
  get: <T = unknown>(url: string, config?: RequestConfig) => request<T>({ ...config, method: 'get', url }),
  post: <T = unknown>(url: string, data?: unknown, config?: RequestConfig) =>
    request<T>({ ...config, method: 'post', url, data }),
}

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

export async function get<T>(url: string, config?: RequestConfig): Promise<T> {
  return (await http.get<T>(url, config)).data
}

export async function post<T>(url: string, body?: unknown, config?: RequestConfig): Promise<T> {
  return (await http.post<T>(url, body, config)).data
}

/** An answer read by its HTTP status and raw body (the payment-signing calls send no envelope). */
export interface RawAnswer<T = unknown> {
  status: number
  data: T
}

/** POST whose every HTTP status reaches the caller; transport failures follow the error rule. */
export async function postRaw<T = unknown>(url: string, body?: unknown, config?: RequestConfig): Promise<RawAnswer<T>> {
  const answer = await http.post<T>(url, body, { ...config, validateStatus: () => true })
  return { status: answer.status, data: answer.data }
}
