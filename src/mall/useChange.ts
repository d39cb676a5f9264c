// A change sent to the backend (save, delete, cancel...): one at a time, the server's `msg` toasted
// in the success or failure style, and the next step only on code 200.
import { computed, reactive } from 'vue'
import type { ResponseEnvelope } from '@/assets/js/types'
import { bottomToast, successToast } from '@/assets/js/toast'
import { useBusy } from './useBusy'

export function useChange() {
  const guard = useBusy()

  /** Resolves true when the change was accepted; a press while one is in flight does nothing. */
  async function run(send: () => Promise<ResponseEnvelope<unknown>>, onDone?: () => void): Promise<boolean> {
    const accepted = await guard.run(async () => {
      try {
        const answer = await send()
        if (answer.code !== 200) {
          bottomToast(answer.msg)
          return false
        }
        onDone?.()
        successToast(answer.msg)
        return true
      } catch {
        // The shared client has shown the transport toast; what the user typed stays.
        return false
      }
    })
    return accepted === true
  }

  return reactive({ busy: computed(() => guard.busy), run })
}
