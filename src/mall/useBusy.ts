// One task at a time: a tap while the last one is still under way does nothing.
import { reactive, ref } from 'vue'

export function useBusy() {
  const busy = ref(false)

  /** Runs the task unless one is running; resolves with its result, or undefined when refused. */
  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task()
    } finally {
      busy.value = false
    }
  }

  return reactive({ busy, run })
}
