// The phases of an offline training, judged against network time (never the phone's clock),
// and the masks of the sign-up list. Pure: no Vue, no requests.
import { maskPhoneRun } from '@/assets/js/phone'

/** The dates of a training that decide its phase; texts of the form 2024-06-01 09:00:00. */
export interface TrainingWindows {
  tsorStartDate?: string | null
  tsorEndDate?: string | null
  tsosStartDate?: string | null
  tsosEndDate?: string | null
  tsotEndDate?: string | null
}

/** A date text read as local time with every "-" as "/"; NaN when unreadable or missing. */
export function readLocalDate(text: string | null | undefined): number {
  if (!text) return NaN
  return new Date(String(text).replace(/-/g, '/')).getTime()
}

/** The Date header's time cut to the second. */
export function toSecond(date: Date): number {
  return Math.floor(date.getTime() / 1000) * 1000
}

// An unknown "now" is earlier than every date; NaN comparisons are false, so an unreadable date
// never holds as "from" and always holds as "before".
const before = (now: number | null, text: string | null | undefined) => now === null || !(now >= readLocalDate(text))
const from = (now: number | null, text: string | null | undefined) => now !== null && now >= readLocalDate(text)

export type ListBadge = '未开始' | '报名中' | '签到中' | '已结束' | ''

/** The badge of a list row; the first rule that holds wins. */
export function listBadge(now: number | null, t: TrainingWindows): ListBadge {
  if (before(now, t.tsorStartDate)) return '未开始'
  if (before(now, t.tsorEndDate)) return '报名中'
  if (before(now, t.tsosStartDate)) return ''
  if (before(now, t.tsosEndDate)) return '签到中'
  if (before(now, t.tsotEndDate)) return ''
  return '已结束'
}

/** The window the detail's phase button follows. */
export type PhaseWindow = 'beforeSignUp' | 'signUp' | 'afterSignUp' | 'signIn' | 'afterSignIn' | 'ended'

export function phaseWindow(now: number, t: TrainingWindows): PhaseWindow {
  if (!from(now, t.tsorStartDate)) return 'beforeSignUp'
  if (before(now, t.tsorEndDate)) return 'signUp'
  if (before(now, t.tsosStartDate)) return 'afterSignUp'
  if (before(now, t.tsosEndDate)) return 'signIn'
  if (before(now, t.tsotEndDate)) return 'afterSignIn'
  return 'ended'
}

export type PhaseTip = '即将报名' | '立即报名' | '已报名' | '报名截止' | '立即签到' | '已签到' | '签到截止' | '培训结束'

/** The button texts that act when tapped (the highlighted look). */
export const ACTING_TIPS: readonly PhaseTip[] = ['立即报名', '立即签到']

/**
 * The next button text. `current` is what the button shows now ('' before the first check).
 * The first check asks the window's state question: `state` is its answer (true: already signed
 * up / in), undefined when it was refused or failed, which leaves the button as it was. A re-check
 * (`state` 'recheck') asks nothing.
 */
export function nextTip(
  window: PhaseWindow,
  current: PhaseTip | '',
  state: boolean | undefined | 'recheck',
): PhaseTip | '' {
  const open = (done: PhaseTip, act: PhaseTip) => {
    if (current === done) return current
    if (state === 'recheck') return act
    if (state === undefined) return current
    return state ? done : act
  }
  switch (window) {
    case 'beforeSignUp':
      return '即将报名'
    case 'signUp':
      return open('已报名', '立即报名')
    case 'afterSignUp':
      return current === '已报名' ? current : '报名截止'
    case 'signIn':
      return open('已签到', '立即签到')
    case 'afterSignIn':
      return current === '已签到' ? current : '签到截止'
    case 'ended':
      return '培训结束'
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The sign-in time: 2024-06-01 09:05:07, every part but the year padded. */
export function signInTime(now: Date): string {
  return (
    `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())} ` +
    `${pad2(now.getHours())}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())}`
  )
}

/** The first run of 11 digits keeps its first 3 and last 4; other texts stay as they are. */
export const maskTel = maskPhoneRun

/** A name ending in two or more Chinese characters keeps the run's first one, then "**". */
export function maskName(name: string | null | undefined): string {
  const text = String(name ?? '')
  const match = /[\u4e00-\u9fa5]{2,}$/.exec(text)
  if (!match) return text
  return text.slice(0, match.index) + match[0].charAt(0) + '**'
}

/** The price rule of these screens: missing, "0.00" or "0" is free. */
export function priceText(price: string | number | null | undefined): string {
  const text = price === null || price === undefined ? '' : String(price)
  return text === '' || text === '0.00' || text === '0' ? '免费' : text
}
