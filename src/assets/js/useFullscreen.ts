// Full screen and the orientation that goes with it, for every player and frame: landscape while
// something is in full screen, portrait when it leaves.
import { ref } from 'vue'
import { bridge } from '@/platform'
import { bindToLife } from './lifecycle'

const turn = (landscape: boolean) => bridge.screen.lockOrientation(landscape ? 'landscape-primary' : 'portrait-primary')

/**
 * Follows the page's full screen while the calling component is shown: the orientation turns with
 * it and `active` tells whether an element is in full screen.
 */
export function useFullscreen(onChange?: (on: boolean) => void) {
  const active = ref(false)
  const listener = () => {
    active.value = !!document.fullscreenElement
    turn(active.value)
    onChange?.(active.value)
  }
  bindToLife(
    () => document.addEventListener('fullscreenchange', listener),
    () => document.removeEventListener('fullscreenchange', listener),
  )
  return {
    active,
    /** Asks full screen for the element, or leaves it when something is in full screen. */
    toggle(element: HTMLElement | null | undefined) {
      if (document.fullscreenElement) void document.exitFullscreen?.()?.catch(() => undefined)
      else void element?.requestFullscreen?.()?.catch(() => undefined)
    },
  }
}

/** The runtime's own full screen (a document frame), turned to landscape or kept in portrait. */
export function runtimeFullscreen(on: boolean, landscape: boolean): void {
  bridge.screen.setFullscreen(on)
  if (landscape) turn(on)
}
