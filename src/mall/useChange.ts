// A change sent to the backend (save, delete, cancel...): one at a time, the server's `msg` toasted
// in the success or failure style, and the next step only on code 200.
import { reactive, ref } from 'vue'
import type { ResponseEnvelope } from '@/assets/js/types'
import { failToast, successToast } from './mallToast'

export function useChange() {
  const busy = ref(false)

  /** Resolves true when the change was accepted; a press while one is in flight does nothing. */
  async function run(send: () => Promise<ResponseEnvelope<unknown>>, onDone?: () => void): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      const answer = await send()
      if (answer.code !== 200) {
        failToast(answer.msg)
        return false
      }
      onDone?.()
      successToast(answer.msg)
      return true
    } catch {
      // The shared client has shown the transport toast; what the user typed stays.
      return false
    } finally {
      busy.value = false
    }
  }

  return reactive({ busy, run })
}
