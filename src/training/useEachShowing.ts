// Kept-alive screens that ask again on every showing: the first showing is the mount's own
// (a kept-alive screen is also activated right after it mounts).
import { onActivated, onMounted } from 'vue'

export function useEachShowing(show: () => void): void {
  let justMounted = false
  onMounted(() => {
    justMounted = true
    show()
  })
  onActivated(() => {
    if (justMounted) justMounted = false
    else show()
  })
}
