// The runtime's lifecycle events, heard only while the calling screen is shown.
import { bindToLife } from '@/assets/js/lifecycle'
import { bridge, type LifecycleEvent } from '@/platform'

export function useLifecycleEvent(event: LifecycleEvent, listener: () => void): void {
  let off: (() => void) | null = null
  bindToLife(
    () => {
      const stop = bridge.lifecycle.on(event, listener)
      off = () => void stop()
    },
    () => {
      off?.()
      off = null
    },
  )
}
