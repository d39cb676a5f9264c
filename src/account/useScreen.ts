// Small state every account form needs: whether the screen is still shown, and a busy lock.
import { onActivated, onBeforeUnmount, onDeactivated, ref } from 'vue'

/** False once the user has left the screen, so a late answer does not navigate from elsewhere. */
export function useScreenShown() {
  const shown = ref(true)
  onActivated(() => (shown.value = true))
  onDeactivated(() => (shown.value = false))
  onBeforeUnmount(() => (shown.value = false))
  return shown
}

/** One request road at a time: a second press while one runs does nothing. */
export function useBusy<Tag extends string = 'main'>() {
  const busy = ref<Tag | null>(null)
  async function run(tag: Tag, task: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = tag
    try {
      await task()
    } catch {
      // Transport failures were already shown by the HTTP client; the entered values stay.
    } finally {
      busy.value = null
    }
  }
  return { busy, run }
}
