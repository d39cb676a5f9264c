// Logging out on the server, then removing the session keys and leaving one second later:
// the logout of the settings and the end of a password change.
import { useRouter } from 'vue-router'
import { useTimers } from '@/assets/js/lifecycle'
import { clearSession } from '@/assets/js/session'
import { local } from '@/assets/js/storage'
import { logout } from './centreApi'
import { bottomToast } from '@/assets/js/toast'

export function useEndSession() {
  const router = useRouter()
  const timers = useTimers()

  /** Resolves false when the server refused the logout: then the keys stay and nothing is shown. */
  async function endSession(message: string, then: '/HomeRec' | '/myModule'): Promise<boolean> {
    const answer = await logout(local.get('umuId') ?? '')
    if (answer.code !== 200) return false
    clearSession()
    bottomToast(message)
    timers.timeout(() => void router.push(then), 1000)
    return true
  }

  return endSession
}
