// The mall's ways of asking for a login (a user is logged in while `umuId` is stored).
import { useRouter } from 'vue-router'
import { useTimers } from '@/assets/js/lifecycle'
import { loginPrompt } from '@/shell/dialogs'
import { bottomToast } from '@/assets/js/toast'

export const LOGIN_DELAY_MS = 2000

/** The global login prompt with "请先登录". */
export const promptLogin = () => loginPrompt('请先登录')

/** "请先登录" as a failure toast, then `/login` 2000 ms later unless the screen was left. */
export function useToastThenLogin() {
  const router = useRouter()
  const timers = useTimers()
  return () => {
    bottomToast('请先登录')
    timers.timeout(() => void router.push('/login'), LOGIN_DELAY_MS)
  }
}
