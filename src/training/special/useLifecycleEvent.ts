// The runtime's lifecycle events and the page's full-screen changes, heard only while the
// calling screen is shown.
import { onActivated, onBeforeUnmount, onDeactivated, onMounted } from 'vue'
import { bridge, type LifecycleEvent } from '@/platform'

export function useLifecycleEvent(event: LifecycleEvent | 'fullscreenchange', listener: () => void): void {
  let stop: (() => void) | null = null
  const start = () => {
    if (stop) return
    if (event === 'fullscreenchange') {
      document.addEventListener(event, listener)
      stop = () => document.removeEventListener(event, listener)
    } else {
      const off = bridge.lifecycle.on(event, listener)
      stop = () => void off()
    }
  }
  const end = () => {
    stop?.()
    stop = null
  }
  onMounted(start)
  onActivated(start)
  onDeactivated(end)
  onBeforeUnmount(end)
}
