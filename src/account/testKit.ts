// Helpers of the account screens' tests beside the shared screen kit: the account family's request
// log, the session keys, dialogs and the order of storage writes.
import { flushPromises } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { afterEach, beforeEach, vi } from 'vitest'
import { closeDialog } from 'vant'
import { bottomToast } from '@/assets/js/toast'
import { server } from '../../demo/node'
import { local, session } from '@/assets/js/storage'
import { logIn, recordRequests as record, type RequestLog } from '../../tests/screenKit'

export { gate, logIn, openScreen, toastText, type RequestLog } from '../../tests/screenKit'

// Only the account family's calls: screens reached by navigation make their own.
const ACCOUNT_CALL =
  /^(?:app\/login|app\/app\w+Login|app\/appBindTel|app\/smsCode\/|app\/enterpriseUser\/|umsv\/|umu\/|Pm\/|Consult\/searchInfo|Tsb\/|Mmb\/(?!add)|Mmc\/(?!add|findState)|Mmm\/(?!findRead)|Os\/|Tsrec\/|umbi\/update|Ums\/add|Umc\/add)/

/** Every account request (or every one whose address matches `pattern`) the demo backend receives from now on. */
export function recordRequests(pattern: RegExp = ACCOUNT_CALL): RequestLog {
  return record(pattern)
}

/** Bodies `sent` holds of the requests to `address` (path and query), once they have been read. */
export async function bodiesTo(sent: RequestLog, address: string): Promise<unknown[]> {
  return (await sent.all()).filter((r) => r.address === address).map((r) => r.body)
}

/**
 * Every test of the file starts logged in as the demo account with a fresh request log and toast
 * record, and ends with the request listeners dropped and real timers back. For test files that
 * mock `bottomToast` of '@/assets/js/toast' with `vi.fn` (the mock must stand in the test file itself).
 */
export function loggedInTests() {
  let sent = recordRequests()
  beforeEach(() => {
    logIn()
    sent = recordRequests()
    vi.mocked(bottomToast).mockClear()
  })
  afterEach(() => {
    server.events.removeAllListeners()
    vi.useRealTimers()
  })
  return {
    /** The running test's request log. */
    sent: () => sent,
    bodies: (path: string) => bodiesTo(sent, path),
  }
}

/** Messages of the bottom toasts shown so far (`bottomToast` mocked with `vi.fn` by the test file). */
export function toastMessages(): string[] {
  return vi.mocked(bottomToast).mock.calls.map(([message]) => String(message ?? ''))
}

/**
 * Records each storage write and removal as "local:key" / "session:key" (removals with a leading
 * "-") until the router next changes screen, so what the next screen writes is left out.
 */
export function recordStorageWrites(router: Router): string[] {
  const writes: string[] = []
  let recording = true
  router.beforeEach(() => {
    recording = false
  })
  const area = (storage: Storage) => (storage === window.localStorage ? 'local' : 'session')
  const setItem = Storage.prototype.setItem
  const removeItem = Storage.prototype.removeItem
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
    if (recording) writes.push(`${area(this)}:${key}`)
    setItem.call(this, key, value)
  })
  vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(function (this: Storage, key: string) {
    if (recording) writes.push(`-${area(this)}:${key}`)
    removeItem.call(this, key)
  })
  return writes
}

/** Starts the test logged in as the demo account. */
export function logInAsDemo(umuId = 'u1001', token = 'demo-token'): void {
  local.set('umuId', umuId)
  local.set('tokenValue', token)
  local.set('userPhone', '13800138000')
}

/** The five session keys, in the order logout removes them. */
export const SESSION_KEYS = ['tokenValue', 'umuId', 'userPhone', 'enterpriseUser', 'umbiList']

/** Logged in as the demo account with all five session keys, as after a password login. */
export function logInFully(): void {
  logInAsDemo()
  session.setJson('umbiList', { umuId: 'u1001', umbiTel: '13800138000', umbiName: '张会计', umbiLogo: '' })
  local.setJson('enterpriseUser', { isEnterpriseUser: true, enterpriseId: 'e1', enterpriseName: 'x', userId: 'y' })
}

/** The session keys still stored. */
export function sessionKeysLeft(): string[] {
  return SESSION_KEYS.filter((k) => (k === 'umbiList' ? sessionStorage : localStorage).getItem(k) !== null)
}

/** The dialogs on screen (Vant keeps closed ones hidden). */
export function openDialogs(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
}

/** Presses a button of the dialog on screen by its text. */
export async function pressDialog(text: string): Promise<void> {
  const buttons = openDialogs().flatMap((d) => [...d.querySelectorAll<HTMLElement>('button')])
  const found = buttons.find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no dialog button "${text}"`)
  found.click()
  await flushPromises()
}

/**
 * Closes the system alert (Vant's one shared dialog, which must stay in the page) and removes
 * the login prompts (each in a host of its own) an earlier test left open.
 */
export async function removeDialogs(): Promise<void> {
  closeDialog()
  openDialogs()
    .filter((d) => d.querySelector('.van-dialog__cancel'))
    .forEach((d) => d.parentElement?.remove())
  await vi.waitFor(() => {
    if (openDialogs().length) throw new Error('a dialog is still closing')
  })
}
