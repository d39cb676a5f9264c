// The SMS code button with its 60-second resend countdown, and the code request rules of each screen.
import { reactive, ref } from 'vue'
import { useCountdown } from '@/assets/js/useCountdown'
import type { ResponseEnvelope } from '@/assets/js/types'

export interface SmsCodeRules {
  /** The countdown starts at the press, or on a code-200 answer only. */
  startsAt: 'press' | 'success'
  /**
   * How long "获取验证码" stays disabled after a press: until the answer arrives, until a code-200
   * answer (after a refusal, until the countdown ends), or never.
   */
  lock: 'untilAnswer' | 'untilSuccess' | 'never'
  /** Tip line text after a code-200 answer. */
  sentTip?: string
}

const RESEND_MS = 60_000

/** Each screen's own rules. */
export const smsCodeRules = {
  register: { startsAt: 'press', lock: 'untilAnswer' },
  forgetPassword: { startsAt: 'press', lock: 'untilSuccess' },
  bindPhone: { startsAt: 'success', lock: 'never' },
  UpdatePhone: { startsAt: 'press', lock: 'never' },
  LogOffCode: { startsAt: 'press', lock: 'never', sentTip: '验证码已发送' },
} as const satisfies Record<string, SmsCodeRules>

/** State of one screen's code button and tip line. */
export function useSmsCode(rules: SmsCodeRules) {
  const sent = ref(false)
  const disabled = ref(false)
  const tip = ref('')
  // Leaving the screen ends the count, so the button is back on return.
  const countdown = useCountdown({
    endOnLeave: true,
    onEnd: () => {
      sent.value = false
      disabled.value = false
    },
  })

  const releaseAfterRefusal = () => {
    if (rules.lock === 'untilAnswer' || !countdown.running.value) disabled.value = false
  }

  /** Sends a code request under the rules; the screen has checked the phone before. */
  async function request(send: () => Promise<ResponseEnvelope<unknown>>): Promise<void> {
    if (disabled.value || sent.value) return
    tip.value = ''
    if (rules.startsAt === 'press') countdown.start(RESEND_MS)
    if (rules.lock !== 'never') disabled.value = true
    let answer: ResponseEnvelope<unknown>
    try {
      answer = await send()
    } catch {
      // The HTTP client shows the transport toast; a count started at the press runs on unseen.
      releaseAfterRefusal()
      return
    }
    if (answer.code === 200) {
      if (rules.startsAt === 'success') countdown.start(RESEND_MS)
      // A count started at the press can be over before a slow answer comes; "获取验证码" then stays.
      sent.value = countdown.running.value
      tip.value = rules.sentTip ?? ''
      if (rules.lock !== 'never') disabled.value = false
    } else {
      tip.value = answer.msg ?? ''
      releaseAfterRefusal()
    }
  }

  return reactive({ sent, disabled, tip, left: countdown.seconds, request })
}

export type SmsCode = ReturnType<typeof useSmsCode>
